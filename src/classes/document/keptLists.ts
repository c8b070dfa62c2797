import type { DocumentData, DocumentValue } from '../../platform/database/Database';
import { Crud } from './Crud';
import { checklistToShow } from './shownValues';
import type { User } from '../model/User';
import { kMappingRule, kTextRule } from './valueRules';
import type { Workout } from '../model/Workout';
import { buildWorkout } from './workoutMaps';

// A stored list that the load refused (one bad step, one checklist entry that is not text) is
// never written over by accident: the screens show the entries that could be read, say that
// some could not, and the user's record keeps the list "as stored" — `Crud` refuses its writes
// — until the user replaces it on purpose (or an import or another tab does).

export type KeptList = 'workouts' | 'checklist';

function storedValue(user: User, key: KeptList): DocumentValue | undefined {
  let data: DocumentData | undefined;
  try {
    data = user.documentSnapshot?.data();
  } catch {
    // A document that is not a mapping has no list to keep; the store refuses writes to it.
    return undefined;
  }
  return data && Object.hasOwn(data, key) ? data[key] : undefined;
}

/** The entries that can be read, and how many cannot; a value that is not a list is one unread. */
function readEntries<T>(value: DocumentValue | undefined, read: (entry: DocumentValue) => T) {
  const entries: T[] = [];
  let unread = 0;
  if (Array.isArray(value)) {
    for (const entry of value) {
      try {
        entries.push(read(entry));
      } catch {
        unread += 1;
      }
    }
  } else if (value !== undefined && value !== null) {
    unread = 1;
  }
  return { entries, unread };
}

function keep(user: User, key: KeptList, unread: number): void {
  if (unread > 0) user.keptAsStored.set(key, unread);
}

function readWorkout(entry: DocumentValue): Workout {
  if (!kMappingRule.test(entry)) throw new TypeError('Each workout must be a mapping');
  return buildWorkout(entry);
}

function readItem(entry: DocumentValue): string {
  if (!kTextRule.test(entry)) throw new TypeError('Each checklist entry must be text');
  return entry;
}

/** The workouts to show and edit; a list the load refused gives its readable workouts and is kept. */
export function workoutsToShow(user: User): Workout[] {
  if (user.workoutList === undefined) {
    const { entries, unread } = readEntries(storedValue(user, 'workouts'), readWorkout);
    user.setWorkoutList(entries);
    keep(user, 'workouts', unread);
  }
  return user.workoutList ?? [];
}

/** The checklist to edit, the user's own copy; a list the load refused gives its texts and is kept. */
export function checklistToEdit(user: User): string[] {
  if (user.checklist === undefined) {
    const shown = checklistToShow(user);
    if (shown) {
      // The list operations need the user's own list, not the snapshot's (shared, read-only).
      user.setChecklist([...shown]);
    } else {
      const { entries, unread } = readEntries(storedValue(user, 'checklist'), readItem);
      user.setChecklist(entries);
      keep(user, 'checklist', unread);
    }
  }
  return user.checklist ?? [];
}

/** The checklist entries to show that can be read, also of a list the load refused; changes nothing. */
export function readableChecklist(user: User): string[] {
  return checklistToShow(user) ?? readEntries(storedValue(user, 'checklist'), readItem).entries;
}

/** How many stored entries of the list could not be read; 0 when the list is the user's to write. */
export function unreadEntries(user: User, key: KeptList): number {
  return user.keptAsStored.get(key) ?? 0;
}

/** The user chose to replace the stored list with the one shown: it is written, and writable again. */
export function replaceKeptList(user: User, key: KeptList): Promise<void> {
  user.keptAsStored.delete(key);
  const crud = new Crud(user);
  return key === 'workouts'
    ? crud.updateWorkoutList()
    : crud.updateDatabase('checklist', [...(user.checklist ?? [])]);
}
