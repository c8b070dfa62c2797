/** A short beep, made on the fly (no sound file). */
export interface Tone {
  play(): Promise<void>;
}
