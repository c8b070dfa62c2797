import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, _appName } from './App';
import type { AppConfig } from './platform/config';
import { createServices } from './platform/createServices';
import { createSystemBack } from './platform/navigation/createSystemBack';
import type { Services } from './platform/Services';
import { RouteGenerator } from './RouteGenerator';

/** Builds the services and draws the app over the plain-HTML start screen. */
export async function startApp(config: Promise<AppConfig>): Promise<void> {
  document.title = _appName;
  document.documentElement.lang = 'en-US';
  const services = await createServices(await config);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App services={services} systemBack={createSystemBack()} />
    </StrictMode>,
  );
  whenIdle(() => void prepare(services));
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

