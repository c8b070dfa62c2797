// Prints the app's speed and size figures; nothing here asserts.
// `npm run bench` runs every section; `npm run bench -- returning history` only those named.
import { execSync } from 'node:child_process';
import { launchChromium } from '../scripts/chromium.mjs';
import { runBackendBench } from './backends/run.mjs';
import { runDataBenchmark } from './data.mjs';
import { runGymFloorBench } from './gymfloor.mjs';
import { runHistoryBench } from './history.mjs';
import { runHistoryRowsBench } from './historyRows.mjs';
import { runLiftsBench } from './lifts.mjs';
import { runImportBench } from './import.mjs';
import { runLoginToDashboardBench } from './loginToDashboard.mjs';
import { runPlanningBench } from './planning.mjs';
import { ms, report } from './measure.mjs';
import { runPressBench } from './presses.mjs';
import { runReturningBench } from './returning.mjs';
import { runSessionBench } from './session.mjs';
import { runStartScreenBench } from './startScreen.mjs';
import { runUnitsBench } from './units.mjs';

/**
 * Each entry is [key, title, run]: the key is matched exactly, case included, against the command
 * line, and `run` gets the shared browser. Array order is run order, so `history returning` still
 * runs `returning` first. `backends` is wrapped because its function takes the browser inside an
 * options object.
 */
const kSections = [
  [
    'data',
    'The user document, from IndexedDB to a filled User (headless Chromium)',
    runDataBenchmark,
  ],
  ['start', 'Start screen (headless Chromium)', runStartScreenBench],
  ['presses', 'Presses on the start screen (headless Chromium, 4x CPU slowdown)', runPressBench],
  [
    'backends',
    'Embedded backend (headless Chromium, median)',
    (browser) => runBackendBench({ browser }),
  ],
  ['login', 'Log in with remembered credentials (headless Chromium)', runLoginToDashboardBench],
  [
    'returning',
    "The returning lifter's start (headless Chromium, 4x CPU slowdown)",
    runReturningBench,
  ],
  ['planning', 'Planning screens (headless Chromium, 4x CPU slowdown)', runPlanningBench],
  ['session', 'Session screens (headless Chromium, 4x CPU slowdown)', runSessionBench],
  [
    'gymfloor',
    'Session screen left alone, median of 3 runs of 10 s (headless Chromium)',
    runGymFloorBench,
  ],
  ['history', 'History with 5,000 sessions (headless Chromium, 4x CPU slowdown)', runHistoryBench],
  [
    'historyrows',
    "A large account's History and a long session's detail, fresh start (headless Chromium, 4x CPU slowdown)",
    runHistoryRowsBench,
  ],
  [
    'units',
    'Weight units and plates (Node, no slowdown); the unit switch (headless Chromium, 4x CPU slowdown)',
    runUnitsBench,
  ],
  [
    'lifts',
    'Sets as lifted with 5,000 sessions in the history (headless Chromium, 4x CPU slowdown)',
    runLiftsBench,
  ],
  ['import', 'Import of a 100,000-row Strong file (headless Chromium)', runImportBench],
];

const wanted = process.argv.slice(2);
/**
 * One misspelled name stops the whole run, even beside valid ones: `returning histroy` leaves
 * ['histroy'] here. The check comes before the build and the browser, so a typo ends the run with
 * nothing started.
 */
const unknown = wanted.filter((name) => !kSections.some(([key]) => key === name));
if (unknown.length) {
  console.error(
    `Unknown section ${unknown.join(', ')}; sections: ${kSections.map(([k]) => k).join(', ')}`,
  );
  process.exit(2);
}

// Sections such as `start` and `units` serve `dist`, so the build must finish before they run.
// execSync blocks until then and throws if the build fails, which ends the run before any figure
// is printed.
execSync('npx vite build --logLevel error', { stdio: 'inherit' });

// Shared machines change speed from minute to minute; this fixed work shows how fast this one is now.
function referenceLoop() {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 1e8; i++) sum += i % 7;
  // Returning the sum keeps the loop's result in use, so the engine has no ground to drop the
  // work. Remainders 0 to 6 average 3, so the sum ends near 3e8, within 32-bit integer range.
  return { ms: performance.now() - start, sum };
}
// Timed before Chromium starts, so the browser doesn't compete for the CPU.
report('CPU reference loop (fixed work, lower is faster)', ms(referenceLoop().ms));

const browser = await launchChromium();
try {
  // Sections run one at a time so they don't slow each other. One that throws skips the rest, but
  // the browser is still closed.
  for (const [key, title, run] of kSections) {
    if (wanted.length && !wanted.includes(key)) continue;
    console.log(`\n== ${title} ==`);
    await run(browser);
  }
} finally {
  await browser.close();
}
