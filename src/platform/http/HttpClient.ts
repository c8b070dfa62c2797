export interface HttpResponse {
  readonly statusCode: number;
  readonly body: string;
}

/** One client per lookup: GET, then close (closing aborts what is still running). */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;
