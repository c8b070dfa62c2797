import { isMapping, type ValueRule, type WeightUnit } from '../document/valueRules';
import { formatWeight } from './weightText';

/** The bar and the plates a gym has, in one unit. */
export type PlateSetup = { bar: number; plates: readonly number[] };

export const kDefaultPlateSetup: Record<WeightUnit, PlateSetup> = {
  kg: { bar: 20, plates: [25, 20, 15, 10, 5, 2.5, 1.25] },
  lbs: { bar: 45, plates: [45, 35, 25, 10, 5, 2.5] },
};

/** The account's bar and plates for each unit it set them for; a unit left out has the defaults. */
export type PlateSetups = Partial<Record<WeightUnit, PlateSetup>>;

// As many kinds of plate as any gym could have; keeps a stored list small.
export const kMostPlateKinds = 20;

/** A weight a bar or a plate can have: finite and above nothing. */
export function isPlateWeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 10000;
}

function isPlateSetup(value: unknown): value is PlateSetup {
  if (!isMapping(value)) return false;
  const { bar, plates } = value;
  return (
    isPlateWeight(bar) &&
    Array.isArray(plates) &&
    plates.length <= kMostPlateKinds &&
    plates.every(isPlateWeight)
  );
}

export const kPlateSetupsRule: ValueRule<PlateSetups> = {
  expected: 'a bar and plates per unit',
  refusal: 'must hold a bar weight and a list of plates for "kg" or "lbs"',
  test: (value): value is PlateSetups =>
    isMapping(value) &&
    Object.entries(value).every(
      ([unit, setup]) => (unit === 'kg' || unit === 'lbs') && isPlateSetup(setup),
    ),
};

/** The bar and plates the account uses in `unit`. */
export function plateSetupIn(setups: PlateSetups | undefined, unit: WeightUnit): PlateSetup {
  return setups?.[unit] ?? kDefaultPlateSetup[unit];
}

/**
 * The plates for one side of the bar, heaviest first; or, for a weight that cannot be made,
 * the nearest total weights that can (none below when the bar alone is heavier). `tooMany`
 * when the weight needs more plates a side than a bar holds.
 */
export type PlateAnswer =
  | { loadable: true; perSide: number[] }
  | { loadable: false; below?: number; above?: number; tooMany?: true };

// No sleeve holds more plates a side; a weight that needs more is out of reach.
export const kMostPlatesPerSide = 100;
// Weights are solved as whole numbers of the setup's finest decimal, to at most this many places.
const kMostDecimals = 8;
// A weight this close to a loadable total is that total: forgives binary rounding (0.1 + 0.2).
const kTolerance = 1e-9;
// Amounts times plate kinds the search may visit; keeps one answer within a few milliseconds.
const kLargestSearch = 12_000_000;
// A count the search never reaches: no plates make that amount.
const kNone = 255;

export const kTooFinePlates = 'Plates this fine cannot be worked out: round them to fewer decimals';

function greatestDivisor(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/** Digits after the point that `value` needs, as typed. */
function decimalsOf(value: number): number {
  return formatWeight(value).split('.')[1].replace(/0+$/, '').length;
}

/**
 * The bar and the plates as whole numbers: the bar in parts of `1 / scale`, each kind of plate
 * once as a count of `unit` (their common step), heaviest first.
 */
type Grid = { scale: number; bar: number; unit: number; steps: number[] };

function gridOf(bar: number, plates: readonly number[]): Grid {
  const real = plates.filter((plate) => Number.isFinite(plate) && plate > 0);
  const decimals = real.reduce(
    (most, plate) => Math.max(most, Math.min(kMostDecimals, decimalsOf(plate))),
    Math.min(kMostDecimals, decimalsOf(bar)),
  );
  const scale = 10 ** decimals;
  const parts = [...new Set(real.map((plate) => Math.round(plate * scale)))].filter((p) => p > 0);
  const unit = parts.length > 0 ? parts.reduce(greatestDivisor) : 1;
  const steps = parts.map((part) => part / unit).sort((a, b) => b - a);
  return { scale, bar: Math.round(bar * scale), unit, steps };
}

/**
 * The most the plates other than the heaviest can weigh in a fewest-plates answer, in steps:
 * q copies of plate a, where q = b / gcd(a, b) for a heavier plate b, can always be swapped for
 * fewer copies of b, so no fewest answer holds that many; nor more plates than a side holds.
 */
function lighterLoad(steps: readonly number[]): number {
  let load = 0;
  let left = kMostPlatesPerSide;
  for (let i = 1; i < steps.length && left > 0; i++) {
    let most = Infinity;
    for (let j = 0; j < i; j++) {
      most = Math.min(most, steps[j] / greatestDivisor(steps[j], steps[i]));
    }
    const copies = Math.min(most - 1, left);
    load += copies * steps[i];
    left -= copies;
  }
  return load;
}

/** The largest search any weight can need with these steps (see `loadPlates`), in amounts. */
function largestSearch(steps: readonly number[]): number {
  if (steps.length === 0) return 0;
  const heaviest = steps[0];
  return Math.min(lighterLoad(steps) + 3 * heaviest, (kMostPlatesPerSide + 1) * heaviest) + 1;
}

/**
 * Whether every weight can be worked out with these plates quickly: false for plates whose
 * common step is tiny beside them (25 and 24.9999), which the search would have to walk.
 */
export function platesFit(plates: readonly number[]): boolean {
  const { steps } = gridOf(0, plates);
  return largestSearch(steps) * steps.length <= kLargestSearch;
}

/** Fewest plates for each amount 0..size (in steps), up to `most`; `kNone` where none do. */
function fewestPlates(size: number, steps: readonly number[], most: number): Uint8Array {
  const count = new Uint8Array(size + 1).fill(kNone);
  count[0] = 0;
  // One kind at a time, each amount from the one a plate lighter: the inner loop stays flat.
  for (const step of steps) {
    for (let amount = step; amount <= size; amount++) {
      const plates = count[amount - step] + 1;
      if (plates <= most && plates < count[amount]) count[amount] = plates;
    }
  }
  return count;
}

/** The plates of a fewest answer for `amount`, heaviest first: the heaviest that keeps it fewest. */
function platesFor(amount: number, count: Uint8Array, steps: readonly number[]): number[] {
  const plates: number[] = [];
  while (amount > 0) {
    const rest = amount;
    const step = steps.find((s) => s <= rest && count[rest - s] === count[rest] - 1);
    if (step === undefined) throw new Error('No plates for an amount counted as loadable');
    plates.push(step);
    amount -= step;
  }
  return plates;
}

/**
 * Plates per side for `weight` on the bar: the fewest plates, from the gym's kinds (as many of
 * each as needed, at most `kMostPlatesPerSide`). Exact in the setup's own decimals (1.2345 is
 * not 1.235), a weight within `kTolerance` of a total counting as it. An exact search over
 * multiples of the plates' common step, since the heaviest-first answer can miss (plates 15
 * and 10 make 20 a side only as 10 + 10). Amounts far above the heaviest plate start with that
 * plate, so the search stays small (`lighterLoad`). Throws a RangeError for plates that do not
 * fit (`platesFit`) when the weight is within reach.
 */
export function loadPlates(weight: number, setup: PlateSetup): PlateAnswer {
  if (!Number.isFinite(weight) || !Number.isFinite(setup.bar)) {
    throw new RangeError('A weight and a bar weight must be numbers');
  }
  const { scale, bar, unit, steps } = gridOf(setup.bar, setup.plates);
  const total = (amount: number) => (bar + 2 * amount * unit) / scale;
  const side = (weight * scale - bar) / 2;
  const tolerance = (kTolerance * scale) / 2;
  if (side < -tolerance) return { loadable: false, above: setup.bar };
  if (side <= tolerance) return { loadable: true, perSide: [] };
  if (steps.length === 0) return { loadable: false, below: setup.bar };

  const heaviest = steps[0];
  const low = Math.floor((side + tolerance) / unit);
  const high = Math.ceil((side - tolerance) / unit);
  const most = kMostPlatesPerSide * heaviest;
  if (high > most) return { loadable: false, below: total(most), tooMany: true };
  if (!platesFit(setup.plates)) throw new RangeError(kTooFinePlates);

  // Every amount within a plate of `low` keeps this many heaviest plates in a fewest answer.
  const taken = Math.max(0, Math.floor((low - lighterLoad(steps)) / heaviest) - 1);
  const offset = taken * heaviest;
  // A multiple of the heaviest plate lies within one plate above, so the search goes that far.
  const count = fewestPlates(high - offset + heaviest, steps, kMostPlatesPerSide - taken);
  const plate = (step: number) => (step * unit) / scale;

  if (low === high && count[low - offset] !== kNone) {
    const perSide = Array<number>(taken)
      .fill(heaviest)
      .concat(platesFor(low - offset, count, steps));
    return { loadable: true, perSide: perSide.map(plate) };
  }
  let below = low - offset;
  while (count[below] === kNone) below--;
  let above = high - offset;
  while (count[above] === kNone) above++;
  return { loadable: false, below: total(offset + below), above: total(offset + above) };
}

/**
 * "62.5 cannot be loaded with these plates; nearest loadable: 60.0 or 65.0", only the one that
 * exists when one is missing; or that it needs more plates than a bar holds.
 */
export function unloadableText(
  weight: number,
  answer: { below?: number; above?: number; tooMany?: boolean },
): string {
  const nearest = [answer.below, answer.above].filter((total) => total !== undefined);
  const why = answer.tooMany
    ? `: it needs more than ${kMostPlatesPerSide} plates a side`
    : ' with these plates';
  const names =
    nearest.length === 0
      ? ''
      : '; nearest loadable: ' + nearest.map((total) => formatWeight(total)).join(' or ');
  return formatWeight(weight) + ' cannot be loaded' + why + names;
}

/** "20 + 1.25": the plates of one side, heaviest first. */
export function plateListText(perSide: readonly number[]): string {
  return perSide.map((plate) => String(plate)).join(' + ');
}

/** The plates dialog's answer for `weight`: none for plates too fine to work out. */
export function platesAnswer(weight: number, setup: PlateSetup): PlateAnswer | undefined {
  return platesFit(setup.plates) ? loadPlates(weight, setup) : undefined;
}

/** What the plates dialog says for an answer: the plates per side, or why there are none. */
export function plateAnswerText(weight: number, answer: PlateAnswer | undefined): string {
  if (answer === undefined) return kTooFinePlates;
  if (!answer.loadable) return unloadableText(weight, answer);
  if (answer.perSide.length === 0) return 'The bar alone';
  return plateListText(answer.perSide) + ' per side';
}

/** What the plates dialog says for `weight`. */
export function platesText(weight: number, setup: PlateSetup): string {
  return plateAnswerText(weight, platesAnswer(weight, setup));
}

/** "25, 20, 15": the plates as the account screen lists them and takes them typed. */
export function plateListEntry(plates: readonly number[]): string {
  return plates.map((plate) => String(plate)).join(', ');
}

/**
 * The plates typed as a list ("25, 20, 2.5"), heaviest first, each once; throws for an entry
 * that is no plate weight, naming it.
 */
export function parsePlateList(text: string, parse: (entry: string) => number): number[] {
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const plates = entries.map((entry) => {
    let value: number;
    try {
      value = parse(entry);
    } catch {
      throw new RangeError(`"${entry}" is not a plate weight`);
    }
    if (!isPlateWeight(value)) throw new RangeError(`"${entry}" is not a plate weight`);
    return value;
  });
  if (plates.length > kMostPlateKinds) {
    throw new RangeError(`At most ${kMostPlateKinds} kinds of plate`);
  }
  if (!platesFit(plates)) throw new RangeError(kTooFinePlates);
  return [...new Set(plates)].sort((a, b) => b - a);
}
