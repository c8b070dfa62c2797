import {
  bestPoint,
  exerciseProgress,
  labelledDays,
  pointDay,
  thinPoints,
} from './exerciseProgress';
import type { LiftedSet } from '../session/LiftLog';
import type { WeightUnit } from '../document/UserDocumentFields';
import type { PerformedStep, SessionRecord } from './SessionRecord';
import { chartDayText, dayText } from './localDates';
import { startedAtText, stepLine } from './sessionText';
import { chartedWeeks, weeklyCounts } from './weeklyCounts';

function session(endedAt: Date, steps: PerformedStep[] = []): SessionRecord {
  return {
    id: endedAt.toISOString(),
    endedAt: endedAt.toISOString(),
    workoutId: 'W1',
    workoutName: 'Chest',
    durationSeconds: 60,
    steps,
    performedExercises: 0,
    performedSets: 0,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

const press = (weight: number | null, setsDone = 3, reps = 10): PerformedStep => ({
  exerciseName: 'Press',
  focus: 'Chest',
  setsDone,
  reps,
  weight,
});

describe('weeklyCounts', () => {
  // A session of a minute, by when it started.
  const started = (at: Date) => session(new Date(at.getTime() + 60_000));

  it('counts the last 12 weeks by start, oldest first, weeks from Sunday on local time', () => {
    const now = new Date(2026, 11, 20, 9, 0); // a Sunday
    const records = [
      started(new Date(2026, 11, 20, 8, 0)),
      started(new Date(2026, 11, 19, 23, 59)), // Saturday: the week before
      started(new Date(2026, 11, 13, 0, 0)),
      started(new Date(2026, 9, 4, 0, 0)), // first day of the oldest week
      started(new Date(2026, 9, 3, 23, 0)), // before it
      started(new Date(2026, 11, 27, 10, 0)), // next week
    ];
    const weeks = weeklyCounts(records, now, 12, false, 'en-US');

    expect(weeks).toHaveLength(12);
    expect(weeks[0]).toEqual({ label: '10/4', sessions: 1 });
    expect(weeks[11]).toEqual({ label: '12/20', sessions: 1 });
    expect(weeks[10]).toEqual({ label: '12/13', sessions: 2 });
    expect(weeks.reduce((sum, w) => sum + w.sessions, 0)).toBe(4);
  });

  it("counts a session that ran past Saturday's midnight in its start's week", () => {
    const lateOne = { ...session(new Date(2026, 11, 20, 0, 10)), durationSeconds: 40 * 60 };
    const weeks = weeklyCounts([lateOne], new Date(2026, 11, 20, 9, 0));
    expect(weeks.map((w) => w.sessions).slice(-2)).toEqual([1, 0]);
  });

  it.each<[string, Date[], boolean, string, number]>([
    ['recent sessions: the last 12 weeks', [new Date(2026, 11, 1)], true, '12/20', 1],
    [
      'none lately: the 12 weeks up to the newest, with their year',
      [new Date(2022, 3, 4, 22, 24), new Date(2022, 2, 1)],
      false,
      '4/3/22',
      2,
    ],
  ])('charts, for %s', (_name, starts, lately, lastLabel, counted) => {
    const charted = chartedWeeks(starts.map(started), new Date(2026, 11, 20, 9, 0), 12, 'en-US');
    expect(charted.lately).toBe(lately);
    expect(charted.weeks).toHaveLength(12);
    expect(charted.weeks.at(-1)?.label).toBe(lastLabel);
    expect(charted.weeks.reduce((sum, w) => sum + w.sessions, 0)).toBe(counted);
  });
});

describe('the dates History shows', () => {
  // Strong's session of 4 Apr 2022 from 22:24, 1 h 45 min: it ended the next day.
  const lateOne = { ...session(new Date(2022, 3, 5, 0, 9)), durationSeconds: 6300 };

  it.each<[string, string, string, string]>([
    ['en-US', 'Apr 4, 2022, 10:24 PM', 'Apr 4, 2022', '4/4/22'],
    ['en-GB', '4 Apr 2022, 22:24', '4 Apr 2022', '04/04/22'],
    ['de-DE', '04.04.2022, 22:24', '04.04.2022', '4.4.22'],
  ])('in %s, by the start', (locale, dayTime, day, chartDay) => {
    // Versions of the language data put a narrow or a plain space before "PM".
    expect(startedAtText(lateOne, locale).replace(/\s/g, ' ')).toBe(dayTime);
    expect(dayText(new Date(2022, 3, 4), locale)).toBe(day);
    expect(chartDayText(new Date(2022, 3, 4), true, locale)).toBe(chartDay);
  });
});

describe('exerciseProgress', () => {
  it('gives one point per session with the exercise, oldest first, with heaviest weight and volume', () => {
    const newestFirst = [
      session(new Date(2026, 11, 3), [press(30, 3, 10), press(32.5, 1, 5)]),
      session(new Date(2026, 11, 2), [press(null)]),
      session(new Date(2026, 11, 1), [{ ...press(25), exerciseName: 'Fly' }]),
      session(new Date(2026, 10, 30), [press(25, 2, 8)]),
    ];
    expect(exerciseProgress(newestFirst, 'Press').map((p) => [p.heaviest, p.volume])).toEqual([
      [25, 400],
      [null, 0],
      [32.5, 30 * 30 + 32.5 * 5],
    ]);
  });
});

describe('exerciseProgress from the sets as done', () => {
  const lifted = (name: string, sets: LiftedSet[]): PerformedStep => ({
    ...press(25, sets.length),
    exerciseName: name,
    plannedSets: sets.length,
    sets,
  });
  const day = (date: number, sets: LiftedSet[], name = 'Press') =>
    session(new Date(2026, 11, date, 12), [lifted(name, sets)]);

  it.each<[string, SessionRecord[], WeightUnit, [number | null, number | null, number][]]>([
    [
      'heaviest, e1RM and volume of each session',
      [
        day(2, [
          { reps: 10, weight: 25 },
          { reps: 8, weight: 27.5 },
        ]),
        day(1, [{ reps: 3, weight: 30 }]),
      ],
      'lbs',
      [
        [30, 33, 90],
        [27.5, 27.5 * (1 + 8 / 30), 470],
      ],
    ],
    [
      'warm-ups, more than 12 reps, 0 reps and a weight of 0 left out of their figures',
      [
        day(1, [
          { reps: 5, weight: 60, warmup: true },
          { reps: 15, weight: 20 },
          { reps: 0, weight: 50 },
          { reps: 10, weight: 0 },
        ]),
      ],
      'lbs',
      [[20, null, 300]],
    ],
    [
      'sets of both units in the account unit; the name trimmed and case-insensitive',
      [
        day(1, [
          { reps: 1, weight: 100, weightUnit: 'kg' },
          { reps: 1, weight: 110.231 },
        ]),
        day(2, [{ reps: 1, weight: 20, weightUnit: 'kg' }], ' press '),
      ],
      'kg',
      [
        [100, 100 * (1 + 1 / 30), 100 + 110.231 * 0.45359237],
        [20, 20 * (1 + 1 / 30), 20],
      ],
    ],
  ])('%s', (_, records, unit, expected) => {
    const points = exerciseProgress(records, 'Press', unit).map((p) => [
      p.heaviest,
      p.e1rm,
      p.volume,
    ]);
    expect(points).toHaveLength(expected.length);
    points.forEach((point, i) =>
      point.forEach((figure, j) =>
        figure === null
          ? expect(expected[i][j]).toBeNull()
          : expect(figure).toBeCloseTo(expected[i][j]!, 6),
      ),
    );
  });

  it('names the first session of each best figure, and none for a figure never lifted', () => {
    const points = exerciseProgress(
      [
        day(3, [{ reps: 3, weight: 30 }]),
        day(2, [{ reps: 12, weight: 25 }]),
        day(1, [{ reps: 3, weight: 30 }]),
      ],
      'Press',
    );
    expect(bestPoint(points, 'heaviest')?.startedAt.getDate()).toBe(1);
    expect(bestPoint(points, 'e1rm')?.startedAt.getDate()).toBe(2);
    expect(bestPoint(points, 'volume')?.startedAt.getDate()).toBe(2);
    expect(
      bestPoint(exerciseProgress([day(1, [{ reps: 10, weight: null }])], 'Press'), 'volume'),
    ).toBeNull();
  });
});

describe('stepLine', () => {
  it.each([
    [press(25), 'Press 3 × 10 @ 25.0 lbs'],
    [press(2.5, 1, 12), 'Press 1 × 12 @ 2.5 lbs'],
    [press(null, 2), 'Press 2 × 10'],
    [{ ...press(25), exerciseName: null }, 'Unnamed exercise 3 × 10 @ 25.0 lbs'],
    [{ ...press(null, 1), reps: null, sets: [{ reps: 5, weight: 60 }] }, 'Press 1 set'],
  ])('%j reads %j', (step, line) => {
    expect(stepLine(step)).toBe(line);
  });
});

describe('thinPoints', () => {
  it('keeps short lists and folds long ones into buckets with their highest values', () => {
    const points = Array.from({ length: 10 }, (_, i) => ({
      startedAt: new Date(2026, 0, i + 1),
      heaviest: i === 3 ? null : i,
      e1rm: null,
      volume: 100 - i,
    }));
    expect(thinPoints(points, 20)).toEqual(points);
    const thinned = thinPoints(points, 4);
    expect(thinned.map((p) => [p.startedAt.getDate(), p.heaviest, p.volume])).toEqual([
      [2, 1, 100],
      [5, 4, 98],
      [7, 6, 95],
      [10, 9, 93],
    ]);
  });
});

describe('labelledDays', () => {
  const at = (day: number, hour = 18, minute = 38) => ({
    startedAt: new Date(2026, 11, day, hour, minute),
    heaviest: 25,
    volume: 750,
  });
  const days = (points: ReturnType<typeof at>[], most: number) =>
    labelledDays(points, most).map((d) => [d.getDate(), d.getHours(), d.getMinutes()]);

  it.each([
    ['one session', [at(4)], 5, [[4, 0, 0]]],
    [
      'two evenings',
      [at(1), at(4)],
      5,
      [
        [1, 0, 0],
        [4, 0, 0],
      ],
    ],
    [
      'two sessions on one day',
      [at(1, 7, 15), at(1), at(2)],
      5,
      [
        [1, 0, 0],
        [2, 0, 0],
      ],
    ],
    [
      'more days than labels, first and last kept',
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => at(d)),
      3,
      [
        [1, 0, 0],
        [5, 0, 0],
        [9, 0, 0],
      ],
    ],
  ])('%s: the days at midnight', (_, points, most, expected) => {
    expect(days(points, most)).toEqual(expected);
  });

  it('puts each point on its own day, the day its label names', () => {
    expect(pointDay(at(4)).getTime()).toBe(new Date(2026, 11, 4).getTime());
  });
});
