import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { TextMap } from './classes/TextMap';
import { User } from './classes/User';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { RouteStack } from './platform/navigation/RouteStack';
import { ManualSystemBack } from './platform/navigation/SystemBack';
import { ServicesContext, type Services } from './platform/Services';
import { generateThemedRoute } from './themedRoutes';

// The screens a visit starts with; their first drawing is the one that inserts their styles.
const kScreens = ['/signup', '/dashboard'];

/**
 * Draws the log-in, sign-up and dashboard screens once, off the page and at low priority, so that
 * their styles are in place and their code is warm when the user first opens them. The drawing
 * reaches no network and logs nothing: the gym lookup it starts never answers.
 */
export async function warmUpScreens(services: Services): Promise<void> {
  const quiet: Services = {
    ...services,
    // A stand-in key, so the lookup goes to the client below, which never answers.
    config: { ...services.config, placesApiKey: 'warm-up' },
    http: () => ({ get: () => new Promise(() => {}), close: () => {} }),
  };
  const stack = new RouteStack(generateThemedRoute, {
    name: '/login',
    argument: new TextMap([
      ['email', ''],
      ['pw', ''],
    ]),
  });
  const user = new User();
  for (const name of kScreens) void stack.pushNamed(name, user);
  await new Promise<void>((resolve) => {
    // A screen that cannot draw this way is simply drawn cold later.
    const root = createRoot(document.createElement('div'), { onUncaughtError: () => finish() });
    const finish = () => {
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
  // Runs once the whole drawing above is committed.
  useEffect(onDrawn, [onDrawn]);
  return null;
}
