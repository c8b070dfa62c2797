import { MemoryHttpClient, type MemoryHttpAnswer } from './MemoryHttpClient';
import type { HttpClientFactory } from './HttpClient';

/**
 * Hands out one MemoryHttpClient per lookup. Answers are used in order, one per client, and the last
 * one keeps answering; with none, every GET stays pending until closed.
 */
export class MemoryHttpClientFactory {
  readonly clients: MemoryHttpClient[] = [];
  private readonly answers: MemoryHttpAnswer[];

  constructor(...answers: MemoryHttpAnswer[]) {
    this.answers = answers;
  }

  /** Pass this as `Services.http`. */
  readonly create: HttpClientFactory = () => {
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    const client = new MemoryHttpClient(answer);
    this.clients.push(client);
    return client;
  };

  /** Every URL requested, over all clients, in order. */
  get urls(): string[] {
    return this.clients.flatMap((client) => client.urls);
  }
}
