/** A short buzz of the device. */
export interface Haptics {
  vibrate(durationMs: number): Promise<void>;
}
