import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Services } from '../../platform/Services';
import { ServicesContext } from '../../platform/Services';
import { NavigatorView, preloadOverlays } from '../NavigatorView';
import { RouteStack, type RouteFactory } from '../../platform/navigation/RouteStack';
import { ManualSystemBack } from '../../platform/navigation/SystemBack';

// Dialogs and the snack bar load lazily in the app; tests draw them at once.
await preloadOverlays();

export interface Rendered extends RenderResult {
  /** The real navigator; its `entries` show what was pushed. */
  stack: RouteStack;
  systemBack: ManualSystemBack;
}

/**
 * Renders `ui` as the first page of a real navigator, with the given services.
 * Any other route name opens a stand-in page headed with that name.
 */
export function renderWithServices(ui: ReactNode, services: Partial<Services> = {}): Rendered {
  const routes: RouteFactory = ({ name }) => ({
    build: () => (name === '/test' ? ui : <h1>{name}</h1>),
  });
  const stack = new RouteStack(routes, { name: '/test' });
  const systemBack = new ManualSystemBack();
  // Tests hand in only the services they use; a missing one fails loudly when touched.
  const provided = services as Services;
  const result = render(
    <ServicesContext.Provider value={provided}>
      <NavigatorView stack={stack} systemBack={systemBack} />
    </ServicesContext.Provider>,
  );
  return { ...result, stack, systemBack };
}

/** The names of the routes on the stack, dialogs as 'dialog'. */
export function routeNames(stack: RouteStack): string[] {
  return stack.entries.map((e) => (e.kind === 'page' ? e.settings.name : 'dialog'));
}
