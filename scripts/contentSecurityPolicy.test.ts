// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  configuredOrigins,
  contentSecurityPolicy,
  inlineScripts,
  kFirebaseHosts,
  scriptHash,
} from './contentSecurityPolicy.mjs';

describe('contentSecurityPolicy', () => {
  // Each row holds the words for the test's title, a configuration and the origins expected from
  // it, in order. An endpoint's path is cut off, so `/base/` vanishes; a malformed endpoint or
  // auth domain adds nothing, yet Firebase's fixed hosts remain.
  it.each([
    ['the defaults', {}, []],
    ['a key for the default endpoint', { placesApiKey: 'k' }, ['https://maps.googleapis.com']],
    [
      'a key for another endpoint, path and all',
      { placesApiKey: 'k', placesEndpoint: 'https://places.example.com/base/' },
      ['https://places.example.com'],
    ],
    ['an endpoint without a key', { placesEndpoint: 'https://places.example.com' }, []],
    [
      'a plain-HTTP endpoint',
      { placesApiKey: 'k', placesEndpoint: 'http://places.example.com' },
      [],
    ],
    ['an endpoint that is no URL', { placesApiKey: 'k', placesEndpoint: "x' 'unsafe-eval" }, []],
    [
      'Firebase with its auth domain',
      { backend: 'firebase', firebase: { authDomain: 'p.firebaseapp.com' } },
      [...kFirebaseHosts, 'https://p.firebaseapp.com'],
    ],
    [
      'Firebase with a domain that would add a source',
      { backend: 'firebase', firebase: { authDomain: "p.com 'unsafe-eval'" } },
      kFirebaseHosts,
    ],
  ])('connects for %s to exactly these origins', (_, config, origins) => {
    expect(configuredOrigins(config)).toEqual(origins);
  });

  it('allows the inline scripts by their hash, and nothing that evaluates text', () => {
    const html =
      '<script>var a = 1;</script><script type="module" src="/x.js"></script><script>\n b()\n</script>';
    // The middle script has a `src` and is left out. The last one keeps its line breaks and
    // leading space, because a browser hashes the exact text between the tags.
    expect(inlineScripts(html)).toEqual(['var a = 1;', '\n b()\n']);
    const hash = createHash('sha256').update('var a = 1;').digest('base64');
    expect(scriptHash('var a = 1;')).toBe(`'sha256-${hash}'`);

    // The same origin goes in twice; the semicolon straight after it in the check below shows that
    // it comes out once.
    const policy = contentSecurityPolicy({
      scriptHashes: inlineScripts(html).map(scriptHash),
      connect: ['https://maps.googleapis.com', 'https://maps.googleapis.com'],
    });
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}' 'sha256-`);
    expect(policy).toContain("connect-src 'self' https://maps.googleapis.com;");
    // `[^;]*` stops at the end of the script directive, so the `'unsafe-inline'` in `style-src`
    // does not trip this check.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });
});
