/*
 * Runs the History bench by itself and prints its result as JSON.
 */
import { launchChromium } from '../scripts/chromium.mjs';
import { runHistoryBench } from './history.mjs';
const browser = await launchChromium();
try { console.log(JSON.stringify(await runHistoryBench(browser))); } finally { await browser.close(); }
