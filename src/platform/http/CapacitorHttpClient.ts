import { CapacitorHttp } from '@capacitor/core';
import { abortError } from './abortError';
import type { HttpClient, HttpClientFactory, HttpResponse } from './HttpClient';
import { kRequestTimeoutMs, timeoutError } from './timeLimit';

/**
 * GET through the native HTTP stack (no CORS in the app). A native call cannot be aborted, so
 * closing, or the time limit, rejects what is still waiting and the late answer is dropped.
 */
export class CapacitorHttpClient implements HttpClient {
  private closed = false;
  private readonly waiting = new Set<(error: DOMException) => void>();

  constructor(private readonly timeoutMs = kRequestTimeoutMs) {}

  get(url: string): Promise<HttpResponse> {
    if (this.closed) return Promise.reject(abortError());
    return new Promise<HttpResponse>((resolve, reject) => {
      this.waiting.add(reject);
      const timer = setTimeout(() => reject(timeoutError(this.timeoutMs)), this.timeoutMs);
      const timeout = this.timeoutMs;
      CapacitorHttp.get({
        url,
        responseType: 'text',
        connectTimeout: timeout,
        readTimeout: timeout,
      })
        .then((response) => {
          if (!this.closed) resolve({ statusCode: response.status, body: bodyText(response.data) });
        }, reject)
        .finally(() => {
          clearTimeout(timer);
          this.waiting.delete(reject);
        });
    });
  }

  close(): void {
    this.closed = true;
    for (const reject of this.waiting) reject(abortError());
    this.waiting.clear();
  }
}

/** The native side hands a JSON answer back already decoded; the caller wants the text. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  return JSON.stringify(data);
}

export const createCapacitorHttpClient: HttpClientFactory = () => new CapacitorHttpClient();
