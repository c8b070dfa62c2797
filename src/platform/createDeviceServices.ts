import { BrowserClipboard } from './clipboard/BrowserClipboard';
import { CapacitorClipboard } from './clipboard/CapacitorClipboard';
import type { Clipboard } from './clipboard/Clipboard';
import { BrowserDataFiles } from './files/BrowserDataFiles';
import { CapacitorDataFiles } from './files/CapacitorDataFiles';
import type { DataFiles } from './files/DataFiles';
import { createCapacitorHttpClient } from './http/CapacitorHttpClient';
import { createFetchHttpClient } from './http/FetchHttpClient';
import type { HttpClientFactory } from './http/HttpClient';
import { isNativePlatform } from './native';
import { BrowserPreferences } from './preferences/BrowserPreferences';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import type { Preferences } from './preferences/Preferences';
import { BrowserSecureStorage } from './secure-storage/BrowserSecureStorage';
import { CapacitorSecureStorage } from './secure-storage/CapacitorSecureStorage';
import type { SecureStorage } from './secure-storage/SecureStorage';

export interface DeviceServices {
  preferences: Preferences;
  secureStorage: SecureStorage;
  http: HttpClientFactory;
  clipboard: Clipboard;
  files: DataFiles;
}

/** The device stores, HTTP and clipboard of the platform the app runs on. */
export function createDeviceServices(native: boolean = isNativePlatform()): DeviceServices {
  if (native) {
    return {
      preferences: new CapacitorPreferences(),
      secureStorage: new CapacitorSecureStorage(),
      http: createCapacitorHttpClient,
      clipboard: new CapacitorClipboard(),
      files: new CapacitorDataFiles(),
    };
  }
  return {
    preferences: new BrowserPreferences(),
    secureStorage: new BrowserSecureStorage(),
    http: createFetchHttpClient,
    clipboard: new BrowserClipboard(),
    files: new BrowserDataFiles(),
  };
}
