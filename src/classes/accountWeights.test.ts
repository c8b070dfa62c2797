import { MemoryDatabase } from '../platform/database/MemoryDatabase';
import { loaded, signedUp, stored } from '../test/memoryAccount';
import { savePlateSetup, switchWeightUnit } from './accountWeights';

type Step = { weight?: number | null; weightUnit?: string };

function storedSteps(database: MemoryDatabase): Step[] {
  const workouts = stored(database)?.['workouts'] as { routines: Step[] }[];
  return workouts[0].routines;
}

async function starterAccount() {
  const database = new MemoryDatabase();
  await signedUp(database);
  const user = await loaded(database);
  const writes = vi.spyOn(database, 'runTransaction');
  return { database, user, writes };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('switching the weight unit', () => {
  it('CONVERT rounds every step to 0.5 kg in the steps the screens hold, in one write with the unit', async () => {
    const { database, user, writes } = await starterAccount();
    const bench = user.workoutList![0].routines![0];
    await switchWeightUnit(user, 'kg', true);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored(database)?.['weightUnit']).toBe('kg');
    // 25 lbs is 11.34 kg; rests keep having no weight.
    expect(storedSteps(database)[0]).toMatchObject({ weight: 11.5, weightUnit: 'kg' });
    expect(storedSteps(database)[1].weight).toBeUndefined();
    expect(bench).toMatchObject({ weight: 11.5, weightUnit: 'kg' });

    await switchWeightUnit(user, 'lbs', true);
    // 11.5 kg is 25.35 lbs: the nearest pound.
    expect(storedSteps(database)[0]).toMatchObject({ weight: 25, weightUnit: 'lbs' });
  });

  it('KEEP writes the unit alone: the workouts keep their pounds', async () => {
    const { database, user, writes } = await starterAccount();
    const before = storedSteps(database);
    await switchWeightUnit(user, 'kg', false);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored(database)?.['weightUnit']).toBe('kg');
    expect(storedSteps(database)).toEqual(before);
    expect(user.workoutList![0].routines![0].weightUnit).toBeUndefined();
  });

  it('keeps the account in kg after a new sign-in, with its bar and plates', async () => {
    const { database, user } = await starterAccount();
    await switchWeightUnit(user, 'kg', true);
    await savePlateSetup(user, 'kg', { bar: 15, plates: [20, 10] });
    const again = await loaded(database);
    expect(again.weightUnit).toBe('kg');
    expect(again.plateSetup).toEqual({ kg: { bar: 15, plates: [20, 10] } });
    expect(again.workoutList![0].routines![0]).toMatchObject({ weight: 11.5, weightUnit: 'kg' });
  });
});
