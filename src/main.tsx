import { PreparedSignIn } from './classes/account/PreparedSignIn';
import { DocumentAheadThread } from './components/workers/DocumentAheadThread';
import { loadConfig } from './platform/config';
import { createServices } from './platform/createServices';
import { kEmailKey } from './platform/auth/RememberedSignIn';
import { preloadWayIn } from './platform/shell';

// The built page loads this script only once the plain start screen is drawn. The services are
// made and a remembered sign-in is checked and read while the app's code loads, so that the
// stores' waits overlap the download and compiling instead of following them.
const services = loadConfig().then(createServices);
let remembered: () => void = () => {};
const wayInNeeded = new Promise<void>((resolve) => (remembered = resolve));
// On the local backend a worker reads the document, so that its parsing leaves the page alone.
let checked: () => void = () => {};
const credentialChecked = new Promise<void>((resolve) => (checked = resolve));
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
// The app's code runs while the configuration is fetched, but the start screen is taken over
// once the credential is checked: its few short waits for the stores would otherwise each wait
// for the taking over. Never for long, though.
const kCheckFirstMs = 150;
// With no e-mail remembered there is no credential to wait for.
const nothingRemembered = services
  .then((started) => started.preferences.get(kEmailKey))
  .then(
    (email) => (email ? new Promise<void>(() => {}) : undefined),
    () => undefined,
  );
const takeOver = Promise.race([
  nothingRemembered,
  credentialChecked,
  prepared.catch(() => undefined),
  new Promise<void>((resolve) => setTimeout(resolve, kCheckFirstMs)),
]);
void import('./app/startApp').then(({ startApp }) =>
  startApp({ services, prepared, wayInNeeded, takeOver }),
);
