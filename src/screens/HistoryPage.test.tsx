import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startOfWeek } from 'date-fns';
import { Exercise } from '../classes/model/Exercise';
import { chartDayText, dayText, dayTimeText } from '../classes/history/localDates';
import { Routine } from '../classes/model/Routine';
import { Session } from '../classes/session/Session';
import type { SessionRecord } from '../classes/history/SessionRecord';
import { TimedRoutine } from '../classes/model/TimedRoutine';
import { User } from '../classes/model/User';
import { Workout } from '../classes/model/Workout';
import { fakeServices, renderApp, type FakeServices } from '../test/renderApp';

const kUid = 'uid-ada';

function record(
  id: string,
  endedAt: string,
  weight: number | null,
  workoutName = 'Chest Workout',
): SessionRecord {
  return {
    id,
    endedAt,
    workoutId: 'W1',
    workoutName,
    durationSeconds: 3725,
    steps: [
      { exerciseName: 'Barbell Bench Press', focus: 'Chest', setsDone: 3, reps: 10, weight },
      { exerciseName: 'Push Up', focus: 'Chest', setsDone: 2, reps: 12, weight: null },
    ],
    performedExercises: 2,
    performedSets: 5,
    skippedExercises: 3,
    skippedSets: 10,
  };
}

function signedIn(records: SessionRecord[] = []): { services: FakeServices; user: User } {
  const services = fakeServices();
  services.auth.seedAccount('ada@example.com', 'secret', kUid);
  services.auth.signInAs(kUid);
  services.database.seed('users/' + kUid, { firstName: 'Ada', workouts: [] });
  services.history.seed(kUid, records);
  const user = Object.assign(new User(), {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'a@b.c',
  });
  user.setDatabaseReference(services.database.doc('users', kUid));
  return { services, user };
}

/** The visible page on top of the stack. */
function top(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.orva-page:not([hidden])');
  return pages[pages.length - 1] ?? document.body;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom lays nothing out; the list needs a viewport to fill.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
});

describe('HistoryPage', () => {
  it('says so when there is no history yet', async () => {
    const { services, user } = signedIn();
    renderApp({ name: '/history', argument: user }, services);
    expect(
      await screen.findByText('No sessions yet. Finish a workout and it shows here.'),
    ).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('History');
  });

  it('says that damaged history is left out, and lists the rest', async () => {
    const damaged = { id: 'bad', endedAt: '2026-12-02T10:00:00.000Z', steps: 'none' };
    const { services, user } = signedIn([record('good', '2026-12-01T10:00:00.000Z', 20)]);
    services.history.seed(kUid, [damaged as unknown as SessionRecord]);
    renderApp({ name: '/history', argument: user }, services);

    expect(
      await screen.findByText(
        'Some of your history could not be read, so it is left out here and in an export.',
      ),
    ).toBeVisible();
    const list = screen.getByRole('list', { name: 'Sessions' });
    expect(within(list).getAllByRole('button')).toHaveLength(1);
  });

  it('lists sessions newest first and builds only the rows on screen', async () => {
    const many = Array.from({ length: 500 }, (_, i) =>
      record(
        's' + i,
        new Date(Date.UTC(2026, 0, 1) + i * 3600e3).toISOString(),
        20,
        'Workout ' + i,
      ),
    );
    const { services, user } = signedIn(many);
    renderApp({ name: '/history', argument: user }, services);

    const list = await screen.findByRole('list', { name: 'Sessions' });
    const rows = within(list).getAllByRole('button');
    expect(rows[0]).toHaveTextContent('Workout 499');
    expect(rows[1]).toHaveTextContent('Workout 498');
    expect(rows[0]).toHaveTextContent('1 hrs 2 min, 5 sec · 5 sets');
    expect(rows.length).toBeLessThan(30);
  });

  it('dates a session by its start, as the device writes dates', async () => {
    // 22:24 to 00:09 the next day.
    const late = {
      ...record('late', new Date(2022, 3, 5, 0, 9).toISOString(), 20),
      durationSeconds: 6300,
    };
    const { services, user } = signedIn([late]);
    renderApp({ name: '/history', argument: user }, services);
    const list = await screen.findByRole('list', { name: 'Sessions' });
    const row = within(list).getByRole('button');
    expect(row).toHaveTextContent(
      dayTimeText(new Date(2022, 3, 4, 22, 24)) + ' · 1 hrs 45 min, 0 sec',
    );
    await userEvent.click(row);
    expect(within(top()).getByText(dayTimeText(new Date(2022, 3, 4, 22, 24)))).toBeVisible();
  });

  it('charts the weeks up to the last session when none are recent, and says so', async () => {
    const { services, user } = signedIn([
      record('old', new Date(2022, 3, 5, 12).toISOString(), 20),
    ]);
    renderApp({ name: '/history', argument: user }, services);
    const chart = await screen.findByRole('region', { name: 'Sessions per week' });
    await within(chart).findByText(
      'None in the last 12 weeks; these are the 12 weeks up to your last session.',
    );
    const rows = within(within(chart).getByRole('table')).getAllByRole('row');
    expect(rows.at(-1)?.textContent).toBe(chartDayText(new Date(2022, 3, 3), true) + '1');
  });

  it('tells the sessions per week as a table too, this week last', async () => {
    const now = new Date();
    const { services, user } = signedIn([record('today', now.toISOString(), 25)]);
    renderApp({ name: '/history', argument: user }, services);
    const table = await screen.findByRole('table', { name: 'Sessions per week' });
    const rows = within(table).getAllByRole('row');
    expect(rows).toHaveLength(13);
    expect(rows.at(-1)?.textContent).toBe(chartDayText(startOfWeek(now), false) + '1');
  });

  it('opens a session with each exercise as sets × reps @ weight, and its progress from there', async () => {
    const { services, user } = signedIn([
      record('old', '2026-12-01T10:00:00.000Z', 22.5),
      record('new', '2026-12-08T10:00:00.000Z', 25),
    ]);
    const app = renderApp({ name: '/history', argument: user }, services);
    const list = await screen.findByRole('list', { name: 'Sessions' });

    await userEvent.click(within(list).getAllByRole('button')[0]);
    expect(within(top()).getByText('Barbell Bench Press 3 × 10 @ 25.0 lbs')).toBeVisible();
    expect(within(top()).getByText('Push Up 2 × 12')).toBeVisible();

    await userEvent.click(within(top()).getByText('Barbell Bench Press 3 × 10 @ 25.0 lbs'));
    expect(app.routes()).toEqual(['/history', '/historySession', '/exerciseProgress']);
    expect(await within(top()).findByText(/2 sessions · last heaviest 25.0 lbs/)).toBeVisible();
    // The chart's points, for screen readers, with their units.
    const table = within(top()).getByRole('table', {
      name: 'Heaviest weight, estimated 1RM and volume per session',
    });
    expect(
      within(table)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual([
      'DateHeaviest weight (lbs)Estimated 1RM (lbs)Volume (lbs)',
      dayText(new Date(2026, 11, 1)) + '22.530.0675.0',
      dayText(new Date(2026, 11, 8)) + '25.033.3750.0',
    ]);
  });

  it.each([
    [[1, 1, 0, 0], 'Performed: 1 exercise, 1 set', 'Skipped: 0 exercises, 0 sets'],
    [[2, 5, 1, 1], 'Performed: 2 exercises, 5 sets', 'Skipped: 1 exercise, 1 set'],
  ])('counts %j in the session detail as %j and %j', async (counts, performed, skipped) => {
    const [performedExercises, performedSets, skippedExercises, skippedSets] = counts;
    const { services, user } = signedIn([
      {
        ...record('one', '2026-12-01T10:00:00.000Z', 20),
        ...{ performedExercises, performedSets, skippedExercises, skippedSets },
      },
    ]);
    renderApp({ name: '/history', argument: user }, services);
    const list = await screen.findByRole('list', { name: 'Sessions' });

    await userEvent.click(within(list).getAllByRole('button')[0]);
    expect(within(top()).getByText(performed)).toBeVisible();
    expect(within(top()).getByText(skipped)).toBeVisible();
  });

  it('shows a damaged stored record as absent instead of failing', async () => {
    const { services, user } = signedIn([record('good', '2026-12-01T10:00:00.000Z', 20)]);
    services.history.seed(kUid, [{ id: 'bad', endedAt: '2026-12-02T10:00:00.000Z', steps: 3 }]);
    renderApp({ name: '/history', argument: user }, services);
    const list = await screen.findByRole('list', { name: 'Sessions' });
    expect(within(list).getAllByRole('button')).toHaveLength(1);
  });

  it('is reached from the drawer and from the last-session card', async () => {
    const { services, user } = signedIn();
    const app = renderApp({ name: '/dashboard', argument: user }, services);
    await userEvent.click(screen.getByText('Nothing here!'));
    expect(app.routes()).toEqual(['/dashboard', '/history']);
    act(() => app.stack.pop());
    await userEvent.click(within(top()).getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    expect(app.routes()).toEqual(['/dashboard', '/history']);
  });
});

describe('the history routes', () => {
  it.each<[string, (user: User) => unknown]>([
    ['/history', () => new Map()],
    [
      '/historySession',
      (user) =>
        new Map<string, unknown>([
          ['user', user],
          ['record', { id: 'x' }],
        ]),
    ],
    [
      '/historySession',
      () => new Map<string, unknown>([['record', record('a', '2026-12-01T10:00:00.000Z', 1)]]),
    ],
    [
      '/exerciseProgress',
      (user) =>
        new Map<string, unknown>([
          ['user', user],
          ['exercise', 7],
        ]),
    ],
  ])('%s shows the error page for a wrong argument', async (name, argument) => {
    const { services, user } = signedIn();
    renderApp({ name, argument: argument(user) }, services);
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
  });
});

describe('"DONE" on the summary', () => {
  function endedSession(user: User): Session {
    const press = new Routine({
      exercise: new Exercise('Barbell Bench Press', 'Chest'),
      sets: 3,
      reps: 10,
      weight: 25,
    });
    const fly = new Routine({
      exercise: new Exercise('Fly', 'Chest'),
      sets: 3,
      reps: 10,
      weight: 25,
    });
    const rest = new TimedRoutine(60, new Exercise('Rest', '--'));
    const workout = new Workout({ id: 'W7', name: 'Chest Workout', routines: [press, rest, fly] });
    user.setWorkoutList([workout]);
    const session = new Session(workout);
    for (let i = 0; i < 4; i++) session.next(); // press done, moved on
    session.next();
    session.next(); // rest done, moved on
    session.next(); // one set of fly
    session.end('00:12:34');
    return session;
  }

  it('appends the session to the history and keeps the last-session entry as before', async () => {
    const { services, user } = signedIn();
    const session = endedSession(user);
    const app = renderApp(
      {
        name: '/endSession',
        argument: new Map<string, unknown>([
          ['user', user],
          ['session', session],
        ]),
      },
      services,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(services.history.stored(kUid)).toHaveLength(1));
    await waitFor(() => expect(app.routes().at(-1)).toBe('/dashboard'));

    const [stored] = services.history.stored(kUid);
    expect(stored).toMatchObject({
      workoutId: 'W7',
      workoutName: 'Chest Workout',
      durationSeconds: 754,
      steps: [
        { exerciseName: 'Barbell Bench Press', focus: 'Chest', setsDone: 3, reps: 10, weight: 25 },
        { exerciseName: 'Fly', focus: 'Chest', setsDone: 1, reps: 10, weight: 25 },
      ],
      performedExercises: 2,
      performedSets: 4,
      skippedExercises: 0,
      skippedSets: 2,
    });
    expect(Date.parse(String(stored.endedAt))).toBeGreaterThan(Date.now() - 60_000);
    expect(user.getLastSession()).toEqual({
      name: 'Chest Workout',
      description: 'Date: ' + session.date + '\nTime: 0 hrs 12 min, 34 sec',
      date: session.date,
      duration: { hour: '0', min: '12', sec: '34' },
    });
    expect(app.routes().at(-1)).toBe('/dashboard');

    // Back on the summary, DONE again keeps one record of the one session.
    act(() => app.stack.pop());
    await userEvent.click(within(top()).getByRole('button', { name: 'DONE' }));
    // DONE has gone through once the dashboard is on top again.
    await waitFor(() => expect(app.routes()).toEqual(['/endSession', '/dashboard']));
    expect(services.history.stored(kUid)).toHaveLength(1);
  });

  it('says when the history write fails and retries until it lands', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { services, user } = signedIn();
      // The records are read on the summary and again before the write: both fail, then the
      // write and its first retry.
      services.history.failNext(new Error('disk full'), 4);
      renderApp(
        {
          name: '/endSession',
          argument: new Map<string, unknown>([
            ['user', user],
            ['session', endedSession(user)],
          ]),
        },
        services,
      );
      await userEvent.click(await screen.findByRole('button', { name: 'DONE' }));

      expect(
        await screen.findByText('Could not save this session to your history; trying again'),
      ).toBeVisible();
      expect(services.history.stored(kUid)).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(8000));
      expect(services.history.stored(kUid)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
