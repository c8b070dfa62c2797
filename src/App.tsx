import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Crud } from './classes/Crud';
import { writeFailedMessage } from './classes/writeFailureReason';
import { CustomSnackBar } from './components/CustomSnackBar';
import { PageErrorScreen } from './components/PageErrorScreen';
import { kThemeData } from './kThemeData';
import { onForeground } from './platform/lifecycle/onForeground';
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
  useEffect(() => wireWrites(routes), [routes]);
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

const kWriteNoticeMs = 4000;

/** Failed writes and other tabs' changes reach the user; waiting writes go again in the foreground. */
function wireWrites(routes: RouteStack): () => void {
  const notice = (message: string) =>
    routes.showSnackBar(<CustomSnackBar message={message} />, kWriteNoticeMs);
  Crud.setReporter({
    writeFailed: (reason) => notice(writeFailedMessage(reason)),
    dataChanged: () => {
      routes.redrawAll();
      notice('Your data changed in another tab. Showing the newest data.');
    },
  });
  const stop = onForeground(() => void Crud.retryPendingWrites());
  return () => {
    stop();
    Crud.setReporter(null);
  };
}
