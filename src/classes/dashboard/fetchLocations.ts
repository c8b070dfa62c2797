import type { AppConfig } from '../../platform/config';
import type { HttpClientFactory, HttpResponse } from '../../platform/http/HttpClient';
import { GymLookupError } from './GymLookupError';

/** One place the search found, in the order of the service's results. */
export interface GymRecord {
  address: string;
  place_id: string;
  name: string;
  /** The service's latitude and longitude, as decoded. */
  location: unknown;
}

export type PlacesConfig = Pick<AppConfig, 'placesApiKey' | 'placesEndpoint'>;

export const kDefaultGymSearch = 'gym+wightlifting+la+fitness+24+hr+crunch+planet+fitness';
const kSearchRadius = '24140.2';
const kFailedToLoad = 'Error: Failed to load fetch locations';

const kAnswered = new Set(['OK', 'ZERO_RESULTS']);
const kRefusedStatus = new Set([401, 403]);

/** A query value as a form sends it: spaces as "+", everything but letters, digits and -_.~ escaped. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function searchText(membership: string | undefined): string {
  return membership ? formEncode(membership) : kDefaultGymSearch;
}

function placesUrl(membership: string | undefined, config: PlacesConfig): string {
  return (
    config.placesEndpoint +
    '/maps/api/place/textsearch/json?query=' +
    searchText(membership) +
    '&radius=' +
    kSearchRadius +
    '&key=' +
    formEncode(config.placesApiKey)
  );
}

/** Asks the Places text search for gyms near the member's gym, or for gyms in general. */
export async function fetchLocations(
  membership: string | undefined,
  config: PlacesConfig,
  http: HttpClientFactory,
): Promise<GymRecord[]> {
  // Without a key the service only refuses us, so don't send the search at all.
  if (config.placesApiKey === '') {
    throw new GymLookupError('not-set-up', 'Error: No key for the Places service');
  }
  const client = http();
  try {
    const response = await send(() => client.get(placesUrl(membership, config)));
    if (response.statusCode !== 200) {
      throw new GymLookupError(
        kRefusedStatus.has(response.statusCode) ? 'refused' : 'failed',
        kFailedToLoad,
      );
    }
    return readResults(JSON.parse(response.body));
  } catch (err) {
    throw withoutKey(err, config.placesApiKey);
  } finally {
    client.close();
  }
}

/** The request itself failing means the service could not be reached. */
async function send(request: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await request();
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    throw new GymLookupError('offline', message);
  }
}

function readResults(answer: unknown): GymRecord[] {
  if (!isObject(answer)) throw new TypeError('The Places answer is not an object');
  // A refused or failed search still comes back as 200; it is not "no gyms".
  const status = answer['status'];
  if (typeof status !== 'string' || !kAnswered.has(status)) {
    throw new GymLookupError(
      status === 'REQUEST_DENIED' ? 'refused' : 'failed',
      'Error: The Places service answered ' + statusName(status),
    );
  }
  const results = answer['results'];
  if (!Array.isArray(results)) throw new TypeError('The Places answer has no results list');
  return results.map(toGymRecord);
}

function toGymRecord(result: unknown): GymRecord {
  if (!isObject(result)) throw new TypeError('A Places result is not an object');
  const geometry = result['geometry'];
  if (!isObject(geometry)) throw new TypeError('A Places result has no geometry');
  return {
    address: text(result, 'formatted_address'),
    place_id: text(result, 'place_id'),
    name: text(result, 'name'),
    location: geometry['location'],
  };
}

function text(result: Record<string, unknown>, member: string): string {
  const value = result[member];
  if (typeof value !== 'string') throw new TypeError(`A Places result has no text "${member}"`);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function statusName(status: unknown): string {
  return typeof status === 'string' && /^[A-Z_]{1,40}$/.test(status) ? status : 'an unknown status';
}

/** Errors end up in the console; one that quotes the key (or the URL) is replaced. */
function withoutKey(err: unknown, key: string): unknown {
  const message = err instanceof Error ? err.message + String(err.stack) : String(err);
  if (message.includes(key) || message.includes(encodeURIComponent(key))) {
    return new GymLookupError(GymLookupError.failureOf(err), kFailedToLoad);
  }
  return err;
}
