import { build } from 'vite';
import { ms, report } from './measure.mjs';

/** Bundles the data benchmark as the app's build would, runs it, prints the figures. */
export async function runDataBenchmark() {
  await build({
    configFile: false,
    logLevel: 'error',
    build: {
      lib: { entry: 'bench/dataBench.ts', formats: ['es'], fileName: 'dataBench' },
      outDir: 'node_modules/.bench/data',
      emptyOutDir: true,
    },
  });
  const { runDataBench } = await import('../node_modules/.bench/data/dataBench.js');
  const { load, map } = runDataBench();
  report('initUserData, 1,000 workouts x 30 steps, median of 41', ms(load, 1), '<= 20 ms');
  report('_generateWorkoutListQueryMap, same document, median of 41', ms(map, 1), '<= 20 ms');
  return { load, map };
}
