import {
  kDefaultPlateSetup,
  kPlateSetupsRule,
  loadPlates,
  parsePlateList,
  platesText,
  unloadableText,
  type PlateSetup,
} from './plateLoading';
import { parseWeight } from './weightText';

const kg = kDefaultPlateSetup.kg;
const lbs = kDefaultPlateSetup.lbs;
const kgWithout125: PlateSetup = { bar: 20, plates: [25, 20, 15, 10, 5, 2.5] };

describe('loadPlates', () => {
  it.each<[string, number, PlateSetup, number[]]>([
    ['60 kg on a 20 kg bar', 60, kg, [20]],
    ['62.5 kg', 62.5, kg, [20, 1.25]],
    ['the bar alone', 20, kg, []],
    ['a light weight', 22.5, kg, [1.25]],
    ['135 lbs', 135, lbs, [45]],
    ['many plates: 500 kg', 500, kg, [25, 25, 25, 25, 25, 25, 25, 25, 25, 15]],
    ['many plates: 227.5 kg', 227.5, kg, [25, 25, 25, 25, 2.5, 1.25]],
    ['fewest plates, not heaviest first', 60, { bar: 20, plates: [15, 10] }, [10, 10]],
    [
      'fewest plates, not heaviest first (coins 4, 3, 1)',
      12,
      { bar: 0, plates: [4, 3, 1] },
      [3, 3],
    ],
    [
      'plates given in any order, with repeats',
      62.5,
      { bar: 20, plates: [1.25, 20, 1.25, 5] },
      [20, 1.25],
    ],
    ['no bar', 50, { bar: 0, plates: [25, 10, 5] }, [25]],
    ['a weight given with a rounding error', 0.1 + 0.2 + 19.7 + 2.5, kg, [1.25]],
    ['fractional plates', 21.5, { bar: 20, plates: [0.5, 0.25] }, [0.5, 0.25]],
  ])('%s', (_name, weight, setup, perSide) => {
    expect(loadPlates(weight, setup)).toEqual({ loadable: true, perSide });
  });

  it.each<[string, number, PlateSetup, number | undefined, number | undefined]>([
    ['62.5 without the 1.25 plates', 62.5, kgWithout125, 60, 65],
    ['an odd weight', 61, kg, 60, 62.5],
    ['a gap the smallest step does not fill', 30, { bar: 20, plates: [15, 10] }, 20, 40],
    ['a gap wider than the smallest plate', 80, { bar: 20, plates: [25, 20] }, 70, 100],
    ['a bar heavier than the weight', 15, kg, undefined, 20],
    ['zero', 0, kg, undefined, 20],
    ['a negative weight', -25, lbs, undefined, 45],
    ['no plates', 60, { bar: 20, plates: [] }, 20, undefined],
    ['only plates of no weight', 60, { bar: 20, plates: [0, -5, NaN] }, 20, undefined],
    ['far above the heaviest plate', 1001, kg, 1000, 1002.5],
  ])('%s', (_name, weight, setup, below, above) => {
    expect(loadPlates(weight, setup)).toEqual({ loadable: false, below, above });
  });

  /** Which amounts per side, in eighths, plates can make: the sweep's weights, by 0.25 a bar. */
  function reachable(setup: PlateSetup, count: number): boolean[] {
    const sides = Array<boolean>(count).fill(false);
    sides[0] = true;
    for (let side = 1; side < count; side++) {
      sides[side] = setup.plates.some((plate) => plate * 8 <= side && sides[side - plate * 8]);
    }
    return sides;
  }

  // Totals step by 0.5 with these plates, so a 0.25 sweep sees every loadable weight.
  it('every answer over a sweep adds up to the weight, or names the nearest loadable ones', () => {
    const wrong: string[] = [];
    const setups: PlateSetup[] = [
      kg,
      lbs,
      kgWithout125,
      { bar: 15, plates: [15, 10, 0.5] },
      { bar: 20, plates: [25, 20] },
    ];
    for (const setup of setups) {
      // Far enough that the search starts from a stack of the heaviest plate.
      const weights = Array.from({ length: 4000 }, (_, i) => setup.bar + i * 0.25);
      const answers = weights.map((weight) => loadPlates(weight, setup));
      const made = reachable(setup, weights.length);
      const loadable = weights.filter((_, i) => made[i]);
      let next = 0;
      answers.forEach((answer, i) => {
        const weight = weights[i];
        while (next < loadable.length && loadable[next] <= weight) next++;
        const above = loadable[next];
        const below = loadable[answer.loadable ? next - 2 : next - 1];
        const fine = answer.loadable
          ? Math.abs(setup.bar + 2 * answer.perSide.reduce((a, b) => a + b, 0) - weight) < 1e-9 &&
            answer.perSide.every((plate, k) => k === 0 || plate <= answer.perSide[k - 1])
          : answer.below === below && (above === undefined || answer.above === above);
        if (!fine) wrong.push(`${weight} on ${JSON.stringify(setup)}: ${JSON.stringify(answer)}`);
      });
    }
    expect(wrong).toEqual([]);
  });

  it.each([NaN, Infinity])('refuses a weight of %d', (weight) => {
    expect(() => loadPlates(weight, kg)).toThrow(RangeError);
  });

  it('answers a weight of a million at once, mostly of the heaviest plate', () => {
    const answer = loadPlates(1e6, kg);
    expect(answer.loadable && [answer.perSide.length, answer.perSide.at(-1)]).toEqual([20000, 15]);
    expect(loadPlates(1e6 + 0.5, { bar: 20, plates: [25, 0.001] })).toMatchObject({
      loadable: true,
    });
  });

  it('refuses a search no gym needs rather than hang', () => {
    expect(() => loadPlates(5000, { bar: 20, plates: [1000, 0.001] })).toThrow(RangeError);
  });
});

describe('unloadableText', () => {
  it.each<[number, { below?: number; above?: number }, string]>([
    [62.5, { below: 60, above: 65 }, '62.5 cannot be loaded with these plates: 60.0 or 65.0'],
    [15, { above: 20 }, '15.0 cannot be loaded with these plates: 20.0'],
    [60, { below: 20 }, '60.0 cannot be loaded with these plates: 20.0'],
  ])('%d', (weight, nearest, text) => {
    expect(unloadableText(weight, nearest)).toBe(text);
  });

  it('reads a solver answer', () => {
    const answer = loadPlates(62.5, kgWithout125);
    if (answer.loadable) throw new Error('62.5 must not load without the 1.25 plates');
    expect(unloadableText(62.5, answer)).toBe(
      '62.5 cannot be loaded with these plates: 60.0 or 65.0',
    );
  });
});

describe('the plates as the account keeps and types them', () => {
  it.each<[string, number[] | string]>([
    ['25, 20, 2.5', [25, 20, 2.5]],
    [' 2.5,25 ,, 20, 25 ', [25, 20, 2.5]],
    ['', []],
    ['25, 20kg', '"20kg" is not a plate weight'],
    ['25, 0', '"0" is not a plate weight'],
    ['25, -5', '"-5" is not a plate weight'],
    ['Infinity', '"Infinity" is not a plate weight'],
  ])('%j reads as %j', (text, expected) => {
    if (typeof expected === 'string') {
      expect(() => parsePlateList(text, parseWeight)).toThrow(expected);
    } else {
      expect(parsePlateList(text, parseWeight)).toEqual(expected);
    }
  });

  it.each<[string, unknown, boolean]>([
    [
      'a setup per unit',
      { kg: { bar: 20, plates: [25, 1.25] }, lbs: kDefaultPlateSetup.lbs },
      true,
    ],
    ['no plates at all', { kg: { bar: 20, plates: [] } }, true],
    ['another unit', { stone: { bar: 20, plates: [] } }, false],
    ['a bar of nothing', { kg: { bar: 0, plates: [20] } }, false],
    ['a plate as text', { kg: { bar: 20, plates: ['20'] } }, false],
    ['plates as no list', { kg: { bar: 20, plates: 20 } }, false],
    [
      'too many kinds',
      { kg: { bar: 20, plates: Array.from({ length: 21 }, (_, i) => i + 1) } },
      false,
    ],
  ])('a stored setup of %s is %s', (_what, value, valid) => {
    expect(kPlateSetupsRule.test(value)).toBe(valid);
  });

  it.each<[number, PlateSetup, string]>([
    [60, kg, '20 per side'],
    [62.5, kg, '20 + 1.25 per side'],
    [20, kg, 'The bar alone'],
    [62.5, kgWithout125, '62.5 cannot be loaded with these plates: 60.0 or 65.0'],
    [10, kg, '10.0 cannot be loaded with these plates: 20.0'],
    [
      1e12,
      { bar: 20, plates: [25, 0.001] },
      '1000000000000.0 is too heavy to work out with these plates',
    ],
  ])('the dialog says for %j: %j', (weight, setup, text) => {
    expect(platesText(weight, setup)).toBe(text);
  });
});
