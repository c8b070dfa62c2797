import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { PageErrorScreen } from './components/PageErrorScreen';
import { kThemeData } from './kThemeData';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { RouteStack } from './platform/navigation/RouteStack';
import type { SystemBack } from './platform/navigation/SystemBack';
import { ServicesContext, type Services } from './platform/Services';
import type { AppUpdates } from './platform/updates/AppUpdates';
import { RouteGenerator } from './RouteGenerator';
import { UpdateSnackBar } from './components/UpdateSnackBar';

export const _appName = 'orva';

interface Props {
  services: Services;
  systemBack: SystemBack;
  /** For tests: a stack to drive from outside. */
  stack?: RouteStack;
  /** Where a waiting new version is announced, when the app runs with a service worker. */
  updates?: AppUpdates;
}

/** The app root: one light theme, the services, and the navigator on "/". */
export function App({ services, systemBack, stack, updates }: Props) {
  const routes = useMemo(
    () => stack ?? new RouteStack(RouteGenerator.generateRoute, { name: '/' }),
    [stack],
  );
  useEffect(() => {
    // Needed only once someone is signed in, so not part of the first download.
    let unwire: (() => void) | null = null;
    let done = false;
    void import('./wireWrites').then(({ wireWrites }) => {
      if (!done) unwire = wireWrites(routes);
    });
    return () => {
      done = true;
      unwire?.();
    };
  }, [routes]);
  return (
    <ThemeProvider theme={kThemeData}>
      <CssBaseline />
      <ServicesContext.Provider value={services}>
        <NavigatorView stack={routes} systemBack={systemBack} renderError={renderError} />
        {updates && <UpdateSnackBar updates={updates} />}
      </ServicesContext.Provider>
    </ThemeProvider>
  );
}

function renderError() {
  return <PageErrorScreen />;
}
