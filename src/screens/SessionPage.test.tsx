import { act, fireEvent, screen, within } from '@testing-library/react';
import { Exercise } from '../classes/model/Exercise';
import type { PlateSetup } from '../classes/units/plateLoading';
import { Routine } from '../classes/model/Routine';
import { Session } from '../classes/session/Session';
import { TimedRoutine } from '../classes/model/TimedRoutine';
import { User } from '../classes/model/User';
import { Workout } from '../classes/model/Workout';
import { fakeServices, renderApp } from '../test/renderApp';

function counted(name: string, sets: number, weight?: number): Routine {
  return new Routine({ exercise: new Exercise(name, 'Chest'), sets, reps: 10, weight });
}

function rest(): TimedRoutine {
  return new TimedRoutine(60, new Exercise('Rest', '--'));
}

/** A user holding a new session of these routines. */
function userRunning(routines: Routine[]): { user: User; session: Session } {
  const user = Object.assign(new User(), { firstName: 'Ada', lastName: 'L', email: 'a@x.org' });
  const session = new Session(new Workout({ name: 'Chest Workout', routines }));
  user.setSession(session);
  return { user, session };
}

function openSession(routines: Routine[]) {
  const running = userRunning(routines);
  const app = renderApp({ name: '/startSession', argument: running.user });
  return { ...app, ...running };
}

function advance(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

function button(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

function isEnabled(element: HTMLElement): boolean {
  return !(element as HTMLButtonElement).disabled;
}

/** Whether some element reads exactly `text` (figures and units are separate elements). */
function shows(text: string): boolean {
  return screen.queryAllByText((_, element) => element?.textContent === text).length > 0;
}

function clock(name: 'ROUTINE TIME' | 'SESSION TIME'): string {
  return screen.getByRole('timer', { name }).textContent?.replace(name, '') ?? '';
}

/**
 * Lets promise callbacks run, inside act, until `check` passes. Testing Library's async
 * helpers wait on timers, which are fake here.
 */
async function until(check: () => void): Promise<void> {
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (err) {
      if (turn >= 100) throw err;
    }
    await act(async () => {});
  }
}

// Events are synchronous, and so is what they draw.
async function press(name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) fireEvent.click(button(name));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

const chest = () => [counted('Barbell Bench Press', 3, 25), rest(), counted('Push Up', 2)];

describe('SessionPage', () => {
  it('opens on the first set of the first routine with both clocks at "00:00"', () => {
    openSession(chest());

    expect(screen.getByRole('heading', { name: 'Barbell Bench Press' })).toBeInTheDocument();
    expect([shows('10 reps'), shows('25.0 lbs'), shows('0 / 3 sets')]).toEqual([true, true, true]);
    expect(button('BACK')).toBeDisabled();
    expect([button('NEXT'), button('SKIP')].map(isEnabled)).toEqual([true, true]);
    expect(screen.getByText('NEXT ROUTINE').parentElement).toHaveTextContent('Rest');
    expect(button('Pause')).toBeInTheDocument();
    expect([clock('ROUTINE TIME'), clock('SESSION TIME')]).toEqual(['00:00', '00:00']);

    advance(1000);
    expect([clock('ROUTINE TIME'), clock('SESSION TIME')]).toEqual(['00:00:01', '00:00:01']);
  });

  it.each([
    [135, '135.0 lbs'],
    [2.5, '2.5 lbs'],
    [0, '0.0 lbs'],
  ])('shows a weight of %d as %s', (weight, text) => {
    openSession([counted('Squat', 3, weight)]);
    expect(shows(text)).toBe(true);
  });

  it('shows no weight for a routine without one, and a rest step by its seconds', async () => {
    openSession([rest(), counted('Push Up', 2)]);
    expect([shows('60 sec'), shows('0 / 1 sets')]).toEqual([true, true]);
    expect(screen.queryByText('WEIGHT')).toBeNull();
    await press('NEXT', 2);
    expect([shows('10 reps'), shows('0 / 2 sets')]).toEqual([true, true]);
    expect(screen.queryByText('WEIGHT')).toBeNull();
  });

  it('counts sets with NEXT, then moves on and starts the routine clock again', async () => {
    openSession(chest());
    await press('NEXT', 3);
    expect(shows('3 / 3 sets')).toBe(true);
    advance(5000);
    expect(clock('ROUTINE TIME')).toBe('00:00:05');

    await press('NEXT');
    expect(screen.getByRole('heading', { name: 'Rest' })).toBeInTheDocument();
    expect(shows('0 / 1 sets')).toBe(true);
    advance(1000);
    expect(clock('ROUTINE TIME')).toBe('00:00:01');
    expect(clock('SESSION TIME')).toBe('00:00:06');
  });

  it('goes BACK from set 0 of the second routine to the first, shown done', async () => {
    openSession(chest());
    await press('NEXT', 4);
    await press('BACK');
    expect(screen.getByRole('heading', { name: 'Barbell Bench Press' })).toBeInTheDocument();
    expect(shows('3 / 3 sets')).toBe(true);
  });

  it('disables SKIP on the last routine and reaches the finished state there', async () => {
    openSession(chest());
    await press('SKIP');
    await press('SKIP');
    expect(screen.getByRole('heading', { name: 'Push Up' })).toBeInTheDocument();
    expect(button('SKIP')).toBeDisabled();
    expect(screen.getByText('NEXT ROUTINE').parentElement).toHaveTextContent('Last Routine');

    await press('NEXT', 2);
    expect([button('NEXT'), button('SKIP')].map(isEnabled)).toEqual([false, false]);
    expect(button('BACK')).toBeEnabled();
    expect(button('FINISH')).toBeInTheDocument();

    await press('BACK');
    expect(button('NEXT')).toBeEnabled();
    expect(button('Pause')).toBeInTheDocument();
  });

  it('reaches the finished state on a one-routine workout without ever offering SKIP', async () => {
    openSession([counted('Plank', 2)]);
    expect(button('SKIP')).toBeDisabled();
    await press('NEXT', 2);
    expect(button('FINISH')).toBeInTheDocument();
    expect(button('SKIP')).toBeDisabled();
  });

  it('stops the routine clock while paused, keeps the session clock running, and resumes', async () => {
    const { session } = openSession(chest());
    await press('NEXT');
    advance(2000);
    await press('Pause');

    expect(session.isPaused).toBe(true);
    expect(['NEXT', 'BACK', 'SKIP'].map((name) => isEnabled(button(name)))).toEqual([
      false,
      false,
      false,
    ]);
    const stood = clock('ROUTINE TIME');
    advance(3000);
    expect(clock('ROUTINE TIME')).toBe(stood);
    expect(clock('SESSION TIME')).toBe('00:00:05');

    await press('Play');
    expect(button('NEXT')).toBeEnabled();
    advance(1000);
    expect(clock('ROUTINE TIME')).toBe('00:00:03');
  });

  it('logs a failing NEXT and leaves the screen as it was', async () => {
    const { session } = openSession(chest());
    vi.spyOn(session, 'next').mockImplementation(() => {
      throw new Error('damaged');
    });
    await press('NEXT');
    expect(console.log).toHaveBeenCalledWith(
      'Error: something went wrong calling next() in Session Page!',
    );
    expect(shows('0 / 3 sets')).toBe(true);
  });

  it('redraws only the clocks on a tick, not the screen', async () => {
    const { session } = openSession(chest());
    await press('SKIP', 2);
    const reads = vi.spyOn(session, 'getNextRoutine');
    const logged = vi.mocked(console.log).mock.calls.length;

    advance(10_000);
    expect(clock('SESSION TIME')).toBe('00:00:10');
    expect(reads).not.toHaveBeenCalled();
    // On the last routine each screen redraw would log the missing next routine.
    expect(vi.mocked(console.log).mock.calls.length).toBe(logged);
  });

  describe('the end dialog', () => {
    function holdBar(ms: number): void {
      const bar = button('Pause');
      fireEvent.pointerDown(bar, { button: 0, clientX: 10, clientY: 10 });
      advance(ms);
      fireEvent.pointerUp(bar);
      fireEvent.click(bar);
    }

    it('opens on a long press; "Cancel" changes nothing and the clocks never stopped', async () => {
      const { session, routes } = openSession(chest());
      await press('NEXT', 2);
      holdBar(600);

      const dialog = screen.getByRole('dialog', { name: 'End Session' });
      expect(dialog).toHaveTextContent('You are about to end this session!');
      // The lift that ended the hold did not also pause.
      expect(session.isPaused).toBe(false);
      advance(2000);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));

      await until(() => expect(routes()).toEqual(['/startSession']));
      expect([session.currentSet, session.elapseTime]).toEqual([2, undefined]);
      expect(clock('SESSION TIME')).toBe('00:00:02');
    });

    it('does not open on a short tap, which pauses instead', async () => {
      const { session } = openSession(chest());
      holdBar(100);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(session.isPaused).toBe(true);
    });

    it.each([
      ['the context-menu key', { key: 'ContextMenu' }],
      ['Shift+F10', { key: 'F10', shiftKey: true }],
    ])('opens from the keyboard with %s on the bar', (_, keys) => {
      openSession(chest());
      const bar = button('Pause');
      expect(bar).toHaveAccessibleDescription('Hold, or press Shift+F10, to end the session');
      fireEvent.keyDown(bar, { key: 'F10' });
      expect(screen.queryByRole('dialog')).toBeNull();
      fireEvent.keyDown(bar, keys);
      expect(screen.getByRole('dialog', { name: 'End Session' })).toBeInTheDocument();
    });

    it('opens from the visible "End session" button mid-session, changing nothing', async () => {
      const { session } = openSession(chest());
      await press('NEXT');
      expect(button('End session')).toBeVisible();
      await press('End session');
      expect(screen.getByRole('dialog', { name: 'End Session' })).toBeInTheDocument();
      expect([session.currentSet, session.elapseTime]).toEqual([1, undefined]);
    });

    it('labels the red stop button "FINISH" once every step is done', async () => {
      openSession([counted('Plank', 1)]);
      expect(screen.queryByText('FINISH')).toBeNull();
      await press('NEXT');
      expect(button('FINISH')).toHaveTextContent('FINISH');
    });

    it('opens from the red stop button once finished', async () => {
      openSession([counted('Plank', 1)]);
      await press('NEXT');
      await press('FINISH');
      expect(screen.getByRole('dialog', { name: 'End Session' })).toBeInTheDocument();
    });

    it('"Confirm" stops both clocks, records the session clock and opens the summary above the dialog', async () => {
      const { session, user: runner, stack, routes } = openSession(chest());
      await press('NEXT', 3);
      advance(7000);
      await press('End session');
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

      await until(() => expect(routes()).toEqual(['/startSession', 'dialog', '/endSession']));
      expect(session.elapseTime).toBe('00:00:07');
      expect(session.getPerformedSets()).toBe(3);
      const top = stack.entries.at(-1);
      const argument =
        top?.kind === 'page' ? (top.settings.argument as Map<string, unknown>) : null;
      expect(argument).toBeInstanceOf(Map);
      expect([argument?.get('user'), argument?.get('session')]).toEqual([runner, session]);
      advance(5000);
      expect(screen.getByRole('heading', { name: 'Session Summary' })).toBeInTheDocument();
      expect(session.elapseTime).toBe('00:00:07');
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('returns to the screen beneath on the system back action, leaving the session attached', async () => {
    const { user: runner, session, stack, back, routes } = openSession(chest());
    act(() => void stack.pushNamed('/startSession', runner));
    await until(() =>
      expect(
        screen.getAllByRole('heading', { hidden: true, name: 'Barbell Bench Press' }),
      ).toHaveLength(2),
    );
    act(() => void back.back());
    await until(() => expect(routes()).toEqual(['/startSession']));
    expect(runner.session).toBe(session);
  });

  describe('the set being done', () => {
    /** Moves the reps picker of `set` by `moves` (never 0) rows and waits for the new reps shown. */
    async function pickReps(set: number, moves: number): Promise<void> {
      const before = button(`Reps for set ${set}`).textContent;
      await press(`Reps for set ${set}`);
      const list = screen.getByRole('listbox', { name: `Reps for set ${set}` });
      const key = moves < 0 ? 'ArrowUp' : 'ArrowDown';
      for (let i = 0; i < Math.abs(moves); i++) fireEvent.keyDown(list, { key });
      fireEvent.keyDown(list, { key: 'Enter' });
      await until(() => expect(button(`Reps for set ${set}`).textContent).not.toBe(before));
    }

    /** Types another weight for `set`; waits for it shown, or for the dialog to say it is no number. */
    async function typeWeight(set: number, text: string): Promise<void> {
      const before = button(`Weight for set ${set}`).textContent;
      await press(`Weight for set ${set}`);
      fireEvent.change(screen.getByRole('textbox', { name: 'Weight' }), {
        target: { value: text },
      });
      fireEvent.click(button('Confirm'));
      await until(() => {
        const dialog = screen.queryByRole('dialog');
        if (dialog) expect(within(dialog).getByRole('alert')).toBeInTheDocument();
        else expect(button(`Weight for set ${set}`).textContent).not.toBe(before);
      });
    }

    const sets = (session: Session) =>
      session.lifts.setsAt(0).map(({ reps, weight }) => `${reps} × ${weight}`);

    it('changes reps and weight of set 2, holds them for set 3, and NEXT records what is shown', async () => {
      const { session } = openSession(chest());
      await press('NEXT');
      await pickReps(2, -2);
      await typeWeight(2, '27.5');
      expect([shows('8 reps'), shows('27.5 lbs'), shows('1 / 3 sets')]).toEqual([true, true, true]);
      await press('NEXT');
      expect(button('Reps for set 3')).toHaveTextContent('8 reps');
      await press('NEXT');
      expect(sets(session)).toEqual(['10 × 25', '8 × 27.5', '8 × 27.5']);
      expect(screen.queryByRole('button', { name: /for set/ })).toBeNull();
    });

    it('draws a changed figure in another colour, the plan in the text colour', async () => {
      openSession(chest());
      await pickReps(1, -1);
      const colour = (name: string) =>
        getComputedStyle(button(name).querySelector('span') as HTMLElement).color;
      expect(colour('Reps for set 1')).not.toBe(colour('Weight for set 1'));
      await pickReps(1, 1);
      expect(colour('Reps for set 1')).toBe(colour('Weight for set 1'));
    });

    it('keeps the weight on a text that is not a number, and takes back the last set on BACK', async () => {
      const { session } = openSession(chest());
      await typeWeight(1, '12abc');
      expect(screen.getByRole('alert')).toHaveTextContent('Enter a number such as 62.5');
      fireEvent.click(button('Cancel'));
      await until(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(button('Weight for set 1')).toHaveTextContent('25.0 lbs');
      await typeWeight(1, '22,5');
      expect(button('Weight for set 1')).toHaveTextContent('22.5 lbs');
      await typeWeight(1, '25');
      await press('NEXT');
      await pickReps(2, -10);
      await press('NEXT');
      await press('BACK');
      expect(sets(session)).toEqual(['10 × 25']);
      expect(button('Reps for set 2')).toHaveTextContent('0 reps');
    });
  });

  describe('the last time and the sets done', () => {
    const lastBench = {
      id: 's1',
      endedAt: '2026-12-19T10:00:00.000Z',
      workoutId: 'W1',
      workoutName: 'Chest Workout',
      durationSeconds: 600,
      steps: [
        { exerciseName: 'barbell bench press ', focus: 'CHEST', setsDone: 2, reps: 10, weight: 25 },
      ],
      performedExercises: 1,
      performedSets: 2,
      skippedExercises: 0,
      skippedSets: 1,
    };

    async function openWithHistory() {
      const services = fakeServices();
      const { user: signedIn } = await services.auth.createUserWithEmailAndPassword(
        'a@x.org',
        'secret1',
      );
      services.history.seed(signedIn.uid, [lastBench]);
      const running = userRunning(chest());
      running.user.uid = signedIn.uid;
      renderApp({ name: '/startSession', argument: running.user }, services);
      // The history read, the bench press says how it went last time.
      await until(() => expect(screen.getByText(/^Last time: /)).toBeInTheDocument());
      return running;
    }

    it('shows the last time under its exercise only', async () => {
      await openWithHistory();
      expect(screen.getByText('Last time: 10 × 25.0, 10 × 25.0')).toBeInTheDocument();
      await press('SKIP');
      expect(screen.queryByText(/^Last time/)).toBeNull();
    });

    it('lists the sets done and corrects one in its dialog, keeping a wrong entry out', async () => {
      const { session } = await openWithHistory();
      await press('NEXT', 2);
      expect(screen.getByRole('list', { name: 'Sets done' })).toHaveTextContent(
        '10 × 25.0·10 × 25.0',
      );
      await press('Correct set 2: 10 × 25.0');
      const dialog = screen.getByRole('dialog');
      const field = (name: string) => within(dialog).getByRole('textbox', { name });
      fireEvent.change(field('Reps'), { target: { value: '8' } });
      fireEvent.change(field('Weight'), { target: { value: '27.5x' } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
      await until(() =>
        expect(within(dialog).getByText('A number, such as 27.5')).toBeInTheDocument(),
      );
      fireEvent.change(field('Weight'), { target: { value: '27.5' } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
      await until(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(session.lifts.setsAt(0)).toEqual([
        { reps: 10, weight: 25 },
        { reps: 8, weight: 27.5 },
      ]);
      expect(button('Reps for set 3')).toHaveTextContent('10 reps');
    });
  });
});

describe('SessionPage in kg', () => {
  function openInKg(routines: Routine[], plates?: PlateSetup) {
    const running = userRunning(routines);
    running.user.weightUnit = 'kg';
    if (plates) running.user.plateSetup = { kg: plates };
    const app = renderApp({ name: '/startSession', argument: running.user });
    return { ...app, ...running };
  }

  it('shows a step in pounds converted, the next step too, and records its sets in pounds', async () => {
    const { session } = openInKg([counted('Barbell Bench Press', 2, 25), counted('Row', 1, 40)]);
    await until(() => expect(button('Weight for set 1')).toHaveTextContent('11.3 kg'));
    expect(shows('18.1 kg')).toBe(true);
    await press('NEXT');
    expect(session.lifts.setsAt(0)).toEqual([{ reps: 10, weight: 25 }]);
  });

  it.each<[number, string]>([
    [60, '20 per side'],
    [62.5, '20 + 1.25 per side'],
    [15, '15.0 cannot be loaded with these plates; nearest loadable: 20.0'],
  ])('answers the plates for %j kg on the default bar: %j', async (weight, text) => {
    const step = counted('Barbell Bench Press', 3, weight);
    step.weightUnit = 'kg';
    openInKg([step]);
    await until(() => button('Plates'));
    await press('Plates');
    expect(
      within(screen.getByRole('dialog', { name: 'Plates' })).getByRole('status'),
    ).toHaveTextContent(text);
  });

  it.each<[string, number, PlateSetup | undefined, string]>([
    [
      'a typo of a weight',
      1e9,
      undefined,
      '1000000000.0 cannot be loaded: it needs more than 100 plates a side; nearest loadable: 5020.0',
    ],
    [
      'only a thousandth plate',
      500,
      { bar: 20, plates: [0.001] },
      '500.0 cannot be loaded: it needs more than 100 plates a side; nearest loadable: 20.2',
    ],
  ])(
    'says in words that %s needs more plates than a bar holds',
    async (_what, weight, setup, text) => {
      const step = counted('Barbell Bench Press', 3, weight);
      step.weightUnit = 'kg';
      openInKg([step], setup);
      await until(() => button('Plates'));
      await press('Plates');
      expect(
        within(screen.getByRole('dialog', { name: 'Plates' })).getByRole('status'),
      ).toHaveTextContent(text);
    },
  );

  it('offers no plates on a step without a weight', async () => {
    openInKg([counted('Push Up', 2)]);
    await until(() => button('Reps for set 1'));
    expect(screen.queryByRole('button', { name: 'Plates' })).toBeNull();
  });
});
