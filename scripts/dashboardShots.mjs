// Screenshots of the dashboard (and the card lists drawn with the same cards) of a production
// build, to compare two builds pixel for pixel with `node scripts/dialogShots.mjs compare`.
//   node scripts/dashboardShots.mjs <build folder> <out folder>
import { join } from 'node:path';
import { shootBuild } from './shootBuild.mjs';

/**
 * Several pages can be in the document at once; the last one not hidden counts as the one in
 * front. Lookups start from it so that a button of the same name on a page beneath is not matched.
 */
const top = (page) => page.locator('.orva-page:not([hidden])').last();

/**
 * The text of a backup file, fed to the app through its import button. Its entries vary what the
 * cards must draw: a workout with a routine and one without, a checklist name long enough to wrap,
 * and an empty item.
 */
const kAccount = JSON.stringify({
  formatVersion: 1,
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  gymMembership: '',
  workouts: [
    {
      id: 'W1',
      name: 'Chest Workout',
      description: 'Push day, heavy',
      routines: [
        {
          type: 'COUNTED',
          exercise: { name: 'Barbell Bench Press', focus: 'Chest' },
          reps: 8,
          sets: 4,
          weight: 60,
        },
      ],
    },
    { id: 'W2', name: 'Legs', description: '', routines: [] },
  ],
  checklist: ['Towel', 'Water bottle with a very long name that wraps onto a second line', ''],
  lastSession: { name: 'Chest Workout', description: 'Date: 11/30/2026\nTime: 00:45:00' },
  history: [],
});

const kGym = {
  formatted_address: '1 Main St, Springfield',
  name: 'Iron Temple',
  place_id: 'place-Iron-Temple',
  geometry: { location: { lat: 34.05, lng: -118.24 } },
};

/**
 * Waits until nothing in the whole document is animating. An endless animation anywhere would keep
 * this from finishing, which is why the two variants below exist.
 */
async function shot(page, out, name) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: join(out, name + '.png'), animations: 'disabled', caret: 'hide' });
}

/** Waits for the top page alone: the log-in screen under it keeps its spinner turning. */
async function topShot(page, out, name) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.orva-page:not([hidden])')]
        .at(-1)
        .getAnimations({ subtree: true }).length === 0,
  );
  await page.screenshot({ path: join(out, name + '.png'), animations: 'disabled', caret: 'hide' });
}

/** For a picture with an endless animation (a focus ripple): its first frame, once it has begun. */
async function endlessShot(page, out, name) {
  // Waiting for the animations to run out would never end here, so a fixed pause is used instead.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(out, name + '.png'), animations: 'disabled', caret: 'hide' });
}

/**
 * Opens an entry of the navigation menu and waits for its page. `heading` is given when the page's
 * title differs from the entry: the dashboard is headed by the user's first name, so it is awaited
 * as 'Ada'.
 */
async function drawer(page, entry, heading = entry) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: entry, exact: true }).click();
  await top(page).getByRole('heading', { name: heading }).waitFor();
}

/**
 * The order matters: the new account is shot while empty, the import then fills it, and the
 * session must be running before the reload that shows its card. `width` goes into the file names
 * and the e-mail address, so 400 gives `400-workouts.png` and an account of its own.
 */
async function shootAll(page, url, out, width, configure) {
  const name = (shown) => `${width}-${shown}`;
  await page.goto(url);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await page.getByLabel('First Name').fill('Ada');
  await page.getByLabel('Last Name').fill('Lovelace');
  await page.getByLabel('Email Address').fill(`shots${width}@example.com`);
  await page.getByLabel('Password').fill('secret pw 1');
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
  await top(page).getByText('Nearby gym lookup is not set up').waitFor();
  await shot(page, out, name('dashboard-new'));

  await drawer(page, 'Account');
  // Listening starts before the click; a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Import data' }).click();
  await (
    await chooser
  ).setFiles({ name: 'orva.json', mimeType: 'application/json', buffer: Buffer.from(kAccount) });
  await page.getByRole('button', { name: /Replace/ }).click();
  await page.getByText('Your data was imported').waitFor();
  // The message must be gone too, or it could show in the pictures that follow.
  await page.getByText('Your data was imported').waitFor({ state: 'detached' });

  await drawer(page, 'Dashboard', 'Ada');
  await top(page).getByText('Towel').waitFor();
  await shot(page, out, name('dashboard-filled'));
  await top(page).getByText('Towel').click();
  await shot(page, out, name('dashboard-ticked'));
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('dialog', { name: 'Navigation menu' }).waitFor();
  await shot(page, out, name('dashboard-drawer'));
  await top(page).getByRole('button', { name: 'Workouts', exact: true }).click();
  await top(page).getByRole('heading', { name: 'Workouts' }).waitFor();
  await shot(page, out, name('workouts'));
  await drawer(page, 'Dashboard', 'Ada');
  await top(page).getByRole('button', { name: "LET'S GO!" }).click();
  await top(page).getByRole('heading', { name: 'Choose Workout' }).waitFor();
  await shot(page, out, name('choose-workout'));

  // A session left running and a gym found: the cards drawn only then, and the copy button.
  await top(page).getByText('Chest Workout').click();
  await top(page).getByRole('button', { name: 'START SESSION' }).click();
  await top(page).getByRole('timer', { name: 'SESSION TIME' }).waitFor();
  await page.waitForTimeout(2500);
  // Points the gym search at the server that delivers the page, where the route set up in `shoot`
  // answers it. The reload lets the page start with these settings.
  configure({ placesApiKey: 'key', placesEndpoint: new URL(url).origin });
  await page.reload();
  await page.getByRole('button', { name: 'LOG IN' }).click();
  const form = page.getByRole('button', { name: 'LOGIN', exact: true });
  // After the reload either the dashboard or the log-in form may come up, so the wait accepts
  // both. `first()` is needed because Playwright refuses to wait on a locator that matches two
  // elements.
  await top(page).getByRole('heading', { name: 'Ada' }).or(form).first().waitFor();
  if (await form.isVisible()) {
    await page.getByLabel('Email Address').fill(`shots${width}@example.com`);
    await page.getByLabel('Password').fill('secret pw 1');
    await form.click();
  }
  await top(page)
    .getByText(/^Started /)
    .waitFor();
  await top(page).getByText(kGym.name).waitFor();
  await topShot(page, out, name('dashboard-session'));
  const copy = top(page).getByRole('button', { name: 'Copy address' });
  // Tab is pressed, rather than focus set by script, so that the browser treats the focus as
  // coming from the keyboard. The walk stops at the copy button or after 30 presses.
  for (let i = 0; i < 30 && !(await copy.evaluate((b) => b === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await endlessShot(page, out, name('dashboard-copy-focused'));

  // The middle of the button, in page pixels: a box at x 20 and 300 wide is pressed at x 170. The
  // mouse button stays down until the picture is taken.
  const bar = await top(page).getByRole('button', { name: "LET'S GO!" }).boundingBox();
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.down();
  // The toolkit's ripple grows for 550 ms.
  await page.waitForTimeout(800);
  // `animations: 'disabled'` is left out on purpose here: it would run the ripple's transitions to
  // their end or reset them, and the picture should show the press as it stands.
  await page.screenshot({ path: join(out, name('dashboard-bar-pressed') + '.png'), caret: 'hide' });
  await page.mouse.up();
}

function shoot(folder, out) {
  // Stands in for the Places text search, giving the same single gym whatever the query says.
  return shootBuild(folder, out, shootAll, {
    '/maps/api/place/textsearch/json': (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ status: 'OK', results: [kGym] }));
    },
  });
}

/**
 * A missing argument ends with exit code 2 and the usage line, before any browser work.
 */
const [folder, out] = process.argv.slice(2);
if (folder && out) await shoot(folder, out);
else {
  console.error('usage: dashboardShots.mjs <build> <out>');
  process.exitCode = 2;
}
