import type { Preferences } from '../../platform/preferences/Preferences';

/** Preferences key of the "Sound at the end of a rest" switch: "off", or anything else for on. */
const kRestSoundKey = 'restSound';

/** On unless switched off; a store that cannot be read counts as on. */
export async function readRestSound(preferences: Preferences): Promise<boolean> {
  try {
    return (await preferences.get(kRestSoundKey)) !== 'off';
  } catch {
    return true;
  }
}

export function writeRestSound(preferences: Preferences, on: boolean): Promise<void> {
  return preferences.set(kRestSoundKey, on ? 'on' : 'off');
}
