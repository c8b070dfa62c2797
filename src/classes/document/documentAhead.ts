import type { DocumentData } from '../../platform/database/Database';
import { checkDocument } from '../../platform/database/documentValues';
import { isMapping, requireList } from './userDocument';
import { checkWorkout } from './workoutMaps';

/**
 * A user document read and checked away from the page (in a worker), as texts the page takes in
 * at once: the workouts, the bulk of a large account, are parsed only when first read.
 */
export interface DocumentAhead {
  /** The document's keys in their order. */
  keys: string[];
  /** JSON of every field but the workouts. */
  head: string;
  /** JSON of the workouts, each one already checked as the load checks it. */
  workouts: string;
}

/** An own value under any key, "__proto__" too. */
function define(data: DocumentData, key: string, value: unknown): void {
  Object.defineProperty(data, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * The document as texts, when its workouts pass the load's checks and JSON keeps every value
 * exactly; else null, and the page reads it as it always does (with the load's log lines).
 */
export function documentAhead(data: DocumentData): DocumentAhead | null {
  try {
    if (!checkDocument(data).exactAsJson) return null;
    const workouts = requireList(data, 'workouts');
    for (const workout of workouts) {
      if (!isMapping(workout)) return null;
      checkWorkout(workout);
    }
    const head: DocumentData = {};
    for (const key of Object.keys(data)) if (key !== 'workouts') define(head, key, data[key]);
    const keys = Object.keys(data);
    return { keys, head: JSON.stringify(head), workouts: JSON.stringify(workouts) };
  } catch {
    return null;
  }
}

/**
 * The document again, its keys in their order; `workouts` is parsed on its first read (and
 * then kept as a plain value), so that readers of the other fields never pay for it.
 */
export function documentFromAhead(ahead: DocumentAhead): DocumentData {
  const head = JSON.parse(ahead.head) as DocumentData;
  const data: DocumentData = {};
  const settle = (value: unknown) => define(data, 'workouts', value);
  for (const key of ahead.keys) {
    if (key !== 'workouts') {
      define(data, key, head[key]);
      continue;
    }
    Object.defineProperty(data, 'workouts', {
      enumerable: true,
      configurable: true,
      get: () => {
        const workouts: unknown = JSON.parse(ahead.workouts);
        settle(workouts);
        return workouts;
      },
      set: settle,
    });
  }
  return data;
}
