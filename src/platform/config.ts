import { abortAfter, kRequestTimeoutMs } from './http/timeLimit';
import { takeEarlyConfigRequest, type EarlyRequest } from './shell';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
}

export interface AppConfig {
  /** Key of the Places web service; without it no lookup is sent. */
  placesApiKey: string;
  /** HTTPS origin of the Places service (or a same-origin proxy in a browser deployment). */
  placesEndpoint: string;
  backend: 'local' | 'firebase';
  firebase?: FirebaseWebConfig;
}

export const defaultConfig: AppConfig = {
  placesApiKey: '',
  placesEndpoint: 'https://maps.googleapis.com',
  backend: 'local',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Reads a configuration object, taking safe defaults for what is missing or malformed. */
function parseConfig(raw: unknown): AppConfig {
  const obj = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const firebase = obj.firebase && typeof obj.firebase === 'object' ? obj.firebase : undefined;
  const backend = obj.backend === 'firebase' && firebase ? 'firebase' : 'local';
  return {
    placesApiKey: text(obj.placesApiKey, defaultConfig.placesApiKey),
    placesEndpoint: text(obj.placesEndpoint, defaultConfig.placesEndpoint).replace(/\/+$/, ''),
    backend,
    firebase: firebase as FirebaseWebConfig | undefined,
  };
}

/**
 * Loads public/config.json; a missing, unreadable or unanswered file means the defaults. The
 * start page's own request for it is taken when there is one.
 */
export async function loadConfig(
  url = './config.json',
  early: EarlyRequest | undefined = takeEarlyConfigRequest(),
): Promise<AppConfig> {
  const controller = early?.controller ?? new AbortController();
  const cancelTimeout = abortAfter(controller, kRequestTimeoutMs);
  try {
    const response = await (early?.response ??
      fetch(url, { cache: 'no-store', signal: controller.signal }));
    if (!response.ok) return defaultConfig;
    return parseConfig(await response.json());
  } catch {
    return defaultConfig;
  } finally {
    cancelTimeout();
  }
}
