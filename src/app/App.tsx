import { useEffect, useMemo } from 'react';
import { NavigatorView } from '../components/ui/NavigatorView';
import { RouteStack } from '../platform/navigation/RouteStack';
import type { SystemBack } from '../platform/navigation/SystemBack';
import { ServicesContext, type Services } from '../platform/Services';
import { whenIdle } from '../platform/whenIdle';
import type { AppUpdates } from '../platform/updates/AppUpdates';
import { generateStartRoute, renderPageError } from './startRoutes';
import { UpdateOffer } from '../components/ui/UpdateOffer';

const _appName = 'orva';
export const appName = _appName;

interface Props {
  services: Services;
  systemBack: SystemBack;
  /** For tests: a stack to drive from outside. */
  stack?: RouteStack;
  /** Where a waiting new version is announced, when the app runs with a service worker. */
  updates?: AppUpdates;
}

/**
 * The app root: the services and the navigator on "/". Each page and dialog brings the one
 * light theme itself (ScreenTheme), and the baseline styles are the page's own CSS, so the
 * start screen draws without either.
 */
export function App({ services, systemBack, stack, updates }: Props) {
  const routes = useMemo(() => stack ?? new RouteStack(generateStartRoute, { name: '/' }), [stack]);
  useEffect(() => {
    // Needed only once someone is signed in, so not part of the first download, and loaded
    // when idle, out of the way of a first press.
    let unwire: (() => void) | null = null;
    let done = false;
    whenIdle(() => {
      void import('./wireWrites').then(({ wireWrites }) => {
        if (!done) unwire = wireWrites(routes);
      });
    });
    return () => {
      done = true;
      unwire?.();
    };
  }, [routes]);
  return (
    <ServicesContext.Provider value={services}>
      <NavigatorView stack={routes} systemBack={systemBack} renderError={renderPageError} />
      {updates && <UpdateOffer updates={updates} />}
    </ServicesContext.Provider>
  );
}
