import { MemoryDatabase } from '../../platform/database/MemoryDatabase';
import { loaded, signedUp, stored } from '../../test/memoryAccount';
import { savePlateSetup, switchWeightUnit } from './accountWeights';
import { convertedIncrease } from '../summary/progression';

type Step = {
  weight?: number | null;
  weightUnit?: string;
  increase?: number;
  increaseUnit?: string;
};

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

describe('"Increase after a full session" across a switch of the unit', () => {
  /** The starter account with "+5 lbs" on its bench press (25 lbs). */
  async function withIncrease() {
    const account = await starterAccount();
    const bench = account.user.workoutList![0].routines![0];
    bench.increase = 5;
    return { ...account, bench };
  }

  it('CONVERT takes the increase to the nearest choice in the new unit, in the same write', async () => {
    const { database, user, bench, writes } = await withIncrease();
    await switchWeightUnit(user, 'kg', true);
    expect(writes).toHaveBeenCalledTimes(1);
    // 5 lbs is 2.27 kg.
    expect(storedSteps(database)[0]).toMatchObject({
      weight: 11.5,
      weightUnit: 'kg',
      increase: 2.5,
    });
    expect(storedSteps(database)[0].increaseUnit).toBeUndefined();
    expect(bench).toMatchObject({ increase: 2.5, increaseUnit: undefined });
    await switchWeightUnit(user, 'lbs', true);
    // 2.5 kg is 5.51 lbs.
    expect(storedSteps(database)[0]).toMatchObject({ weight: 25, increase: 5 });
  });

  it('KEEP writes the increase with its unit, so it still adds pounds; back in lbs it has none', async () => {
    const { database, user, bench, writes } = await withIncrease();
    await switchWeightUnit(user, 'kg', false);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored(database)?.['weightUnit']).toBe('kg');
    expect(storedSteps(database)[0]).toMatchObject({
      weight: 25,
      increase: 5,
      increaseUnit: 'lbs',
    });
    expect(storedSteps(database)[0].weightUnit).toBeUndefined();
    expect((await loaded(database)).workoutList![0].routines![0]).toMatchObject({
      increase: 5,
      increaseUnit: 'lbs',
    });

    await switchWeightUnit(user, 'lbs', false);
    expect(storedSteps(database)[0]).toMatchObject({ weight: 25, increase: 5 });
    expect('increaseUnit' in storedSteps(database)[0]).toBe(false);
    expect(bench.increaseUnit).toBeUndefined();
  });

  it('CONVERT after KEEP converts the increase from the unit it was kept in', async () => {
    const { database, user } = await withIncrease();
    await switchWeightUnit(user, 'kg', false);
    await switchWeightUnit(user, 'lbs', true);
    expect(storedSteps(database)[0]).toMatchObject({ weight: 25, increase: 5 });
    expect('increaseUnit' in storedSteps(database)[0]).toBe(false);
  });

  it.each<[number, 'kg' | 'lbs', 'kg' | 'lbs', number]>([
    [5, 'lbs', 'kg', 2.5],
    [10, 'lbs', 'kg', 5],
    [2.5, 'lbs', 'kg', 1.25],
    [1.25, 'lbs', 'kg', 0.5],
    [0.5, 'lbs', 'kg', 0.5],
    [2.5, 'kg', 'lbs', 5],
    [1, 'kg', 'lbs', 2.5],
    [5, 'kg', 'lbs', 10],
    [10, 'kg', 'lbs', 10],
    [1.25, 'kg', 'kg', 1.25],
  ])('+%d %s is +%d %s', (increase, from, to, converted) => {
    expect(convertedIncrease(increase, from, to)).toBe(converted);
  });
});
