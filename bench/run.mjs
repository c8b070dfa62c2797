// Prints the app's speed and size figures; nothing here asserts.
import { execSync } from 'node:child_process';
import { launchChromium } from '../scripts/chromium.mjs';
import { runStartScreenBench } from './startScreen.mjs';

execSync('npx vite build --logLevel error', { stdio: 'inherit' });

console.log('\n== Data (vitest bench) ==');
execSync('npx vitest bench --run --config bench/vitest.bench.config.ts', { stdio: 'inherit' });

const browser = await launchChromium();
try {
  console.log('\n== Start screen ==');
  await runStartScreenBench(browser);
} finally {
  await browser.close();
}
