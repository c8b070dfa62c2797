import { build } from 'vite';

/** Builds the smallest page the toolchain makes, the baseline every page figure is set beside. */
export async function buildEmptyPage() {
  await build({
    root: 'bench/empty',
    logLevel: 'error',
    configFile: false,
    build: { outDir: '../../node_modules/.bench/empty', emptyOutDir: true },
  });
  return 'node_modules/.bench/empty';
}
