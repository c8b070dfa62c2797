import { createContext, useContext } from 'react';
import type { AuthClient } from './auth/AuthClient';
import type { Clipboard } from './clipboard/Clipboard';
import type { AppConfig } from './config';
import type { Database } from './database/Database';
import type { Haptics } from './haptics/Haptics';
import type { DataFiles } from './files/DataFiles';
import type { HistoryStore } from './history/HistoryStore';
import type { HttpClientFactory } from './http/HttpClient';
import type { RestNotifications } from './notifications/RestNotifications';
import type { Preferences } from './preferences/Preferences';
import type { RecordsIndexStore } from './records/RecordsIndexStore';
import type { SavedSessionStore } from './saved-session/SavedSessionStore';
import type { SecureStorage } from './secure-storage/SecureStorage';
import type { TabChannels } from './tabs/TabChannels';
import type { Tone } from './tone/Tone';
import type { ScreenWakeLock } from './wake-lock/ScreenWakeLock';

/** Every platform service a screen may reach; tests hand in fakes. */
export interface Services {
  auth: AuthClient;
  database: Database;
  history: HistoryStore;
  preferences: Preferences;
  secureStorage: SecureStorage;
  http: HttpClientFactory;
  clipboard: Clipboard;
  haptics: Haptics;
  tone: Tone;
  wakeLock: ScreenWakeLock;
  restNotifications: RestNotifications;
  savedSessions: SavedSessionStore;
  recordsIndex: RecordsIndexStore;
  files: DataFiles;
  /** Word between the app's tabs of this browser profile. */
  tabs: TabChannels;
  config: AppConfig;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('Services are not provided');
  return services;
}
