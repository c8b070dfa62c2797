// Screenshots of the dashboard (and the card lists drawn with the same cards) of a production
// build, to compare two builds pixel for pixel with `node scripts/dialogShots.mjs compare`.
//   node scripts/dashboardShots.mjs <build folder> <out folder>
import { join } from 'node:path';
import { shootBuild } from './shootBuild.mjs';

const top = (page) => page.locator('.orva-page:not([hidden])').last();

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

async function shot(page, out, name) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: join(out, name + '.png'), animations: 'disabled', caret: 'hide' });
}

async function drawer(page, entry, heading = entry) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: entry, exact: true }).click();
  await top(page).getByRole('heading', { name: heading }).waitFor();
}

async function shootAll(page, url, out, width) {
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
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Import data' }).click();
  await (
    await chooser
  ).setFiles({ name: 'orva.json', mimeType: 'application/json', buffer: Buffer.from(kAccount) });
  await page.getByRole('button', { name: /Replace/ }).click();
  await page.getByText('Your data was imported').waitFor();
  await page.getByText('Your data was imported').waitFor({ state: 'detached' });

  await drawer(page, 'Dashboard', 'Ada');
  await top(page).getByText('Towel').waitFor();
  await shot(page, out, name('dashboard-filled'));
  await top(page).getByText('Towel').click();
  await shot(page, out, name('dashboard-ticked'));
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await shot(page, out, name('dashboard-drawer'));
  await top(page).getByRole('button', { name: 'Workouts', exact: true }).click();
  await top(page).getByRole('heading', { name: 'Workouts' }).waitFor();
  await shot(page, out, name('workouts'));
  await drawer(page, 'Dashboard', 'Ada');
  await top(page).getByRole('button', { name: "LET'S GO!" }).click();
  await top(page).getByRole('heading', { name: 'Choose Workout' }).waitFor();
  await shot(page, out, name('choose-workout'));
}

function shoot(folder, out) {
  return shootBuild(folder, out, shootAll);
}

const [folder, out] = process.argv.slice(2);
if (folder && out) await shoot(folder, out);
else {
  console.error('usage: dashboardShots.mjs <build> <out>');
  process.exitCode = 2;
}
