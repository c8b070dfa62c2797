import { format } from 'date-fns';
import type { DocumentData } from '../platform/database/Database';
import { Crud } from './Crud';
import {
  firstProblem,
  kExportFileSchema,
  kExportFormatVersion,
  type ExportFile,
} from './documentSchema';
import type { SessionHistory } from './SessionHistory';
import type { SessionRecord } from './SessionRecord';
import { User } from './User';

/** "orva-2026-12-20.json", by the local date. */
export function exportFileName(now: Date): string {
  return `orva-${format(now, 'yyyy-MM-dd')}.json`;
}

/**
 * Everything the user made, as one file. Built from the in-memory record, which is the working
 * copy; fails when the workouts did not load, so an export never stands in for them with nothing.
 */
export function buildExport(user: User, history: readonly SessionRecord[]): ExportFile {
  return {
    formatVersion: kExportFormatVersion,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    email: user.email ?? null,
    gymMembership: user.gymMembership ?? null,
    workouts: new Crud(user).workoutListQueryMap(),
    checklist: [...(user.getChecklist() ?? [])],
    lastSession: user.getLastSession() ?? null,
    history: [...history],
  };
}

export function exportText(file: ExportFile): string {
  return JSON.stringify(file, null, 2) + '\n';
}

export type ImportCheck = { file: ExportFile; problem?: undefined } | { problem: string };

/** Reads a file's text; a file that fails is refused with its first problem in plain words. */
export function checkImport(text: string): ImportCheck {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { problem: 'the file is not JSON text' };
  }
  const problem = firstProblem(kExportFileSchema, data);
  if (problem !== null) return { problem };
  return { file: data as ExportFile };
}

/** The file's workouts as the loader builds them from a document. */
function loadWorkouts(file: ExportFile): User['workoutList'] {
  const loader = new User();
  loader.setDocumentSnapshot({ exists: true, data: () => ({ workouts: file.workouts }) });
  return loader.buildWorkoutList();
}

/** The fields an import replaces, as the user's record holds them now. */
function currentFields(user: User): DocumentData {
  const fields: DocumentData = {
    workouts: new Crud(user).workoutListQueryMap(),
    checklist: [...(user.getChecklist() ?? [])],
  };
  const lastSession = user.getLastSession();
  if (lastSession !== undefined) fields.lastSession = lastSession;
  return fields;
}

/**
 * Replaces the user's workouts, checklist, last session and history with the file's: one write
 * to the user document and one to the history. When the second fails, the document gets the
 * user's own fields back, the user's record is left as it was, and the failure is passed on.
 */
export async function applyImport(
  user: User,
  file: ExportFile,
  history: SessionHistory,
): Promise<void> {
  const workoutList = loadWorkouts(file);
  const previous = currentFields(user);
  const fields: DocumentData = { workouts: file.workouts, checklist: file.checklist ?? [] };
  // A file without a last session leaves the account's own: the stored field is a mapping or absent.
  if (file.lastSession !== null) fields.lastSession = file.lastSession;
  const crud = new Crud(user);
  await crud.updateFields(fields);
  try {
    // checkImport held the file's history to the record schema.
    await history.replaceAll(file.history, true);
  } catch (err) {
    await crud.updateFields(previous).catch(() => undefined);
    throw err;
  }
  user.setWorkoutList(workoutList ?? []);
  user.setChecklist([...(file.checklist ?? [])]);
  if (file.lastSession !== null) user.setLastSession(file.lastSession);
  // The snapshot read at sign-in is what absent fields fall back to; it must not bring old values back.
  const read = user.documentSnapshot?.data() ?? {};
  const current = { ...read, ...fields };
  user.setDocumentSnapshot({ exists: true, data: () => current });
}
