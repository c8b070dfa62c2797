import { loadConfig } from './platform/config';

// The built page loads this script only once the plain start screen is drawn, so the app
// starts at once; the configuration is fetched while the app's code loads.
const config = loadConfig();
void import('./app/startApp').then(({ startApp }) => startApp(config));
