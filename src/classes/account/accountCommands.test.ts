import { fakeServices } from '../../test/fakeServices';
import { benchRecord } from '../../test/liftedRecords';
import { exercise, kUid, signedInUser, workout } from '../../test/planningFixtures';
import { buildExport, checkImport, exportText } from '../import/dataExport';
import { SessionHistory } from '../history/SessionHistory';
import { User } from '../model/User';
import { AccountStore, kHistorySlice } from './AccountStore';
import { runCommand } from './accountCommands';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function account() {
  const services = fakeServices();
  const push = workout('Push', [exercise('Bench', 'Chest', 10, 3, 100)]);
  const pull = workout('Pull');
  const user = signedInUser(services, [push, pull]);
  user.setChecklist(['Towel', 'Water']);
  const store = AccountStore.of(user);
  const stored = () => services.database.stored('users/' + kUid) ?? {};
  const names = () => (user.workoutList ?? []).map((each) => each.name);
  return { services, user, store, push, pull, stored, names };
}

type Account = ReturnType<typeof account>;

/** Each command, what it changes in the `User`, the slices it tells of and what it stores. */
const cases: {
  name: string;
  run: (a: Account) => unknown;
  slices: string[];
  shows: (a: Account) => void;
}[] = [
  {
    name: 'switchUnit converts the steps and stores the unit with them',
    run: (a) => runCommand(a.store, 'switchUnit', { unit: 'kg', convert: true }),
    slices: ['weightUnit', 'workouts'],
    shows: (a) => {
      expect(a.user.weightUnit).toBe('kg');
      expect(a.stored()).toMatchObject({ weightUnit: 'kg' });
      expect(a.push.routines?.[0].weight).toBe(45.5);
    },
  },
  {
    name: 'savePlates keeps the bar and plates of the unit',
    run: (a) =>
      runCommand(a.store, 'savePlates', { unit: 'lbs', setup: { bar: 35, plates: [45] } }),
    slices: ['plateSetup'],
    shows: (a) => {
      expect(a.user.plateSetup?.lbs).toEqual({ bar: 35, plates: [45] });
      expect(a.stored().plateSetup).toBeDefined();
    },
  },
  {
    name: 'addChecklistItem adds in memory only',
    run: (a) => runCommand(a.store, 'addChecklistItem', { text: 'Chalk' }),
    slices: ['checklist'],
    shows: (a) => {
      expect(a.user.checklist).toEqual(['Towel', 'Water', 'Chalk']);
      expect(a.stored().checklist).toBeUndefined();
    },
  },
  {
    name: 'setChecklistItem, removeChecklistItem and reorderChecklist edit in memory',
    run: (a) => {
      runCommand(a.store, 'setChecklistItem', { position: 0, text: 'Shoes' });
      runCommand(a.store, 'reorderChecklist', { from: 0, to: 2 });
      runCommand(a.store, 'removeChecklistItem', { position: 0 });
    },
    slices: ['checklist', 'checklist', 'checklist'],
    shows: (a) => expect(a.user.checklist).toEqual(['Shoes']),
  },
  {
    name: 'saveChecklist stores the list as it is',
    run: (a) => runCommand(a.store, 'saveChecklist'),
    slices: [],
    shows: (a) => expect(a.stored().checklist).toEqual(['Towel', 'Water']),
  },
  {
    name: 'addWorkout adds at the end without storing',
    run: (a) => runCommand(a.store, 'addWorkout', { workout: workout('Legs') }),
    slices: ['workouts'],
    shows: (a) => expect(a.names()).toEqual(['Push', 'Pull', 'Legs']),
  },
  {
    name: 'saveWorkout puts the result in place of that very workout and stores the list',
    run: (a) => runCommand(a.store, 'saveWorkout', { workout: a.pull, result: workout('Row') }),
    slices: ['workouts'],
    shows: (a) => {
      expect(a.names()).toEqual(['Push', 'Row']);
      expect((a.stored().workouts as { name: string }[]).map((w) => w.name)).toEqual([
        'Push',
        'Row',
      ]);
    },
  },
  {
    name: 'saveWorkout of a workout gone meanwhile adds the result at the end',
    run: (a) =>
      runCommand(a.store, 'saveWorkout', { workout: workout('Gone'), result: workout('Back') }),
    slices: ['workouts'],
    shows: (a) => expect(a.names()).toEqual(['Push', 'Pull', 'Back']),
  },
  {
    name: 'reorderWorkouts moves and stores at once',
    run: (a) => runCommand(a.store, 'reorderWorkouts', { from: 0, to: 2 }),
    slices: ['workouts'],
    shows: (a) => {
      expect(a.names()).toEqual(['Pull', 'Push']);
      expect((a.stored().workouts as { name: string }[]).map((w) => w.name)).toEqual([
        'Pull',
        'Push',
      ]);
    },
  },
  {
    name: 'deleteWorkout removes that very workout and stores the list',
    run: (a) => runCommand(a.store, 'deleteWorkout', { workout: a.push }),
    slices: ['workouts'],
    shows: (a) =>
      expect((a.stored().workouts as { name: string }[]).map((w) => w.name)).toEqual(['Pull']),
  },
  {
    name: 'deleteWorkout of a workout gone meanwhile changes nothing',
    run: (a) => runCommand(a.store, 'deleteWorkout', { workout: workout('Gone') }),
    slices: [],
    shows: (a) => expect(a.names()).toEqual(['Push', 'Pull']),
  },
  {
    name: 'stepsEdited tells of a step changed in place',
    run: (a) => runCommand(a.store, 'stepsEdited'),
    slices: ['workouts'],
    shows: () => {},
  },
  {
    name: 'setGymMembership sets and stores it',
    run: (a) => runCommand(a.store, 'setGymMembership', { text: 'Iron Temple' }),
    slices: ['gymMembership'],
    shows: (a) => expect(a.stored().gymMembership).toBe('Iron Temple'),
  },
];

describe('the account commands', () => {
  it.each(cases)('$name', async ({ run, slices, shows }) => {
    const a = account();
    const before = new Map(slices.map((slice) => [slice, a.store.versionOf(slice)]));
    const heard = vi.fn();
    a.store.subscribe(heard);
    await run(a);

    for (const slice of new Set(slices)) {
      const times = slices.filter((each) => each === slice).length;
      expect(a.store.versionOf(slice)).toBe((before.get(slice) ?? 0) + times);
    }
    expect(heard.mock.calls.length > 0).toBe(slices.length > 0);
    shows(a);
  });

  it('importFile replaces the account with the file and tells every screen, the history too', async () => {
    const a = account();
    const other = new User();
    other.weightUnit = 'kg';
    other.setChecklist(['Belt']);
    other.setWorkoutList([workout('Squat day')]);
    const record = benchRecord('s1', '2026-12-01T18:00:00.000Z', [{ reps: 10, weight: 25 }]);
    const checked = checkImport(exportText(buildExport(other, [record])));
    if (checked.problem !== undefined) throw new Error(checked.problem);

    await runCommand(a.store, 'importFile', {
      file: checked.file,
      history: new SessionHistory(a.services.history),
    });

    expect(a.user.weightUnit).toBe('kg');
    expect(a.user.checklist).toEqual(['Belt']);
    expect(a.names()).toEqual(['Squat day']);
    for (const slice of ['weightUnit', 'checklist', 'workouts', kHistorySlice]) {
      expect(a.store.versionOf(slice)).toBeGreaterThan(0);
    }
    expect(await new SessionHistory(a.services.history).load()).toHaveLength(1);
  });
});
