import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, _appName } from './App';
import type { AppConfig } from './platform/config';
import { createServices } from './platform/createServices';
import { isNativePlatform } from './platform/native';
import { createSystemBack } from './platform/navigation/createSystemBack';
import type { Services } from './platform/Services';
import { RouteGenerator } from './RouteGenerator';
import { ServiceWorkerUpdates } from './platform/updates/ServiceWorkerUpdates';
import './fonts';

/** Builds the services and draws the app over the plain-HTML start screen. */
export async function startApp(config: Promise<AppConfig>): Promise<void> {
  document.title = _appName;
  document.documentElement.lang = 'en-US';
  const services = await createServices(await config);
  const updates = new ServiceWorkerUpdates();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App services={services} systemBack={createSystemBack()} updates={updates} />
    </StrictMode>,
  );
  whenIdle(() => void prepare(services));
  // After the first paint, so installing the offline copy never delays the start screen.
  // The Android app carries its files itself and updates through the store.
  if (!isNativePlatform()) whenIdle(() => void updates.register());
}

/** Loads the other screens' code and opens the device stores while the user looks at the start screen. */
async function prepare(services: Services): Promise<void> {
  await RouteGenerator.preload();
  const stores = [services.secureStorage, services.auth, services.database];
  // A store that cannot open now will say so when it is used.
  await Promise.all(stores.map((store) => store.prepare?.().catch(() => undefined)));
}

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}
