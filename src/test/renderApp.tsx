import { render, type RenderResult } from '@testing-library/react';
import { act } from 'react';
import { App } from '../App';
import { MemoryAuth } from '../platform/auth/MemoryAuth';
import { MemoryClipboard } from '../platform/clipboard/MemoryClipboard';
import { defaultConfig, type AppConfig } from '../platform/config';
import { MemoryDatabase } from '../platform/database/MemoryDatabase';
import { MemoryHaptics } from '../platform/haptics/MemoryHaptics';
import { MemoryDataFiles } from '../platform/files/MemoryDataFiles';
import { MemoryHistoryStore } from '../platform/history/MemoryHistoryStore';
import { MemoryHttpClientFactory } from '../platform/http/MemoryHttpClientFactory';
import type { RouteSettings } from '../platform/navigation/Navigator';
import { RouteStack } from '../platform/navigation/RouteStack';
import { ManualSystemBack } from '../platform/navigation/SystemBack';
import { MemoryRestNotifications } from '../platform/notifications/MemoryRestNotifications';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import { MemorySavedSessionStore } from '../platform/saved-session/MemorySavedSessionStore';
import type { Services } from '../platform/Services';
import { MemorySecureStorage } from '../platform/secure-storage/MemorySecureStorage';
import { MemoryTone } from '../platform/tone/MemoryTone';
import { MemoryScreenWakeLock } from '../platform/wake-lock/MemoryScreenWakeLock';
import { RouteGenerator } from '../RouteGenerator';
import { generateThemedRoute, preloadScreenTheme } from '../themedRoutes';
import { whenIdle } from '../platform/whenIdle';
import { preloadPageExtras } from '../startRoutes';

// Screens, dialogs and the snack bar load lazily in the app; tests draw them at once.
await Promise.all([RouteGenerator.preload(), preloadPageExtras(), preloadScreenTheme()]);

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
  files: MemoryDataFiles;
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
    files: new MemoryDataFiles(),
    httpFactory,
    http: httpFactory.create,
    config: { ...defaultConfig, placesApiKey: 'test-key', ...config },
  };
}

export interface RenderedApp extends RenderResult {
  services: FakeServices;
  stack: RouteStack;
  back: ManualSystemBack;
  /** Route names on the stack, bottom first ("dialog" for dialogs). */
  routes(): string[];
}

/** Renders the whole app on fakes, starting at `initial` (default "/"). */
export function renderApp(
  initial: RouteSettings = { name: '/' },
  services: FakeServices = fakeServices(),
): RenderedApp {
  const stack = new RouteStack(generateThemedRoute, initial);
  const back = new ManualSystemBack();
  const result = render(<App services={services} systemBack={back} stack={stack} />);
  const routes = () => stack.entries.map((e) => (e.kind === 'page' ? e.settings.name : 'dialog'));
  return { ...result, services, stack, back, routes };
}

/** Lets pending promise callbacks run inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Waits until the app has wired the write notices, as it does when idle once their code is in. */
export async function writesWired(): Promise<void> {
  await act(() => new Promise<void>((resolve) => whenIdle(resolve)));
  await act(async () => void (await import('../wireWrites')));
}
