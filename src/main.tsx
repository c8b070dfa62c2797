import { PreparedSignIn } from './classes/account/PreparedSignIn';
import { loadConfig } from './platform/config';
import { createServices } from './platform/createServices';
import { preloadWayIn } from './platform/shell';

// The built page loads this script only once the plain start screen is drawn. The services are
// made and a remembered sign-in is checked and read while the app's code loads, so that the
// stores' waits overlap the download and compiling instead of following them.
const services = loadConfig().then(createServices);
let remembered: () => void = () => {};
const wayInNeeded = new Promise<void>((resolve) => (remembered = resolve));
const prepared = services.then((started) =>
  PreparedSignIn.start(started, () => {
    preloadWayIn();
    remembered();
  }),
);
void import('./app/startApp').then(({ startApp }) => startApp({ services, prepared, wayInNeeded }));
