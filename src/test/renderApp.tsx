import { render, type RenderResult } from '@testing-library/react';
import { act } from 'react';
import { App } from '../app/App';
import type { RouteSettings } from '../platform/navigation/Navigator';
import { RouteStack } from '../platform/navigation/RouteStack';
import { routeNames } from './renderWithServices';
import { ManualSystemBack } from '../platform/navigation/SystemBack';
import { RouteGenerator } from '../app/RouteGenerator';
import { generateThemedRoute, preloadScreenTheme } from '../app/themedRoutes';
import { whenIdle } from '../platform/whenIdle';
import { preloadPageExtras } from '../app/startRoutes';
import { fakeServices, type FakeServices } from './fakeServices';

// Screens, dialogs and the snack bar load lazily in the app; tests draw them at once. The write
// notices load once the app is idle: loaded here, so that load never outlives a test file. The
// code the dashboard loads when first used (the snack bar, the discard question, the sweep of
// ended sessions) is loaded here too, so a slow machine's first load never outlasts a test's wait.
await Promise.all([
  RouteGenerator.preload(),
  preloadPageExtras(),
  preloadScreenTheme(),
  import('../app/wireWrites'),
  import('../components/ui/CustomSnackBar'),
  import('../components/ui/DialogPanel'),
  import('../classes/summary/FinishedSession'),
  import('../components/summary/useSessionFinish'),
]);

export { fakeServices, type FakeServices } from './fakeServices';

export interface RenderedApp extends RenderResult {
  services: FakeServices;
  stack: RouteStack;
  back: ManualSystemBack;
  /** Route names on the stack, bottom first ("dialog" for dialogs). */
  routes(): string[];
}

/** Renders the whole app on fakes, starting at `initial` (default "/"). */
export function renderApp(
  initial: RouteSettings = { name: '/' },
  services: FakeServices = fakeServices(),
): RenderedApp {
  const stack = new RouteStack(generateThemedRoute, initial);
  const back = new ManualSystemBack();
  const result = render(<App services={services} systemBack={back} stack={stack} />);
  return { ...result, services, stack, back, routes: () => routeNames(stack) };
}

/** Waits until the app has wired the write notices, as it does when idle once their code is in. */
export async function writesWired(): Promise<void> {
  await act(() => new Promise<void>((resolve) => whenIdle(resolve)));
  await act(async () => void (await import('../app/wireWrites')));
}
