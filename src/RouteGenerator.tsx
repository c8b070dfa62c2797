import type { ReactNode } from 'react';
import { ErrorScreen } from './components/ErrorScreen';
import type { RouteSettings } from './platform/navigation/Navigator';
import type { PageRoute } from './platform/navigation/RouteStack';
import { Routine } from './classes/Routine';
import { Session } from './classes/Session';
import { TextMap } from './classes/TextMap';
import { User } from './classes/User';
import { Workout } from './classes/Workout';
import { lazyScreen, loadScreenOf } from './components/lazyScreen';
import { isMapping } from './platform/database/documentValues';
import { HomePage } from './screens/HomePage';

// Only the start screen is in the first download; the others load on first use or when idle.
const LoginPage = lazyScreen(
  () => import('./screens/LoginPage'),
  (m) => m.LoginPage,
);
const SignUpPage = lazyScreen(
  () => import('./screens/SignUpPage'),
  (m) => m.SignUpPage,
);
const AccountPage = lazyScreen(
  () => import('./screens/AccountPage'),
  (m) => m.AccountPage,
);
const DashboardPage = lazyScreen(
  () => import('./screens/DashboardPage'),
  (m) => m.DashboardPage,
);
const ChecklistPage = lazyScreen(
  () => import('./screens/ChecklistPage'),
  (m) => m.ChecklistPage,
);
const WorkoutsPage = lazyScreen(
  () => import('./screens/WorkoutsPage'),
  (m) => m.WorkoutsPage,
);
const UpdateWorkoutPage = lazyScreen(
  () => import('./screens/UpdateWorkoutPage'),
  (m) => m.UpdateWorkoutPage,
);
const CreateWorkoutPage = lazyScreen(
  () => import('./screens/CreateWorkoutPage'),
  (m) => m.CreateWorkoutPage,
);
const UpdateRoutinePage = lazyScreen(
  () => import('./screens/UpdateRoutinePage'),
  (m) => m.UpdateRoutinePage,
);
const ViewWorkoutsPage = lazyScreen(
  () => import('./screens/ViewWorkoutsPage'),
  (m) => m.ViewWorkoutsPage,
);
const ViewRoutinesPage = lazyScreen(
  () => import('./screens/ViewRoutinesPage'),
  (m) => m.ViewRoutinesPage,
);
const SessionPage = lazyScreen(() => import('./screens/SessionPage'), (m) => m.SessionPage);
const SessionSummaryPage = lazyScreen(
  () => import('./screens/SessionSummaryPage'),
  (m) => m.SessionSummaryPage,
);
const HistoryPage = lazyScreen(
  () => import('./screens/HistoryPage'),
  (m) => m.HistoryPage,
);
const SessionDetailPage = lazyScreen(
  () => import('./screens/SessionDetailPage'),
  (m) => m.SessionDetailPage,
);
const ExerciseProgressPage = lazyScreen(
  () => import('./screens/ExerciseProgressPage'),
  (m) => m.ExerciseProgressPage,
);
const lazyScreens = [
  LoginPage,
  SignUpPage,
  AccountPage,
  DashboardPage,
  ChecklistPage,
  WorkoutsPage,
  ViewWorkoutsPage,
  UpdateWorkoutPage,
  CreateWorkoutPage,
  ViewRoutinesPage,
  UpdateRoutinePage,
  SessionPage,
  SessionSummaryPage,
];
const historyScreens = [HistoryPage, SessionDetailPage, ExerciseProgressPage];

interface RouteRow {
  readonly name: string;
  /** Builds the page, or returns null when the argument fails the row's test. */
  readonly route: (argument: unknown) => (() => ReactNode) | null;
}

type Class<T> = abstract new (...args: never[]) => T;

/** A row whose argument must be an instance of `type` (or of a subclass). */
function typed<T>(name: string, type: Class<T>, page: (argument: T) => ReactNode): RouteRow {
  return {
    name,
    route: (argument) => (argument instanceof type ? () => page(argument) : null),
  };
}

/**
 * A row whose argument must be a mapping (any key and value types). `page` reads its entries
 * and returns null when one has the wrong type, which shows the error page instead of a crash.
 */
function mapping(
  name: string,
  page: (argument: Map<unknown, unknown>) => ReactNode | null,
): RouteRow {
  return {
    name,
    route: (argument) =>
      argument instanceof Map && page(argument) !== null ? () => page(argument) : null,
  };
}

/** A mapping with a `User` under "user" and, under `key`, a value that passes `test`. */
function withUser<T>(
  name: string,
  key: string,
  test: (value: unknown) => value is T,
  page: (user: User, value: T) => ReactNode,
): RouteRow {
  return mapping(name, (argument) => {
    const user = argument.get('user');
    const value = argument.get(key);
    return user instanceof User && test(value) ? page(user, value) : null;
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A row that ignores its argument. */
function untested(name: string, page: () => ReactNode): RouteRow {
  return { name, route: () => page };
}

const rows: readonly RouteRow[] = [
  untested('/', () => <HomePage />),
  typed('/login', TextMap, (credentials) => <LoginPage argument={credentials} />),
  typed('/account', User, (user) => <AccountPage user={user} />),
  untested('/signup', () => <SignUpPage />),
  typed('/dashboard', User, (user) => <DashboardPage user={user} />),
  typed('/workouts', User, (user) => <WorkoutsPage user={user} />),
  typed('/viewWorkouts', User, (user) => <ViewWorkoutsPage user={user} />),
  typed('/updateWorkout', Workout, (workout) => <UpdateWorkoutPage workout={workout} />),
  typed('/createWorkout', User, (user) => <CreateWorkoutPage user={user} />),
  mapping('/viewRoutines', (argument) => {
    const user = argument.get('user');
    const workout = argument.get('workout');
    if (!(user instanceof User) || !(workout instanceof Workout)) return null;
    return <ViewRoutinesPage user={user} workout={workout} />;
  }),
  typed('/updateRoutine', Routine, (routine) => <UpdateRoutinePage routine={routine} />),
  typed('/updateChecklist', User, (user) => <ChecklistPage user={user} />),
  {
    name: '/startSession',
    // The screen runs the session the user holds; without one there is nothing to run.
    route: (user) =>
      user instanceof User && user.session instanceof Session
        ? () => <SessionPage user={user} />
        : null,
  },
  mapping('/endSession', (argument) => {
    const user = argument.get('user');
    const session = argument.get('session');
    if (!(user instanceof User) || !(session instanceof Session)) return null;
    return <SessionSummaryPage user={user} session={session} />;
  }),
  typed('/history', User, (user) => <HistoryPage user={user} />),
  // The detail screen checks the record's shape, so the schema stays out of the first download.
  withUser('/historySession', 'record', isMapping, (user, record) => (
    <SessionDetailPage user={user} record={record} />
  )),
  withUser('/exerciseProgress', 'exercise', isText, (_user, exercise) => (
    <ExerciseProgressPage exerciseName={exercise} />
  )),
];

function _errorBuild() {
  return <ErrorScreen />;
}

export function _errorRoute(): PageRoute {
  return { build: _errorBuild };
}

/** Turns a route name and its argument into a page; anything it cannot serve gets the error page. */
export const RouteGenerator = {
  generateRoute(settings: RouteSettings): PageRoute {
    const row = rows.find((r) => r.name === settings.name);
    const build = row?.route(settings.argument);
    return build ? { build, load: () => loadScreenOf(build()) } : _errorRoute();
  },

  /** Loads every screen's code ahead of use. */
  preload(): Promise<unknown> {
    return Promise.all(
      [...lazyScreens, ...historyScreens].map((screen): Promise<unknown> => screen.preload()),
    );
  },
};
