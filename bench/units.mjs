import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { ms, report } from './measure.mjs';

const kOut = 'node_modules/.bench/units';
const kRuns = 11;

/** Bundles the units' work as the app's build would and runs it here in Node; prints the figures. */
export async function runUnitsBench() {
  await build({
    configFile: false,
    logLevel: 'error',
    build: {
      ssr: 'bench/unitsBench.ts',
      outDir: kOut,
      emptyOutDir: true,
      copyPublicDir: false,
      rollupOptions: { output: { entryFileNames: 'unitsBench.mjs' } },
    },
  });
  const bench = await import(pathToFileURL(`${kOut}/unitsBench.mjs`).href);
  for (const { name, answers, first, worst } of bench.plateTimes()) {
    report(`plates, ${name}: slowest of ${answers} weights`, ms(worst, 3), '<= 16 ms');
    report('  the first answer, before the code is warm', ms(first, 3));
  }
  const convert = bench.convertMedian(kRuns);
  report(`CONVERT to kg, 1,000 workouts x 30 steps, median of ${kRuns}`, ms(convert, 1));
  report('  times 4, as a slowed phone would take it', ms(convert * 4, 1), '<= 300 ms');
}
