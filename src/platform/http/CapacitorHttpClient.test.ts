/*
 * Runs the Capacitor GET client against a mocked native plugin, so each test decides when and how
 * the native side answers. One mock function shared by the tests takes the place of
 * `CapacitorHttp.get` and is reset before each of them. The tests follow a request to its three
 * ends: an answer turned into text, a close while it is still waiting, and the time limit.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { CapacitorHttpClient } from './CapacitorHttpClient';

/**
 * `vi.mock` is moved above the imports, so its factory can use only what `vi.hoisted` has made
 * before them.
 */
const nativeGet = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: nativeGet } }));

function nativeAnswer(status: number, data: unknown): HttpResponse {
  return { status, data, headers: {}, url: '' };
}

describe('CapacitorHttpClient', () => {
  beforeEach(() => nativeGet.mockReset());

  it.each([
    ['text', 'plain body', 'plain body'],
    [
      'already decoded JSON',
      { results: [], status: 'ZERO_RESULTS' },
      '{"results":[],"status":"ZERO_RESULTS"}',
    ],
  ])(
    'answers with the body as text when the native side hands back %s',
    async (_kind, data, body) => {
      nativeGet.mockResolvedValue(nativeAnswer(200, data));
      const url = 'https://places.test/json?query=a%26b&radius=24140.2&key=k';

      expect(await new CapacitorHttpClient().get(url)).toEqual({ statusCode: 200, body });
      expect(nativeGet).toHaveBeenCalledWith(expect.objectContaining({ url }));
    },
  );

  it('rejects a request still running when closed and drops its late answer', async () => {
    // The promise executor runs at once, so this holds the real resolver before `get` is called.
    let answerLate: (response: HttpResponse) => void = () => {};
    nativeGet.mockReturnValue(new Promise((resolve) => (answerLate = resolve)));
    const client = new CapacitorHttpClient();
    const answer = client.get('https://places.test/');

    client.close();
    // By now `close()` has rejected the request, and the late answer finds the client closed.
    answerLate(nativeAnswer(200, 'late'));

    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    await expect(client.get('https://places.test/')).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('fails a request that is not answered in time', async () => {
    vi.useFakeTimers();
    nativeGet.mockReturnValueOnce(new Promise(() => {}));
    const answer = new CapacitorHttpClient(10_000).get('https://places.test/');
    // The expectation is attached before the clock moves, or the rejection would come with no
    // handler and count as unhandled.
    const failed = expect(answer).rejects.toMatchObject({ name: 'TimeoutError' });
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    expect(nativeGet).toHaveBeenCalledWith(expect.objectContaining({ readTimeout: 10_000 }));
    vi.useRealTimers();
  });
});
