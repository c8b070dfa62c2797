import { MemoryHaptics } from '../../platform/haptics/MemoryHaptics';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { MemoryTone } from '../../platform/tone/MemoryTone';
import { alertRestEnd } from './RestAlert';

describe('alertRestEnd', () => {
  it.each([
    [{}, 1],
    [{ restSound: 'on' }, 1],
    [{ restSound: 'off' }, 0],
  ])('with preferences %j buzzes and plays %i tone', async (stored, tones) => {
    const services = {
      haptics: new MemoryHaptics(),
      tone: new MemoryTone(),
      preferences: new MemoryPreferences(stored),
    };
    await alertRestEnd(services);
    expect(services.haptics.vibrations).toHaveLength(1);
    expect(services.tone.played).toBe(tones);
  });

  it('still buzzes and beeps when the other half or the store fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const haptics = { vibrate: () => Promise.reject(new Error('no vibrator')) };
    const tone = new MemoryTone();
    const preferences = new MemoryPreferences();
    preferences.failure = new Error('unreadable');
    await expect(alertRestEnd({ haptics, tone, preferences })).resolves.toBeUndefined();
    expect(tone.played).toBe(1);
  });
});
