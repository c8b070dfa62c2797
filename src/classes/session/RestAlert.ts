import type { Haptics } from '../../platform/haptics/Haptics';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { Tone } from '../../platform/tone/Tone';
import { errorText, log } from '../../platform/log';
import { readRestSound } from './RestSoundSetting';

export interface RestAlertServices {
  haptics: Haptics;
  tone: Tone;
  preferences: Preferences;
}

/** Long enough to notice through a pocket. */
const kVibrationMs = 600;

/** The end of a rest: a buzz, and the tone unless the user switched it off. Never fails. */
export async function alertRestEnd({
  haptics,
  tone,
  preferences,
}: RestAlertServices): Promise<void> {
  const buzz = haptics
    .vibrate(kVibrationMs)
    .catch((err: unknown) => log('Error: Failed to vibrate ' + errorText(err)));
  const sound = readRestSound(preferences).then((on) => (on ? tone.play() : undefined));
  await Promise.all([
    buzz,
    sound.catch((err: unknown) => log('Error: Failed to play the tone ' + errorText(err))),
  ]);
}
