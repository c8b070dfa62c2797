import type { ComponentType } from 'react';
import { AccountContext } from '../components/account/AccountContext';
import { ErrorScreen } from '../components/ui/ErrorScreen';
import type { RouteSettings } from '../platform/navigation/Navigator';
import type { PageRoute } from '../platform/navigation/RouteStack';
import { Routine } from '../classes/model/Routine';
import { Session } from '../classes/session/Session';
import type { SessionRecord } from '../classes/history/SessionRecord';
import { TextMap } from '../classes/model/TextMap';
import { User } from '../classes/model/User';
import { Workout } from '../classes/model/Workout';
import { isLazyScreen, lazyScreen } from '../components/ui/lazyScreen';
import type { ArgumentMap } from '../platform/navigation/ArgumentMap';
import { isMapping } from '../platform/database/documentValues';
import { HomePage } from '../screens/HomePage';

// Only the start screen is in the first download; the others load on first use or when idle.
const LoginPage = lazyScreen(
  () => import('../screens/LoginPage'),
  (m) => m.LoginPage,
);
const SignUpPage = lazyScreen(
  () => import('../screens/SignUpPage'),
  (m) => m.SignUpPage,
);
const AccountPage = lazyScreen(
  () => import('../screens/AccountPage'),
  (m) => m.AccountPage,
);
const DashboardPage = lazyScreen(
  () => import('../screens/DashboardPage'),
  (m) => m.DashboardPage,
);
const ChecklistPage = lazyScreen(
  () => import('../screens/ChecklistPage'),
  (m) => m.ChecklistPage,
);
const WorkoutsPage = lazyScreen(
  () => import('../screens/WorkoutsPage'),
  (m) => m.WorkoutsPage,
);
const UpdateWorkoutPage = lazyScreen(
  () => import('../screens/UpdateWorkoutPage'),
  (m) => m.UpdateWorkoutPage,
);
const CreateWorkoutPage = lazyScreen(
  () => import('../screens/CreateWorkoutPage'),
  (m) => m.CreateWorkoutPage,
);
const UpdateRoutinePage = lazyScreen(
  () => import('../screens/UpdateRoutinePage'),
  (m) => m.UpdateRoutinePage,
);
const ViewWorkoutsPage = lazyScreen(
  () => import('../screens/ViewWorkoutsPage'),
  (m) => m.ViewWorkoutsPage,
);
const ViewRoutinesPage = lazyScreen(
  () => import('../screens/ViewRoutinesPage'),
  (m) => m.ViewRoutinesPage,
);
const SessionPage = lazyScreen(
  () => import('../screens/SessionPage'),
  (m) => m.SessionPage,
);
const SessionSummaryPage = lazyScreen(
  () => import('../screens/SessionSummaryPage'),
  (m) => m.SessionSummaryPage,
);
const HistoryPage = lazyScreen(
  () => import('../screens/HistoryPage'),
  (m) => m.HistoryPage,
);
const SessionDetailPage = lazyScreen(
  () => import('../screens/SessionDetailPage'),
  (m) => m.SessionDetailPage,
);
const ExerciseProgressPage = lazyScreen(
  () => import('../screens/ExerciseProgressPage'),
  (m) => m.ExerciseProgressPage,
);
type Test<T> = (value: unknown) => value is T;

/**
 * One row of the table. Its argument's type is what `pushNamed` takes for the route, and
 * `accepts` is that type's test at run time, for pushes the compiler cannot see.
 */
interface Route<A> {
  accepts: Test<A>;
  /** The page for an accepted argument, or null when the entries of a mapping fail their tests. */
  open(argument: A): PageRoute | null;
  /** Loads the screen's code ahead of use. */
  preload(): Promise<unknown> | undefined;
}

/** The account of the latest page opened for one: the pages opened from it belong to it. */
let openedFor: User | null = null;

function accountIn(argument: unknown): User | null {
  if (argument instanceof User) return argument;
  // The start, sign-up and log-in screens belong to no account.
  if (argument === undefined || argument instanceof TextMap) return null;
  const user: unknown = argument instanceof Map ? argument.get('user') : undefined;
  return user instanceof User ? user : openedFor;
}

/** A row that draws `Screen` with the props `props` makes of the argument. */
function route<A, P extends object>(
  accepts: Test<A>,
  Screen: ComponentType<P>,
  props: (argument: A) => P | null,
): Route<A> {
  return {
    accepts,
    open: (argument) => {
      const shown = props(argument);
      if (!shown) return null;
      const account = (openedFor = accountIn(argument));
      return {
        build: () => (
          <AccountContext.Provider value={account}>
            <Screen {...shown} />
          </AccountContext.Provider>
        ),
        load: () => (isLazyScreen(Screen) ? Screen.loadIfNeeded() : undefined),
      };
    },
    preload: () => (isLazyScreen(Screen) ? Screen.preload() : undefined),
  };
}

type Class<T> = abstract new (...args: never[]) => T;

/** An instance of `type` (or of a subclass). */
const instanceOf =
  <T,>(type: Class<T>): Test<T> =>
  (value): value is T =>
    value instanceof type;

/** Not tested: any argument passes, and the page never reads it. */
const ignored = (_value: unknown): _value is undefined => true;

const isText = (value: unknown): value is string => typeof value === 'string';

/** The detail screen checks the record's shape, so the schema stays out of the first download. */
const isRecordMapping = (value: unknown): value is SessionRecord => isMapping(value);

type Tested<E> = { [K in keyof E]: E[K] extends Test<infer T> ? T : never };

/**
 * A row whose argument is a mapping: any mapping passes the route's test, and each entry is
 * tested as it is read, so a wrong one shows the error page instead of a crash.
 */
function mapping<E extends Record<string, Test<unknown>>, P extends object>(
  entries: E,
  Screen: ComponentType<P>,
  props: (values: Tested<E>) => P,
): Route<ArgumentMap<Tested<E>>> {
  const isMap = (value: unknown): value is ArgumentMap<Tested<E>> => value instanceof Map;
  return route(isMap, Screen, (map) => {
    const values: Record<string, unknown> = {};
    for (const [key, test] of Object.entries(entries)) {
      const value = map.get(key);
      if (!test(value)) return null;
      values[key] = value;
    }
    return props(values as Tested<E>);
  });
}

const isUser = instanceOf(User);

/** The route table: each name once, with its argument's type and test. */
const routes = {
  '/': route(ignored, HomePage, () => ({})),
  '/login': route(instanceOf(TextMap), LoginPage, (credentials) => ({ argument: credentials })),
  '/account': route(isUser, AccountPage, (user) => ({ user })),
  '/signup': route(ignored, SignUpPage, () => ({})),
  '/dashboard': route(isUser, DashboardPage, (user) => ({ user })),
  '/workouts': route(isUser, WorkoutsPage, (user) => ({ user })),
  '/viewWorkouts': route(isUser, ViewWorkoutsPage, (user) => ({ user })),
  '/updateWorkout': route(instanceOf(Workout), UpdateWorkoutPage, (workout) => ({ workout })),
  '/createWorkout': route(isUser, CreateWorkoutPage, (user) => ({ user })),
  '/viewRoutines': mapping(
    { user: isUser, workout: instanceOf(Workout) },
    ViewRoutinesPage,
    (v) => v,
  ),
  '/updateRoutine': route(instanceOf(Routine), UpdateRoutinePage, (routine) => ({ routine })),
  '/updateChecklist': route(isUser, ChecklistPage, (user) => ({ user })),
  // The screen runs the session the user holds; without one there is nothing to run.
  '/startSession': route(isUser, SessionPage, (user) =>
    user.session instanceof Session ? { user } : null,
  ),
  '/endSession': mapping(
    { user: isUser, session: instanceOf(Session) },
    SessionSummaryPage,
    (v) => v,
  ),
  '/history': route(isUser, HistoryPage, (user) => ({ user })),
  '/historySession': mapping(
    { user: isUser, record: isRecordMapping },
    SessionDetailPage,
    (v) => v,
  ),
  '/exerciseProgress': mapping({ user: isUser, exercise: isText }, ExerciseProgressPage, (v) => ({
    exerciseName: v.exercise,
  })),
};

type Table = typeof routes;
type TableArguments = { [N in keyof Table]: Table[N] extends Route<infer A> ? A : never };

// Tells every `pushNamed` in the app which argument each route takes.
declare module '../platform/navigation/Navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArguments extends TableArguments {}
}

function _errorBuild() {
  return <ErrorScreen />;
}

export function _errorRoute(): PageRoute {
  return { build: _errorBuild };
}

const rows: Readonly<Record<string, Route<unknown>>> = routes;

/** Turns a route name and its argument into a page; anything it cannot serve gets the error page. */
export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    const row = Object.hasOwn(rows, settings.name) ? rows[settings.name] : undefined;
    if (!row?.accepts(settings.argument)) return _errorRoute();
    return row.open(settings.argument) ?? _errorRoute();
  },

  /** Loads the named screens' code (every screen's by default) ahead of use. */
  preload(
    names: readonly (keyof Table)[] = Object.keys(routes) as (keyof Table)[],
  ): Promise<unknown> {
    return Promise.all(names.map((name) => routes[name].preload()));
  },
};
