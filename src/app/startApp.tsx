import { StrictMode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { App, appName } from './App';
import { RememberedSignIn } from '../platform/auth/RememberedSignIn';
import { errorText, log } from '../platform/log';
import { isNativePlatform } from '../platform/native';
import { createSystemBack } from '../platform/navigation/createSystemBack';
import type { Services } from '../platform/Services';
import { afterPressedWayIn, shellPressWaiting } from '../platform/shell';
import { whenIdle } from '../platform/whenIdle';
import { ServiceWorkerUpdates } from '../platform/updates/ServiceWorkerUpdates';
import { loadRouteTable, preloadPageExtras } from './startRoutes';
import './fonts';

/** What the page's first script began while this code loaded. */
export interface StartUnderWay {
  services: Promise<Services>;
  /** Settles once the remembered sign-in is prepared (or there is none). */
  prepared: Promise<void>;
  /** Settles as soon as there is a remembered sign-in to prepare. */
  wayInNeeded: Promise<void>;
  /** Settles when the start screen may be taken over. */
  takeOver: Promise<void>;
}

/**
 * Takes over the plain-HTML start screen. The app's start screen is the same markup, so React
 * adopts it (hydrates) instead of drawing it again: the buttons under a finger stay the same
 * elements.
 */
export async function startApp(start: StartUnderWay): Promise<void> {
  document.title = appName;
  document.documentElement.lang = 'en-US';
  // A press already waiting needs the route table: fetch it alongside (else it loads when idle).
  if (shellPressWaiting()) loadRouteTable().catch(() => undefined);
  // With a remembered sign-in, the code of the way to the dashboard loads alongside.
  void start.wayInNeeded.then(() => loadWayIn().catch(() => undefined));
  const services = await start.services;
  await start.takeOver;
  const { prepared } = start;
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
  // Neither the idle work nor the offline copy's download may delay a press's way in.
  const waited = () => prepared.then(() => afterPressedWayIn());
  whenIdle(() => void waited().then(() => prepare(services)));
  // After the first paint, so installing the offline copy never delays the start screen.
  // The Android app carries its files itself and updates through the store.
  if (!isNativePlatform()) whenIdle(() => void waited().then(() => updates.register()));
}

/** A credential that the last log-out could not revoke is revoked now. */
async function revokeLeftOverSignIn(services: Services): Promise<void> {
  await new RememberedSignIn(services).revokeLeftOver().catch((err: unknown) => {
    log('Error: Failed to revoke the remembered sign-in! ' + errorText(err));
  });
}

/**
 * The code from the start screen to the dashboard: the route table and the two screens. Neither
 * needs the theme, which loads once the dashboard is drawn.
 */
async function loadWayIn(): Promise<void> {
  const { RouteGenerator } = await loadRouteTable();
  await RouteGenerator.preload(['/login', '/dashboard']);
}

/** History's date formatters made ahead, each in an idle moment of its own. */
async function warmDateFormats(): Promise<void> {
  const { kDateFormatWarmers } = await import('../classes/history/localDates');
  for (const warm of kDateFormatWarmers) {
    await new Promise<void>((done) =>
      whenIdle(() => {
        warm();
        done();
      }),
    );
  }
}

/**
 * Once the way in a press began is drawn: loads the other screens' code, opens the device
 * stores and draws the first screens of a visit once off the page, while the user looks at the
 * start screen.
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
  await warmDateFormats();
  // Lets the benchmark press once the idle work is done.
  performance.mark('orva:prepared');
}
