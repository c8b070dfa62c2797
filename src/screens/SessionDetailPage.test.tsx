import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LiftedSet } from '../classes/session/LiftLog';
import type { PerformedStep, SessionRecord } from '../classes/history/SessionRecord';
import type { WeightUnit } from '../classes/document/valueRules';
import { User } from '../classes/model/User';
import { dropWaitingWrites, waitingWrites } from '../classes/document/WaitingWrites';
import { fakeServices, renderApp, type FakeServices } from '../test/renderApp';

const kUid = 'uid-ada';

/** Bench 3 × 10 @ 25 and Push Up 2 × 12, in the first format. */
function record(id: string, endedAt: string): SessionRecord {
  return {
    id,
    endedAt,
    workoutId: 'W1',
    workoutName: 'Chest Workout',
    durationSeconds: 3725,
    steps: [
      { exerciseName: 'Barbell Bench Press', focus: 'Chest', setsDone: 3, reps: 10, weight: 25 },
      { exerciseName: 'Push Up', focus: 'Chest', setsDone: 2, reps: 12, weight: null },
    ],
    performedExercises: 2,
    performedSets: 5,
    skippedExercises: 0,
    skippedSets: 1,
  };
}

function signedIn(records: SessionRecord[]): { services: FakeServices; user: User } {
  const services = fakeServices();
  services.auth.seedAccount('ada@example.com', 'secret', kUid);
  services.auth.signInAs(kUid);
  services.database.seed('users/' + kUid, { firstName: 'Ada', workouts: [] });
  services.history.seed(kUid, records);
  const user = Object.assign(new User(), { firstName: 'Ada', email: 'ada@example.com' });
  user.setDatabaseReference(services.database.doc('users', kUid));
  return { services, user };
}

function top(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.orva-page:not([hidden])');
  return pages[pages.length - 1] ?? document.body;
}

const setsOf = (exercise: string) =>
  within(within(top()).getByRole('list', { name: `Sets of ${exercise}` }))
    .getAllByRole('button')
    .map((b) => b.textContent)
    .join(' · ');

const historyRows = () =>
  within(within(top()).getByRole('list', { name: 'Sessions' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

/** History with two sessions, the newest one's detail open. */
async function openNewest(services: FakeServices, user: User) {
  const app = renderApp({ name: '/history', argument: user }, services);
  const list = await screen.findByRole('list', { name: 'Sessions' });
  await userEvent.click(within(list).getAllByRole('button')[0]);
  await within(top()).findByRole('list', { name: 'Sets of Barbell Bench Press' });
  return app;
}

async function correct(exercise: string, set: string, change: (d: HTMLElement) => Promise<void>) {
  const sets = within(top()).getByRole('list', { name: `Sets of ${exercise}` });
  await userEvent.click(within(sets).getByRole('button', { name: `Correct ${set}` }));
  const dialog = await screen.findByRole('dialog', { name: `Correct ${set.split(':')[0]}` });
  await change(dialog);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const twoSessions = () => [
  record('old', '2026-12-01T10:00:00.000Z'),
  record('new', '2026-12-08T10:00:00.000Z'),
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
});

afterEach(() => {
  dropWaitingWrites();
});

describe('correcting a past session', () => {
  it("changes a set's weight, stores it as a record that keeps its sets, and History follows", async () => {
    const { services, user } = signedIn(twoSessions());
    const app = await openNewest(services, user);

    await correct('Barbell Bench Press', 'set 2: 10 × 25.0', async (dialog) => {
      const weight = within(dialog).getByRole('textbox', { name: 'Weight' });
      await userEvent.clear(weight);
      await userEvent.type(weight, '27.5');
      await userEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    });

    expect(setsOf('Barbell Bench Press')).toBe('10 × 25.0 · 10 × 27.5 · 10 × 25.0');
    await waitFor(() =>
      expect(services.history.stored(kUid)[0]).toMatchObject({ performedSets: 5 }),
    );
    const stored = services.history.stored(kUid)[0] as SessionRecord;
    expect(stored).toMatchObject({ id: 'new', version: 2, performedSets: 5 });
    expect(stored.steps.map((s) => [s.plannedSets, s.sets?.map((x) => x.weight)])).toEqual([
      [3, [25, 27.5, 25]],
      [2, [null, null]],
    ]);
    expect(services.history.stored(kUid)[1]).toEqual(record('old', '2026-12-01T10:00:00.000Z'));

    await userEvent.click(within(top()).getByRole('button', { name: 'Back' }));
    expect(app.routes()).toEqual(['/history']);
    await userEvent.click(within(top()).getAllByRole('button', { name: /Chest Workout/ })[0]);
    expect(setsOf('Barbell Bench Press')).toBe('10 × 25.0 · 10 × 27.5 · 10 × 25.0');
  });

  it('removes sets, and a step with its last set; the counts follow in the detail and History', async () => {
    const { services, user } = signedIn(twoSessions());
    await openNewest(services, user);
    const remove = (d: HTMLElement) =>
      userEvent.click(within(d).getByRole('button', { name: 'REMOVE SET' }));

    await correct('Push Up', 'set 2: 12', remove);
    await correct('Push Up', 'set 1: 12', remove);
    await correct('Barbell Bench Press', 'set 1: 10 × 25.0', remove);

    expect(within(top()).queryByRole('list', { name: 'Sets of Push Up' })).toBeNull();
    expect(setsOf('Barbell Bench Press')).toBe('10 × 25.0 · 10 × 25.0');
    expect(within(top()).getByText('Performed: 1 exercise, 2 sets')).toBeVisible();
    expect(within(top()).getByText('Skipped: 1 exercise, 4 sets')).toBeVisible();
    await userEvent.click(within(top()).getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(historyRows()[0]).toMatch(/· 2 sets$/));
  });

  it.each([
    ['CANCEL', ['new', 'old']],
    ['DELETE', ['old']],
  ])('asks before deleting the session; %s', async (answer, left) => {
    const { services, user } = signedIn(twoSessions());
    const app = await openNewest(services, user);
    await userEvent.click(within(top()).getByRole('button', { name: 'DELETE SESSION' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Session' });
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await waitFor(() => expect(services.history.stored(kUid).map((r) => r.id)).toEqual(left));
    expect(app.routes()).toEqual(
      answer === 'DELETE' ? ['/history'] : ['/history', '/historySession'],
    );
    if (answer === 'DELETE') await vi.waitFor(() => expect(historyRows()).toHaveLength(1));
  });

  it('shows and corrects a set in the unit it was lifted in', async () => {
    const inKg: SessionRecord = {
      ...record('new', '2026-12-08T10:00:00.000Z'),
      version: 2,
      steps: [
        {
          ...record('x', '2026-12-08T10:00:00.000Z').steps[0],
          setsDone: 2,
          plannedSets: 3,
          sets: [
            { reps: 10, weight: 25 },
            { reps: 8, weight: 12.5, weightUnit: 'kg' },
          ],
        },
      ],
      performedExercises: 1,
      performedSets: 2,
    };
    const { services, user } = signedIn([inKg]);
    await openNewest(services, user);
    // Two units in the session: each set names its own.
    expect(setsOf('Barbell Bench Press')).toBe('10 × 25.0 lbs · 8 × 12.5 kg');

    await correct('Barbell Bench Press', 'set 2: 8 × 12.5 kg', async (dialog) => {
      const weight = within(dialog).getByRole('textbox', { name: 'Weight in kg' });
      await userEvent.clear(weight);
      await userEvent.type(weight, '15');
      await userEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    });

    expect(setsOf('Barbell Bench Press')).toBe('10 × 25.0 lbs · 8 × 15.0 kg');
    await waitFor(() =>
      expect((services.history.stored(kUid)[0] as SessionRecord).steps[0].sets?.[1]).toEqual({
        reps: 8,
        weight: 15,
        weightUnit: 'kg',
      }),
    );
  });

  it('shows a correction that could not be saved yet, says so, and writes it once the store takes it', async () => {
    const { services, user } = signedIn(twoSessions());
    await openNewest(services, user);
    services.history.failNext(new Error('disk full'));

    await correct('Push Up', 'set 1: 12', async (dialog) => {
      const reps = within(dialog).getByRole('textbox', { name: 'Reps' });
      await userEvent.clear(reps);
      await userEvent.type(reps, '9');
      await userEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    });

    expect(setsOf('Push Up')).toBe('9 · 12');
    expect(
      await screen.findByText('Could not save this correction to your history; trying again'),
    ).toBeVisible();
    expect(services.history.stored(kUid)[0]).toEqual(record('new', '2026-12-08T10:00:00.000Z'));
    await act(() => waitingWrites.retryAll());
    expect((services.history.stored(kUid)[0] as SessionRecord).steps[1].sets).toEqual([
      { reps: 9, weight: null },
      { reps: 12, weight: null },
    ]);
  });
});

describe('the units of a past session', () => {
  /** A session of one step with its sets as lifted and its plan (none: an imported step). */
  function lifted(sets: LiftedSet[], plan: Partial<PerformedStep> = {}): SessionRecord {
    return {
      ...record('new', '2026-12-08T10:00:00.000Z'),
      version: 2,
      steps: [
        {
          exerciseName: 'Squat',
          focus: 'Legs',
          setsDone: sets.length,
          reps: null,
          weight: null,
          plannedSets: sets.length,
          sets,
          ...plan,
        },
      ],
      performedExercises: 1,
      performedSets: sets.length,
    };
  }

  const kg = (reps: number, weight: number): LiftedSet => ({ reps, weight, weightUnit: 'kg' });

  // The account's unit, the session; its step's line, plan, records and sets.
  it.each<[string, WeightUnit | undefined, SessionRecord, string[], string]>([
    [
      'an imported kg session in a pound account',
      undefined,
      lifted([kg(5, 100), kg(5, 100)]),
      ['Squat 2 sets', 'PR in lbs · heaviest 220.5 (set 1)'],
      '5 × 100.0 kg · 5 × 100.0 kg',
    ],
    [
      'a pound session in a kg account',
      'kg',
      lifted([{ reps: 10, weight: 25 }], { reps: 10, weight: 25, plannedSets: 1 }),
      ['Squat 1 × 10 @ 25.0 lbs', 'PR in kg · heaviest 11.3 (set 1)'],
      '10 × 25.0 lbs',
    ],
    [
      'kg throughout: the texts as they were',
      'kg',
      lifted([kg(5, 100), kg(3, 105)]),
      ['Squat 2 sets', 'PR · heaviest 105.0 (set 2)'],
      '5 × 100.0 · 3 × 105.0',
    ],
    [
      'heavier than planned, with float noise',
      undefined,
      lifted(
        [
          { reps: 10, weight: 135 },
          { reps: 10, weight: 140.00000000000003 },
        ],
        { reps: 10, weight: 25, plannedSets: 3 },
      ),
      [
        'Squat 2 × 10 @ 135.0–140.0 lbs',
        'Planned 3 × 10 @ 25.0 lbs',
        'PR · heaviest 140.0 (set 2)',
      ],
      '10 × 135.0 · 10 × 140.0',
    ],
  ])('%s', async (_what, unit, session, lines, sets) => {
    const { services, user } = signedIn([session]);
    user.weightUnit = unit;
    renderApp({ name: '/history', argument: user }, services);
    const list = await screen.findByRole('list', { name: 'Sessions' });
    await userEvent.click(within(list).getAllByRole('button')[0]);
    const exercises = await within(top()).findByRole('list', { name: 'Exercises' });
    const head = within(exercises).getByRole('button', { name: /^Squat/ });
    await within(head).findByText(/^PR/);
    expect(
      [...head.querySelectorAll('.orva-detail-step-text > span')].map((line) => line.textContent),
    ).toEqual([...lines, 'Legs']);
    expect(setsOf('Squat')).toBe(sets);
  });
});

describe('a session deleted in another tab', () => {
  it('says a correction of it was not saved, and keeps it deleted', async () => {
    const { services, user } = signedIn(twoSessions());
    await openNewest(services, user);
    await services.history.remove('new');

    await correct('Push Up', 'set 1: 12', async (dialog) => {
      const reps = within(dialog).getByRole('textbox', { name: 'Reps' });
      await userEvent.clear(reps);
      await userEvent.type(reps, '9');
      await userEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    });

    expect(
      await screen.findByText(
        'This session was deleted elsewhere, so the correction was not saved',
      ),
    ).toBeVisible();
    expect(setsOf('Push Up')).toBe('12 · 12');
    expect(services.history.stored(kUid).map((r) => r.id)).toEqual(['old']);
    expect(waitingWrites.size).toBe(0);
  });
});

describe('sessions whose ids name what every object has', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a session "%s" that set no record is shown, corrected and deleted like any other',
    async (id) => {
      // It ties the session before it: no record, so no mark.
      const { services, user } = signedIn([
        record('first', '2026-12-01T10:00:00.000Z'),
        record(id, '2026-12-08T10:00:00.000Z'),
      ]);
      await openNewest(services, user);
      expect(within(top()).queryByText(/^PR · /)).toBeNull();
      await userEvent.click(within(top()).getByRole('button', { name: 'Back' }));
      const row = within(await within(top()).findByRole('list', { name: 'Sessions' })).getAllByRole(
        'button',
      )[0];
      expect(within(row).queryByRole('img', { name: 'Set a personal record' })).toBeNull();

      await userEvent.click(row);
      await correct('Barbell Bench Press', 'set 1: 10 × 25.0', async (dialog) => {
        const reps = within(dialog).getByRole('textbox', { name: 'Reps' });
        await userEvent.clear(reps);
        await userEvent.type(reps, '12');
        await userEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
      });
      expect(setsOf('Barbell Bench Press')).toBe('12 × 25.0 · 10 × 25.0 · 10 × 25.0');
      // Now it beat the first: the mark names the set.
      expect(
        await within(top()).findByText(/^PR · .*most reps at 25\.0: 12 \(set 1\)/),
      ).toBeVisible();
      await vi.waitFor(() =>
        expect((services.history.stored(kUid)[0] as SessionRecord).steps[0].sets?.[0].reps).toBe(
          12,
        ),
      );

      await userEvent.click(within(top()).getByRole('button', { name: 'DELETE SESSION' }));
      const dialog = await screen.findByRole('dialog', { name: 'Delete Session' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'DELETE' }));
      await waitFor(() =>
        expect(services.history.stored(kUid).map((r) => r.id)).toEqual(['first']),
      );
    },
  );
});
