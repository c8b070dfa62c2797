import { startTransition, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { User } from '../classes/model/User';
import { NavigatorView } from '../components/ui/NavigatorView';
import { RouteStack } from '../platform/navigation/RouteStack';
import { ManualSystemBack } from '../platform/navigation/SystemBack';
import { ServicesContext, type Services } from '../platform/Services';
import { generateThemedRoute } from './themedRoutes';

/**
 * Draws the sign-up and dashboard screens once, off the page and at low priority, so that their
 * styles are in place and their code is warm when the user first opens them (the first drawing
 * is the one that inserts the styles). The sign-up screen is made of the log-in screen's parts
 * (form page, fields, button, app bar) and, unlike it, starts nothing when drawn: no sign-in,
 * no timing mark. The drawing reaches no network and logs nothing: the gym lookup it starts
 * never answers.
 */
export async function warmUpScreens(services: Services): Promise<void> {
  const quiet: Services = {
    ...services,
    // A stand-in key, so the lookup goes to the client below, which never answers.
    config: { ...services.config, placesApiKey: 'warm-up' },
    http: () => ({ get: () => new Promise(() => {}), close: () => {} }),
  };
  const stack = new RouteStack(generateThemedRoute, { name: '/signup' });
  void stack.pushNamed('/dashboard', new User());
  await new Promise<void>((resolve) => {
    // A screen that cannot draw this way is simply drawn cold later.
    // Laid out but never shown, so that text and form fields are laid out once too.
    const container = document.createElement('div');
    container.inert = true;
    container.setAttribute('aria-hidden', 'true');
    container.style.cssText =
      'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1';
    document.body.append(container);
    const root = createRoot(container, { onUncaughtError: () => finish() });
    // Laid out and taken off the page within the task that drew it: nothing else ever sees it.
    const finish = () => {
      void container.offsetHeight;
      container.remove();
      setTimeout(() => root.unmount(), 0);
      resolve();
    };
    startTransition(() =>
      root.render(
        <ServicesContext.Provider value={quiet}>
          <NavigatorView stack={stack} systemBack={new ManualSystemBack()} />
          <Drawn onDrawn={finish} />
        </ServicesContext.Provider>,
      ),
    );
  });
}

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  // Runs as the whole drawing above is committed, before anything else can run.
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}
