import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium, launchChromiumProfile } from '../../scripts/chromium.mjs';
import { serveFolder } from '../../scripts/staticServer.mjs';

export interface PlacesAnswer {
  statusCode: number;
  body: unknown;
}

/** A loopback stand-in for the Places Text Search service, answering in its documented shape. */
export class PlacesStandIn {
  answer: PlacesAnswer = { statusCode: 200, body: { status: 'ZERO_RESULTS', results: [] } };
  readonly requests: URL[] = [];

  handle = (_req: IncomingMessage, res: ServerResponse, url: URL): void => {
    this.requests.push(url);
    res.writeHead(this.answer.statusCode, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(this.answer.body));
  };

  /** A search that finds one gym. */
  static oneGym(name: string, address: string): PlacesAnswer {
    return { statusCode: 200, body: { status: 'OK', results: [PlacesStandIn.gym(name, address)] } };
  }

  static gym(name: string, address: string): Record<string, unknown> {
    return {
      formatted_address: address,
      name,
      place_id: 'place-' + name.replace(/\W+/g, '-'),
      geometry: { location: { lat: 34.05, lng: -118.24 } },
    };
  }
}

export interface RunningApp {
  url: string;
  places: PlacesStandIn;
  browser: Browser;
  close(): Promise<void>;
}

type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => void;

/**
 * Serves the production build with a test configuration and starts Chromium; `routes` answer
 * further paths in place of the build's files.
 */
export async function startApp(
  config: Record<string, unknown> = {},
  routes: Record<string, Route> = {},
  configDelayMs = 0,
): Promise<RunningApp> {
  const places = new PlacesStandIn();
  let origin = '';
  const server = await serveFolder('dist', {
    routes: {
      '/config.json': (_req: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const body = JSON.stringify({
          placesApiKey: 'test-key',
          placesEndpoint: origin,
          ...config,
        });
        if (configDelayMs === 0) return void res.end(body);
        // The answer starts at once and ends a moment later, as over a slow connection.
        res.write(body.slice(0, 1));
        setTimeout(() => res.end(body.slice(1)), configDelayMs);
      },
      '/maps/api/place/textsearch/json': places.handle,
      ...routes,
    },
  });
  origin = server.url;
  const browser = await launchChromium();
  return {
    url: server.url + '/',
    places,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface AppOptions {
  config?: Record<string, unknown>;
  routes?: Record<string, Route>;
  /** What the Places stand-in answers until a test says otherwise. */
  places?: PlacesAnswer;
  /** How long the configuration's answer takes to complete. */
  configDelayMs?: number;
}

/**
 * The app of the enclosing block (or file): started before its first test, closed after its
 * last. The object is filled in once started, so tests and helpers can hold it from the start.
 */
export function runningApp(options: AppOptions = {}): RunningApp {
  const app = {} as RunningApp;
  beforeAll(async () => {
    Object.assign(app, await startApp(options.config, options.routes, options.configDelayMs));
    if (options.places) app.places.answer = options.places;
  });
  afterAll(async () => {
    await app.close?.();
  });
  return app;
}

/** A fresh phone-sized browser profile. */
export async function openPhone(app: RunningApp): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(app.url).origin,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/** A phone-sized browser whose profile lives in `userDataDir` on disk; close it to flush the files. */
export async function openPhoneProfile(
  userDataDir: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await launchChromiumProfile(userDataDir, {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}
