import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { PageErrorScreen } from './components/PageErrorScreen';
import { kThemeData } from './kThemeData';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { RouteStack } from './platform/navigation/RouteStack';
import type { SystemBack } from './platform/navigation/SystemBack';
import { ServicesContext, type Services } from './platform/Services';
import { RouteGenerator } from './RouteGenerator';

export const _appName = 'orva';

interface Props {
  services: Services;
  systemBack: SystemBack;
  /** For tests: a stack to drive from outside. */
  stack?: RouteStack;
}

/** The app root: one light theme, the services, and the navigator on "/". */
export function App({ services, systemBack, stack }: Props) {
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
      </ServicesContext.Provider>
    </ThemeProvider>
  );
}

function renderError() {
  return <PageErrorScreen />;
}
