// Prints the app's speed and size figures; nothing here asserts.
import { execSync } from 'node:child_process';
import { launchChromium } from '../scripts/chromium.mjs';
import { runBackendBench } from './backends/run.mjs';
import { runDataBenchmark } from './data.mjs';
import { runGymFloorBench } from './gymfloor.mjs';
import { runHistoryBench } from './history.mjs';
import { runLoginToDashboardBench } from './loginToDashboard.mjs';
import { runPlanningBench } from './planning.mjs';
import { ms, report } from './measure.mjs';
import { runPressBench } from './presses.mjs';
import { runSessionBench } from './session.mjs';
import { runStartScreenBench } from './startScreen.mjs';

execSync('npx vite build --logLevel error', { stdio: 'inherit' });

// Shared machines change speed from minute to minute; this fixed work shows how fast this one is now.
function referenceLoop() {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 1e8; i++) sum += i % 7;
  return { ms: performance.now() - start, sum };
}
report('CPU reference loop (fixed work, lower is faster)', ms(referenceLoop().ms));

const browser = await launchChromium();
try {
  console.log('\n== The user document, from IndexedDB to a filled User (headless Chromium) ==');
  await runDataBenchmark(browser);
  console.log('\n== Start screen (headless Chromium) ==');
  await runStartScreenBench(browser);
  console.log('\n== Presses on the start screen (headless Chromium, 4x CPU slowdown) ==');
  await runPressBench(browser);
  console.log('\n== Embedded backend (headless Chromium, median) ==');
  await runBackendBench({ browser });
  console.log('\n== Log in with remembered credentials (headless Chromium) ==');
  await runLoginToDashboardBench(browser);
  console.log('\n== Planning screens (headless Chromium, 4x CPU slowdown) ==');
  await runPlanningBench(browser);
  console.log('\n== Session screens (headless Chromium, 4x CPU slowdown) ==');
  await runSessionBench(browser);
  console.log('\n== Session screen left alone, median of 3 runs of 10 s (headless Chromium) ==');
  await runGymFloorBench(browser);
  console.log('\n== History with 5,000 sessions (headless Chromium, 4x CPU slowdown) ==');
  await runHistoryBench(browser);
} finally {
  await browser.close();
}
