import { MemoryHttpClientFactory } from '../../platform/http/MemoryHttpClientFactory';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { fetchLocations, kDefaultGymSearch } from './fetchLocations';
import { GymLookupError } from './GymLookupError';

const config = { placesApiKey: 'AIzaTestKey123', placesEndpoint: 'https://places.test' };

function place(name: string, address = name + ' St') {
  return {
    formatted_address: address,
    name,
    place_id: 'id-' + name,
    geometry: { location: { lat: 34.05, lng: -118.24 } },
    rating: 4.5,
  };
}

function answer(body: unknown, statusCode = 200): HttpResponse {
  return { statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

const ok = (results: unknown[]) => answer({ status: 'OK', results });

function lookUp(membership: string | undefined, response: HttpResponse | Error = ok([])) {
  const http = new MemoryHttpClientFactory(response);
  const outcome = fetchLocations(membership, config, http.create);
  return { http, outcome };
}

describe('fetchLocations', () => {
  it.each([
    ['', kDefaultGymSearch],
    [undefined, kDefaultGymSearch],
    ['LA Fitness', 'LA+Fitness'],
    ['24 Hour Fitness & Spa #12', '24+Hour+Fitness+%26+Spa+%2312'],
    ["Gold's (Ünter) 100%!*~", 'Gold%27s+%28%C3%9Cnter%29+100%25%21%2A~'],
  ])(
    'sends the membership %j as the query %s, with exactly three parameters',
    async (membership, query) => {
      const { http, outcome } = lookUp(membership);
      await outcome;

      const [url] = http.urls;
      expect(url).toBe(
        'https://places.test/maps/api/place/textsearch/json?query=' +
          query +
          '&radius=24140.2&key=AIzaTestKey123',
      );
      const params = [...new URL(url).searchParams.keys()];
      expect(params).toEqual(['query', 'radius', 'key']);
    },
  );

  it('makes one record per result, in the order received, from the fields it needs', async () => {
    const results = Array.from({ length: 20 }, (_, i) => place('Gym ' + i));
    const { http, outcome } = lookUp('', ok(results));

    const records = await outcome;

    expect(records).toHaveLength(20);
    expect(records.map((r) => r.name)).toEqual(results.map((r) => r.name));
    expect(records[0]).toEqual({
      address: 'Gym 0 St',
      place_id: 'id-Gym 0',
      name: 'Gym 0',
      location: { lat: 34.05, lng: -118.24 },
    });
    expect(Object.keys(records[0])).toEqual(['address', 'place_id', 'name', 'location']);
    expect(http.clients[0].closed).toBe(true);
  });

  it('delivers no gyms for a search that found none', async () => {
    const { outcome } = lookUp('', answer({ status: 'ZERO_RESULTS', results: [] }));
    await expect(outcome).resolves.toEqual([]);
  });

  it.each([
    ['status 404', answer('Not Found', 404), 'Error: Failed to load fetch locations'],
    [
      'status 500',
      answer({ status: 'OK', results: [] }, 500),
      'Error: Failed to load fetch locations',
    ],
    ['a refused key', answer({ status: 'REQUEST_DENIED', results: [] }), 'REQUEST_DENIED'],
    ['an answer without status', answer({ results: [place('A')] }), 'unknown status'],
    ['a body that is not JSON', answer('<html>oops</html>'), 'JSON'],
    ['no results list', answer({ status: 'OK' }), 'no results list'],
    ['a result without geometry', ok([{ ...place('A'), geometry: undefined }]), 'no geometry'],
    ['no connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('fails on %s and closes the client first', async (_case, response, message) => {
    const { http, outcome } = lookUp('', response);

    await expect(outcome).rejects.toThrow(message);
    expect(http.clients.map((c) => c.closed)).toEqual([true]);
  });

  it.each([
    ['status 403', answer('Forbidden', 403), 'refused'],
    ['a refused key', answer({ status: 'REQUEST_DENIED', results: [] }), 'refused'],
    ['status 500', answer('', 500), 'failed'],
    ['an over-used key', answer({ status: 'OVER_QUERY_LIMIT', results: [] }), 'failed'],
    ['no connection', new TypeError('Failed to fetch'), 'offline'],
  ])('tells %s apart as %s', async (_case, response, failure) => {
    const { outcome } = lookUp('', response);
    const err: unknown = await outcome.catch((e: unknown) => e);
    expect(GymLookupError.failureOf(err)).toBe(failure);
  });

  it('sends nothing without a key', async () => {
    const http = new MemoryHttpClientFactory(ok([place('A')]));

    const err: unknown = await fetchLocations(
      '',
      { ...config, placesApiKey: '' },
      http.create,
    ).catch((e: unknown) => e);
    expect(GymLookupError.failureOf(err)).toBe('not-set-up');
    expect(http.urls).toEqual([]);
  });

  it('never passes on an error that quotes the request URL', async () => {
    const leaky = new Error('GET https://places.test/...&key=AIzaTestKey123 failed');
    const { outcome } = lookUp('', leaky);

    const err: unknown = await outcome.catch((e: unknown) => e);
    expect(String(err)).toBe('Error: Error: Failed to load fetch locations');
  });
});
