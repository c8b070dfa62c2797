// Prints the app's speed and size figures; nothing here asserts.
import { execSync } from 'node:child_process';
import { launchChromium } from '../scripts/chromium.mjs';
import { runBackendBench } from './backends/run.mjs';
import { runLoginToDashboardBench } from './loginToDashboard.mjs';
import { runStartScreenBench } from './startScreen.mjs';

execSync('npx vite build --logLevel error', { stdio: 'inherit' });

console.log('\n== Loading and writing the user document (Node, vitest bench; times in ms) ==');
execSync('npx vitest bench --run --config bench/vitest.bench.config.ts', { stdio: 'inherit' });

const browser = await launchChromium();
try {
  console.log('\n== Start screen (headless Chromium) ==');
  await runStartScreenBench(browser);
  console.log('\n== Embedded backend (headless Chromium, median) ==');
  await runBackendBench({ browser });
  console.log('\n== Log in with remembered credentials (headless Chromium) ==');
  await runLoginToDashboardBench(browser);
} finally {
  await browser.close();
}
