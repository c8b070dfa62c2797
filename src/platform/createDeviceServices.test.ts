/*
 * Checks which implementation class stands behind each service for a given `native` flag. The
 * tables pair the flag with the expected classes, and the assertions look at the constructor only,
 * so no plugin or browser feature is exercised through the services. The tone, saved-session and
 * records-index services are not asserted here; the factory builds the same classes for them on
 * both platforms.
 */
import { BrowserClipboard } from './clipboard/BrowserClipboard';
import { CapacitorClipboard } from './clipboard/CapacitorClipboard';
import { createDeviceServices } from './createDeviceServices';
import { BrowserHaptics } from './haptics/BrowserHaptics';
import { CapacitorHaptics } from './haptics/CapacitorHaptics';
import { BrowserRestNotifications } from './notifications/BrowserRestNotifications';
import { CapacitorRestNotifications } from './notifications/CapacitorRestNotifications';
import { BrowserScreenWakeLock } from './wake-lock/BrowserScreenWakeLock';
import { CapacitorScreenWakeLock } from './wake-lock/CapacitorScreenWakeLock';
import { BrowserDataFiles } from './files/BrowserDataFiles';
import { CapacitorDataFiles } from './files/CapacitorDataFiles';
import { CapacitorHttpClient } from './http/CapacitorHttpClient';
import { FetchHttpClient } from './http/FetchHttpClient';
import { BrowserPreferences } from './preferences/BrowserPreferences';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import { BrowserSecureStorage } from './secure-storage/BrowserSecureStorage';
import { CapacitorSecureStorage } from './secure-storage/CapacitorSecureStorage';

describe('createDeviceServices', () => {
  // Columns follow the callback's parameters after `native`: preferences, secure storage, HTTP,
  // clipboard, files. A new column must be added to both rows and to the callback in the same
  // position.
  it.each([
    [
      false,
      BrowserPreferences,
      BrowserSecureStorage,
      FetchHttpClient,
      BrowserClipboard,
      BrowserDataFiles,
    ],
    [
      true,
      CapacitorPreferences,
      CapacitorSecureStorage,
      CapacitorHttpClient,
      CapacitorClipboard,
      CapacitorDataFiles,
    ],
  ])(
    'native %s picks the matching implementations',
    (native, preferences, secure, http, clipboard, files) => {
      const services = createDeviceServices(native);
      expect(services.preferences).toBeInstanceOf(preferences);
      expect(services.secureStorage).toBeInstanceOf(secure);
      // `http` holds a factory, not a client, so it has to be called before the class can be
      // checked.
      expect(services.http()).toBeInstanceOf(http);
      expect(services.clipboard).toBeInstanceOf(clipboard);
      expect(services.files).toBeInstanceOf(files);
    },
  );

  // Leaves the argument out, so the default `isNativePlatform()` decides; under the test runner it
  // must come out false.
  it('runs the browser implementations outside the Android app', () => {
    expect(createDeviceServices().preferences).toBeInstanceOf(BrowserPreferences);
  });

  it.each([
    [false, BrowserHaptics, BrowserScreenWakeLock, BrowserRestNotifications],
    [true, CapacitorHaptics, CapacitorScreenWakeLock, CapacitorRestNotifications],
  ])(
    'native %s picks the matching gym-floor services',
    (native, haptics, wakeLock, notifications) => {
      // The flag is passed explicitly, which lets the native row run without an Android shell.
      const services = createDeviceServices(native);
      expect(services.haptics).toBeInstanceOf(haptics);
      expect(services.wakeLock).toBeInstanceOf(wakeLock);
      expect(services.restNotifications).toBeInstanceOf(notifications);
    },
  );
});
