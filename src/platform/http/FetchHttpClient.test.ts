/*
 * Tests the `fetch` client with the global `fetch` replaced by a stub in each case. The stubs
 * answer, fail, or stay pending until the client's abort signal fires, which is how both closing
 * and the time limit reach a running request. The stub is taken away after each test, so none sees
 * another's `fetch`.
 */
import { FetchHttpClient } from './FetchHttpClient';

afterEach(() => vi.unstubAllGlobals());

describe('FetchHttpClient', () => {
  // `fetch` resolves for a 404 too, so an error status comes back as an ordinary answer and not as
  // a rejection.
  it.each([
    [200, '{"results":[]}'],
    [404, 'not here'],
  ])('answers status %i with the body text', async (status, body) => {
    const fetchMock = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal('fetch', fetchMock);
    const url =
      'https://places.test/maps/api/place/textsearch/json?query=a+b%26c&radius=24140.2&key=k';

    expect(await new FetchHttpClient().get(url)).toEqual({ statusCode: status, body });
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'GET' }));
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(failure)),
    );
    // `toBe` asks for the very same error object, so wrapping it in another error would fail here.
    await expect(new FetchHttpClient().get('https://places.test/')).rejects.toBe(failure);
  });

  it('aborts the request in flight when closed', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init.signal ?? undefined;
            // A stub does not react to the signal by itself; rejecting with the signal's reason
            // copies what the real `fetch` does.
            signal?.addEventListener('abort', () => reject(signal?.reason));
          }),
      ),
    );
    const client = new FetchHttpClient();
    const answer = client.get('https://places.test/');

    client.close();

    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(signal?.aborted).toBe(true);
  });
});

describe('FetchHttpClient time limit', () => {
  it('fails a request that is not answered in time', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          }),
      ),
    );
    const answer = new FetchHttpClient(10_000).get('https://places.test/');
    const failed = expect(answer).rejects.toMatchObject({ name: 'TimeoutError' });
    // The timer is due at 10 000 ms: it is still waiting after 9 999, and the last 1 ms sets it
    // off.
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    vi.useRealTimers();
  });
});
