// Derives PBKDF2 away from the page's thread, so the spinner keeps turning while it runs.
import { hashPassword, type Bytes } from './passwordHash';

export interface HashRequest {
  id: number;
  password: string;
  salt: Bytes;
  iterations: number;
}

export type HashAnswer = { id: number; hash: Bytes } | { id: number; error: string };

self.onmessage = async (event: MessageEvent<HashRequest>) => {
  const { id, password, salt, iterations } = event.data;
  try {
    const hash = await hashPassword(password, salt, iterations);
    self.postMessage({ id, hash } satisfies HashAnswer);
  } catch (error) {
    self.postMessage({ id, error: String(error) } satisfies HashAnswer);
  }
};
