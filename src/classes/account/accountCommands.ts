import { savePlateSetup, switchWeightUnit } from '../units/accountWeights';
import { Crud } from '../document/Crud';
import { applyImport } from '../import/dataExport';
import type { ExportFile } from '../document/documentSchema';
import type { PlateSetup } from '../units/plateLoading';
import { replaceKeptList, type KeptList } from '../document/keptLists';
import { reorder } from '../planning/reorder';
import type { SessionHistory } from '../history/SessionHistory';
import { kUserDocumentFields } from '../document/UserDocumentFields';
import type { WeightUnit } from '../document/valueRules';
import type { Workout } from '../model/Workout';
import { kHistorySlice, type AccountStore } from './AccountStore';

/**
 * Every change a screen makes to the account, by name: each changes the `User`, tells the
 * screens that show it, and writes what it must. The promise is the write's; it never rejects
 * unless the command says so.
 */
export const accountCommands = {
  /** Makes `unit` the account's; with `convert`, the steps' weights convert too. */
  switchUnit(store: AccountStore, { unit, convert }: { unit: WeightUnit; convert: boolean }) {
    const writing = switchWeightUnit(store.user, unit, convert);
    store.changed(['weightUnit', 'workouts']);
    return writing;
  },

  /** Keeps the bar and plates of `unit` and writes them. */
  savePlates(store: AccountStore, { unit, setup }: { unit: WeightUnit; setup: PlateSetup }) {
    const writing = savePlateSetup(store.user, unit, setup);
    store.changed(['plateSetup']);
    return writing;
  },

  /** Adds an entry to the checklist being edited; only `saveChecklist` writes it. */
  addChecklistItem(store: AccountStore, { text }: { text: string }) {
    store.user.addChecklistItem(text);
    store.changed(['checklist']);
  },

  setChecklistItem(store: AccountStore, { position, text }: { position: number; text: string }) {
    store.user.setChecklistItemAt(position, text);
    store.changed(['checklist']);
  },

  removeChecklistItem(store: AccountStore, { position }: { position: number }) {
    store.user.checklist?.splice(position, 1);
    store.changed(['checklist']);
  },

  reorderChecklist(store: AccountStore, { from, to }: { from: number; to: number }) {
    if (store.user.checklist) reorder(store.user.checklist, from, to);
    store.changed(['checklist']);
  },

  /** Writes the checklist as it is now. */
  saveChecklist(store: AccountStore) {
    return new Crud(store.user).updateDatabase('checklist', [...(store.user.checklist ?? [])]);
  },

  /** A new workout at the end of the list, not yet written: the editor opens on it. */
  addWorkout(store: AccountStore, { workout }: { workout: Workout }) {
    store.user.addWorkout(workout);
    store.changed(['workouts']);
  },

  /**
   * The editor's result in place of `workout`, found by identity (another tab may have moved
   * it), or at the end when it is no longer in the list; then the list is written.
   */
  saveWorkout(store: AccountStore, { workout, result }: { workout: Workout; result: Workout }) {
    const user = store.user;
    const position = (user.workoutList ?? []).indexOf(workout);
    if (position < 0) user.addWorkout(result);
    else user.setWorkoutAt(position, result);
    store.changed(['workouts']);
    return new Crud(user).updateWorkoutList();
  },

  /** Moves a workout and writes the order at once: an order only in memory would be lost. */
  reorderWorkouts(store: AccountStore, { from, to }: { from: number; to: number }) {
    reorder(store.user.workoutList ?? [], from, to);
    store.changed(['workouts']);
    return new Crud(store.user).updateWorkoutList();
  },

  /** Deletes this very workout, wherever it is now; nothing when it is gone already. */
  deleteWorkout(store: AccountStore, { workout }: { workout: Workout }) {
    const position = (store.user.workoutList ?? []).indexOf(workout);
    if (position < 0) return Promise.resolve();
    store.user.deleteWorkoutAt(position);
    store.changed(['workouts']);
    return new Crud(store.user).updateWorkoutList();
  },

  /** The editor changed a workout's steps in place (they are written with the list). */
  stepsEdited(store: AccountStore) {
    store.changed(['workouts']);
  },

  /** Stores the list as shown in place of the stored one the load could not fully read. */
  replaceKeptList(store: AccountStore, { list }: { list: KeptList }) {
    const writing = replaceKeptList(store.user, list);
    store.changed([list]);
    return writing;
  },

  /** Sets the membership and writes it. */
  setGymMembership(store: AccountStore, { text }: { text: string }) {
    store.user.setGymMembership(text);
    store.changed(['gymMembership']);
    return new Crud(store.user).updateDatabase('gymMembership', text);
  },

  /**
   * Replaces the account's workouts, checklist, last session, unit and history with an export
   * file's; rejects, with the account as it was, when it did not land.
   */
  async importFile(
    store: AccountStore,
    { file, history }: { file: ExportFile; history: SessionHistory },
  ) {
    await applyImport(store.user, file, history);
    store.changed([...kUserDocumentFields.map((field) => field.key), kHistorySlice]);
  },
};

export type AccountCommands = typeof accountCommands;
export type CommandName = keyof AccountCommands;
export type ArgsOf<K extends CommandName> =
  Parameters<AccountCommands[K]> extends [AccountStore, infer A] ? [A] : [];

/** Runs the named command on the store. */
export function runCommand<K extends CommandName>(
  store: AccountStore,
  name: K,
  ...args: ArgsOf<K>
): ReturnType<AccountCommands[K]> {
  const command = accountCommands[name] as (store: AccountStore, args?: unknown) => unknown;
  return command(store, args[0]) as ReturnType<AccountCommands[K]>;
}
