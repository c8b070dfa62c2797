import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Session } from '../classes/session/Session';
import type { SessionRecord } from '../classes/history/SessionRecord';
import type { User } from '../classes/model/User';
import { dropWaitingWrites } from '../classes/document/WaitingWrites';
import { benchRecord } from '../test/liftedRecords';
import { exercise, kUid, rest, signedInUser, workout } from '../test/planningFixtures';
import { fakeServices, renderApp, type FakeServices } from '../test/renderApp';

/** The bench press of 25.0 and push ups, a rest between. */
function chestWorkout() {
  return workout('Chest Workout', [
    exercise('Barbell Bench Press', 'Chest', 10, 3, 25),
    rest(),
    exercise('Push Up', 'Chest', 10, 2),
  ]);
}

/** Ada on this device, signed in as the app does it. */
function ada(services: FakeServices): User {
  const user = signedInUser(services, [chestWorkout()]);
  user.uid = kUid;
  return user;
}

function top(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.orva-page:not([hidden])');
  return pages[pages.length - 1] ?? document.body;
}

async function tap(name: string): Promise<void> {
  await userEvent.click(within(top()).getByRole('button', { name }));
}

/** The bench press done (its last set 8 × 27.5), then "End session" and "Confirm". */
async function endByConfirm(services: FakeServices) {
  const user = ada(services);
  user.setSession(new Session(user.workoutList![0]));
  const app = renderApp({ name: '/startSession', argument: user }, services);
  await tap('NEXT');
  await tap('NEXT');
  user.session!.lifts.hold(0, { reps: 8, weight: 27.5 });
  await tap('NEXT');
  await tap('End session');
  await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  await screen.findByRole('heading', { name: 'Session Summary' });
  return { ...app, user };
}

async function openFromDrawer(entry: string): Promise<void> {
  await tap('Open navigation menu');
  await userEvent.click(await screen.findByRole('button', { name: entry }));
}

/** The rows of History, after it has read the store. */
async function historyRows(): Promise<string[]> {
  const list = within(top()).queryByRole('list', { name: 'Sessions' });
  const empty = within(top()).queryByText(/^No sessions yet/);
  if (!list && !empty) {
    await waitFor(() =>
      expect(
        within(top()).queryByRole('list', { name: 'Sessions' }) ??
          within(top()).queryByText(/^No sessions yet/),
      ).not.toBeNull(),
    );
  }
  const rows = within(top()).queryByRole('list', { name: 'Sessions' });
  return rows
    ? within(rows)
        .getAllByRole('button')
        .map((row) => row.textContent ?? '')
    : [];
}

/** A new start on the same device: what the page held in memory is gone, the stores stay. */
async function reopen(services: FakeServices) {
  cleanup();
  dropWaitingWrites();
  const app = renderApp({ name: '/dashboard', argument: ada(services) }, services);
  await screen.findByRole('heading', { name: 'Ada' });
  return app;
}

const keptOnDevice = (services: FakeServices) => services.savedSessions.finished.get(kUid)?.size;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom lays nothing out; the history list needs a viewport to fill.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

afterEach(() => {
  dropWaitingWrites();
});

describe('a session ended by "Confirm"', () => {
  it('is in History when the summary is left through the drawer, and the last session waits for DONE', async () => {
    const services = fakeServices();
    const { user } = await endByConfirm(services);
    await openFromDrawer('History');
    expect(await historyRows()).toEqual([expect.stringContaining('Chest Workout')]);
    expect(user.getLastSession()).toBeUndefined();
    await waitFor(() => expect(keptOnDevice(services)).toBe(0));
  });

  interface WayOut {
    way: string;
    before?: (services: FakeServices) => void;
    leave: (services: FakeServices) => Promise<void>;
    times: number;
  }

  it.each<WayOut>([
    { way: 'the drawer to the dashboard', leave: () => openFromDrawer('Dashboard'), times: 1 },
    { way: 'a reload on the summary', leave: async () => {}, times: 1 },
    {
      way: 'closing the app, its history write waiting',
      before: (services) => services.history.failNext(new Error('disk full'), 99),
      leave: async (services) => {
        await waitFor(() =>
          expect(screen.getByText(/^Could not save this session to your history/)).toBeVisible(),
        );
        expect(services.history.stored(kUid)).toEqual([]);
        expect(keptOnDevice(services)).toBe(1);
        services.history.failNext(new Error('disk full'), 0);
      },
      times: 1,
    },
    {
      way: 'DONE',
      leave: async (services) => {
        await tap('DONE');
        await waitFor(() => expect(services.history.stored(kUid)).toHaveLength(1));
      },
      times: 1,
    },
    {
      way: 'deleting it in History',
      leave: async () => {
        await openFromDrawer('History');
        await historyRows();
        await userEvent.click(within(top()).getAllByRole('button', { name: /Chest Workout/ })[0]);
        await tap('DELETE SESSION');
        await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
        await waitFor(async () => expect(await historyRows()).toEqual([]));
      },
      times: 0,
    },
  ])(
    'left by $way, is in the history $times time(s) after a new start, never offered to resume',
    async ({ before, leave, times }) => {
      const services = fakeServices();
      before?.(services);
      await endByConfirm(services);
      await leave(services);

      await reopen(services);
      await waitFor(() => expect(services.history.stored(kUid)).toHaveLength(times));
      await waitFor(() => expect(keptOnDevice(services)).toBe(0));
      expect(screen.queryByText('Session in progress')).toBeNull();
      await openFromDrawer('History');
      expect(await historyRows()).toHaveLength(times);
      const [recorded] = services.history.stored(kUid) as SessionRecord[];
      if (times > 0) expect(recorded).toMatchObject({ performedSets: 3, skippedSets: 2 });
    },
  );

  it('shows the records it broke against the history before it, and DONE adds nothing', async () => {
    const services = fakeServices();
    services.history.seed(kUid, [
      benchRecord('earlier', '2026-12-01T18:00:00.000Z', [{ reps: 10, weight: 25 }]),
    ]);
    await endByConfirm(services);
    const records = await screen.findByRole('region', { name: 'New records' });
    expect(within(records).getAllByRole('listitem')[0]).toHaveTextContent(
      'Barbell Bench Press · heaviest 27.5 (was 25.0)',
    );
    await waitFor(() => expect(services.history.stored(kUid)).toHaveLength(2));
    await tap('DONE');
    // DONE's own write has landed and the dashboard is up: any record it added would be too.
    await waitFor(() =>
      expect(services.database.stored('users/' + kUid)?.lastSession).toMatchObject({
        name: 'Chest Workout',
      }),
    );
    await screen.findByRole('heading', { name: 'Ada' });
    expect(services.history.stored(kUid)).toHaveLength(2);
    expect(services.recordsIndex.indexes.get(kUid)).toMatchObject({ count: 2 });
  });
});
