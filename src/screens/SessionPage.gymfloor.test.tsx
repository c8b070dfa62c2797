import { act, screen, within } from '@testing-library/react';
import { kAmberAccentColor } from '../classes/model/Constants';
import { Exercise } from '../classes/model/Exercise';
import { Routine } from '../classes/model/Routine';
import { readSavedSession, restoreSession, saveSession } from '../classes/session/SavedSession';
import { Session } from '../classes/session/Session';
import { SessionClock } from '../classes/session/SessionClock';
import { TimedRoutine } from '../classes/model/TimedRoutine';
import { User } from '../classes/model/User';
import { Workout } from '../classes/model/Workout';
import { fakeServices, renderApp, type FakeServices } from '../test/renderApp';

function pushUps(): Workout {
  return new Workout({
    id: 'W-push',
    name: 'Push',
    routines: [
      new Routine({ exercise: new Exercise('Push Up', 'Chest'), sets: 1, reps: 10 }),
      new TimedRoutine(5, new Exercise('Rest', '--')),
      new Routine({ exercise: new Exercise('Dips', 'Chest'), sets: 2, reps: 8 }),
    ],
  });
}

function userWith(session: Session): User {
  const user = Object.assign(new User(), {
    uid: 'uid-ada',
    firstName: 'Ada',
    workoutList: [session.workout],
  });
  user.setSession(session);
  return user;
}

function openSession(session = new Session(pushUps()), services: FakeServices = fakeServices()) {
  const user = userWith(session);
  return { ...renderApp({ name: '/startSession', argument: user }, services), user, session };
}

const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const timeLeft = () => screen.getByRole('timer', { name: 'TIME LEFT' });
const saved = (services: FakeServices) =>
  readSavedSession(services.savedSessions.records.get('uid-ada'));

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the session screen on the gym floor', () => {
  it('tells a screen reader politely of each set done and of the end of a rest', () => {
    openSession();
    const news = screen.getByRole('status');
    expect(news).toHaveAttribute('aria-live', 'polite');
    press('NEXT');
    expect(news).toHaveTextContent('Set 1 of 1 done');
    press('NEXT'); // on to the rest
    expect(news).toHaveTextContent(/^$/);
    wait(5000);
    expect(news).toHaveTextContent('Rest over');
    press('NEXT'); // the rest done
    expect(news).toHaveTextContent(/^$/);
    press('NEXT'); // on to the dips
    press('NEXT');
    expect(news).toHaveTextContent('Set 1 of 2 done');
  });

  it('counts a rest down, alerts once at zero, shows the overtime, and never moves on by itself', async () => {
    const { services, session } = openSession();
    expect(screen.queryByRole('timer', { name: 'TIME LEFT' })).not.toBeInTheDocument();
    press('NEXT');
    wait(3000);
    press('NEXT'); // on to the rest
    expect(timeLeft()).toHaveTextContent('TIME LEFT00:05');
    const endsAt = services.restNotifications.pending;
    expect(endsAt?.getTime()).toBe(Date.now() + 5000);

    wait(2000);
    press('NEXT'); // the rest marked done does not start it again
    wait(2999);
    expect(timeLeft()).toHaveTextContent('00:01');
    expect(services.haptics.vibrations).toHaveLength(0);
    await wait(1);
    expect(timeLeft()).toHaveTextContent("TIME'S UP00:00");
    expect(services.haptics.vibrations).toHaveLength(1);
    expect(services.tone.played).toBe(1);

    await wait(5000);
    expect(timeLeft()).toHaveTextContent('+00:05');
    expect(session.currentRoutineIndex).toBe(1);
    expect(services.haptics.vibrations).toHaveLength(1);

    press('NEXT'); // on to Dips
    expect(screen.queryByRole('timer', { name: 'TIME LEFT' })).not.toBeInTheDocument();
    expect(services.restNotifications.pending).toBeNull();
  });

  it('counts the rest between sets down after set 1 of 3, turns amber at 00:00, and NEXT goes on', async () => {
    const bench = new Routine({ exercise: new Exercise('Bench', 'Chest'), sets: 3, reps: 8 });
    bench.restBetweenSetsInSeconds = 90;
    const workout = new Workout({ id: 'W-bench', name: 'Bench', routines: [bench] });
    const { services, session } = openSession(new Session(workout));
    /** The exercise card: the nearest box around the heading with a fill of its own. */
    const card = () => {
      let box = screen.getByRole('heading', { name: 'Bench' }).parentElement;
      while (box && box.style.backgroundColor === '') box = box.parentElement;
      return box;
    };
    press('NEXT');
    expect(timeLeft()).toHaveTextContent('TIME LEFT01:30');
    expect(services.restNotifications.pending?.getTime()).toBe(Date.now() + 90_000);
    expect(saved(services)).toMatchObject({ currentSet: 1 });

    await wait(90_000);
    expect(timeLeft()).toHaveTextContent("TIME'S UP00:00");
    expect(card()).toHaveStyle({ backgroundColor: kAmberAccentColor.primary });
    expect([services.haptics.vibrations.length, services.tone.played]).toEqual([1, 1]);
    await wait(5000);
    expect(timeLeft()).toHaveTextContent('+00:05');
    expect(session.currentSet).toBe(1);

    press('NEXT'); // set 2, and its own rest
    expect(timeLeft()).toHaveTextContent('TIME LEFT01:30');
    expect(card()).not.toHaveStyle({ backgroundColor: kAmberAccentColor.primary });
    wait(10_000);
    press('NEXT'); // set 3 of 3: no rest after the last
    expect(screen.queryByRole('timer', { name: 'TIME LEFT' })).not.toBeInTheDocument();
    expect(services.restNotifications.pending).toBeNull();
    expect(session.currentSet).toBe(3);
    press('FINISH');
    press('Confirm');
    expect([session.getPerformedSets(), session.getSkippedSets()]).toEqual([3, 0]);
  });

  it('holds the rest and its notification while paused, and plays no tone when switched off', async () => {
    const services = fakeServices();
    services.preferences.values.set('restSound', 'off');
    openSession(undefined, services);
    press('NEXT');
    press('NEXT');
    wait(2000);
    press('Pause');
    expect(services.restNotifications.pending).toBeNull();
    wait(60_000);
    expect(timeLeft()).toHaveTextContent('00:03');
    press('Play');
    expect(services.restNotifications.pending?.getTime()).toBe(Date.now() + 3000);
    await wait(3000);
    expect(services.haptics.vibrations).toHaveLength(1);
    expect(services.tone.played).toBe(0);
  });

  it('keeps the screen awake while open and lets it sleep at "Confirm"', async () => {
    const { services } = openSession();
    await wait(0);
    expect(services.wakeLock.held).toBe(true);
    act(() => screen.getByRole('button', { name: 'End session' }).click());
    await wait(0);
    expect(services.wakeLock.held).toBe(true); // the dialog is over the screen, still open
    press('Confirm');
    await wait(0);
    expect(services.wakeLock.held).toBe(false);
  });

  it('saves at the start, on every move and pause and every few seconds, and forgets it at "Confirm"', async () => {
    const { services, routes } = openSession();
    await wait(0);
    expect(saved(services)).toMatchObject({
      workoutId: 'W-push',
      currentRoutineIndex: 0,
      currentSet: 0,
    });

    press('NEXT');
    expect(saved(services)).toMatchObject({ currentSet: 1 });
    press('NEXT');
    expect(saved(services)).toMatchObject({ currentRoutineIndex: 1, currentSet: 0 });
    press('Pause');
    expect(saved(services)?.isPaused).toBe(true);
    const before = saved(services)!.savedAt;
    await wait(5000);
    expect(saved(services)!.savedAt).toBe(before + 5000);

    act(() => screen.getByRole('button', { name: 'End session' }).click());
    press('Confirm');
    await wait(10_000);
    expect(routes()).toEqual(['/startSession', 'dialog', '/endSession']);
    expect(services.savedSessions.records.has('uid-ada')).toBe(false);
  });

  it('carries on a resumed session from wall-clock time, the paused time left off the routine clock', async () => {
    const services = fakeServices();
    const start = Date.now() - 12 * 60_000;
    const walked = new Session(pushUps());
    walked.next();
    walked.next();
    const clock = SessionClock.startedAt(start);
    clock.moved(start + 60_000, true);
    clock.pause(start + 61_000);
    clock.resume(start + 11 * 60_000); // ten minutes paused
    const restored = restoreSession(saveSession(walked, clock, start), [pushUps()]);
    if (restored.refusal !== undefined) throw new Error(restored.refusal);
    restored.session.clock = restored.clock;

    openSession(restored.session, services);
    const timer = (name: string) => screen.getByRole('timer', { name });
    expect(timer('SESSION TIME')).toHaveTextContent('00:12:00');
    expect(timer('ROUTINE TIME')).toHaveTextContent('00:01:01');
    expect(timeLeft()).toHaveTextContent('+00:56');
    expect(within(screen.getByRole('main')).getByText('Rest')).toBeInTheDocument();
    await wait(1000);
    expect(timer('SESSION TIME')).toHaveTextContent('00:12:01');
    expect(services.haptics.vibrations).toHaveLength(0); // its rest was over before
  });
});
