import { FakeHttpClient, type FakeHttpAnswer } from './FakeHttpClient';
import type { HttpClientFactory } from './HttpClient';

/**
 * Hands out one FakeHttpClient per lookup. Answers are used in order, one per client, and the last
 * one keeps answering; with none, every GET stays pending until closed.
 */
export class FakeHttpClientFactory {
  readonly clients: FakeHttpClient[] = [];
  private readonly answers: FakeHttpAnswer[];

  constructor(...answers: FakeHttpAnswer[]) {
    this.answers = answers;
  }

  /** Pass this as `Services.http`. */
  readonly create: HttpClientFactory = () => {
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    const client = new FakeHttpClient(answer);
    this.clients.push(client);
    return client;
  };

  /** Every URL requested, over all clients, in order. */
  get urls(): string[] {
    return this.clients.flatMap((client) => client.urls);
  }
}
