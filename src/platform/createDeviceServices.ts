import { BrowserClipboard } from './clipboard/BrowserClipboard';
import { CapacitorClipboard } from './clipboard/CapacitorClipboard';
import type { Clipboard } from './clipboard/Clipboard';
import { BrowserHaptics } from './haptics/BrowserHaptics';
import { CapacitorHaptics } from './haptics/CapacitorHaptics';
import type { Haptics } from './haptics/Haptics';
import { BrowserDataFiles } from './files/BrowserDataFiles';
import { CapacitorDataFiles } from './files/CapacitorDataFiles';
import type { DataFiles } from './files/DataFiles';
import { createCapacitorHttpClient } from './http/CapacitorHttpClient';
import { createFetchHttpClient } from './http/FetchHttpClient';
import type { HttpClientFactory } from './http/HttpClient';
import { isNativePlatform } from './native';
import { BrowserRestNotifications } from './notifications/BrowserRestNotifications';
import { CapacitorRestNotifications } from './notifications/CapacitorRestNotifications';
import type { RestNotifications } from './notifications/RestNotifications';
import { BrowserPreferences } from './preferences/BrowserPreferences';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import type { Preferences } from './preferences/Preferences';
import { BrowserSavedSessionStore } from './saved-session/BrowserSavedSessionStore';
import type { SavedSessionStore } from './saved-session/SavedSessionStore';
import { BrowserSecureStorage } from './secure-storage/BrowserSecureStorage';
import { CapacitorSecureStorage } from './secure-storage/CapacitorSecureStorage';
import type { SecureStorage } from './secure-storage/SecureStorage';
import type { Tone } from './tone/Tone';
import { WebAudioTone } from './tone/WebAudioTone';
import { BrowserScreenWakeLock } from './wake-lock/BrowserScreenWakeLock';
import { CapacitorScreenWakeLock } from './wake-lock/CapacitorScreenWakeLock';
import type { ScreenWakeLock } from './wake-lock/ScreenWakeLock';

export interface DeviceServices {
  preferences: Preferences;
  secureStorage: SecureStorage;
  http: HttpClientFactory;
  clipboard: Clipboard;
  haptics: Haptics;
  tone: Tone;
  wakeLock: ScreenWakeLock;
  restNotifications: RestNotifications;
  savedSessions: SavedSessionStore;
  files: DataFiles;
}

/** The device stores, HTTP, clipboard and gym-floor services of the platform the app runs on. */
export function createDeviceServices(native: boolean = isNativePlatform()): DeviceServices {
  if (native) {
    return {
      preferences: new CapacitorPreferences(),
      secureStorage: new CapacitorSecureStorage(),
      http: createCapacitorHttpClient,
      clipboard: new CapacitorClipboard(),
      haptics: new CapacitorHaptics(),
      // The web view plays Web Audio and keeps IndexedDB like a browser.
      tone: new WebAudioTone(),
      wakeLock: new CapacitorScreenWakeLock(),
      restNotifications: new CapacitorRestNotifications(),
      savedSessions: new BrowserSavedSessionStore(),
      files: new CapacitorDataFiles(),
    };
  }
  return {
    preferences: new BrowserPreferences(),
    secureStorage: new BrowserSecureStorage(),
    http: createFetchHttpClient,
    clipboard: new BrowserClipboard(),
    haptics: new BrowserHaptics(),
    tone: new WebAudioTone(),
    wakeLock: new BrowserScreenWakeLock(),
    restNotifications: new BrowserRestNotifications(),
    savedSessions: new BrowserSavedSessionStore(),
    files: new BrowserDataFiles(),
  };
}
