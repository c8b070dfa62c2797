import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, _appName } from './App';
import type { AppConfig } from './platform/config';
import { createServices } from './platform/createServices';
import { createSystemBack } from './platform/navigation/createSystemBack';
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
  whenIdle(() => void RouteGenerator.preload());
}

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

