import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { kAmberAccentColor, kBlueAccentColor } from '../classes/model/Constants';
import { Crud } from '../classes/document/Crud';
import { RecordsIndexKeeper } from '../classes/records/RecordsIndexKeeper';
import { Session } from '../classes/session/Session';
import type { SessionRecord } from '../classes/history/SessionRecord';
import { User } from '../classes/model/User';
import { kMountedCoveredPages } from '../components/ui/NavigatorView';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';
import { fakeServices, renderApp } from '../test/renderApp';
import { benchRecord } from '../test/liftedRecords';
import { exercise, kUid, rest, signedInUser, workout } from '../test/planningFixtures';
import { _generateChartData, _getTimeWidget } from './SessionSummaryPage';

/** The starter workout's shape: five exercises of three sets with a rest between each. */
function chestWorkout() {
  const names = ['Barbell Bench Press', 'Dumbell Press', 'Dumbell Fly', 'Push Up', 'Fly'];
  const routines = names.flatMap((name, i) => (i === 0 ? [] : [rest()]).concat(exercise(name)));
  return workout('Chest Workout', routines, 'Template');
}

/** N = NEXT, B = BACK, S = SKIP. */
function walked(presses: string, time = '00:12:34'): Session {
  const session = new Session(chestWorkout());
  for (const press of presses.replaceAll(' ', '')) {
    if (press === 'N') session.next();
    else if (press === 'B') session.previous();
    else if (press === 'S') session.nextRoutine();
  }
  session.end(time);
  return session;
}

function openSummary(session: Session, history: SessionRecord[] = []) {
  const services = fakeServices();
  services.history.seed(kUid, history);
  const user: User = signedInUser(services, [session.workout]);
  user.setSession(session);
  const argument = new Map<string, unknown>([
    ['user', user],
    ['session', session],
  ]);
  const app = renderApp({ name: '/endSession', argument }, services);
  return { ...app, user };
}

/** The text of each captioned value (caption, rule, value and unit), top to bottom. */
function summaryCards(root: HTMLElement = document.body): string[] {
  return Array.from(root.querySelectorAll('hr'), (rule) => rule.parentElement?.textContent ?? '');
}

/** The texts of the summary cards under a caption, caption first. */
function cards(caption: string): string[] {
  return summaryCards().filter((text) => text.startsWith(caption));
}

beforeAll(() => {
  // The chart measures its box.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('_getTimeWidget', () => {
  it.each([
    ['00:00:09', ['TIME9  SEC']],
    ['00:05:07', ['TIME5  MIN', '7  SEC']],
    ['01:00:00', ['TIME1  HR', '0  MIN', '0  SEC']],
    ['12:34:56', ['TIME12  HR', '34  MIN', '56  SEC']],
    ['101:00:04', ['TIME101  HR', '0  MIN', '4  SEC']],
    ['00:00', ['TIME0  SEC']],
  ])('shows %s as %j', (time, texts) => {
    const { container } = render(<>{_getTimeWidget(walked('', time))}</>);
    expect(summaryCards(container)).toEqual(texts);
  });
});

describe('_generateChartData', () => {
  it.each([
    ['a complete walk', 'NNNN NN NNNN NN NNNN NN NNNN NN NNN', 15, 0],
    ['an end at the first set', '', 0, 15],
    ['three sets and the rest step', 'NNN N', 3, 12],
  ])(
    'gives one "Result" series of performed and skipped sets for %s',
    (_, presses, done, skipped) => {
      const [series, ...more] = _generateChartData(walked(presses));
      expect(more).toEqual([]);
      expect(series.id).toBe('Result');
      expect(series.data.map((bar) => [series.domainFn(bar), series.measureFn(bar)])).toEqual([
        ['PERFORMED', done],
        ['SKIPPED', skipped],
      ]);
      expect(series.data.map(series.colorFn)).toEqual([
        kBlueAccentColor.shades[100],
        kAmberAccentColor.primary,
      ]);
      expect(series.data.map(series.labelAccessorFn)).toEqual(['PERFORMED', 'SKIPPED']);
    },
  );
});

describe('SessionSummaryPage', () => {
  it('shows the workout, the time, the counts and the chart', async () => {
    openSummary(walked('NNN N'));

    expect(screen.getByRole('heading', { name: 'Session Summary' })).toBeInTheDocument();
    expect(cards('WORKOUT')).toEqual(['WORKOUTChest Workout  Template']);
    expect(cards('PERFORMED')).toEqual(['PERFORMED1  EXERCISES', 'PERFORMED3  SETS']);
    expect(cards('SKIPPED')).toEqual(['SKIPPED4  EXERCISES', 'SKIPPED12  SETS']);
    expect(summaryCards()).toEqual([
      'WORKOUTChest Workout  Template',
      'TIME12  MIN',
      '34  SEC',
      'PERFORMED1  EXERCISES',
      'PERFORMED3  SETS',
      'SKIPPED4  EXERCISES',
      'SKIPPED12  SETS',
    ]);
    expect(
      await screen.findByRole('figure', { name: 'PERFORMED 3, SKIPPED 12' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it.each([
    ['a complete walk', 'NNNN NN NNNN NN NNNN NN NNNN NN NNN', ['5', '15'], ['0', '0']],
    ['an end at the first set', '', ['0', '0'], ['5', '15']],
    [
      'BACK and NEXT across a boundary',
      'NNNN B N NN NNNN NN NNNN NN NNNN NN NNN',
      ['5', '15'],
      ['0', '0'],
    ],
  ])('counts %s', (_, presses, performed, skipped) => {
    openSummary(walked(presses));
    const figures = (caption: string) => cards(caption).map((text) => text.match(/\d+/)?.[0]);
    expect(figures('PERFORMED')).toEqual(performed);
    expect(figures('SKIPPED')).toEqual(skipped);
  });

  it('"DONE" records the last session at once, writes it, and opens the dashboard', async () => {
    const { user, services, routes, stack } = openSummary(walked('NNN N', '01:02:30'));

    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    const expected = {
      name: 'Chest Workout',
      description: 'Date: ' + user.session?.date + '\nTime: 1 hrs 2 min, 30 sec',
      date: user.session?.date,
      duration: { hour: '1', min: '2', sec: '30' },
    };
    expect(user.getLastSession()).toEqual(expected);
    expect(routes()).toEqual(['/endSession', '/dashboard']);
    const top = stack.entries.at(-1);
    expect(top?.kind === 'page' && top.settings.argument).toBe(user);
    expect(
      within(screen.getAllByRole('heading', { name: 'Ada' })[0].closest('.orva-page')!).getByText(
        'Chest Workout',
      ),
    ).toBeInTheDocument();

    await waitFor(() =>
      expect(services.database.stored('users/' + kUid)?.lastSession).toEqual(expected),
    );
  });

  it('records the session once when DONE is pressed again after a deep cover drew it anew', async () => {
    const { user, services, stack } = openSummary(walked('NNN N'));
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(async () => expect(await services.history.list()).toHaveLength(1));
    // Deep enough that the summary is taken out of the document, then back to it.
    const covers = kMountedCoveredPages + 1;
    for (let i = 0; i < covers; i++) act(() => void stack.pushNamed('/account', user));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'DONE', hidden: true })).toBeNull(),
    );
    for (let i = 0; i <= covers; i++) act(() => stack.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'DONE' }));
    // DONE has gone through once the dashboard is on top.
    await waitFor(() =>
      expect(stack.entries.map((e) => e.kind === 'page' && e.settings.name)).toEqual([
        '/endSession',
        '/dashboard',
      ]),
    );
    expect(await services.history.list()).toHaveLength(1);
  });

  it('records a session of 100 hours or more with every hour', async () => {
    const { user, services } = openSummary(walked('NNN N', '101:00:04'));
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(user.getLastSession()?.duration).toEqual({ hour: '101', min: '0', sec: '4' });
    await waitFor(async () =>
      expect((await services.history.list()).map((r) => r.durationSeconds)).toEqual([
        101 * 3600 + 4,
      ]),
    );
  });

  it('refuses the system back action', async () => {
    const { back, routes, stack, user } = openSummary(walked('N'));
    act(
      () => void stack.pushNamed('/endSession', new ArgumentMap({ user, session: user.session! })),
    );
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'DONE', hidden: true })).toHaveLength(2),
    );

    let handled: boolean | undefined;
    act(() => {
      handled = back.back();
    });
    expect(handled).toBe(false);
    expect(routes()).toEqual(['/endSession', '/endSession']);
    expect(user.getLastSession()).toBeUndefined();
  });

  it('records nothing when left through the drawer', async () => {
    const { user, routes } = openSummary(walked('N'));
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    expect(routes()).toEqual(['/endSession', '/dashboard']);
    expect(user.getLastSession()).toBeUndefined();
  });

  it('shows and records the walk as run when steps are deleted and reordered after "Confirm"', async () => {
    const workoutRun = chestWorkout();
    const session = new Session(workoutRun);
    for (let i = 0; i < 6; i++) session.next(); // the bench press done, on the first rest
    session.end('00:05:00');
    // Through the drawer's editor, before the summary draws again: the first two steps
    // deleted, the rest reversed.
    workoutRun.setRoutines(workoutRun.routines!.slice(2).reverse());
    const { services } = openSummary(session);
    expect(cards('SKIPPED')).toEqual(['SKIPPED4  EXERCISES', 'SKIPPED12  SETS']);

    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(async () => expect(await services.history.list()).toHaveLength(1));
    const [record] = await services.history.list();
    expect(record.steps).toEqual([
      expect.objectContaining({ exerciseName: 'Barbell Bench Press', setsDone: 3 }),
    ]);
    expect([record.performedSets, record.skippedSets]).toEqual([3, 12]);
  });

  describe('NEW RECORDS', () => {
    /** An earlier session of the bench press, one set of each [reps, weight]. */
    const before = (...sets: [number, number][]): SessionRecord =>
      benchRecord(
        'earlier',
        '2026-12-01T18:00:00.000Z',
        sets.map(([reps, weight]) => ({ reps, weight })),
      );

    /** The bench press as 10 × 25.0, 8 × 27.5, 8 × 27.5. */
    function benchWithHeavierSets(): Session {
      const session = new Session(chestWorkout());
      session.lifts.hold(0, { weight: 25 });
      session.next();
      session.lifts.hold(0, { reps: 8, weight: 27.5 });
      session.next();
      session.next();
      session.end('00:05:00');
      return session;
    }

    const lines = () =>
      within(screen.getByRole('region', { name: 'New records' }))
        .getAllByRole('listitem')
        .map((item) => item.textContent);

    it.each<[string, SessionRecord[], string[]]>([
      [
        'against the best before',
        [before([10, 25], [10, 25], [10, 25])],
        [
          'Barbell Bench Press · heaviest 27.5 (was 25.0)',
          'Barbell Bench Press · e1RM 34.8 (was 33.3)',
        ],
      ],
      ['the first time', [], ['Barbell Bench Press · heaviest 27.5 (first time)']],
    ])('lists each record broken below the cards, %s', async (_, history, expected) => {
      openSummary(benchWithHeavierSets(), history);
      await screen.findByRole('region', { name: 'New records' });
      expect(screen.getByText('NEW RECORDS')).toBeInTheDocument();
      expect(lines()).toEqual(expected);
    });

    it('shows no card when nothing was beaten, and DONE takes the session into the records', async () => {
      const { services } = openSummary(benchWithHeavierSets(), [
        before([8, 30], [12, 25], [12, 25], [10, 25]),
      ]);
      // Read and saved: the card had what it needed to draw.
      await waitFor(() => expect(services.recordsIndex.indexes.has(kUid)).toBe(true));
      // Reads of the records go one after another: this one ends after the card's, drawn by then.
      await act(() => RecordsIndexKeeper.of(services.history, services.recordsIndex, kUid).read());
      expect(screen.queryByRole('region', { name: 'New records' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
      await waitFor(async () => expect(await services.history.list()).toHaveLength(2));
      const [recorded] = await services.history.list();
      await waitFor(() =>
        expect(services.recordsIndex.indexes.get(kUid)).toMatchObject({
          count: 2,
          newestId: recorded.id,
        }),
      );
    });
  });
});

describe('SessionSummaryPage: NEXT TIME', () => {
  /** The starter's shape, the bench press raised by 2.5 after a full session. */
  function raisedWalk(presses: string) {
    const plan = chestWorkout();
    // The shown weight, as the starter workout has it.
    plan.routines![0].weight = 25;
    plan.routines![0].increase = 2.5;
    const session = new Session(plan);
    for (const press of presses.split(' ')) {
      if (press === 'N') session.next();
      else if (press === 'r8') session.lifts.hold(0, { reps: 8 });
    }
    session.end('00:10:00');
    const opened = openSummary(session);
    // The account's own workout: the session holds a copy of it as it was run.
    const bench = () => opened.user.workoutList![0].routines![0];
    return { ...opened, bench, writes: vi.spyOn(Crud.prototype, 'updateDatabase') };
  }

  function nextTime(): HTMLElement {
    return screen.getByRole('region', { name: 'NEXT TIME' });
  }

  it('lists the raised weight and writes the workout once on APPLY', async () => {
    const { bench, writes } = raisedWalk('N N N');
    expect(nextTime()).toHaveTextContent('Barbell Bench Press 25.0 → 27.5');
    expect(bench().weight).toBe(25);
    await userEvent.click(within(nextTime()).getByRole('button', { name: 'APPLY' }));
    expect(bench().weight).toBe(27.5);
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['workouts']);
    expect(within(nextTime()).queryByRole('button', { name: 'APPLY' })).toBeNull();
  });

  it.each([
    ['heard of', true],
    ['not yet heard of', false],
  ])(
    "writes nothing over the other tab's new weight %s, says so, and offers it again from there",
    async (_case, heard) => {
      const plan = chestWorkout();
      plan.routines![0].weight = 25;
      plan.routines![0].increase = 2.5;
      const session = new Session(plan);
      for (let i = 0; i < 3; i++) session.next();
      session.end('00:10:00');
      const services = fakeServices();
      const user = signedInUser(services, [session.workout]);
      const ref = services.database.doc('users', kUid);
      services.database.seed(ref.path, {
        firstName: 'Ada',
        workouts: new Crud(user).workoutListQueryMap(),
      });
      user.setDocumentSnapshot(await services.database.get(ref));
      if (heard) Crud.watch(user);
      user.setSession(session);
      renderApp(
        {
          name: '/endSession',
          argument: new Map<string, unknown>([
            ['user', user],
            ['session', session],
          ]),
        },
        services,
      );

      // The other tab sets the bench press to 40.
      const other = services.database.otherTab(services.auth);
      const second = new User();
      second.setAuthResult({ user: { uid: kUid, email: 'ada@example.com' } });
      second.setDatabaseReference(other.doc('users', kUid));
      second.setDocumentSnapshot(await other.get(other.doc('users', kUid)));
      second.initUserData();
      second.workoutList![0].routines![0].weight = 40;
      await new Crud(second).updateWorkoutList();
      const stored = () =>
        (services.database.stored(ref.path)?.workouts as { routines: { weight?: number }[] }[])[0]
          .routines[0].weight;
      const bench = () => user.workoutList![0].routines![0].weight;
      if (heard) await waitFor(() => expect(bench()).toBe(40));

      await userEvent.click(within(nextTime()).getByRole('button', { name: 'APPLY' }));
      expect(
        await within(nextTime()).findByText(
          'The weight changed meanwhile, so nothing was applied.',
        ),
      ).toBeVisible();
      expect(nextTime()).toHaveTextContent('Barbell Bench Press 40.0 → 42.5');
      expect([bench(), stored()]).toEqual([40, 40]);

      await userEvent.click(within(nextTime()).getByRole('button', { name: 'APPLY' }));
      expect(
        await within(nextTime()).findByText("Your workout has next time's weights."),
      ).toBeVisible();
      await waitFor(() => expect(stored()).toBe(42.5));
      expect(bench()).toBe(42.5);
    },
  );

  it('changes nothing on NOT NOW, and offers no APPLY for a step to repeat', async () => {
    const { bench, writes } = raisedWalk('N N N');
    await userEvent.click(within(nextTime()).getByRole('button', { name: 'NOT NOW' }));
    expect(screen.queryByRole('region', { name: 'NEXT TIME' })).toBeNull();
    expect(bench().weight).toBe(25);
    expect(writes).not.toHaveBeenCalled();
    cleanup();
    raisedWalk('r8 N N N');
    expect(nextTime()).toHaveTextContent('Barbell Bench Press repeat 25.0');
    expect(within(nextTime()).queryByRole('button')).toBeNull();
  });
});
