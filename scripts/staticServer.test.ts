// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder } from './staticServer.mjs';

// A raw request, so that the path reaches the server exactly as written.
function status(origin: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(origin + '/', { path }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveFolder', () => {
  let server: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orva-serve-'));
    writeFileSync(join(folder, 'index.html'), '<p>app</p>');
    writeFileSync(join(folder, 'app.js'), 'export {}');
    server = await serveFolder(folder);
  });
  afterAll(() => server.close());

  it.each([
    ['/', 200],
    ['/app.js', 200],
    ['/dashboard', 200],
    ['/config.json', 404],
    ['/..%2f..%2fetc%2fpasswd', 403],
    ['/%E0%A4%A', 400],
  ])('answers %s with %i', async (path, code) => {
    await expect(status(server.url, path)).resolves.toBe(code);
  });

  it('still answers after a malformed path', async () => {
    await status(server.url, '/%E0%A4%A');
    await expect(status(server.url, '/')).resolves.toBe(200);
  });
});
