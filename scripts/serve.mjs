// Serves the production build on a loopback port and prints the address.
import { existsSync, readFileSync } from 'node:fs';
import {
  configuredOrigins,
  contentSecurityPolicy,
  inlineScripts,
  scriptHash,
} from './contentSecurityPolicy.mjs';
import { serveFolder } from './staticServer.mjs';

/**
 * The policy for the configuration in use: the page's own tag allows every backend a build may
 * be set up for, this header only those that dist/config.json names now (both apply).
 */
function policy() {
  const html = readFileSync('dist/index.html', 'utf8');
  const config = existsSync('dist/config.json')
    ? JSON.parse(readFileSync('dist/config.json', 'utf8'))
    : {};
  const page = contentSecurityPolicy({
    scriptHashes: inlineScripts(html).map(scriptHash),
    connect: configuredOrigins(config),
  });
  return `${page}; frame-ancestors 'none'`;
}

const port = Number(process.env.PORT ?? 4173);
const { url } = await serveFolder('dist', {
  port,
  headers: () => ({ 'Content-Security-Policy': policy() }),
});
console.log(`orva is running at ${url}/`);
