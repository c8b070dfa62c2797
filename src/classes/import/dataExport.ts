import { format } from 'date-fns';
import type { DocumentData } from '../../platform/database/Database';
import { Crud } from '../document/Crud';
import {
  firstProblem,
  kExportFileSchema,
  kExportFormatVersion,
  type ExportFile,
} from '../document/documentSchema';
import { nestingProblem } from '../document/jsonNesting';
import type { SessionHistory } from '../history/SessionHistory';
import type { SessionRecord } from '../history/SessionRecord';
import type { User } from '../model/User';
import { documentField, kUserDocumentFields } from '../document/UserDocumentFields';
import { kImportLimits } from '../document/valueSchemas';
import { accountOf } from '../document/WaitingWrites';

/** "orva-2026-12-20.json", by the local date. */
export function exportFileName(now: Date): string {
  return `orva-${format(now, 'yyyy-MM-dd')}.json`;
}

// Where the export puts the fields that were there from the start; later ones follow.
const kFirstFields = [
  'firstName',
  'lastName',
  'email',
  'gymMembership',
  'workouts',
  'checklist',
  'lastSession',
];

function exportPlace(key: string): number {
  const place = kFirstFields.indexOf(key);
  return place < 0 ? kFirstFields.length : place;
}

const kExportedFields = [...kUserDocumentFields].sort(
  (a, b) => exportPlace(a.key) - exportPlace(b.key),
);

/**
 * Everything the user made, as one file. Built from the in-memory record, which is the working
 * copy; fails when the workouts did not load, so an export never stands in for them with nothing.
 */
export function buildExport(user: User, history: readonly SessionRecord[]): ExportFile {
  if (user.keptAsStored.size > 0) {
    throw new Error(
      'Some of your stored data could not be read, so an export would be incomplete.',
    );
  }
  const fields: DocumentData = {};
  for (const field of kExportedFields) {
    const value = field.exported(user);
    if (value !== undefined) fields[field.key] = value;
  }
  return { formatVersion: kExportFormatVersion, ...fields, history: [...history] } as ExportFile;
}

export function exportText(file: ExportFile): string {
  return JSON.stringify(file, null, 2) + '\n';
}

/** How to make a long export without holding the page. */
export interface ExportSteps {
  /** Null to go on, or a pause that lets input in (`timeSlices`). */
  pause: () => Promise<void> | null;
  /** The share of the file made so far, 0 to 1, told at each pause and at the end. */
  onProgress?: (done: number) => void;
}

/** `value` as `JSON.stringify(value, null, 2)` writes it at `depth` levels in. */
function indented(value: unknown, depth: number): string {
  return JSON.stringify(value, null, 2).replaceAll('\n', '\n' + '  '.repeat(depth));
}

/**
 * The same text as `exportText`, made field by field and list entry by list entry, pausing
 * when `pause` says: a large account's file takes long to make, but never in one task.
 */
export async function exportTextInSteps(file: ExportFile, steps: ExportSteps): Promise<string> {
  const { pause, onProgress = () => {} } = steps;
  // The fields JSON.stringify leaves out, told without writing each one out first.
  const entries = Object.entries(file).filter(
    ([, value]) => value !== undefined && typeof value !== 'function' && typeof value !== 'symbol',
  );
  const pieces = (value: unknown) => (Array.isArray(value) ? Math.max(value.length, 1) : 1);
  const total = entries.reduce((sum, [, value]) => sum + pieces(value), 0);
  // Joined into texts of about a megabyte as it goes: one join of a hundred thousand pieces
  // at the end would be one long task again.
  const texts: string[] = [];
  let parts: string[] = [];
  let length = 0;
  const push = (...more: string[]) => {
    for (const part of more) length += part.length;
    parts.push(...more);
    if (length < 1 << 20) return;
    texts.push(parts.join(''));
    parts = [];
    length = 0;
  };
  let made = 0;
  // Awaits only when it pauses: a small file is made in one go.
  const step = (): Promise<void> | null => {
    made += 1;
    const paused = pause();
    if (paused) onProgress(made / total);
    return paused;
  };
  for (const [index, [key, value]] of entries.entries()) {
    push(index === 0 ? '{\n  ' : ',\n  ', JSON.stringify(key), ': ');
    if (Array.isArray(value) && value.length > 0) {
      for (const [at, entry] of value.entries()) {
        push(at === 0 ? '[\n    ' : ',\n    ', indented(entry ?? null, 2));
        const paused = step();
        if (paused) await paused;
      }
      push('\n  ]');
    } else {
      push(indented(value, 1));
      const paused = step();
      if (paused) await paused;
    }
  }
  push(entries.length === 0 ? '{}\n' : '\n}\n');
  onProgress(1);
  return texts.join('') + parts.join('');
}

export type ImportCheck = { file: ExportFile; problem?: undefined } | { problem: string };

function megabytes(characters: number): string {
  return (characters / 1_000_000).toFixed(1) + ' MB';
}

/** The most an import reads of a file. */
export const kImportFileSize = kImportLimits.fileSize;

/** Why a file of this size is not imported, or null when its size is fine. */
export function fileSizeProblem(size: number): string | null {
  if (size <= kImportLimits.fileSize) return null;
  return `the file is ${megabytes(size)}; at most ${megabytes(kImportLimits.fileSize)} can be imported`;
}

/** The first limit the text breaks before it is parsed: its size, then how deep it nests. */
function textProblem(text: string): string | null {
  return fileSizeProblem(text.length) ?? nestingProblem(text, kImportLimits.depth);
}

function documentSizeProblem(file: ExportFile): string | null {
  const size = JSON.stringify(importedFields(file)).length;
  if (size <= kImportLimits.documentSize) return null;
  return (
    `the workouts, checklist and last session take ${megabytes(size)}; ` +
    `at most ${megabytes(kImportLimits.documentSize)} fit in an account`
  );
}

/**
 * Reads a file's text; a file that fails is refused with its first problem in plain words.
 * Size and nesting are checked on the text itself, before anything parses it.
 */
export function checkImport(text: string): ImportCheck {
  const early = textProblem(text);
  if (early !== null) return { problem: early };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { problem: 'the file is not JSON text' };
  }
  const problem = firstProblem(kExportFileSchema, data);
  if (problem !== null) return { problem };
  const file = data as ExportFile;
  const tooLarge = documentSizeProblem(file);
  return tooLarge === null ? { file } : { problem: tooLarge };
}

/** The values an import writes: the file's, for each field an import replaces. */
function importedFields(file: ExportFile): DocumentData {
  const data = file as unknown as DocumentData;
  const fields: DocumentData = {};
  for (const field of kUserDocumentFields) {
    const value = field.imported(data);
    if (value !== undefined) fields[field.key] = value;
  }
  return fields;
}

/** The stored values of these fields, null for an absent one, to put back after a failed import. */
async function storedFields(user: User, keys: readonly string[]): Promise<DocumentData> {
  const ref = user.databaseReference;
  const stored = ref ? ((await ref.database.get(ref)).data() ?? {}) : {};
  return Object.fromEntries(keys.map((key) => [key, stored[key] ?? null]));
}

/**
 * Replaces the user's workouts, checklist, last session and history with the file's: one write
 * to the user document and one to the history. When the second fails, the document gets its
 * stored fields back exactly, the user's record is left as it was, and the failure is passed on.
 */
export async function applyImport(
  user: User,
  file: ExportFile,
  history: SessionHistory,
): Promise<void> {
  const fields = importedFields(file);
  const previous = await storedFields(user, Object.keys(fields));
  const crud = new Crud(user);
  await crud.updateFields(fields);
  try {
    // checkImport held the file's history to the record schema.
    await history.replaceAll(file.history, true, accountOf(user));
  } catch (err) {
    try {
      await crud.updateFields(previous);
    } catch (restoreError) {
      throw new Error(
        `${plainReason(err)}; and the workouts, checklist and last session could not be put ` +
          `back (${plainReason(restoreError)}), so they are the file's now`,
      );
    }
    throw err;
  }
  // The record gets its own copies: the screens change its lists in place.
  const copy = structuredClone(fields);
  for (const key of Object.keys(copy)) {
    documentField(key)?.load(user, copy);
    user.keptAsStored.delete(key);
  }
  // The snapshot read at sign-in is what absent fields fall back to; it must not bring old values back.
  const read = user.documentSnapshot?.data() ?? {};
  const current = { ...read, ...fields };
  user.setDocumentSnapshot({ exists: true, data: () => current });
}

function plainReason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
