// Checked by `npm run typecheck`, never run: each marked line must fail to compile, and the
// unmarked ones must compile.
import { Exercise } from '../classes/model/Exercise';
import { Routine } from '../classes/model/Routine';
import type { SessionRecord } from '../classes/history/SessionRecord';
import { Session } from '../classes/session/Session';
import { TextMap } from '../classes/model/TextMap';
import { TimedRoutine } from '../classes/model/TimedRoutine';
import { User } from '../classes/model/User';
import { Workout } from '../classes/model/Workout';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';
import type { Navigator } from '../platform/navigation/Navigator';

export function wrongArguments(navigator: Navigator, user: User, workout: Workout): void {
  // @ts-expect-error: the dashboard shows a User
  void navigator.pushNamed('/dashboard', workout);
  // @ts-expect-error: and cannot open without one
  void navigator.pushNamed('/dashboard');
  // @ts-expect-error: no such route
  void navigator.pushNamed('/dashbaord', user);
  // @ts-expect-error: route names are compared exactly
  void navigator.pushNamed('/Dashboard', user);
  // @ts-expect-error: the log-in screen takes a mapping declared as text to text only
  void navigator.pushNamed('/login', new Map<string, string>());
  // @ts-expect-error: a mapping without the workout to preview
  void navigator.pushNamed('/viewRoutines', new ArgumentMap({ user }));
  // @ts-expect-error: a plain Map names no entry types
  void navigator.pushNamed('/endSession', new Map<string, unknown>([['user', user]]));
  // @ts-expect-error: the summary needs a Session, not a Workout
  void navigator.pushNamed('/endSession', new ArgumentMap({ user, session: workout }));
  // @ts-expect-error: the exercise is named by its text
  void navigator.pushNamed('/exerciseProgress', new ArgumentMap({ user, exercise: 3 }));
  // @ts-expect-error: replacing the stack checks the same way
  navigator.pushNamedAndRemoveAll('/account');
}

export function rightArguments(navigator: Navigator, user: User, record: SessionRecord): void {
  void navigator.pushNamed('/');
  void navigator.pushNamed('/signup');
  void navigator.pushNamed(
    '/login',
    new TextMap([
      ['email', ''],
      ['pw', ''],
    ]),
  );
  void navigator.pushNamed('/dashboard', user);
  void navigator.pushNamed('/updateRoutine', new TimedRoutine(90, new Exercise('Rest', '--')));
  void navigator.pushNamed('/updateRoutine', new Routine());
  const workout = new Workout();
  void navigator.pushNamed('/viewRoutines', new ArgumentMap({ user, workout }));
  void navigator.pushNamed('/endSession', new ArgumentMap({ user, session: new Session(workout) }));
  void navigator.pushNamed('/historySession', new ArgumentMap({ user, record }));
  navigator.pushNamedAndRemoveAll('/');
}
