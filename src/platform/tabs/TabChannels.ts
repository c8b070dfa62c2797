/**
 * Messages between the app's tabs of one browser profile, by topic ("history:<uid>"). A tab
 * never hears its own messages; a message is a plain value, copied on its way.
 */
export interface TabChannels {
  post(topic: string, message: unknown): void;
  /** Hears the other tabs' messages on the topic; returns the call that stops it. */
  listen(topic: string, listener: (message: unknown) => void): () => void;
}
