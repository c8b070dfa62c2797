// Prints the on-device backends' speed in a real Chromium; nothing here asserts.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { launchChromium } from '../../scripts/chromium.mjs';

const kRoot = fileURLToPath(new URL('../..', import.meta.url));

export const kTargets = { indexedDbWriteReadMs: 100, signInMs: 500 };

/**
 * @typedef {object} BackendFigures
 * @property {number} indexedDbWriteReadMs set, get and data() of the document, together
 * @property {number} setMs
 * @property {number} getMs
 * @property {number} dataMs
 * @property {number} documentBytes the document's size as JSON
 * @property {number} signInMs
 * @property {number} pbkdf2Ms the bare WebCrypto hash at the same iterations, for reference
 */

/** @param {number} value */
function ms(value) {
  return `${value.toFixed(1)} ms`;
}

/** @param {string} label @param {string} figure @param {string} [target] */
function report(label, figure, target) {
  console.log(`${label.padEnd(58)} ${figure.padStart(10)}${target ? `   target ${target}` : ''}`);
}

/** @param {BackendFigures} figures */
function print(figures) {
  const size = `${(figures.documentBytes / 1024 / 1024).toFixed(1)} MB`;
  report(
    `LocalDatabase set+get, 1,000 workouts × 30 steps (${size})`,
    ms(figures.indexedDbWriteReadMs),
    `≤ ${kTargets.indexedDbWriteReadMs} ms`,
  );
  report('  of which set', ms(figures.setMs));
  report('  of which get', ms(figures.getMs));
  report('  of which data()', ms(figures.dataMs));
  report(
    'LocalAuth sign-in, PBKDF2 600,000 iterations',
    ms(figures.signInMs),
    `≤ ${kTargets.signInMs} ms`,
  );
  report('  bare WebCrypto PBKDF2 600,000, for reference', ms(figures.pbkdf2Ms));
}

/**
 * LocalDatabase set+get of a 1,000 workouts × 30 steps document, and a LocalAuth sign-in at
 * 600,000 PBKDF2 iterations, each the median of several runs in headless Chromium.
 * @param {{ browser?: import('playwright-core').Browser, databaseRuns?: number, signInRuns?: number, printFigures?: boolean }} [options]
 * @returns {Promise<BackendFigures>}
 */
export async function runBackendBench({
  browser,
  databaseRuns = 7,
  signInRuns = 5,
  printFigures = true,
} = {}) {
  const server = await createServer({
    root: kRoot,
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    optimizeDeps: { noDiscovery: true, include: ['idb'] },
  });
  await server.listen();
  const ownBrowser = browser ? null : await launchChromium();
  try {
    const address = server.httpServer?.address();
    if (!address || typeof address !== 'object') throw new Error('The bench server has no address');
    const context = await (browser ?? ownBrowser)?.newContext();
    if (!context) throw new Error('No browser');
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/bench/backends/index.html`);
    await page.waitForFunction('typeof window.runBench === "function"', null, { timeout: 60_000 });
    const figures = /** @type {BackendFigures} */ (
      await page.evaluate(`window.runBench(${JSON.stringify({ databaseRuns, signInRuns })})`)
    );
    await context.close();
    if (printFigures) print(figures);
    return figures;
  } finally {
    await ownBrowser?.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log('== Backends (headless Chromium, median) ==');
  await runBackendBench();
}
