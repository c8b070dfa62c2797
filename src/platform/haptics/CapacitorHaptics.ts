import type { Haptics } from './Haptics';

/** The Android vibrator; the plugin is loaded on first use only. */
export class CapacitorHaptics implements Haptics {
  async vibrate(durationMs: number): Promise<void> {
    const { Haptics } = await import('@capacitor/haptics');
    await Haptics.vibrate({ duration: durationMs });
  }
}
