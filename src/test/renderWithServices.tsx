import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Services } from '../platform/Services';
import { ServicesContext } from '../platform/Services';
import { NavigatorView, preloadOverlays } from '../components/ui/NavigatorView';
import { RouteStack, type RouteFactory } from '../platform/navigation/RouteStack';
import { ManualSystemBack } from '../platform/navigation/SystemBack';
import { fakeServices } from './fakeServices';

// Dialogs and the snack bar load lazily in the app; tests draw them at once.
await preloadOverlays();

interface Rendered extends RenderResult {
  /** The real navigator; its `entries` show what was pushed. */
  stack: RouteStack;
  systemBack: ManualSystemBack;
}

/**
 * Renders `ui` as the first page of a real navigator, with the given services and in-memory
 * fakes for the rest. Any other route name opens a stand-in page headed with that name.
 * (`renderApp` renders the whole app instead.)
 */
export function renderWithServices(ui: ReactNode, services: Partial<Services> = {}): Rendered {
  const routes: RouteFactory = ({ name }) => ({
    build: () => (name === '/test' ? ui : <h1>{name}</h1>),
  });
  const stack = new RouteStack(routes, { name: '/test' });
  const systemBack = new ManualSystemBack();
  const result = render(
    <ServicesContext.Provider value={{ ...fakeServices(), ...services }}>
      <NavigatorView stack={stack} systemBack={systemBack} />
    </ServicesContext.Provider>,
  );
  return { ...result, stack, systemBack };
}

/** The names of the routes on the stack, dialogs as 'dialog'. */
export function routeNames(stack: RouteStack): string[] {
  return stack.entries.map((e) => (e.kind === 'page' ? e.settings.name : 'dialog'));
}
