/*
 * Checks how `loadConfig` picks its source: a request already begun by the start page is used for
 * one call, and the next call fetches for itself. Failed, non-OK and non-JSON answers must all end
 * in the default configuration instead of a rejection.
 */
import { defaultConfig, loadConfig } from './config';

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status });
}

// The shell state lives on `window`, so a leftover would hand its request to the next test.
afterEach(() => {
  delete window.__orvaShell;
});

describe('loadConfig', () => {
  it("takes the start page's request once, then asks anew", async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer({ backend: 'local' }));
    window.__orvaShell = { presses: [], claimed: false, open: false, taken: null };
    window.__orvaShell.config = {
      response: Promise.resolve(answer({ placesApiKey: 'early key' })),
      controller: new AbortController(),
    };
    expect((await loadConfig()).placesApiKey).toBe('early key');
    expect(fetched).not.toHaveBeenCalled();
    expect((await loadConfig()).placesApiKey).toBe('');
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error answer', () => Promise.resolve(answer({}, 404))],
    ['a file that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('falls back to the defaults on %s', async (_, response) => {
    // The response is made here, not in the table, so a rejected promise gets its handler at once.
    const early = { response: response(), controller: new AbortController() };
    expect(await loadConfig('./config.json', early)).toEqual(defaultConfig);
  });
});
