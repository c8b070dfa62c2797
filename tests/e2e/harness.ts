import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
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
): Promise<RunningApp> {
  const places = new PlacesStandIn();
  let origin = '';
  const server = await serveFolder('dist', {
    routes: {
      '/config.json': (_req: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ placesApiKey: 'test-key', placesEndpoint: origin, ...config }));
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
