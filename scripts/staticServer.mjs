import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves a built app folder on a loopback port. `routes` answers extra paths first
 * (a test configuration, a stand-in service); anything else outside the folder is refused.
 * `headers()` gives headers for every file of the folder.
 */
export function serveFolder(folder, { port = 0, routes = {}, headers = () => ({}) } = {}) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const handler = routes[url.pathname];
    if (handler) return handler(req, res, url);
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const found = existsSync(file) && statSync(file).isFile();
    // Paths without a file ending are the app's own; a missing file is just missing.
    const target = found ? file : extname(file) === '' ? join(root, 'index.html') : null;
    if (!target || !existsSync(target)) {
      res.writeHead(404).end('Not found');
      return;
    }
    res.writeHead(200, {
      ...headers(),
      'Content-Type': types[extname(target)] ?? 'application/octet-stream',
    });
    createReadStream(target).pipe(res);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
