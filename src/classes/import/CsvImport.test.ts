import type { SessionRecord } from '../history/SessionRecord';
import type { WeightUnit } from '../document/UserDocumentFields';
import { CsvImport, type ImportPreview, type KnownHistory } from './CsvImport';
import kStrongQuotedFile from './fixtures/strong-quoted.csv?raw';
import { setsCsvText } from './setsCsv';

// Small files written here, one quirk each, read as a lifter's own export would be.

const kNone: KnownHistory = { exercises: [], startMinutes: [] };
const kNow = new Date(2026, 11, 20, 12, 0).getTime();

function read(text: string, unit: WeightUnit = 'kg', known = kNone) {
  const reader = new CsvImport();
  const answer = reader.preview(text, { unit, known, now: kNow });
  if ('refused' in answer) throw new Error(answer.refused);
  const records = reader.records(false, 'test');
  if ('refused' in records) throw new Error(records.refused);
  return { preview: answer.preview, records: records.records };
}

function previewOf(text: string, unit: WeightUnit = 'kg', known = kNone): ImportPreview {
  return read(text, unit, known).preview;
}

const kStrongHeader =
  'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE';
const strong = (...rows: string[]) => [kStrongHeader, ...rows].join('\n');
const kBench = '2024-01-15 18:30:00,Push,1h 5m,Bench Press,1,62.5,5,,,,,';
const kBenchStart = new Date(2024, 0, 15, 18, 30).getTime();

// Strong's other layout: semicolons, every field quoted, the units named in the header.
const kStrongQuotedHeader =
  '"Workout #";"Date";"Workout Name";"Duration (sec)";"Exercise Name";"Set Order";"Weight (kg)";"Reps";"RPE";"Distance (meters)";"Seconds";"Notes";"Workout Notes"';
const strongQuoted = (...rows: string[][]) =>
  [kStrongQuotedHeader, ...rows.map((row) => row.map((cell) => `"${cell}"`).join(';'))].join(
    '\r\n',
  );
const kBenchQuoted = ['1', '2024-01-15 18:30:00', 'Push', '3900', 'Bench Press', '1', '62.5', '5'];

const kHevyHeader =
  'title,start_time,end_time,description,exercise_title,superset_id,exercise_notes,set_index,set_type,weight_kg,reps,distance_km,duration_seconds,rpe';
const hevy = (...rows: string[]) => [kHevyHeader, ...rows].join('\n');

describe('CsvImport reads every quirk of a file the same', () => {
  it.each<[string, string]>([
    ['commas', strong(kBench)],
    ['semicolons and a decimal comma', strong(kBench).replaceAll(',', ';').replace('62.5', '62,5')],
    ['a byte-order mark', '\ufeff' + strong(kBench)],
    ['CRLF line ends', strong(kBench).replaceAll('\n', '\r\n')],
    [
      'headers in other case, spaces and order',
      [
        ' reps ; WEIGHT ;set order; exercise name ;duration;Workout name;  date  ',
        '5;62,5;1;Bench Press;1h 5m;Push;2024-01-15 18:30:00',
      ].join('\n'),
    ],
    ['unknown columns', strong(kBench).replace('RPE', 'RPE,Gym').replace(',,,,,', ',,,,,,Home')],
    ['a blank line and a trailing one', strong('', kBench, '', '')],
    [
      'quoted fields with commas, quotes and line breaks',
      strong(kBench.replace(',,,,,', ',,,"heavy, ""slow""\nand deep",,')),
    ],
    ['reps of 5.0 and seconds of 0.0', strong(kBench.replace(',5,,,', ',5.0,0,0.0,'))],
    ["Strong's quoted layout", strongQuoted([...kBenchQuoted, '', '0', '0', '', ''])],
    [
      "Strong's quoted layout with a decimal comma and seconds of 3900.0",
      strongQuoted(kBenchQuoted).replace('"62.5"', '"62,5"').replace('"3900"', '"3900.0"'),
    ],
  ])('%s', (_quirk, text) => {
    const { preview, records } = read(text);
    expect(preview).toMatchObject({ format: 'Strong', sessions: 1, sets: 1, problemCount: 0 });
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      endedAt: new Date(kBenchStart + 3900_000).toISOString(),
      workoutName: 'Push',
      durationSeconds: 3900,
      steps: [
        {
          exerciseName: 'Bench Press',
          setsDone: 1,
          sets: [{ reps: 5, weight: 62.5, weightUnit: 'kg' }],
        },
      ],
    });
  });
});

function onlySet(text: string, unit: WeightUnit = 'kg') {
  const { records } = read(text, unit);
  return records[0].steps[0].sets?.[0];
}

describe('CsvImport values', () => {
  it.each<[string, string, number]>([
    ['1h 5m', kBench, 3900],
    ['45m', kBench.replace('1h 5m', '45m'), 2700],
    ['2h', kBench.replace('1h 5m', '2h'), 7200],
    ['1h 2m 3s', kBench.replace('1h 5m', '1h 2m 3s'), 3723],
    ['none', kBench.replace('1h 5m', ''), 0],
  ])('a Strong duration of %s', (_name, row, seconds) => {
    expect(read(strong(row)).records[0].durationSeconds).toBe(seconds);
  });

  it.each<[string, string, number]>([
    ['Strong with seconds', strong(kBench), kBenchStart],
    ['Strong without seconds', strong(kBench.replace('18:30:00', '18:30')), kBenchStart],
    [
      'Hevy',
      hevy('Legs,"13 Mar 2026, 15:22","13 Mar 2026, 16:07",,Squat,,,0,normal,100,5,,,'),
      new Date(2026, 2, 13, 15, 22).getTime(),
    ],
  ])('a date of %s', (_name, text, start) => {
    const [record] = read(text).records;
    expect(Date.parse(record.endedAt) - record.durationSeconds * 1000).toBe(start);
  });

  it('a Hevy session lasts from its start to its end', () => {
    const text = hevy('Legs,"13 Mar 2026, 15:22","13 Mar 2026, 16:07",,Squat,,,0,normal,100,5,,,');
    expect(read(text).records[0].durationSeconds).toBe(45 * 60);
  });

  it.each<[string, string, boolean]>([
    ['Strong W', kBench.replace(',1,62.5', ',W,62.5'), true],
    ['Strong D', kBench.replace(',1,62.5', ',D,62.5'), false],
    ['Strong F', kBench.replace(',1,62.5', ',F,62.5'), false],
    ['Strong 3', kBench.replace(',1,62.5', ',3,62.5'), false],
  ])('set type %s', (_name, row, warmup) => {
    expect(onlySet(strong(row))?.warmup ?? false).toBe(warmup);
  });

  it.each<[string, boolean]>([
    ['warmup', true],
    ['normal', false],
    ['dropset', false],
    ['failure', false],
    ['', false],
  ])('Hevy set type "%s"', (type, warmup) => {
    const text = hevy(`Legs,"13 Mar 2026, 15:22",,,Squat,,,0,${type},100,5,,,`);
    expect(onlySet(text)?.warmup ?? false).toBe(warmup);
  });

  it.each<[string, string, WeightUnit]>([
    ['Hevy weight_kg', hevy(`Legs,"13 Mar 2026, 15:22",,,Squat,,,0,normal,100,5,,,`), 'kg'],
    [
      'Hevy weight_lbs',
      hevy(`Legs,"13 Mar 2026, 15:22",,,Squat,,,0,normal,100,5,,,`).replace(
        'weight_kg',
        'weight_lbs',
      ),
      'lbs',
    ],
    ['Strong "Weight (kg)"', strongQuoted([...kBenchQuoted.slice(0, 6), '100', '5']), 'kg'],
    [
      'Strong "Weight (lbs)"',
      strongQuoted([...kBenchQuoted.slice(0, 6), '100', '5']).replace('(kg)', '(lbs)'),
      'lbs',
    ],
  ])('%s gives its unit, whatever the unit asked', (_name, text, unit) => {
    const other = unit === 'kg' ? 'lbs' : 'kg';
    expect(onlySet(text, other)).toEqual({ reps: 5, weight: 100, weightUnit: unit });
    expect(previewOf(text, other)).toMatchObject({ unit, unitAsked: false });
  });

  it('a Strong file takes the unit asked', () => {
    expect(onlySet(strong(kBench), 'lbs')?.weightUnit).toBe('lbs');
    expect(previewOf(strong(kBench), 'lbs')).toMatchObject({ unit: 'lbs', unitAsked: true });
  });
});

describe('CsvImport sessions', () => {
  it('groups rows of one start and name into one session, an exercise a step in file order', () => {
    const text = strong(
      kBench.replace(',1,62.5,5', ',W,40,8'),
      kBench,
      kBench.replace(',1,62.5,5', ',2,60,5').replace(',,,,,', ',,,paused,,'),
      kBench.replace('Bench Press,1', 'Row,1'),
      kBench.replace('Push', 'Pull'),
      '2024-01-15 18:30:00,Push,1h 5m,Treadmill,1,,,3,1200,easy,,',
    );
    const { preview, records } = read(text);
    expect(preview).toMatchObject({ sessions: 2, sets: 5, notes: 2 });
    const push = records.find((record) => record.workoutName === 'Push');
    expect(push?.steps.map((step) => [step.exerciseName, step.sets?.length])).toEqual([
      ['Bench Press', 3],
      ['Row', 1],
    ]);
    expect(push?.steps[0].sets?.[0]).toEqual({
      reps: 8,
      weight: 40,
      weightUnit: 'kg',
      warmup: true,
    });
    expect(push?.notes).toEqual(['Bench Press: paused', 'Treadmill: distance 3, 00:20:00, easy']);
    expect(push).toMatchObject({ performedExercises: 2, performedSets: 4, skippedSets: 0 });
  });

  it.each<[string, string, string]>([
    [
      'rowing',
      strong(kBench, '2024-01-15 18:30:00,Push,1h 5m,Rowing (Machine),1,0,0,2000,480,,,'),
      'Rowing (Machine): distance 2000, 00:08:00',
    ],
    [
      'cycling written 0.0',
      strong(kBench, '2024-01-15 18:30:00,Push,1h 5m,Cycling,1,0.0,0,12.5,1800.0,,,'),
      'Cycling: distance 12.5, 00:30:00',
    ],
    [
      'a plank',
      strong(kBench, '2024-01-15 18:30:00,Push,1h 5m,Plank,1,0,0,0,60,held,,'),
      'Plank: 00:01:00, held',
    ],
    [
      'a treadmill in the quoted layout',
      strongQuoted(kBenchQuoted, [
        ...kBenchQuoted.slice(0, 4),
        'Treadmill',
        '1',
        '0',
        '0',
        '',
        '3000',
        '1200',
      ]),
      'Treadmill: 3000 m, 00:20:00',
    ],
  ])(
    'keeps %s of 0 reps and 0 weight as a note with its distance and time, no set',
    (_name, text, note) => {
      const { preview, records } = read(text);
      expect(preview).toMatchObject({ sets: 1, notes: 1, unit: 'kg' });
      expect(preview.exercises.map((exercise) => exercise.name)).toEqual(['Bench Press']);
      expect(records[0]).toMatchObject({ performedSets: 1, notes: [note] });
      expect(records[0].steps.map((step) => step.exerciseName)).toEqual(['Bench Press']);
    },
  );

  it("reads Strong's quoted layout as History shows it", () => {
    const { preview, records } = read(kStrongQuotedFile, 'lbs');
    expect(preview).toMatchObject({
      format: 'Strong',
      sessions: 2,
      sets: 5,
      notes: 4,
      problemCount: 0,
      unit: 'kg',
      unitAsked: false,
    });
    const [legs, evening] = records;
    expect(evening).toMatchObject({
      endedAt: new Date(new Date(2022, 3, 4, 22, 24, 5).getTime() + 6300_000).toISOString(),
      durationSeconds: 6300,
      performedSets: 3,
      notes: [
        'Late one',
        'Bench Press (Barbell): grip; wider',
        'Rowing (Machine): 2000 m, 00:08:00',
      ],
    });
    expect(evening.steps[0].sets).toEqual([
      { reps: 10, weight: 40, weightUnit: 'kg', warmup: true },
      { reps: 5, weight: 80, weightUnit: 'kg' },
      { reps: 5, weight: 82.5, weightUnit: 'kg' },
    ]);
    expect(legs).toMatchObject({ performedSets: 2, notes: ['Plank: 00:01:00'] });
  });

  it('starts a new step where the set numbers start again', () => {
    const text = strong(kBench, kBench.replace(',1,62.5', ',2,62.5'), kBench);
    expect(read(text).records[0].steps.map((step) => step.setsDone)).toEqual([2, 1]);
  });

  it('matches exercises of the history trimmed and in any case, and skips sessions of a known start minute', () => {
    const known: KnownHistory = {
      exercises: ['  bench PRESS '],
      startMinutes: [Math.floor((kBenchStart + 20_000) / 60_000)],
    };
    const text = strong(kBench, kBench.replace('Bench Press', 'Row').replace('18:30', '19:30'));
    const reader = new CsvImport();
    const answer = reader.preview(text, { unit: 'kg', known, now: kNow });
    expect(answer).toMatchObject({
      preview: {
        sessions: 2,
        alreadyThere: 1,
        exercises: [
          { name: 'Bench Press', known: true },
          { name: 'Row', known: false },
        ],
      },
    });
    const names = (withKnown: boolean) => {
      const answer = reader.records(withKnown, 'x');
      return 'records' in answer ? answer.records.map((r) => r.steps[0].exerciseName) : answer;
    };
    expect(names(false)).toEqual(['Row']);
    expect(names(true)).toEqual(['Row', 'Bench Press']);
  });
});

describe('CsvImport problems', () => {
  it.each<[string, string, string]>([
    ['reps not a number', strong(kBench.replace(',5,', ',five,')), 'line 2: reps is not a number'],
    [
      'reps not whole',
      strong(kBench.replace(',5,', ',5.5,')),
      'line 2: reps is not a whole number',
    ],
    [
      'weight not a number',
      strong(kBench.replace('62.5', '62kg')),
      'line 2: weight is not a number',
    ],
    [
      'a date',
      strong(kBench.replace('2024-01-15', '15/01/2024')),
      'line 2: date is not a date such as 2024-01-15 18:30:00',
    ],
    [
      'a duration',
      strong(kBench.replace('1h 5m', 'long')),
      'line 2: duration is not a time such as 1h 5m',
    ],
    [
      'a set order',
      strong(kBench.replace(',1,62.5', ',X,62.5')),
      'line 2: set order is not a number, W, D or F',
    ],
    [
      'a Hevy set type',
      hevy('Legs,"13 Mar 2026, 15:22",,,Squat,,,0,giant,100,5,,,'),
      'line 2: set type is not normal, warmup, dropset or failure',
    ],
    [
      'the line after a quoted line break and a blank line',
      strong(kBench.replace(',,,,,', ',,,"a\nb",,'), '', kBench.replace(',5,', ',x,')),
      'line 5: reps is not a number',
    ],
    [
      'no exercise name',
      strong(kBench.replace('Bench Press', ' ')),
      'line 2: the exercise has no name',
    ],
  ])('%s', (_name, text, problem) => {
    const preview = previewOf(text);
    expect(preview.problems).toEqual([problem]);
    expect(preview.problemCount).toBe(1);
  });

  it('names every line an unclosed quote takes in, and counts them as read', () => {
    const squat = kBench.replace('Bench Press', 'Squat').replace(',1,', ',2,');
    const text = strong(kBench, kBench.replace('Bench Press', '"Bench Press'), squat, '', squat);
    expect(previewOf(text)).toMatchObject({
      rows: 4,
      sets: 1,
      problems: [
        'line 3: a quote is not closed',
        'line 4: read into the open quote of line 3',
        'line 6: read into the open quote of line 3',
      ],
      problemCount: 3,
    });
  });

  it('reads the rows around an unreadable one', () => {
    const preview = previewOf(
      strong(kBench, kBench.replace(',5,', ',x,'), kBench.replace(',1,', ',2,')),
    );
    expect(preview).toMatchObject({ sessions: 1, sets: 2, problemCount: 1 });
  });

  it.each<[string, string, WeightUnit, string]>([
    [
      'weight over 1,000 kg',
      kBench.replace('62.5', '1200'),
      'kg',
      'line 2: weight 1200 kg is over 1000 kg',
    ],
    [
      'weight over 2,200 lbs',
      kBench.replace('62.5', '2300'),
      'lbs',
      'line 2: weight 2300 lbs is over 2200 lbs',
    ],
    ['reps over 1,000', kBench.replace(',5,', ',1001,'), 'kg', 'line 2: reps 1001 is over 1000'],
    [
      'a date in the future',
      kBench.replace('2024', '2031'),
      'kg',
      'line 2: the date 2031-01-15 is in the future',
    ],
    [
      'a date before 1970',
      kBench.replace('2024', '1969'),
      'kg',
      'line 2: the date 1969-01-15 is before 1970',
    ],
  ])('flags %s', (_name, row, unit, flag) => {
    expect(previewOf(strong(row), unit).flagged).toEqual([flag]);
  });

  it('flags a session of over 24 hours once, and leaves out rows of a duration no date can end', () => {
    const preview = previewOf(
      strong(
        kBench.replace('1h 5m', '25h'),
        kBench.replace('1h 5m', '25h').replace(',1,', ',2,'),
        kBench.replace('1h 5m', '99999999999h').replace('Push', 'Pull'),
      ),
    );
    expect(preview).toMatchObject({
      sessions: 1,
      flagged: ['line 2: the duration 25 hrs 0 min, 0 sec is over 24 hours'],
      problems: ['line 4: the duration is too long: the session would end after the year 9999'],
    });
  });

  it('leaves under the limits unflagged', () => {
    expect(
      previewOf(strong(kBench.replace('62.5', '1000').replace(',5,', ',1000,'))).flaggedCount,
    ).toBe(0);
  });

  it.each<[string, string]>([
    ['an empty file', ''],
    ['a file of other columns', 'Name,Price\nApple,1'],
  ])('refuses %s', (_name, text) => {
    const answer = new CsvImport().preview(text, { unit: 'kg', known: kNone, now: kNow });
    expect('refused' in answer).toBe(true);
  });
});

const kOrvaHeader = 'Date,Workout,Duration (s),Exercise,Set,Reps,Weight,Unit';

/** An orva file of `count` rows made by `row`. */
function orvaRows(count: number, row: (i: number) => string): string {
  return [kOrvaHeader, ...Array.from({ length: count }, (_, i) => row(i))].join('\n');
}

/** The time of the i-th minute after the start of 2020, as orva writes it. */
function minute(i: number): string {
  const at = new Date(2020, 0, 1, 0, i);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

describe('CsvImport limits', () => {
  it.each<[string, string, string]>([
    [
      '200,000 sessions',
      orvaRows(200_000, (i) => `${minute(i)},Push,60,Press,1,5,20,kg`),
      'it holds more than 20,000 sessions; at most 20,000 can be imported at once',
    ],
    [
      'a session of 101 exercises',
      orvaRows(101, (i) => `2026-12-01 18:00:00,Push,60,Press ${i},1,5,20,kg`),
      'line 102: the session of 2026-12-01 18:00 holds more than 100 exercises; at most 100 can be imported in one session',
    ],
    [
      'an exercise of 1,001 sets',
      orvaRows(1001, (i) => `2026-12-01 18:00:00,Push,60,Press,${i + 1},5,20,kg`),
      'line 1002: Press in the session of 2026-12-01 18:00 holds more than 1,000 sets; at most 1,000 can be imported for one exercise',
    ],
    [
      'a session of 1,001 notes',
      orvaRows(1001, (i) => `2026-12-01 18:00:00,Push,60,,,,,,note ${i}`).replace(
        'Unit',
        'Unit,Notes',
      ),
      'line 1002: the session of 2026-12-01 18:00 holds more than 1,000 notes; at most 1,000 can be imported in one session',
    ],
    [
      'a one-session file of 100,000 rows',
      orvaRows(100_000, () => `2026-12-01 18:00:00,Push,60,Press,1,5,20,kg`),
      'line 102: the session of 2026-12-01 18:00 holds more than 100 exercises; at most 100 can be imported in one session',
    ],
  ])('refuses %s in the preview, naming the limit', (_name, text, refused) => {
    expect(new CsvImport().preview(text, { unit: 'kg', known: kNone, now: kNow })).toEqual({
      refused,
    });
  });

  it('takes a session at the limits', () => {
    const steps = orvaRows(100, (i) => `2026-12-01 18:00:00,Push,60,Press ${i},1,5,20,kg`);
    const sets = orvaRows(1000, (i) => `2026-12-02 18:00:00,Push,60,Press,${i + 1},5,20,kg`);
    expect(previewOf(steps)).toMatchObject({ sessions: 1, sets: 100 });
    expect(previewOf(sets)).toMatchObject({ sessions: 1, sets: 1000 });
  });

  it('leaves out an orva duration no date can end, before IMPORT', () => {
    const text = orvaRows(1, () => '2026-12-01 18:00:00,Push,100000000000000000,Press,1,5,20,kg');
    expect(previewOf(text)).toMatchObject({
      sessions: 0,
      problems: ['line 2: the duration is too long: the session would end after the year 9999'],
    });
  });
});

describe('the sets CSV', () => {
  const kEnded = '2026-12-19T18:45:30.000Z';
  const record: SessionRecord = {
    version: 2,
    id: 'S1',
    endedAt: kEnded,
    workoutId: 'W1',
    workoutName: 'Chest, "heavy"',
    durationSeconds: 2730,
    steps: [
      {
        exerciseName: '=Press',
        focus: 'Chest',
        setsDone: 2,
        reps: 10,
        weight: 20,
        plannedSets: 3,
        sets: [
          { reps: 12, weight: 10, weightUnit: 'kg', warmup: true },
          { reps: 10, weight: -5, weightUnit: 'lbs' },
        ],
      },
      {
        exerciseName: 'Fly',
        focus: null,
        setsDone: 1,
        reps: null,
        weight: null,
        plannedSets: 1,
        sets: [{ reps: 8, weight: null, weightUnit: 'kg' }],
      },
    ],
    performedExercises: 2,
    performedSets: 3,
    skippedExercises: 0,
    skippedSets: 0,
    notes: ['Rowing: 2 km\nthen stretching'],
  };

  it('holds a row per set and per note, a formula-like name quoted', () => {
    const lines = setsCsvText([record]).split('\r\n');
    expect(lines[0]).toBe(
      '\ufeffDate,Workout,Duration (s),Exercise,Focus,Set,Reps,Weight,Unit,Warm-up,Planned reps,Planned weight,Notes',
    );
    expect(lines[1]).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,"Chest, ""heavy""",2730,"'=Press",Chest,1,12,10,kg,yes,10,20,$/,
    );
    expect(lines[2]).toContain(',2,10,-5,lbs,,10,20,');
  });

  it('reads back as the same sessions and sets, one of none too', () => {
    const { notes: _notes, ...noNotes } = record;
    const empty: SessionRecord = {
      ...noNotes,
      id: 'S0',
      endedAt: '2026-12-01T08:00:00.000Z',
      steps: [],
      performedExercises: 0,
      performedSets: 0,
    };
    const { preview, records } = read(setsCsvText([record, empty]));
    expect(preview).toMatchObject({ format: 'orva', sessions: 2, sets: 3, problemCount: 0 });
    const same = [record, empty].map(({ id: _id, workoutId: _workout, ...rest }) => ({
      ...rest,
      steps: rest.steps.map((step) => ({ ...step, plannedSets: step.setsDone })),
    }));
    expect(records.map(({ id: _id, workoutId: _workout, ...rest }) => rest)).toEqual(same);
  });

  it('reads back numbers written with an exponent and names that start with quotes', () => {
    const names = ["'=already quoted", "''=twice", "'-5", '-5', '@home', "'plain"];
    const sets = [
      { reps: 1e21, weight: 1e-7, weightUnit: 'kg' as const },
      { reps: 3, weight: 1e21, weightUnit: 'kg' as const },
      { reps: 3, weight: -1.5e-7, weightUnit: 'lbs' as const },
    ];
    const odd: SessionRecord = {
      ...record,
      workoutName: "'+workout",
      steps: names.map((name) => ({
        exerciseName: name,
        focus: "'=focus",
        setsDone: sets.length,
        reps: 1e21,
        weight: -1e-7,
        plannedSets: sets.length,
        sets,
      })),
      performedExercises: names.length,
      performedSets: names.length * sets.length,
      notes: ["'=a note"],
    };
    const { preview, records } = read(setsCsvText([odd]));
    expect(preview.problems).toEqual([]);
    const { id: _id, workoutId: _workout, ...same } = odd;
    expect(records.map(({ id: _id, workoutId: _workout, ...rest }) => rest)).toEqual([same]);
  });
});

describe('CsvImport notes of sets', () => {
  it('keeps an exercise note that Hevy repeats on each set once', () => {
    const row = (i: number) => `Legs,"13 Mar 2026, 15:22",,,Squat,,knees out,${i},normal,100,5,,,`;
    expect(read(hevy(row(0), row(1))).records[0].notes).toEqual(['Squat: knees out']);
  });
});
