import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Exercise } from '../../classes/model/Exercise';
import { Routine } from '../../classes/model/Routine';
import {
  readSavedSession,
  saveSession,
  type SavedSession,
} from '../../classes/session/SavedSession';
import { Session } from '../../classes/session/Session';
import { SessionClock } from '../../classes/session/SessionClock';
import { TimedRoutine } from '../../classes/model/TimedRoutine';
import { User } from '../../classes/model/User';
import { Workout } from '../../classes/model/Workout';
import { afterPaint } from '../../platform/afterPaint';
import { fakeServices, renderApp } from '../../test/renderApp';

function legDay(): Workout {
  return new Workout({
    id: 'W-legs',
    name: 'Leg Day',
    routines: [
      new Routine({ exercise: new Exercise('Squat', 'Legs'), sets: 3, reps: 5 }),
      new TimedRoutine(90, new Exercise('Rest', '--')),
    ],
  });
}

function signedIn(workouts: Workout[]): User {
  return Object.assign(new User(), { uid: 'uid-ada', firstName: 'Ada', workoutList: workouts });
}

const buttonsOf = (card: HTMLElement) =>
  within(card)
    .getAllByRole('button')
    .map((b) => b.textContent);

const twelveMinutesAgo = () => Date.now() - 12 * 60_000;

/** A dashboard for Ada, with a session of Leg Day saved 12 minutes after its start: Squat at 2 / 3. */
async function dashboardWithSavedSession(workouts = [legDay()]) {
  const services = fakeServices();
  const session = new Session(legDay());
  session.next();
  session.next();
  const clock = SessionClock.startedAt(twelveMinutesAgo());
  await services.savedSessions.save('uid-ada', saveSession(session, clock, Date.now()));
  const user = signedIn(workouts);
  const app = renderApp({ name: '/dashboard', argument: user }, services);
  const card = await screen.findByRole('region', { name: 'Session in progress' });
  return { ...app, user, card };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the dashboard with a saved session', () => {
  it('shows no card without one, nor for a session of another account', async () => {
    const services = fakeServices();
    await services.savedSessions.save(
      'uid-bob',
      saveSession(new Session(legDay()), SessionClock.startedAt(0), 0),
    );
    const load = vi.spyOn(services.savedSessions, 'load');
    renderApp({ name: '/dashboard', argument: signedIn([legDay()]) }, services);
    // The card has read the device and its code has come, after the first frame.
    await waitFor(() => expect(load).toHaveBeenCalledWith('uid-ada'));
    await act(() => Promise.all([load.mock.results[0].value, afterPaint()]));
    expect(screen.getByText('Nothing here!')).toBeInTheDocument();
    expect(screen.queryByText('Session in progress')).not.toBeInTheDocument();
  });

  it('names the workout and when it started, and RESUME carries on where it was', async () => {
    const { card, user, routes } = await dashboardWithSavedSession();
    expect(card).toHaveTextContent('Leg Day');
    expect(card).toHaveTextContent('Started 12 minutes ago');

    await userEvent.click(within(card).getByRole('button', { name: 'RESUME' }));

    expect(routes()).toEqual(['/dashboard', '/startSession']);
    const session = user.session!;
    expect(session.getWorkout()).toBe(user.workoutList![0]);
    expect([session.currentRoutineIndex, session.currentSet]).toEqual([0, 2]);
    expect(session.clock!.session.elapsed(Date.now())).toBeGreaterThanOrEqual(12 * 60_000);
  });

  it('asks before DISCARD drops a session that can go on: CANCEL keeps it, DISCARD drops it', async () => {
    const { card, services } = await dashboardWithSavedSession();
    const discard = () => userEvent.click(within(card).getByRole('button', { name: 'DISCARD' }));
    const dialog = () => screen.getByRole('dialog', { name: 'Discard Session' });

    await discard();
    expect(dialog()).toHaveTextContent(
      'Are you sure you want to discard this session? Its sets so far are not kept.',
    );
    await userEvent.click(within(dialog()).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(buttonsOf(card)).toEqual(['RESUME', 'DISCARD']);
    expect(services.savedSessions.records.has('uid-ada')).toBe(true);

    await discard();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'DISCARD' }));
    expect(screen.queryByText('Session in progress')).not.toBeInTheDocument();
    await waitFor(() => expect(services.savedSessions.records.has('uid-ada')).toBe(false));
  });

  it.each([
    ['deleted', [] as Workout[], 'The workout "Leg Day" was deleted'],
    [
      'changed',
      [Object.assign(legDay(), { routines: legDay().routines!.slice(0, 1) })],
      'The steps of "Leg Day" changed',
    ],
  ])(
    'offers only DISCARD when the workout was %s, which removes the card and the record',
    async (_n, workouts, words) => {
      const { card, user, routes, services } = await dashboardWithSavedSession(workouts);

      expect(await within(card).findByRole('alert')).toHaveTextContent(words);
      expect(buttonsOf(card)).toEqual(['DISCARD']);
      expect(routes()).toEqual(['/dashboard']);
      expect(user.session).toBeUndefined();

      await userEvent.click(within(card).getByRole('button', { name: 'DISCARD' }));
      expect(screen.queryByText('Session in progress')).not.toBeInTheDocument();
      await waitFor(() => expect(services.savedSessions.records.has('uid-ada')).toBe(false));
    },
  );

  it.each<[string, (record: SavedSession) => void]>([
    ['a start time of 1e300', (r) => (r.clock.session.startedAt = 1e300)],
    ['currentSet 1e9', (r) => (r.currentSet = 1e9)],
    ['performedSets -50', (r) => (r.performedSets = -50)],
    ['a performed step twice', (r) => (r.performedRoutines = [0, 0])],
    ['more sets counted than Squat has', (r) => (r.countedSets = [[0, 4]])],
  ])('shows the dashboard for a record with %s, offering only DISCARD', async (_n, damage) => {
    const services = fakeServices();
    const session = new Session(legDay());
    session.next();
    session.next();
    const record = saveSession(session, SessionClock.startedAt(twelveMinutesAgo()), Date.now());
    damage(record);
    await services.savedSessions.save('uid-ada', record);
    renderApp({ name: '/dashboard', argument: signedIn([legDay()]) }, services);

    const card = await screen.findByRole('region', { name: 'Session in progress' });
    expect(card).toHaveTextContent("This saved session can't be read, so it can't be resumed.");
    expect(buttonsOf(card)).toEqual(['DISCARD']);
    expect(screen.getByRole('heading', { name: 'Ada' })).toBeInTheDocument();
  });

  it('says when the saved session cannot be read, and offers only DISCARD', async () => {
    const services = fakeServices();
    await services.savedSessions.save('uid-ada', { version: 1, workoutId: 7 });
    renderApp({ name: '/dashboard', argument: signedIn([legDay()]) }, services);
    const card = await screen.findByRole('region', { name: 'Session in progress' });
    expect(card).toHaveTextContent("This saved session can't be read, so it can't be resumed.");
    expect(buttonsOf(card)).toEqual(['DISCARD']);
  });
});

describe('a new "START SESSION"', () => {
  it('replaces the saved session with the new one, and the dashboard offers that one', async () => {
    const services = fakeServices();
    const old = new Session(legDay());
    old.next();
    old.next();
    await services.savedSessions.save('uid-ada', saveSession(old, SessionClock.startedAt(0), 0));
    const user = signedIn([legDay()]);
    const argument = new Map<string, unknown>([
      ['user', user],
      ['workout', user.workoutList![0]],
    ]);
    renderApp({ name: '/viewRoutines', argument }, services);
    await userEvent.click(screen.getByRole('button', { name: 'START SESSION' }));

    await waitFor(() =>
      expect(readSavedSession(services.savedSessions.records.get('uid-ada'))).toMatchObject({
        currentRoutineIndex: 0,
        currentSet: 0,
      }),
    );
    const saved = readSavedSession(services.savedSessions.records.get('uid-ada'));
    expect(saved!.clock.session.startedAt).toBeGreaterThan(0);
  });
});
