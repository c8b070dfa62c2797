import { BrowserClipboard } from './clipboard/BrowserClipboard';
import { CapacitorClipboard } from './clipboard/CapacitorClipboard';
import { BrowserHaptics } from './haptics/BrowserHaptics';
import { CapacitorHaptics } from './haptics/CapacitorHaptics';
import { BrowserDataFiles } from './files/BrowserDataFiles';
import { CapacitorDataFiles } from './files/CapacitorDataFiles';
import { createCapacitorHttpClient } from './http/CapacitorHttpClient';
import { createFetchHttpClient } from './http/FetchHttpClient';
import { isNativePlatform } from './native';
import { BrowserRestNotifications } from './notifications/BrowserRestNotifications';
import { CapacitorRestNotifications } from './notifications/CapacitorRestNotifications';
import { BrowserPreferences } from './preferences/BrowserPreferences';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import { BrowserRecordsIndexStore } from './records/BrowserRecordsIndexStore';
import { BrowserSavedSessionStore } from './saved-session/BrowserSavedSessionStore';
import type { Services } from './Services';
import { BrowserSecureStorage } from './secure-storage/BrowserSecureStorage';
import { CapacitorSecureStorage } from './secure-storage/CapacitorSecureStorage';
import { BroadcastTabChannels } from './tabs/BroadcastTabChannels';
import { WebAudioTone } from './tone/WebAudioTone';
import { BrowserScreenWakeLock } from './wake-lock/BrowserScreenWakeLock';
import { CapacitorScreenWakeLock } from './wake-lock/CapacitorScreenWakeLock';

/** What the device gives: every service but the backend's and the configuration. */
export type DeviceServices = Omit<Services, 'auth' | 'database' | 'history' | 'config'>;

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
      recordsIndex: new BrowserRecordsIndexStore(),
      files: new CapacitorDataFiles(),
      tabs: new BroadcastTabChannels(),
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
    recordsIndex: new BrowserRecordsIndexStore(),
    files: new BrowserDataFiles(),
    tabs: new BroadcastTabChannels(),
  };
}
