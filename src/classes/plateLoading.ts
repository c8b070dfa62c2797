import { isMapping, type ValueRule, type WeightUnit } from './valueRules';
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
 * the nearest total weights that can (none below when the bar alone is heavier).
 */
export type PlateAnswer =
  { loadable: true; perSide: number[] } | { loadable: false; below?: number; above?: number };

// Weights are solved in thousandths, as whole numbers, so 1.25 and 2.5 add without rounding.
const kScale = 1000;
const kEpsilon = 1e-6;
// Far beyond any gym (a 0.001 plate beside a 25 one); keeps one answer within a few milliseconds.
const kLargestSearch = 1_000_000;

function greatestDivisor(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/** Distinct plate weights in thousandths, heaviest first; a plate of 0 or less is no plate. */
function plateUnits(plates: readonly number[]): number[] {
  const units = plates
    .filter((plate) => Number.isFinite(plate))
    .map((plate) => Math.round(plate * kScale))
    .filter((units) => units > 0);
  return [...new Set(units)].sort((a, b) => b - a);
}

/** Fewest plates for each amount 0..size (in steps), and the heaviest plate that starts it. */
function fewestPlates(
  size: number,
  steps: readonly number[],
): { count: Int32Array; first: Int32Array } {
  const count = new Int32Array(size + 1).fill(-1);
  const first = new Int32Array(size + 1);
  count[0] = 0;
  for (let amount = 1; amount <= size; amount++) {
    let best = -1;
    for (const step of steps) {
      if (step > amount) continue;
      const rest = count[amount - step];
      if (rest >= 0 && (best < 0 || rest + 1 < best)) {
        best = rest + 1;
        first[amount] = step;
      }
    }
    count[amount] = best;
  }
  return { count, first };
}

/**
 * The most the plates other than the heaviest can weigh in a fewest-plates answer, in steps:
 * q copies of plate a, where q = b / gcd(a, b) for a heavier plate b, can always be swapped for
 * fewer copies of b, so no fewest answer holds that many.
 */
function lighterLoad(steps: readonly number[]): number {
  let load = 0;
  for (let i = 1; i < steps.length; i++) {
    let most = Infinity;
    for (let j = 0; j < i; j++) {
      most = Math.min(most, steps[j] / greatestDivisor(steps[j], steps[i]));
    }
    load += (most - 1) * steps[i];
  }
  return load;
}

/**
 * Plates per side for `weight` on the bar: the fewest plates, from the gym's kinds (as many of
 * each as needed). An exact search over multiples of the plates' common step, since the
 * heaviest-first answer can miss (plates 15 and 10 make 20 a side only as 10 + 10). Amounts far
 * above the heaviest plate start with that plate, so the search stays small (`lighterLoad`).
 */
export function loadPlates(weight: number, setup: PlateSetup): PlateAnswer {
  if (!Number.isFinite(weight) || !Number.isFinite(setup.bar)) {
    throw new RangeError('A weight and a bar weight must be numbers');
  }
  const units = plateUnits(setup.plates);
  const side = ((weight - setup.bar) * kScale) / 2;
  if (side < -kEpsilon) return { loadable: false, above: setup.bar };
  if (side <= kEpsilon) return { loadable: true, perSide: [] };
  if (units.length === 0) return { loadable: false, below: setup.bar };

  const unit = units.reduce(greatestDivisor);
  const steps = units.map((plate) => plate / unit);
  const heaviest = steps[0];
  const low = Math.floor(side / unit + kEpsilon);
  const high = Math.ceil(side / unit - kEpsilon);
  // Every amount within a plate of `low` keeps this many heaviest plates in a fewest answer.
  const taken = Math.max(0, Math.floor((low - lighterLoad(steps)) / heaviest) - 1);
  const offset = taken * heaviest;
  // A multiple of the heaviest plate lies within one plate above, so the search goes that far.
  const size = high - offset + heaviest;
  if (size > kLargestSearch) throw new RangeError('Too many plates to work out');
  const { count, first } = fewestPlates(size, steps);

  const total = (amount: number) => setup.bar + (2 * (offset + amount) * unit) / kScale;
  if (low === high && count[low - offset] >= 0) {
    const perSide: number[] = Array<number>(taken).fill((heaviest * unit) / kScale);
    for (let amount = low - offset; amount > 0; amount -= first[amount]) {
      perSide.push((first[amount] * unit) / kScale);
    }
    return { loadable: true, perSide };
  }
  let below = low - offset;
  while (below > 0 && count[below] < 0) below--;
  let above = high - offset;
  while (count[above] < 0) above++;
  return { loadable: false, below: total(below), above: total(above) };
}

/** "62.5 cannot be loaded with these plates: 60.0 or 65.0"; only the one that exists when one is missing. */
export function unloadableText(weight: number, answer: { below?: number; above?: number }): string {
  const nearest = [answer.below, answer.above].filter((total) => total !== undefined);
  return (
    formatWeight(weight) +
    ' cannot be loaded with these plates: ' +
    nearest.map((total) => formatWeight(total)).join(' or ')
  );
}

/** "20 + 1.25": the plates of one side, heaviest first. */
export function plateListText(perSide: readonly number[]): string {
  return perSide.map((plate) => String(plate)).join(' + ');
}

/** What the plates dialog says for `weight`: the plates per side, or why there are none. */
export function platesText(weight: number, setup: PlateSetup): string {
  let answer: PlateAnswer;
  try {
    answer = loadPlates(weight, setup);
  } catch {
    return formatWeight(weight) + ' is too heavy to work out with these plates';
  }
  if (!answer.loadable) return unloadableText(weight, answer);
  if (answer.perSide.length === 0) return 'The bar alone';
  return plateListText(answer.perSide) + ' per side';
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
  return [...new Set(plates)].sort((a, b) => b - a);
}
