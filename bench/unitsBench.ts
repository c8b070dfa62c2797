// The units' in-memory work, as plain functions: bundled and run in Node by bench/units.mjs.
import { Exercise } from '../src/classes/model/Exercise';
import { kDefaultPlateSetup, loadPlates, type PlateSetup } from '../src/classes/units/plateLoading';
import { Routine } from '../src/classes/model/Routine';
import { TimedRoutine } from '../src/classes/model/TimedRoutine';
import { convertedWorkouts } from '../src/classes/units/weightUnits';
import { Workout } from '../src/classes/model/Workout';

const kLbs = kDefaultPlateSetup.lbs;

/** A setup, and the weights it is timed over: from -50 to `top` by `step`. */
const kSetups: [string, PlateSetup, number, number][] = [
  ['kg defaults', kDefaultPlateSetup.kg, 1000, 0.25],
  ['lbs defaults', kLbs, 1000, 0.25],
  ['kg without 1.25', { bar: 20, plates: [25, 20, 15, 10, 5, 2.5] }, 1000, 0.25],
  [
    'kg with 0.5 and 0.25',
    { bar: 20, plates: [25, 20, 15, 10, 5, 2.5, 1.25, 0.5, 0.25] },
    1000,
    0.25,
  ],
  // Awkward ones, over their whole reach: each answer walks the most it can.
  [
    'twenty kinds down to 0.05',
    {
      bar: 20,
      plates: [
        50, 25, 20, 15, 10, 5, 2.5, 2, 1.5, 1.25, 1, 0.75, 0.5, 0.25, 0.2, 0.15, 0.125,
      ].concat([0.1, 0.075, 0.05]),
    },
    10020,
    5.0137,
  ],
  [
    'kg plates weighed in lbs, to hundredths',
    { bar: 44.09, plates: [55.12, 44.09, 33.07, 22.05, 11.02, 5.51, 2.76, 1.1] },
    11068,
    5.0137,
  ],
  ['lbs with a 0.001 plate', { bar: 45, plates: [...kLbs.plates, 0.001] }, 9045, 5.0137],
  ['lbs with a 1.2345 plate', { bar: 45, plates: [...kLbs.plates, 1.2345] }, 9045, 5.0137],
];

function answerMs(weight: number, setup: PlateSetup): number {
  const before = performance.now();
  loadPlates(weight, setup);
  return performance.now() - before;
}

/**
 * Per plate setup: the first answer (cold code), and the slowest weight of its sweep, each
 * weight timed as the median of 5 so a busy machine's pauses do not count.
 */
export function plateTimes(): { name: string; answers: number; first: number; worst: number }[] {
  return kSetups.map(([name, setup, top, step]) => {
    const first = answerMs(top - 0.25, setup);
    let worst = 0;
    let answers = 0;
    for (let weight = -50; weight <= top; weight += step) {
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
