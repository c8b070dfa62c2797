/** A set of listeners told of each event, in the order they came; the one way classes here tell. */
export class Emitter<T = void> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Hears each event from now on; returns the call that stops it. */
  on(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener; one that stops or starts another meanwhile does not upset the round. */
  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** How many listen now. */
  get size(): number {
    return this.listeners.size;
  }

  /** Stops every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
