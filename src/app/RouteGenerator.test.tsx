import { screen } from '@testing-library/react';
import { Exercise } from '../classes/model/Exercise';
import { TextMap } from '../classes/model/TextMap';
import { User } from '../classes/model/User';
import { Routine } from '../classes/model/Routine';
import { Session } from '../classes/session/Session';
import { TimedRoutine } from '../classes/model/TimedRoutine';
import { Workout } from '../classes/model/Workout';
import { fakeServices, renderApp } from '../test/renderApp';
import { RouteGenerator } from './RouteGenerator';

function signedInUser(): User {
  const user = new User();
  user.setFirstName('Ada');
  user.setLastName('Lovelace');
  user.setEmail('ada@example.com');
  user.setGymMembership('');
  return user;
}

/** A user running a session of one routine, named for the heading it shows. */
function runningUser(): User {
  const user = signedInUser();
  const bench = new Routine({ exercise: new Exercise('Bench Press', 'Chest'), sets: 3 });
  user.setSession(new Session(new Workout({ name: 'Chest', routines: [bench] })));
  return user;
}

function endedSession(user: unknown, session: unknown): Map<string, unknown> {
  return new Map([
    ['user', user],
    ['session', session],
  ]);
}

const emptyCredentials: [string, string][] = [
  ['email', ''],
  ['pw', ''],
];

const arguments_: Record<string, () => unknown> = {
  nothing: () => undefined,
  null: () => null,
  'a number': () => 42,
  'a User': signedInUser,
  'a Workout': () => new Workout(),
  'a Map': () => new Map(),
  'a Map holding a User': () => new Map([['user', signedInUser()]]),
  'a TextMap': () => new TextMap(emptyCredentials),
  'a plain Map of texts': () => new Map(emptyCredentials),
  'a Routine': () => new Routine(),
  'a TimedRoutine': () => new TimedRoutine(60),
  'a Map of user and workout': () =>
    new Map<string, unknown>([
      ['user', signedInUser()],
      ['workout', new Workout({ name: 'Legs', routines: [] })],
    ]),
  'a Map whose workout is a User': () =>
    new Map<string, unknown>([
      ['user', signedInUser()],
      ['workout', signedInUser()],
    ]),
  'a Map whose user is text': () =>
    new Map<string, unknown>([
      ['user', 'Ada'],
      ['workout', new Workout({ name: 'Legs', routines: [] })],
    ]),
  'a User running a session': runningUser,
  'a Session': () => runningUser().session,
  'a Map of user and session': () => {
    const user = runningUser();
    return endedSession(user, user.session);
  },
  'a Map whose session is a Workout': () => endedSession(runningUser(), new Workout()),
  'a Map whose user is a Session': () => {
    const session = runningUser().session;
    return endedSession(session, session);
  },
  'a Map without a session': () => endedSession(runningUser(), undefined),
};

// [route name, argument, the heading shown (null: the error screen)]
const cases: [string, string, string | null][] = [
  ['/', 'nothing', 'orva'],
  ['/', 'a number', 'orva'],
  ['/login', 'a TextMap', 'Log In'],
  ['/login', 'a plain Map of texts', null],
  ['/login', 'nothing', null],
  ['/signup', 'nothing', 'Hello Stranger!'],
  ['/signup', 'a User', 'Hello Stranger!'],
  ['/account', 'a User', 'Account'],
  ['/account', 'a Map holding a User', null],
  ['/dashboard', 'a User', 'Ada'],
  ['/dashboard', 'nothing', null],
  ['/dashboard', 'a Map', null],
  ['/dashboard', 'a Workout', null],
  ['/workouts', 'a User', 'Workouts'],
  ['/workouts', 'a Workout', null],
  ['/updateWorkout', 'a Workout', 'Edit Workout'],
  ['/updateWorkout', 'a User', null],
  ['/createWorkout', 'a User', 'Create New Workout'],
  ['/createWorkout', 'a Map holding a User', null],
  ['/updateRoutine', 'a Routine', 'Update Routine'],
  ['/updateRoutine', 'a TimedRoutine', 'Update Routine'],
  ['/updateRoutine', 'a Workout', null],
  ['/viewWorkouts', 'a User', 'Choose Workout'],
  ['/viewWorkouts', 'a Workout', null],
  ['/viewWorkouts', 'nothing', null],
  ['/viewRoutines', 'a Map of user and workout', 'Legs'],
  ['/viewRoutines', 'a Map', null],
  ['/viewRoutines', 'a Map whose workout is a User', null],
  ['/viewRoutines', 'a Map whose user is text', null],
  ['/viewRoutines', 'a TextMap', null],
  ['/viewRoutines', 'a User', null],
  ['/updateChecklist', 'a User', 'Checklist'],
  ['/updateChecklist', 'null', null],
  ['/startSession', 'a User running a session', 'Bench Press'],
  ['/startSession', 'a User', null],
  ['/startSession', 'a Session', null],
  ['/startSession', 'a Map of user and session', null],
  ['/endSession', 'a Map of user and session', 'Session Summary'],
  ['/endSession', 'a Map whose session is a Workout', null],
  ['/endSession', 'a Map whose user is a Session', null],
  ['/endSession', 'a Map without a session', null],
  ['/endSession', 'a Map', null],
  ['/endSession', 'a User running a session', null],
  ['/Dashboard', 'a User', null],
  ['/LOGIN', 'a TextMap', null],
  ['/nowhere', 'nothing', null],
  ['', 'nothing', null],
];

describe('RouteGenerator.generateRoute', () => {
  it.each(cases)('%s with %s', (name, argument, heading) => {
    renderApp({ name, argument: arguments_[argument]() }, fakeServices());
    if (heading) expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    else expect(screen.getByRole('heading', { name: 'Error!' })).toBeInTheDocument();
  });

  it('never throws, whatever the argument', () => {
    const odd = [null, undefined, 0, '', [], {}, new Map(), new TextMap(), Symbol('x'), () => 1];
    const names = ['/', '/login', '/account', '/dashboard', '/viewRoutines', '/startSession'];
    for (const name of [...names, '/endSession', '/x']) {
      for (const argument of odd) {
        expect(() => RouteGenerator.generateRoute({ name, argument })).not.toThrow();
      }
    }
  });

  it('draws the error screen with its title and bold message', () => {
    renderApp({ name: '/missing' });
    expect(screen.getByRole('heading', { name: 'Error!' })).toBeInTheDocument();
    expect(screen.getByText('Something went wrong!')).toHaveStyle({ fontWeight: '700' });
  });
});
