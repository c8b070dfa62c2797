/*
 * Checks how a scripted list of answers is spread over the clients a factory hands out, and what a
 * client does when there is no script.
 */
import { MemoryHttpClientFactory } from './MemoryHttpClientFactory';

describe('MemoryHttpClientFactory', () => {
  it('answers one client after another from the script, repeating the last answer', async () => {
    const failure = new Error('offline');
    // Two answers serve three clients: the first is shifted off for client 1, then the failure,
    // now the only one left, stays for clients 2 and 3.
    const http = new MemoryHttpClientFactory({ statusCode: 500, body: '' }, failure);

    await expect(http.create().get('https://a.test/1')).resolves.toEqual({
      statusCode: 500,
      body: '',
    });
    await expect(http.create().get('https://a.test/2')).rejects.toBe(failure);
    await expect(http.create().get('https://a.test/3')).rejects.toBe(failure);
    expect(http.urls).toEqual(['https://a.test/1', 'https://a.test/2', 'https://a.test/3']);
  });

  it('keeps an unscripted request pending until its client is closed', async () => {
    const http = new MemoryHttpClientFactory();
    const client = http.create();
    const answer = client.get('https://a.test/');

    client.close();

    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(http.clients.map((c) => c.closed)).toEqual([true]);
  });
});
