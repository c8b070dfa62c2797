import * as v from 'valibot';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentValue,
} from '../../platform/database/Database';
import { readMapping, readOptional, readText, readTextList, requireList } from './userDocument';
import {
  kImportLimits,
  kImportTextSchema,
  kImportWorkoutSchema,
  kWorkoutSchema,
  listOf,
  optional,
  rule,
  textWithin,
} from './valueSchemas';
import { kMappingRule, kTextRule, kWeightUnitRule, type WeightUnit } from './valueRules';
import { kPlateSetupsRule, type PlateSetups } from '../units/plateLoading';
import { noteStoredWorkouts, sameWorkouts } from './sameWorkouts';
import { buildWorkout, loadIdsAt, workoutMap, type LoadIds } from './workoutMaps';
import type { Workout } from '../model/Workout';

/**
 * Summary of the last finished session: "name", "description", "date" and
 * "duration" ("hour", "min", "sec"). It is read back from the document as any
 * mapping, so readers check the type of each value they show.
 */
export type LastSession = DocumentData;

/** The unit the account shows weights in; absent means pounds. */
export type { WeightUnit };

/** What the signed-in person's record holds of the user document; `User` extends it. */
export class UserDocumentFields {
  documentSnapshot?: DocumentSnapshot;
  /** Stored workouts the load checked, built into records the first time the list is read. */
  #storedWorkouts?: { workouts: () => readonly DocumentData[]; ids: LoadIds };
  #workoutList?: Workout[];
  checklist?: string[];
  firstName?: string;
  lastName?: string;
  email?: string;
  lastSession?: LastSession;
  gymMembership?: string;
  weightUnit?: WeightUnit;
  plateSetup?: PlateSetups;

  get workoutList(): Workout[] | undefined {
    const stored = this.#storedWorkouts;
    if (stored) {
      this.#storedWorkouts = undefined;
      this.#workoutList = stored.workouts().map((map) => buildWorkout(map, stored.ids));
      noteStoredWorkouts(this.#workoutList);
    }
    return this.#workoutList;
  }

  set workoutList(workoutList: Workout[] | undefined) {
    this.#storedWorkouts = undefined;
    this.#workoutList = workoutList;
  }

  /**
   * The load's workouts, each already checked with `checkWorkout` (or what reads them, once):
   * a sign-in needs none of them, so thousands of steps are built only once a screen reads the
   * list, with the identifiers of the moment they were loaded.
   */
  setStoredWorkouts(
    workouts: readonly DocumentData[] | (() => readonly DocumentData[]),
    loadedAt = new Date(),
  ): void {
    const read = typeof workouts === 'function' ? workouts : () => workouts;
    this.#storedWorkouts = { workouts: read, ids: loadIdsAt(loadedAt) };
    this.#workoutList = undefined;
  }

  /**
   * Builds the stored workouts one at a time, waiting whenever `pause` gives a pause, so that a
   * large list is never built in one long task; afterwards `workoutList` is what it would have
   * built. A list set meanwhile (a write, another tab) stands, and the building stops.
   */
  async buildWorkoutListInSteps(pause: () => Promise<void> | null): Promise<void> {
    const stored = this.#storedWorkouts;
    if (!stored) return;
    const built: Workout[] = [];
    for (const map of stored.workouts()) {
      const workout = buildWorkout(map, stored.ids);
      noteStoredWorkouts([workout]);
      built.push(workout);
      const paused = pause();
      if (paused) await paused;
      if (this.#storedWorkouts !== stored) return;
    }
    this.#storedWorkouts = undefined;
    this.#workoutList = built;
  }

  /** The list as far as it is built: undefined while it is absent or still as stored. */
  builtWorkoutList(): Workout[] | undefined {
    return this.#workoutList;
  }
}

type Holder = UserDocumentFields;

/** One field of the document, told once; everything that reads or writes the field goes through it. */
interface FieldDescription<T> {
  /** The loader: undefined for a missing key or null; a TypeError for a value it refuses. */
  read(data: DocumentData): T | undefined;
  /** Puts a read value into the record, as the load does. */
  assign(user: Holder, value: T | undefined): void;
  /** Puts another tab's newer value into the record; `assign` when not told. */
  take?(user: Holder, value: T | undefined): void;
  /** The value an export file holds; undefined leaves the key out of the file. */
  exported(user: Holder): DocumentValue | undefined;
  /** What an import writes for the file's value; undefined keeps the account's own. Not imported when not told. */
  imported?(value: T | undefined): DocumentValue | undefined;
  /** The loader's rules as a schema: accepts exactly what `read` accepts. */
  schema: v.GenericSchema;
  /** What an import file may hold: `schema` within the import's limits. */
  importSchema: v.GenericSchema;
}

export interface DocumentField {
  readonly key: string;
  readonly schema: v.GenericSchema;
  readonly importSchema: v.GenericSchema;
  readonly isImported: boolean;
  /** Throws a TypeError when the loader would refuse this stored value. */
  check(value: DocumentValue | undefined): void;
  /** The load's step for this field: reads it from the document into the record. */
  load(user: Holder, data: DocumentData): void;
  /** Takes the field of a newer document, written by another tab, into the record. */
  take(user: Holder, data: DocumentData): void;
  exported(user: Holder): DocumentValue | undefined;
  /** The value an import writes from the file's data; undefined: not written. */
  imported(data: DocumentData): DocumentValue | undefined;
}

function field<T>(key: string, description: FieldDescription<T>): DocumentField {
  const { read, assign, take = assign, imported } = description;
  return {
    key,
    schema: description.schema,
    importSchema: description.importSchema,
    isImported: imported !== undefined,
    check: (value) => void read(value === undefined ? {} : { [key]: value }),
    load: (user, data) => assign(user, read(data)),
    take: (user, data) => take(user, read(data)),
    exported: description.exported,
    imported: (data) => imported?.(read(data)),
  };
}

/** Puts a list's new entries into the list object the screens hold. */
function replaceInPlace<T>(list: T[] | undefined, entries: T[]): T[] {
  if (!list) return entries;
  // Not spread into one call: a long stored list would overflow the stack.
  list.length = 0;
  for (const entry of entries) list.push(entry);
  return list;
}

/** The stored list, workout by workout; the first one the loader refuses is named. */
export function readWorkoutList(data: DocumentData): Workout[] {
  return requireList(data, 'workouts').map((element, i) => {
    try {
      if (!kMappingRule.test(element)) throw new TypeError('Each workout must be a mapping');
      return buildWorkout(element);
    } catch (err) {
      const reason = err instanceof Error ? err.message : String(err);
      throw new TypeError(`Workout ${i} would not load: ${reason}`);
    }
  });
}

/** The "workouts" value a write stores; fails while the list is absent, so nothing erases the stored one. */
export function workoutListMap(user: Holder): DocumentData[] {
  if (!user.workoutList) throw new TypeError('The workout list is absent');
  return user.workoutList.map(workoutMap);
}

/** The checklist as the record has it, or as the document read at sign-in has it. */
export function checklistOf(user: Holder): string[] | undefined {
  if (user.checklist !== undefined) return user.checklist;
  const data = user.documentSnapshot?.data();
  return data === undefined ? undefined : readTextList(data, 'checklist');
}

/** The last session as the record has it, or as the document read at sign-in has it. */
export function lastSessionOf(user: Holder): LastSession | undefined {
  if (user.lastSession !== undefined) return user.lastSession;
  const data = user.documentSnapshot?.data();
  return data === undefined ? undefined : readMapping(data, 'lastSession');
}

/** The setups as the document stores them; undefined while the account keeps the defaults. */
export function plateSetupMap(setups: PlateSetups | undefined): DocumentData | undefined {
  if (setups === undefined) return undefined;
  const map: DocumentData = {};
  for (const [unit, setup] of Object.entries(setups)) {
    map[unit] = { bar: setup.bar, plates: [...setup.plates] };
  }
  return map;
}

type TextKey = 'firstName' | 'lastName' | 'email' | 'gymMembership';

function textField(key: TextKey): DocumentField {
  return field(key, {
    read: (data) => readText(data, key),
    assign: (user, value) => void (user[key] = value),
    // Another tab's document without the field leaves the text empty, as a new account has it.
    take: (user, value) => void (user[key] = value ?? ''),
    exported: (user) => user[key] ?? null,
    schema: optional(kTextRule),
    importSchema: kImportTextSchema,
  });
}

/** The document's fields, in the order the load reads them. */
export const kUserDocumentFields: readonly DocumentField[] = [
  field('workouts', {
    read: readWorkoutList,
    assign: (user, value) => void (user.workoutList = value),
    // The workouts another tab left as they were stay the objects the screens hold.
    take: (user, value) =>
      void (user.workoutList = replaceInPlace(
        user.workoutList,
        sameWorkouts(user.workoutList ?? [], value ?? []),
      )),
    exported: workoutListMap,
    imported: (value) => (value ?? []).map(workoutMap),
    schema: listOf(kWorkoutSchema),
    importSchema: listOf(kImportWorkoutSchema, kImportLimits.workouts),
  }),
  textField('firstName'),
  textField('lastName'),
  textField('email'),
  field('lastSession', {
    read: (data) => readMapping(data, 'lastSession'),
    assign: (user, value) => void (user.lastSession = value),
    take: (user, value) => void (value && (user.lastSession = value)),
    exported: (user) => lastSessionOf(user) ?? null,
    // A file without a last session leaves the account's own.
    imported: (value) => value,
    schema: optional(kMappingRule),
    importSchema: optional(kMappingRule),
  }),
  field('checklist', {
    read: (data) => readTextList(data, 'checklist'),
    assign: (user, value) => void (user.checklist = value),
    take: (user, value) => void (user.checklist = replaceInPlace(user.checklist, value ?? [])),
    exported: (user) => [...(checklistOf(user) ?? [])],
    imported: (value) => value ?? [],
    schema: v.nullish(listOf(rule(kTextRule))),
    importSchema: v.nullish(listOf(textWithin(kImportLimits.nameLength), kImportLimits.checklist)),
  }),
  textField('gymMembership'),
  field('weightUnit', {
    read: (data) => readOptional(data, 'weightUnit', kWeightUnitRule),
    assign: (user, value) => void (user.weightUnit = value),
    // Left out while absent, so the file of an account in pounds stays as it was.
    exported: (user) => user.weightUnit,
    // A file without one keeps the account's own: its weights say their own unit.
    imported: (value) => value,
    schema: optional(kWeightUnitRule),
    importSchema: optional(kWeightUnitRule),
  }),
  field('plateSetup', {
    read: (data) => readOptional(data, 'plateSetup', kPlateSetupsRule),
    assign: (user, value) => void (user.plateSetup = value),
    exported: (user) => plateSetupMap(user.plateSetup),
    imported: (value) => plateSetupMap(value),
    schema: optional(kPlateSetupsRule),
    importSchema: optional(kPlateSetupsRule),
  }),
];

const kByKey = new Map(kUserDocumentFields.map((f) => [f.key, f]));

/** The description of a stored field; undefined for a key the document does not have. */
export function documentField(key: string): DocumentField | undefined {
  return kByKey.get(key);
}
