import type { HttpClient, HttpClientFactory, HttpResponse } from './HttpClient';

/** GET with the browser's `fetch`; closing aborts whatever is still running, body included. */
export class FetchHttpClient implements HttpClient {
  private readonly controller = new AbortController();

  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', signal: this.controller.signal });
    const body = await response.text();
    return { statusCode: response.status, body };
  }

  close(): void {
    this.controller.abort();
  }
}

export const createFetchHttpClient: HttpClientFactory = () => new FetchHttpClient();
