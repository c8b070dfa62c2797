import { PreparedSignIn } from './classes/account/PreparedSignIn';
import { DocumentAheadThread } from './components/DocumentAheadThread';
import { loadConfig } from './platform/config';
import { createServices } from './platform/createServices';
import { preloadWayIn } from './platform/shell';

// The built page loads this script only once the plain start screen is drawn. The services are
// made and a remembered sign-in is checked and read while the app's code loads, so that the
// stores' waits overlap the download and compiling instead of following them.
const services = loadConfig().then(createServices);
let remembered: () => void = () => {};
const wayInNeeded = new Promise<void>((resolve) => (remembered = resolve));
// On the local backend a worker reads the document, so that its parsing leaves the page alone.
let ahead: DocumentAheadThread | null = null;
const readAhead = (uid: string) => ahead?.read(uid) ?? Promise.resolve(null);
const prepared = services.then((started) => {
  const local = started.config.backend === 'local';
  const onRemembered = () => {
    if (local) ahead = new DocumentAheadThread();
    preloadWayIn();
    remembered();
  };
  return PreparedSignIn.start(started, onRemembered, local ? readAhead : undefined);
});
void import('./app/startApp').then(({ startApp }) => startApp({ services, prepared, wayInNeeded }));
