/*
 * Runs the store against the global localStorage and compares its answers with the raw keys, to
 * show that the prefix is added on write and respected on read and clear.
 */
import { BrowserPreferences } from './BrowserPreferences';

describe('BrowserPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each entry under the app prefix', async () => {
    const preferences = new BrowserPreferences();
    await preferences.set('email', 'ann@example.com');

    expect(localStorage.getItem('orva:email')).toBe('ann@example.com');
    expect(localStorage.getItem('email')).toBeNull();
    expect(await preferences.get('email')).toBe('ann@example.com');

    await preferences.remove('email');
    expect(await preferences.get('email')).toBeNull();
    // Counts the whole storage, so a second copy left under another key would show up too.
    expect(localStorage.length).toBe(0);
  });

  it('does not read a key of the same name outside the prefix', async () => {
    localStorage.setItem('email', 'someone-else@example.com');
    expect(await new BrowserPreferences().get('email')).toBeNull();
  });

  it('clears every app entry and leaves foreign keys alone', async () => {
    const preferences = new BrowserPreferences();
    await preferences.set('email', 'ann@example.com');
    await preferences.set('password', 'old-plain');
    await preferences.set('theme', 'dark');
    localStorage.setItem('email', 'foreign');
    // Shares the prefix's letters but has no colon, so a clear that matched on "orva" alone would
    // delete it.
    localStorage.setItem('orvaish', 'foreign');

    await preferences.clear();

    expect(await preferences.get('email')).toBeNull();
    expect(Object.keys(localStorage).sort()).toEqual(['email', 'orvaish']);
  });
});
