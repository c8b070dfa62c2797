import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { User } from '../classes/model/User';
import { App } from '../app/App';
import { MemoryHttpClientFactory } from '../platform/http/MemoryHttpClientFactory';
import type { HttpResponse } from '../platform/http/HttpClient';
import type { MemoryHttpAnswer } from '../platform/http/MemoryHttpClient';
import { RouteStack } from '../platform/navigation/RouteStack';
import { ManualSystemBack } from '../platform/navigation/SystemBack';
import { RouteGenerator } from '../app/RouteGenerator';
import { fakeServices, renderApp, type FakeServices } from '../test/renderApp';
import { kStarter, signedInOn } from '../test/signedInOn';

const kKey = 'AIzaSecretKey';

function places(...gyms: [string, string][]): HttpResponse {
  const results = gyms.map(([name, address]) => ({
    name,
    formatted_address: address,
    place_id: 'id-' + name,
    geometry: { location: { lat: 1, lng: 2 } },
  }));
  return {
    statusCode: 200,
    body: JSON.stringify({ status: results.length ? 'OK' : 'ZERO_RESULTS', results }),
  };
}

const twoGyms = places(['Iron Temple', '1 Main St, Springfield'], ['Second Gym', '2 Side St']);

function answering(...answers: MemoryHttpAnswer[]): FakeServices {
  const httpFactory = new MemoryHttpClientFactory(...answers);
  return { ...fakeServices({ placesApiKey: kKey }), httpFactory, http: httpFactory.create };
}

function newUser(fields: Partial<User> = {}): User {
  return Object.assign(
    new User(),
    { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' },
    fields,
  );
}

function openDashboard(services: FakeServices, user = newUser()) {
  return renderApp({ name: '/dashboard', argument: user }, services);
}

/** A hold on the element without moving, for as long as given. */
function hold(element: Element, ms: number): void {
  fireEvent.pointerDown(element, { button: 0, clientX: 20, clientY: 20, pointerType: 'touch' });
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(element, { button: 0, clientX: 20, clientY: 20 });
}

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DashboardPage', () => {
  it("shows a new user's empty history and checklist while the gym lookup runs", () => {
    openDashboard(answering());

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ada');
    expect(screen.getByText('Nothing here!')).toBeInTheDocument();
    expect(screen.getByText('You have not done anyting yet.')).toBeInTheDocument();
    expect(screen.getByText('Looking for Nearby Gyms')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Nothing here.')).toBeInTheDocument();
    expect(screen.getByText('Add items to your checklist!')).toBeInTheDocument();
  });

  it('shows the last session by its name and date', () => {
    const user = newUser({
      lastSession: { name: 'Chest Workout', description: '05/01/2024 18:30:00' },
    });
    openDashboard(answering(), user);

    expect(screen.getByText('Chest Workout')).toBeInTheDocument();
    expect(screen.getByText('05/01/2024 18:30:00')).toBeInTheDocument();
  });

  it('opens History from the last-session card by keyboard, the card named', async () => {
    const user = newUser({ lastSession: { name: 'Chest Workout', description: 'Date: x' } });
    const app = openDashboard(answering(), user);
    const card = screen.getByRole('button', { name: 'Last session: Chest Workout. Open History' });
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(app.routes()).toEqual(['/dashboard', '/history']);
  });

  it("keeps the line break between the last session's date and time", () => {
    const description = 'Date: 05/01/2024 18:30:00\nTime: 0 hrs 42 min, 7 sec';
    openDashboard(answering(), newUser({ lastSession: { name: 'Chest Workout', description } }));

    const detail = screen.getByText((_, element) => element?.textContent === description);
    expect(getComputedStyle(detail).whiteSpace).toBe('pre-line');
  });

  it("searches for the user's own gym", async () => {
    const services = answering(twoGyms);
    openDashboard(services, newUser({ gymMembership: 'LA Fitness' }));

    await waitFor(() =>
      expect(services.httpFactory.urls).toEqual([
        'https://maps.googleapis.com/maps/api/place/textsearch/json?query=LA+Fitness&radius=24140.2&key=' +
          kKey,
      ]),
    );
  });

  it('shows only the first gym and copies its address on a long press, not on a tap', async () => {
    const services = answering(twoGyms);
    openDashboard(services);

    const headline = await screen.findByText('Iron Temple');
    expect(screen.getByText('NEARBY FITNESS CENTER')).toBeInTheDocument();
    expect(screen.getByText('1 Main St, Springfield')).toBeInTheDocument();
    expect(screen.queryByText('Second Gym')).toBeNull();

    vi.useFakeTimers();
    hold(headline, 200);
    expect(services.clipboard.written).toEqual([]);

    hold(headline, 500);
    // The press is over: real time again, for the wait on the snack bar.
    vi.useRealTimers();
    expect(await screen.findByText('Copied to Clipboard')).toBeInTheDocument();
    expect(services.clipboard.text).toBe('1 Main St, Springfield');
    // One copy in all: the short hold copied nothing later either.
    expect(services.clipboard.written).toEqual(['1 Main St, Springfield']);
  });

  it('does not copy when the finger moves during the hold', async () => {
    const services = answering(twoGyms);
    openDashboard(services);
    const headline = await screen.findByText('Iron Temple');
    vi.useFakeTimers();

    fireEvent.pointerDown(headline, { button: 0, clientX: 20, clientY: 20 });
    fireEvent.pointerMove(headline, { button: 0, clientX: 20, clientY: 60 });
    act(() => vi.advanceTimersByTime(600));

    expect(services.clipboard.written).toEqual([]);
  });

  it.each([
    ['while the lookup runs', answering(), 'Looking for Nearby Gyms'],
    ['when no gym was found', answering(places()), 'No nearby fitness centers within 15 miles'],
  ])('copies nothing on a long press %s', async (_case, services, text) => {
    openDashboard(services);
    const shown = await screen.findByText(text);
    vi.useFakeTimers();

    hold(shown, 800);

    expect(services.clipboard.written).toEqual([]);
    expect(screen.queryByText('Copied to Clipboard')).toBeNull();
  });

  it.each([
    ['status 500', answering({ statusCode: 500, body: '' }), 1, "Couldn't look up nearby gyms"],
    [
      'a refused key',
      answering({ statusCode: 200, body: '{"status":"REQUEST_DENIED","results":[]}' }),
      1,
      'Nearby gym lookup was refused',
    ],
    ['status 403', answering({ statusCode: 403, body: '' }), 1, 'Nearby gym lookup was refused'],
    [
      'no connection',
      answering(new TypeError('Failed to fetch')),
      1,
      'Check your connection and open the dashboard again.',
    ],
  ])(
    'says so when the lookup fails on %s, and logs it without the key',
    async (_case, services, requests, text) => {
      openDashboard(services);

      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByText('Looking for Nearby Gyms')).toBeNull();
      expect(services.httpFactory.urls).toHaveLength(requests);
      const errors = logLines().filter((line) => line.startsWith('Error: '));
      expect(errors).toHaveLength(1);
      expect(errors.join('\n')).not.toContain(kKey);
    },
  );

  it('sends no request without a key and says the lookup is not set up', async () => {
    const services = answering(twoGyms);
    services.config = { ...services.config, placesApiKey: '' };
    openDashboard(services);

    expect(await screen.findByText('Nearby gym lookup is not set up')).toBeInTheDocument();
    expect(services.httpFactory.urls).toEqual([]);
    expect(screen.queryByText(/Check your connection/)).toBeNull();
  });

  it('looks up once per pushed dashboard, also in strict mode', async () => {
    const services = answering(twoGyms);
    const stack = new RouteStack(RouteGenerator.generateRoute, {
      name: '/dashboard',
      argument: newUser(),
    });
    render(
      <StrictMode>
        <App services={services} systemBack={new ManualSystemBack()} stack={stack} />
      </StrictMode>,
    );
    expect(await screen.findByText('Iron Temple')).toBeInTheDocument();
    expect(services.httpFactory.urls).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click(screen.getByRole('button', { name: /Dashboard/ }));
    await waitFor(() => expect(services.httpFactory.urls).toHaveLength(2));
  });

  it('ignores a lookup that completes after its dashboard was closed', async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    const deferred = () => new Promise<HttpResponse>((resolve) => answers.push(resolve));
    const services = answering(deferred, deferred);
    const user = newUser();
    const app = openDashboard(services, user);
    act(() => void app.stack.pushNamed('/dashboard', user));
    act(() => app.stack.pop());

    await act(async () => answers[1](twoGyms));
    expect(screen.getByText('Looking for Nearby Gyms')).toBeInTheDocument();

    await act(async () => answers[0](places(['First Gym', '9 Elm St'])));
    expect(screen.getByText('First Gym')).toBeInTheDocument();
  });

  it('ticks checklist boxes for this dashboard only', async () => {
    const user = newUser({ checklist: ['Towel', 'Water bottle'] });
    const app = openDashboard(answering(), user);

    const towel = screen.getByRole('checkbox', { name: 'Towel' });
    await userEvent.click(towel);
    expect(towel).toBeChecked();
    expect(screen.getByText('Towel')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('Water bottle')).toHaveStyle({ fontWeight: '700' });
    expect(user.checklist).toEqual(['Towel', 'Water bottle']);

    act(() => void app.stack.pushNamed('/dashboard', user));
    const boxes = screen.getAllByRole('checkbox', { name: 'Towel' });
    expect(boxes.at(-1)).not.toBeChecked();
  });

  it('"LET\'S GO!" opens the workout picker with the user', async () => {
    const user = newUser();
    const app = openDashboard(answering(), user);

    await userEvent.click(screen.getByRole('button', { name: "LET'S GO!" }));

    const top = app.stack.entries.at(-1);
    expect(top?.kind === 'page' && top.settings).toEqual({ name: '/viewWorkouts', argument: user });
  });
});

describe('DashboardPage on a damaged document', () => {
  it.each<[string, unknown, string]>([
    [
      'a text last session',
      JSON.stringify({ ...kStarter, lastSession: 'yesterday' }),
      'last session',
    ],
    ['a checklist that is a mapping', { ...kStarter, checklist: { 0: 'Towel' } }, 'checklist'],
    ['no mapping at all', '[1,2,3]', 'checklist'],
  ])('with %s shows the empty cards and logs what was wrong', async (_what, stored, field) => {
    const { services, user } = await signedInOn(stored);
    renderApp({ name: '/dashboard', argument: user }, services);

    expect(screen.getByText('Nothing here!')).toBeInTheDocument();
    expect(screen.getByText('Add items to your checklist!')).toBeInTheDocument();
    expect(logLines()).toContainEqual(
      expect.stringContaining(`Error: Failed to read the ${field}! `),
    );
  });

  it('shows the checklist entries it can read, and writes nothing', async () => {
    const stored = { ...kStarter, checklist: ['Towel', 7, 'Water'] };
    const { services, user } = await signedInOn(stored);
    renderApp({ name: '/dashboard', argument: user }, services);

    expect(screen.getByText('Towel')).toBeInTheDocument();
    expect(screen.getByText('Water')).toBeInTheDocument();
    expect(user.checklist).toBeUndefined();
    expect(logLines()).toContainEqual(
      expect.stringContaining('Error: Failed to read the checklist! '),
    );
  });
});
