// The units' in-memory work, as plain functions: bundled and run in Node by bench/units.mjs.
import { Exercise } from '../src/classes/Exercise';
import { kDefaultPlateSetup, loadPlates, type PlateSetup } from '../src/classes/plateLoading';
import { Routine } from '../src/classes/Routine';
import { TimedRoutine } from '../src/classes/TimedRoutine';
import { convertedWorkouts } from '../src/classes/weightUnits';
import { Workout } from '../src/classes/Workout';

const kSetups: [string, PlateSetup][] = [
  ['kg defaults', kDefaultPlateSetup.kg],
  ['lbs defaults', kDefaultPlateSetup.lbs],
  ['kg without 1.25', { bar: 20, plates: [25, 20, 15, 10, 5, 2.5] }],
  ['kg with 0.5 and 0.25', { bar: 20, plates: [25, 20, 15, 10, 5, 2.5, 1.25, 0.5, 0.25] }],
];

function answerMs(weight: number, setup: PlateSetup): number {
  const before = performance.now();
  loadPlates(weight, setup);
  return performance.now() - before;
}

/**
 * Per plate setup: the first answer (cold code), and the slowest weight over -50 to 1,000 by
 * 0.25, each weight timed as the median of 5 so a busy machine's pauses do not count.
 */
export function plateTimes(): { name: string; answers: number; first: number; worst: number }[] {
  return kSetups.map(([name, setup]) => {
    const first = answerMs(1000.25, setup);
    let worst = 0;
    let answers = 0;
    for (let weight = -50; weight <= 1000; weight += 0.25) {
      const times = Array.from({ length: 5 }, () => answerMs(weight, setup)).sort((a, b) => a - b);
      worst = Math.max(worst, times[2]);
      answers++;
    }
    return { name, answers, first, worst };
  });
}

function workouts(count: number, steps: number): Workout[] {
  return Array.from(
    { length: count },
    (_, w) =>
      new Workout({
        id: 'W' + w,
        name: 'Workout ' + w,
        routines: Array.from({ length: steps }, (_, s) =>
          s % 3 === 2
            ? new TimedRoutine(60, new Exercise('Rest', '--'))
            : new Routine({
                exercise: new Exercise('Lift ' + s, 'Legs'),
                sets: 3,
                reps: 10,
                weight: 20 + s * 2.5,
              }),
        ),
      }),
  );
}

/** Median milliseconds of converting every step of 1,000 workouts × 30 steps to kg. */
export function convertMedian(runs: number): number {
  const list = workouts(1000, 30);
  const times: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const start = performance.now();
    const converted = convertedWorkouts(list, 'kg');
    if (converted.length !== list.length) throw new Error('lost a workout');
    if (i >= 3) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
