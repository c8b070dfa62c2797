/*
 * Checks that the duration reaches navigator.vibrate unchanged, and that a missing or throwing
 * vibrator still lets the promise resolve.
 */
import { BrowserHaptics } from './BrowserHaptics';

describe('BrowserHaptics', () => {
  // The stub sits on the shared navigator; configurable: true lets it be deleted, so the next case
  // starts without it.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('asks the Vibration API for the buzz', async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    await new BrowserHaptics().vibrate(400);
    expect(vibrate).toHaveBeenCalledWith(400);
  });

  it('does nothing where there is no vibrator or it throws', async () => {
    await expect(new BrowserHaptics().vibrate(400)).resolves.toBeUndefined();
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        throw new TypeError('not allowed');
      },
    });
    await expect(new BrowserHaptics().vibrate(400)).resolves.toBeUndefined();
  });
});
