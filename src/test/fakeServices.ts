import { MemoryAuth } from '../platform/auth/MemoryAuth';
import { MemoryClipboard } from '../platform/clipboard/MemoryClipboard';
import { MemoryDatabase } from '../platform/database/MemoryDatabase';
import { MemoryHaptics } from '../platform/haptics/MemoryHaptics';
import { MemoryDataFiles } from '../platform/files/MemoryDataFiles';
import { MemoryHistoryStore } from '../platform/history/MemoryHistoryStore';
import { MemoryHttpClientFactory } from '../platform/http/MemoryHttpClientFactory';
import { MemoryRestNotifications } from '../platform/notifications/MemoryRestNotifications';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { MemoryRecordsIndexStore } from '../platform/records/MemoryRecordsIndexStore';
import { MemorySavedSessionStore } from '../platform/saved-session/MemorySavedSessionStore';
import { MemorySecureStorage } from '../platform/secure-storage/MemorySecureStorage';
import { MemoryTabChannels } from '../platform/tabs/MemoryTabChannels';
import { MemoryTone } from '../platform/tone/MemoryTone';
import { MemoryScreenWakeLock } from '../platform/wake-lock/MemoryScreenWakeLock';
import { defaultConfig, type AppConfig } from '../platform/config';
import type { Services } from '../platform/Services';

export interface FakeServices extends Services {
  auth: MemoryAuth;
  database: MemoryDatabase;
  history: MemoryHistoryStore;
  preferences: MemoryPreferences;
  secureStorage: MemorySecureStorage;
  clipboard: MemoryClipboard;
  haptics: MemoryHaptics;
  tone: MemoryTone;
  wakeLock: MemoryScreenWakeLock;
  restNotifications: MemoryRestNotifications;
  savedSessions: MemorySavedSessionStore;
  recordsIndex: MemoryRecordsIndexStore;
  files: MemoryDataFiles;
  tabs: MemoryTabChannels;
  httpFactory: MemoryHttpClientFactory;
}

/** Every service as an in-memory fake; the database only lets the signed-in account in. */
export function fakeServices(config: Partial<AppConfig> = {}): FakeServices {
  const auth = new MemoryAuth();
  const httpFactory = new MemoryHttpClientFactory();
  return {
    auth,
    database: new MemoryDatabase(auth),
    history: new MemoryHistoryStore(auth),
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    clipboard: new MemoryClipboard(),
    haptics: new MemoryHaptics(),
    tone: new MemoryTone(),
    wakeLock: new MemoryScreenWakeLock(),
    restNotifications: new MemoryRestNotifications(),
    savedSessions: new MemorySavedSessionStore(),
    recordsIndex: new MemoryRecordsIndexStore(),
    files: new MemoryDataFiles(),
    tabs: new MemoryTabChannels(),
    httpFactory,
    http: httpFactory.create,
    config: { ...defaultConfig, placesApiKey: 'test-key', ...config },
  };
}
