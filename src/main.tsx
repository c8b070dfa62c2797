import { loadConfig } from './platform/config';

// The configuration is fetched while the app's code loads.
const config = loadConfig();

// The plain-HTML start screen paints first; the app's code starts right after that frame.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./startApp').then(({ startApp }) => startApp(config));
  }, 0);
});
