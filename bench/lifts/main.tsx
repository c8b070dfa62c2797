// The app's own root over a large history of sets as lifted: the session screen of a 30-step
// workout, its summary, and an exercise's progress, measured by themselves.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app/App';
import { RouteGenerator } from '../../src/app/RouteGenerator';
import { Exercise } from '../../src/classes/model/Exercise';
import { Routine } from '../../src/classes/model/Routine';
import { Session } from '../../src/classes/session/Session';
import { SessionHistory } from '../../src/classes/history/SessionHistory';
import type { SessionRecord } from '../../src/classes/history/SessionRecord';
import { TimedRoutine } from '../../src/classes/model/TimedRoutine';
import { User } from '../../src/classes/model/User';
import { Workout } from '../../src/classes/model/Workout';
import { LazyExerciseProgressChart } from '../../src/components/history/LazyExerciseProgressChart';
import { defaultConfig } from '../../src/platform/config';
import { createServices } from '../../src/platform/createServices';
import type { DocumentData } from '../../src/platform/database/Database';
import { MemoryHistoryStore } from '../../src/platform/history/MemoryHistoryStore';
import { ArgumentMap } from '../../src/platform/navigation/ArgumentMap';
import { RouteStack } from '../../src/platform/navigation/RouteStack';
import { ManualSystemBack } from '../../src/platform/navigation/SystemBack';

const kUid = 'bench';

/** Counted steps of 3 sets with a rest after each, `steps` in all; heavier than the history. */
function workoutOf(steps: number): Workout {
  const routines = Array.from({ length: steps }, (_, i) =>
    i % 2 === 1
      ? new TimedRoutine(60, new Exercise('Rest', '--'))
      : new Routine({
          exercise: new Exercise('Exercise ' + (i / 2 + 1), 'Chest'),
          sets: 3,
          reps: 10,
          weight: 80 + i,
        }),
  );
  return new Workout({ name: 'Bench Workout', description: steps + ' steps', routines });
}

/**
 * Session `i` of the history: 20 steps of 3 sets, weights climbing by 2.5 every 20 sessions
 * and starting over, so that records fall now and then. Two sessions in five hold
 * "Exercise 1", the exercise of the progress chart.
 */
function recordOf(i: number): SessionRecord {
  const first = i % 5 < 2 ? 1 : 2;
  const weight = 20 + Math.floor((i % 400) / 20) * 2.5;
  const steps = Array.from({ length: 20 }, (_, step) => ({
    exerciseName: 'Exercise ' + (first + step),
    focus: 'Chest',
    setsDone: 3,
    reps: 10,
    weight,
    plannedSets: 3,
    sets: [
      { reps: 10, weight },
      { reps: 10, weight: weight + 2.5 },
      { reps: 8 + (i % 3), weight: weight + 2.5 },
    ],
  }));
  return {
    version: 2,
    id: 'S' + i,
    endedAt: new Date(Date.UTC(2020, 0, 1) + i * 8 * 3_600_000).toISOString(),
    workoutId: 'W1',
    workoutName: 'Bench Workout',
    durationSeconds: 3600,
    steps,
    performedExercises: 20,
    performedSets: 60,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

const params = new URLSearchParams(location.search);
const user = Object.assign(new User(), {
  uid: kUid,
  firstName: 'Benchy',
  lastName: 'Mark',
  email: 'bench@example.com',
  workoutList: [],
});
user.setSession(new Session(workoutOf(Number(params.get('steps') ?? 30))));

const services = await createServices(defaultConfig);
const history = new MemoryHistoryStore(() => kUid);
history.seed(
  kUid,
  Array.from({ length: Number(params.get('history') ?? 5000) }, (_, i) => recordOf(i)),
);
// As the device's store does: a read is kept until the next write, and handed out again.
let kept: Promise<DocumentData[]> | null = null;
const list = history.list.bind(history);
history.list = () => (kept ??= list());
history.listNewest = async (count) => (await history.list()).slice(0, count);
services.history = history;

const back = new ManualSystemBack();
// The progress chart is opened from a session's detail, as in the app.
const stack =
  params.get('start') === 'detail'
    ? new RouteStack(RouteGenerator.generateRoute, {
        name: '/historySession',
        argument: new ArgumentMap({ user, record: recordOf(0) }),
      })
    : new RouteStack(RouteGenerator.generateRoute, { name: '/startSession', argument: user });
Object.assign(window, {
  orvaBench: {
    stack,
    back,
    user,
    progress: () =>
      stack.pushNamed('/exerciseProgress', new ArgumentMap({ user, exercise: 'Exercise 1' })),
    // As the History screen reads it before a session's detail leads to a chart.
    readHistory: () => new SessionHistory(history).load().then(() => true),
    preloadChart: () => LazyExerciseProgressChart.preload().then(() => true),
    forgetRecords: () => services.recordsIndex.clear(kUid).then(() => true),
  },
});

await RouteGenerator.preload();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App services={services} systemBack={back} stack={stack} />
  </StrictMode>,
);
