import {
  kDefaultPlateSetup,
  kMostPlatesPerSide,
  kPlateSetupsRule,
  kTooFinePlates,
  loadPlates,
  parsePlateList,
  platesFit,
  platesText,
  unloadableText,
  type PlateAnswer,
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

  it.each<[string, number, PlateSetup, number]>([
    ['a million kg', 1e6, kg, 5020],
    ['a typo of a billion lbs', 1e9, lbs, 9045],
    ['a thousand lbs of thousandth plates', 1000, { bar: 45, plates: [0.001] }, 45.2],
    ['just past a hundred of the heaviest', 5020.5, kg, 5020],
  ])('%s needs more plates a side than a bar holds', (_name, weight, setup, below) => {
    expect(loadPlates(weight, setup)).toEqual({ loadable: false, below, tooMany: true });
  });

  it('loads a hundred plates a side, no more', () => {
    const fine: PlateSetup = { bar: 20, plates: [25, 0.001] };
    expect(loadPlates(5020, kg)).toEqual({ loadable: true, perSide: Array(100).fill(25) });
    expect(loadPlates(70.198, fine)).toEqual({
      loadable: true,
      perSide: [25, ...Array<number>(99).fill(0.001)],
    });
    // 25 and a hundred 0.001 plates a side would be 101.
    expect(loadPlates(70.2, fine)).toEqual({ loadable: false, below: 70.198, above: 120 });
  });

  /** Every side of at most a hundred plates, in ten-thousandths, lightest first. */
  function everySide(plates: readonly number[]): number[] {
    const parts = plates.map((plate) => Math.round(plate * 1e4));
    const all = new Set([0]);
    let sides = [0];
    for (let n = 1; n <= kMostPlatesPerSide; n++) {
      const next = new Set<number>();
      for (const side of sides) for (const part of parts) next.add(side + part);
      next.forEach((side) => all.add(side));
      sides = [...next];
    }
    return [...all].sort((a, b) => a - b);
  }

  it.each<PlateSetup>([
    { bar: 20, plates: [25, 24.999] },
    { bar: 45, plates: [45, 35, 1.2345] },
    { bar: 20, plates: [1000, 0.001] },
  ])(
    'names the nearest loads of at most a hundred plates, as listing them all does: %j',
    (setup) => {
      const sides = everySide(setup.plates);
      const bar = Math.round(setup.bar * 1e4);
      const weightOf = (side: number) => (bar + 2 * side) / 1e4;
      const wrong: string[] = [];
      for (let i = 0; i <= 60; i++) {
        const side = Math.round((i * sides[sides.length - 1]) / 60) + (i % 7) * 3;
        const answer = loadPlates(weightOf(side), setup);
        const above = sides.find((made) => made > side);
        const below = sides.findLast((made) => made < side);
        const expected: PlateAnswer = sides.includes(side)
          ? { loadable: true, perSide: answer.loadable ? answer.perSide : [] }
          : above === undefined
            ? { loadable: false, below: weightOf(below ?? 0), tooMany: true }
            : { loadable: false, below: weightOf(below ?? 0), above: weightOf(above) };
        const adds =
          !answer.loadable ||
          Math.round(answer.perSide.reduce((sum, plate) => sum + plate * 1e4, 0)) === side;
        if (!adds || JSON.stringify(answer) !== JSON.stringify(expected)) {
          wrong.push(`${weightOf(side)}: ${JSON.stringify(answer)}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  describe("in the plates' own decimals", () => {
    const odd: PlateSetup = { bar: 45, plates: [1.2345] };
    const lbsAndOdd: PlateSetup = { bar: 45, plates: [...lbs.plates, 1.2345] };
    it.each<[number, PlateSetup, PlateAnswer]>([
      [47.469, odd, { loadable: true, perSide: [1.2345] }],
      [47.469, lbsAndOdd, { loadable: true, perSide: [1.2345] }],
      [47.47, odd, { loadable: false, below: 47.469, above: 49.938 }],
      [47.47, lbsAndOdd, { loadable: false, below: 47.469, above: 49.938 }],
      [47.4685, odd, { loadable: false, below: 45, above: 47.469 }],
      [45 + 2 * 7 * 1.2345, odd, { loadable: true, perSide: Array(7).fill(1.2345) }],
      [20.0002, { bar: 20, plates: [25, 0.0001] }, { loadable: true, perSide: [0.0001] }],
      [20.0001, { bar: 20, plates: [25, 0.0001] }, { loadable: false, below: 20, above: 20.0002 }],
    ])('%d on %j', (weight, setup, answer) => {
      expect(loadPlates(weight, setup)).toEqual(answer);
    });
  });

  // Each fits the search bound, so every answer stays within a few milliseconds.
  describe.each<[string, PlateSetup]>([
    ['lbs with a 1.2345 plate', { bar: 45, plates: [...lbs.plates, 1.2345] }],
    ['lbs with a 0.001 plate', { bar: 45, plates: [...lbs.plates, 0.001] }],
    [
      'kg plates weighed in lbs, to hundredths',
      { bar: 44.09, plates: [55.12, 44.09, 33.07, 22.05, 11.02, 5.51, 2.76, 1.1] },
    ],
    [
      'twenty kinds down to 0.05',
      {
        bar: 20,
        plates: [
          50, 25, 20, 15, 10, 5, 2.5, 2, 1.5, 1.25, 1, 0.75, 0.5, 0.25, 0.2, 0.15, 0.125,
        ].concat([0.1, 0.075, 0.05]),
      },
    ],
    ['25 and 0.001', { bar: 20, plates: [25, 0.001] }],
    ['two plates a thousandth apart', { bar: 20, plates: [25, 24.999] }],
    ['1000 and 0.001', { bar: 20, plates: [1000, 0.001] }],
  ])('awkward plates: %s', (_name, setup) => {
    const heaviest = Math.max(...setup.plates);
    const top = setup.bar + 2 * kMostPlatesPerSide * heaviest;
    // Odd weights over the whole reach, and weights made of plates (with binary rounding).
    const weights = Array.from({ length: 25 }, (_, i) => setup.bar + ((top - setup.bar) * i) / 24)
      .map((weight, i) => weight + (i % 3) * 0.0137)
      .concat(
        Array.from({ length: 15 }, (_, i) => {
          const side = setup.plates.reduce(
            (sum, plate, k) => sum + ((i * 7 + k * 3) % 4) * plate,
            0,
          );
          return setup.bar + 2 * side;
        }),
      );

    it('fits the search bound', () => {
      expect(platesFit(setup.plates)).toBe(true);
    });

    it('adds up every load and names neighbours that load themselves', () => {
      const wrong: string[] = [];
      const loads = (weight: number) => {
        const answer = loadPlates(weight, setup);
        return answer.loadable && answer.perSide.length <= kMostPlatesPerSide;
      };
      for (const weight of weights) {
        const answer = loadPlates(weight, setup);
        const fine = answer.loadable
          ? answer.perSide.length <= kMostPlatesPerSide &&
            Math.abs(setup.bar + 2 * answer.perSide.reduce((a, b) => a + b, 0) - weight) < 1e-6 &&
            answer.perSide.every((plate, k) => k === 0 || plate <= answer.perSide[k - 1])
          : [answer.below, answer.above].every(
              (near) =>
                near === undefined || (loads(near) && Math.abs(near - weight) < 2 * heaviest),
            ) &&
            answer.below !== undefined &&
            answer.below < weight &&
            (answer.above ?? Infinity) > weight;
        if (!fine) wrong.push(`${weight}: ${JSON.stringify(answer)}`);
      }
      expect(wrong).toEqual([]);
    });
  });

  it.each<[string, number, PlateSetup, PlateAnswer]>([
    [
      'a thousand lbs with a 0.001 plate',
      1000,
      { bar: 45, plates: [...lbs.plates, 0.001] },
      { loadable: true, perSide: [...Array<number>(10).fill(45), 25, 2.5] },
    ],
    [
      'a 1000 plate beside a 0.001 one',
      5000,
      { bar: 20, plates: [1000, 0.001] },
      { loadable: false, below: 4020.196, above: 6020 },
    ],
    [
      'two plates a thousandth apart',
      20 + 2 * 49.998,
      { bar: 20, plates: [25, 24.999] },
      { loadable: true, perSide: [24.999, 24.999] },
    ],
  ])('%s', (_name, weight, setup, answer) => {
    expect(loadPlates(weight, setup)).toEqual(answer);
  });

  it.each<[string, number[]]>([
    ['two plates a ten-thousandth apart', [25, 24.9999]],
    ['twenty odd kinds', Array.from({ length: 20 }, (_, i) => 25 - i * 1.137)],
  ])('refuses plates too fine to work out rather than hang: %s', (_name, plates) => {
    expect(platesFit(plates)).toBe(false);
    expect(() => loadPlates(100, { bar: 20, plates })).toThrow(RangeError);
    expect(platesText(100, { bar: 20, plates })).toBe(kTooFinePlates);
  });
});

describe('unloadableText', () => {
  it.each<[number, { below?: number; above?: number; tooMany?: boolean }, string]>([
    [
      62.5,
      { below: 60, above: 65 },
      '62.5 cannot be loaded with these plates; nearest loadable: 60.0 or 65.0',
    ],
    [
      137,
      { below: 135, above: 140 },
      '137.0 cannot be loaded with these plates; nearest loadable: 135.0 or 140.0',
    ],
    [15, { above: 20 }, '15.0 cannot be loaded with these plates; nearest loadable: 20.0'],
    [60, { below: 20 }, '60.0 cannot be loaded with these plates; nearest loadable: 20.0'],
    [
      1e9,
      { below: 9045, tooMany: true },
      '1000000000.0 cannot be loaded: it needs more than 100 plates a side; nearest loadable: 9045.0',
    ],
  ])('%d', (weight, nearest, text) => {
    expect(unloadableText(weight, nearest)).toBe(text);
  });

  it('reads a solver answer', () => {
    const answer = loadPlates(62.5, kgWithout125);
    if (answer.loadable) throw new Error('62.5 must not load without the 1.25 plates');
    expect(unloadableText(62.5, answer)).toBe(
      '62.5 cannot be loaded with these plates; nearest loadable: 60.0 or 65.0',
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
    ['25, 24.9999', kTooFinePlates],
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
    [62.5, kgWithout125, '62.5 cannot be loaded with these plates; nearest loadable: 60.0 or 65.0'],
    [10, kg, '10.0 cannot be loaded with these plates; nearest loadable: 20.0'],
    [
      1e12,
      { bar: 20, plates: [25, 0.001] },
      '1000000000000.0 cannot be loaded: it needs more than 100 plates a side; nearest loadable: 5020.0',
    ],
    [47.469, { bar: 45, plates: [1.2345] }, '1.2345 per side'],
  ])('the dialog says for %j: %j', (weight, setup, text) => {
    expect(platesText(weight, setup)).toBe(text);
  });
});
