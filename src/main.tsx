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
let checked: () => void = () => {};
const credentialChecked = new Promise<void>((resolve) => (checked = resolve));
// On the local backend a worker reads the document, so that its parsing leaves the page alone.
const prepared = services.then(async (started) => {
  const ahead = started.config.backend === 'local' ? new DocumentAheadThread() : null;
  const onRemembered = () => {
    preloadWayIn();
    remembered();
  };
  const readAhead = (uid: string) => {
    checked();
    return ahead ? ahead.read(uid) : Promise.resolve(null);
  };
  await PreparedSignIn.start(started, onRemembered, readAhead);
  ahead?.close();
});
// The credential's few short waits for the stores come first: behind the app's code, whose
// first run is one long task, each would wait for all of it. Never for long, though.
const kCheckFirstMs = 150;
const first = Promise.race([
  credentialChecked,
  prepared.catch(() => undefined),
  new Promise((resolve) => setTimeout(resolve, kCheckFirstMs)),
]);
void first
  .then(() => import('./app/startApp'))
  .then(({ startApp }) => startApp({ services, prepared, wayInNeeded }));
