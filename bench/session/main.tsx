// The app's own root, opened on the session screen of a workout built here: the session
// screens measured by themselves, whatever leads to them.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app/App';
import { Exercise } from '../../src/classes/model/Exercise';
import { Routine } from '../../src/classes/model/Routine';
import { Session } from '../../src/classes/session/Session';
import { TimedRoutine } from '../../src/classes/model/TimedRoutine';
import { User } from '../../src/classes/model/User';
import { Workout } from '../../src/classes/model/Workout';
import { defaultConfig } from '../../src/platform/config';
import { createServices } from '../../src/platform/createServices';
import { ManualSystemBack } from '../../src/platform/navigation/SystemBack';
import { RouteStack } from '../../src/platform/navigation/RouteStack';
import { RouteGenerator } from '../../src/app/RouteGenerator';
import { MemoryHistoryStore } from '../../src/platform/history/MemoryHistoryStore';
import type { SessionRecord } from '../../src/classes/history/SessionRecord';

/** Counted steps of 3 sets with a rest after each, `steps` in all. */
function workoutOf(steps: number): Workout {
  const routines = Array.from({ length: steps }, (_, i) =>
    i % 2 === 1
      ? new TimedRoutine(60, new Exercise('Rest', '--'))
      : new Routine({
          exercise: new Exercise('Exercise ' + (i / 2 + 1), 'Chest'),
          sets: 3,
          reps: 10,
          weight: 25 + i,
        }),
  );
  return new Workout({ name: 'Bench Workout', description: steps + ' steps', routines });
}

/** A finished session of 20 steps of 3 sets, the first one the bench workout's first exercise. */
function recordOf(i: number): SessionRecord {
  const steps = Array.from({ length: 20 }, (_, step) => ({
    exerciseName: 'Exercise ' + (step + 1 + (i % 7)),
    focus: 'Chest',
    setsDone: 3,
    reps: 10,
    weight: 25,
    plannedSets: 3,
    sets: [
      { reps: 10, weight: 25 },
      { reps: 10, weight: 25 },
      { reps: 8, weight: 25 },
    ],
  }));
  return {
    version: 2,
    id: 'S' + i,
    endedAt: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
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
  // The account the history and the records index below belong to.
  uid: 'bench',
  firstName: 'Benchy',
  lastName: 'Mark',
  email: 'bench@example.com',
  workoutList: [],
});
user.setSession(new Session(workoutOf(Number(params.get('steps') ?? 30))));

const back = new ManualSystemBack();
const stack = new RouteStack(RouteGenerator.generateRoute, {
  name: '/startSession',
  argument: user,
});
Object.assign(window, { orvaBench: { stack, back, user } });

const services = await createServices(defaultConfig);
// A history of this many sessions, for the last-time line; read once as the screen opens.
const sessions = Number(params.get('history') ?? 0);
if (sessions > 0) {
  const history = new MemoryHistoryStore(() => 'bench');
  history.seed(
    'bench',
    Array.from({ length: sessions }, (_, i) => recordOf(i)),
  );
  services.history = history;
}
await RouteGenerator.preload();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App services={services} systemBack={back} stack={stack} />
  </StrictMode>,
);
