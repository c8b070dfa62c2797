// Screenshots of every dialog of a production build, and a pixel count between two such sets.
//   node scripts/dialogShots.mjs shoot <build folder> <out folder>
//   node scripts/dialogShots.mjs compare <folder A> <folder B> [<diff folder>]
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchChromium } from './chromium.mjs';
import { kStart, shootBuild } from './shootBuild.mjs';

const kPassword = 'secret pw 1';

const top = (page) => page.locator('.orva-page:not([hidden])').last();
/**
 * Dialogs can lie over one another, as when the naming dialog stays open under the editors; the
 * last in the document is the one worked on.
 */
const dialog = (page) => page.getByRole('dialog').last();
/**
 * `exact` asks for the whole name in the same case; without it Playwright also accepts a part of a
 * longer name.
 */
const button = (page, name) => top(page).getByRole('button', { name, exact: true });

/**
 * The picture takes in the page behind the dialog as well, so anything changing there would count
 * as a difference between builds.
 */
async function shot(page, out, name) {
  await dialog(page).waitFor();
  // Waits for the dialog's fade to finish; no shot is taken mid-transition.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiDialog-root')].every(
      (root) => root.getAnimations({ subtree: true }).length === 0,
    ),
  );
  await page.screenshot({ path: join(out, name + '.png'), animations: 'disabled', caret: 'hide' });
}

/**
 * Compares with the number open before the key press, not with zero, since another dialog may
 * remain beneath: from two open it waits for one. A dialog that Escape closes must be open when
 * this is called.
 */
async function closeDialog(page) {
  const open = page.getByRole('dialog');
  const count = await open.count();
  await page.keyboard.press('Escape');
  while ((await open.count()) >= count) await page.waitForTimeout(50);
}

async function signUp(page, url, email) {
  await page.goto(url);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await page.getByLabel('First Name').fill('Ada');
  await page.getByLabel('Last Name').fill('Lovelace');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(kPassword);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await top(page).getByRole('heading', { name: 'Ada' }).waitFor();
}

/**
 * `heading` differs from `entry` for the dashboard, which is titled with the first name typed in
 * `signUp`.
 */
async function drawer(page, entry, heading = entry) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('button', { name: entry, exact: true }).click();
  await top(page).getByRole('heading', { name: heading }).waitFor();
}

/**
 * The chooser is awaited before the click that opens it, so the event cannot slip by. The file
 * exists only in memory, built from `text`.
 */
async function importFile(page, text) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Import data').click();
  await (
    await chooser
  ).setFiles({ name: 'orva.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Walks to each dialog in turn and photographs it. */
async function shootAll(page, url, out, width) {
  const name = (dialogName) => `${width}-${dialogName}`;
  const email = `shots${width}@example.com`;

  await page.goto(url);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByLabel('Email Address').fill('nobody@example.com');
  await page.getByLabel('Password').fill('wrong password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Waits for the button of the failed log-in's alert, so that no other dialog shown on the way is
  // photographed in its place.
  await page.getByRole('dialog').getByRole('button', { name: 'Retry' }).waitFor();
  await shot(page, out, name('alert'));

  // Loading the address again leaves the alert behind, so it needs no closing.
  await signUp(page, url, email);
  await drawer(page, 'Checklist');
  await top(page).getByRole('button', { name: 'Add item' }).click();
  await shot(page, out, name('checklist-add'));
  await dialog(page).getByRole('textbox').fill('Chalk and straps');
  await shot(page, out, name('checklist-typed'));
  await dialog(page).getByRole('button', { name: 'ADD' }).click();
  await top(page).getByText('Chalk and straps').click();
  await shot(page, out, name('checklist-edit'));
  await closeDialog(page);

  await drawer(page, 'Account');
  await top(page).getByRole('button', { name: 'Edit Gym Membership' }).click();
  await shot(page, out, name('account-membership'));
  await dialog(page).getByRole('textbox').fill('Iron Temple');
  await shot(page, out, name('account-membership-typed'));
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await top(page).getByText('Iron Temple').waitFor();
  // The same dialog a second time, now with a membership saved; waiting for 'Iron Temple' on the
  // page made sure of that.
  await top(page).getByRole('button', { name: 'Edit Gym Membership' }).click();
  await shot(page, out, name('account-membership-hint'));
  await closeDialog(page);

  await importFile(page, 'not json');
  await shot(page, out, name('backup-refused'));
  await closeDialog(page);
  // The app's own export serves as the valid file, so this step follows the current backup format
  // without a copy kept here. Escape then leaves the replace question unanswered.
  const download = page.waitForEvent('download');
  await button(page, 'Export data').click();
  const exported = await readFile(await (await download).path(), 'utf8');
  await importFile(page, exported);
  await shot(page, out, name('backup-replace'));
  await closeDialog(page);

  await drawer(page, 'Workouts');
  await top(page).getByRole('button', { name: 'Delete' }).first().click();
  await shot(page, out, name('workouts-delete'));
  // Closed without confirming, so the workout stays; the session at the end still needs Chest
  // Workout.
  await closeDialog(page);
  await top(page).getByRole('button', { name: 'Create workout' }).click();
  await shot(page, out, name('workouts-create'));
  await dialog(page).getByRole('textbox').fill('Legs');
  await shot(page, out, name('workouts-create-typed'));
  await dialog(page).getByRole('button', { name: 'CREATE' }).click();
  await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();

  await top(page).getByRole('button', { name: 'Add routine' }).click();
  await shot(page, out, name('workout-editor-add'));
  await dialog(page).getByRole('button', { name: 'Exercise' }).click();
  await top(page).getByRole('heading', { name: 'Update Routine' }).waitFor();
  // Matched by how the name begins, so whatever follows the label on the button does not matter.
  // The weight, reps and sets buttons are found the same way.
  await top(page)
    .getByRole('button', { name: /^FOCUS/ })
    .click();
  await shot(page, out, name('routine-focus'));
  await closeDialog(page);
  await top(page)
    .getByRole('button', { name: /^WEIGHT/ })
    .click();
  await shot(page, out, name('routine-weight'));
  await dialog(page).getByRole('textbox').fill('135');
  await shot(page, out, name('routine-weight-typed'));
  await closeDialog(page);
  await top(page).getByRole('button', { name: /^REPS/ }).click();
  await shot(page, out, name('routine-reps'));
  await closeDialog(page);
  await top(page).getByRole('button', { name: /^SETS/ }).click();
  await shot(page, out, name('routine-sets'));
  await closeDialog(page);

  // Back through the editors to the naming dialog, still open beneath them.
  await page.goBack();
  await top(page).getByRole('heading', { name: 'Edit Workout' }).waitFor();
  await button(page, 'SAVE').click();
  await dialog(page).getByRole('button', { name: 'CREATE' }).waitFor();
  await closeDialog(page);
  await drawer(page, 'Dashboard', 'Ada');
  // The session starts on a stopped clock, so its figures behind the dialog never change.
  await page.clock.pauseAt(new Date(kStart.getTime() + 3600_000));
  await top(page).getByRole('button', { name: "LET'S GO!" }).click();
  await top(page)
    .getByRole('button', { name: /Chest Workout/ })
    .first()
    .click();
  await button(page, 'START SESSION').click();
  await top(page).getByRole('heading', { name: 'Barbell Bench Press' }).waitFor();
  await top(page).getByRole('button', { name: 'End Session' }).focus();
  await page.keyboard.press('Enter');
  await shot(page, out, name('session-end'));
  await closeDialog(page);
}

function shoot(folder, out) {
  return shootBuild(folder, out, shootAll);
}

/** Differing pixels of two PNGs of one size, counted by Chromium's own decoder; -1 if sizes differ. */
async function compare(a, b, diffOut) {
  // Folder A decides which pictures are compared, so B must hold a file under each of those names.
  const names = (await readdir(a)).filter((n) => n.endsWith('.png')).sort();
  const browser = await launchChromium();
  const page = await browser.newPage();
  if (diffOut) await mkdir(diffOut, { recursive: true });
  let total = 0;
  try {
    for (const name of names) {
      const [left, right] = await Promise.all([readFile(join(a, name)), readFile(join(b, name))]);
      // Only serialisable values cross between Node and the page, so the PNGs travel in as base64
      // text and the marked picture comes back the same way.
      const { count, diff } = await page.evaluate(
        async ([l, r]) => {
          // Drawing the picture on a canvas is what gives access to its pixels: four bytes each,
          // for red, green, blue and alpha.
          const decode = async (base64) => {
            const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context = canvas.getContext('2d');
            context.drawImage(bitmap, 0, 0);
            return context.getImageData(0, 0, bitmap.width, bitmap.height);
          };
          const [x, y] = await Promise.all([decode(l), decode(r)]);
          // Pictures of different sizes have no matching positions to compare, so -1 marks them
          // and no diff is drawn.
          if (x.width !== y.width || x.height !== y.height) return { count: -1, diff: null };
          let differing = 0;
          const marked = new ImageData(x.width, x.height);
          // Steps one pixel at a time: a picture 2 wide and 1 high has 8 bytes, visited at 0 and
          // 4. One unequal byte of the four makes the pixel differ, but it still counts once.
          for (let i = 0; i < x.data.length; i += 4) {
            const same =
              x.data[i] === y.data[i] &&
              x.data[i + 1] === y.data[i + 1] &&
              x.data[i + 2] === y.data[i + 2] &&
              x.data[i + 3] === y.data[i + 3];
            if (!same) differing++;
            // Matching pixels keep their colour at alpha 60 of 255, and differing ones turn solid
            // red, so changes stand out against a faded picture.
            marked.data.set(
              same ? [x.data[i], x.data[i + 1], x.data[i + 2], 60] : [255, 0, 0, 255],
              i,
            );
          }
          if (differing === 0) return { count: 0, diff: null };
          const canvas = new OffscreenCanvas(x.width, x.height);
          canvas.getContext('2d').putImageData(marked, 0, 0);
          const blob = await canvas.convertToBlob({ type: 'image/png' });
          const buffer = new Uint8Array(await blob.arrayBuffer());
          // Built up byte by byte, because passing a large array as arguments of one
          // `fromCharCode` call can exceed the engine's limit. `btoa` needs this one character per
          // byte.
          let text = '';
          for (const byte of buffer) text += String.fromCharCode(byte);
          return { count: differing, diff: btoa(text) };
        },
        [left.toString('base64'), right.toString('base64')],
      );
      if (diff && diffOut) await writeFile(join(diffOut, name), Buffer.from(diff, 'base64'));
      console.log(`${name}\t${count === -1 ? 'sizes differ' : count + ' px differ'}`);
      // A size mismatch adds 1 instead of its -1, so it cannot cancel real differences: results of
      // -1 and 1 total 2, not 0.
      total += count === -1 ? 1 : count;
    }
  } finally {
    // Runs after a failed read or decode too, so no browser process is left behind.
    await browser.close();
  }
  console.log(`${names.length} screenshots, ${total} differing pixels in all`);
  return total;
}

const [command, first, second, third] = process.argv.slice(2);
if (command === 'shoot' && first && second) await shoot(first, second);
else if (command === 'compare' && first && second) {
  // The exit code carries the verdict for a calling script: 0 for no differing pixels, 1 for some,
  // and 2 below for a wrong call.
  process.exitCode = (await compare(first, second, third)) === 0 ? 0 : 1;
} else {
  console.error('usage: dialogShots.mjs shoot <build> <out> | compare <a> <b> [<diff>]');
  process.exitCode = 2;
}
