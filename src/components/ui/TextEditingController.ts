import { Emitter } from '../../classes/model/Emitter';

/** Holds an input's text for the screen that owns it; the field redraws on every change. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Emitter();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as assigning `text`; handy where a prop may not be assigned to. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.emit();
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` after each change; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.on(listener);
  };
}
