import { StrictMode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { App, appName } from './App';
import type { AppConfig } from '../platform/config';
import { createServices } from '../platform/createServices';
import { RememberedSignIn } from '../platform/auth/RememberedSignIn';
import { errorText, log } from '../platform/log';
import { isNativePlatform } from '../platform/native';
import { createSystemBack } from '../platform/navigation/createSystemBack';
import type { Services } from '../platform/Services';
import { shellPressWaiting } from '../platform/shell';
import { whenIdle } from '../platform/whenIdle';
import { ServiceWorkerUpdates } from '../platform/updates/ServiceWorkerUpdates';
import { loadRouteTable, preloadPageExtras } from './startRoutes';
import './fonts';

/**
 * Builds the services and takes over the plain-HTML start screen. The app's start screen is the
 * same markup, so React adopts it (hydrates) instead of drawing it again: the buttons under a
 * finger stay the same elements.
 */
export async function startApp(config: Promise<AppConfig>): Promise<void> {
  document.title = appName;
  document.documentElement.lang = 'en-US';
  // A press already waiting needs the route table: fetch it alongside (else it loads when idle).
  if (shellPressWaiting()) loadRouteTable().catch(() => undefined);
  const services = await createServices(await config);
  const updates = new ServiceWorkerUpdates();
  hydrateRoot(
    document.getElementById('root')!,
    <StrictMode>
      <App services={services} systemBack={createSystemBack()} updates={updates} />
    </StrictMode>,
    {
      // A start screen that no longer matches the page is drawn anew; say so, it costs a redraw.
      onRecoverableError: (error) => log('Error: Start screen drawn again ' + String(error)),
    },
  );
  whenIdle(() => void prepare(services));
  // After the first paint, so installing the offline copy never delays the start screen.
  // The Android app carries its files itself and updates through the store.
  if (!isNativePlatform()) whenIdle(() => void updates.register());
}

/** A credential that the last log-out could not revoke is revoked now. */
async function revokeLeftOverSignIn(services: Services): Promise<void> {
  await new RememberedSignIn(services).revokeLeftOver().catch((err: unknown) => {
    log('Error: Failed to revoke the remembered sign-in! ' + errorText(err));
  });
}

/**
 * Loads the other screens' code, opens the device stores and draws the first screens of a visit
 * once off the page, while the user looks at the start screen.
 */
async function prepare(services: Services): Promise<void> {
  const { RouteGenerator, preloadScreenTheme } = await loadRouteTable();
  await Promise.all([preloadPageExtras(), preloadScreenTheme(), RouteGenerator.preload()]);
  const stores = [services.secureStorage, services.auth, services.database];
  // A store that cannot open now will say so when it is used.
  await Promise.all(stores.map((store) => store.prepare?.().catch(() => undefined)));
  await revokeLeftOverSignIn(services);
  const { warmUpScreens } = await import('./warmUpScreens');
  await warmUpScreens(services);
  // Lets the benchmark press once the idle work is done.
  performance.mark('orva:prepared');
}
