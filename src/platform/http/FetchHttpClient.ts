import type { HttpClient, HttpClientFactory, HttpResponse } from './HttpClient';
import { abortAfter, kRequestTimeoutMs } from './timeLimit';

/**
 * GET with the browser's `fetch`; closing aborts whatever is still running, body included,
 * and so does the time limit.
 */
export class FetchHttpClient implements HttpClient {
  private readonly controller = new AbortController();

  constructor(private readonly timeoutMs = kRequestTimeoutMs) {}

  async get(url: string): Promise<HttpResponse> {
    const cancelTimeout = abortAfter(this.controller, this.timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: this.controller.signal });
      const body = await response.text();
      return { statusCode: response.status, body };
    } finally {
      cancelTimeout();
    }
  }

  close(): void {
    this.controller.abort();
  }
}

export const createFetchHttpClient: HttpClientFactory = () => new FetchHttpClient();
