// Runs the Capacitor command line (`node scripts/cap.mjs sync android`). It needs Node 22 or
// newer; on an older Node it runs under Node 22 taken from the npm registry.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const run =
  major >= 22
    ? spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit' })
    : spawnSync('npx', ['--yes', '-p', 'node@22', 'node', cli, ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
