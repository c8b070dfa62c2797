import { BrowserClipboard } from './clipboard/BrowserClipboard';
import { CapacitorClipboard } from './clipboard/CapacitorClipboard';
import { createDeviceServices } from './createDeviceServices';
import { BrowserDataFiles } from './files/BrowserDataFiles';
import { CapacitorDataFiles } from './files/CapacitorDataFiles';
import { CapacitorHttpClient } from './http/CapacitorHttpClient';
import { FetchHttpClient } from './http/FetchHttpClient';
import { BrowserPreferences } from './preferences/BrowserPreferences';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import { BrowserSecureStorage } from './secure-storage/BrowserSecureStorage';
import { CapacitorSecureStorage } from './secure-storage/CapacitorSecureStorage';

describe('createDeviceServices', () => {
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
      expect(services.http()).toBeInstanceOf(http);
      expect(services.clipboard).toBeInstanceOf(clipboard);
      expect(services.files).toBeInstanceOf(files);
    },
  );

  it('runs the browser implementations outside the Android app', () => {
    expect(createDeviceServices().preferences).toBeInstanceOf(BrowserPreferences);
  });
});
