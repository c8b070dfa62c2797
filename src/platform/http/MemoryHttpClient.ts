import { abortError } from './abortError';
import type { HttpClient, HttpResponse } from './HttpClient';

/** A scripted answer: a response, a failure, or a function for answers a test settles itself. */
export type MemoryHttpAnswer = HttpResponse | Error | ((url: string) => Promise<HttpResponse>);

/** A client for tests: records the URLs it was asked for and whether it was closed. */
export class MemoryHttpClient implements HttpClient {
  readonly urls: string[] = [];
  closed = false;
  private readonly answer: MemoryHttpAnswer | undefined;
  private readonly waiting = new Set<(error: DOMException) => void>();

  /** Without an answer, a GET stays pending until the client is closed. */
  constructor(answer?: MemoryHttpAnswer) {
    this.answer = answer;
  }

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    if (this.closed) return Promise.reject(abortError());
    return new Promise<HttpResponse>((resolve, reject) => {
      this.waiting.add(reject);
      answerFor(this.answer, url)
        .then(resolve, reject)
        .finally(() => this.waiting.delete(reject));
    });
  }

  close(): void {
    this.closed = true;
    for (const reject of this.waiting) reject(abortError());
    this.waiting.clear();
  }
}

function answerFor(answer: MemoryHttpAnswer | undefined, url: string): Promise<HttpResponse> {
  if (answer === undefined) return new Promise<HttpResponse>(() => {});
  if (answer instanceof Error) return Promise.reject(answer);
  if (typeof answer === 'function') return answer(url);
  return Promise.resolve(answer);
}
