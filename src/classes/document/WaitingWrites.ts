import { log } from '../../platform/log';
import type { User } from '../model/User';
import type { WriteReporter } from './WriteReporter';
import { writeFailureReason } from './writeFailureReason';
import { Emitter } from '../model/Emitter';

/** One write that did not land yet; whoever made it keeps what it writes. */
export interface WaitingWrite {
  /** The account it was made for: it lands there or nowhere. */
  readonly uid: string;
  /** What it overwrites ("users/<uid>"): a newer write to the same place makes it stale. */
  readonly place: string;
  /** What the user loses if it never lands, in plain words ("your changes"); "" for nothing to tell. */
  readonly what: string;
  /** Writes it again; rejects when it still did not land. */
  retry(): Promise<void>;
  /** Forgets it unwritten. */
  drop(): void;
}

/** A write of one value, as `run` is given it. */
export interface OneWrite {
  readonly uid: string;
  readonly place: string;
  readonly what: string;
  /** Writes the value; rejects when it did not land. */
  attempt(): Promise<void>;
  /** Shows the failure notice when the write starts waiting (else the caller tells the user). */
  readonly notice?: boolean;
  /** Milliseconds before each further try while it waits, the last repeating; none by default. */
  readonly retryAfter?: readonly number[];
}

/** Where an account's running session is kept on the device. */
export const savedSessionPlace = 'saved-session';

function keyOf(write: { uid: string; place: string }): string {
  return write.uid + '\u0000' + write.place;
}

/** "your changes, a session for your history" */
function lostText(writes: readonly WaitingWrite[]): string {
  return [...new Set(writes.map((write) => write.what).filter((what) => what !== ''))].join(', ');
}

/**
 * Every write that failed waits here, with the account it was made for, until it lands: it is
 * tried again after the next write of that account lands and when the app comes back to the
 * foreground, and dropped at log-out. A newer write to the same place drops it, so a waiting
 * value is never written over a newer one.
 */
export class WaitingWrites {
  private readonly waiting = new Map<string, WaitingWrite>();
  /** The write of each place that started last: an older one failing after it is stale. */
  private readonly latest = new Map<string, WaitingWrite>();
  private readonly retrying = new Set<WaitingWrite>();
  private readonly listeners = new Emitter();
  private reporter: Pick<WriteReporter, 'writeFailed'> | null = null;

  setReporter(next: Pick<WriteReporter, 'writeFailed'> | null): void {
    this.reporter = next;
  }

  /** How many writes wait. */
  get size(): number {
    return this.waiting.size;
  }

  isWaiting(uid: string, place: string): boolean {
    return this.waiting.has(keyOf({ uid, place }));
  }

  /** Calls back whenever a write starts or stops waiting. */
  onChange(listener: () => void): () => void {
    return this.listeners.on(listener);
  }

  /** A write to `write.place` starts: another one waiting for that place is stale and goes. */
  starting(write: WaitingWrite): void {
    const key = keyOf(write);
    this.latest.set(key, write);
    const older = this.waiting.get(key);
    if (older && older !== write) {
      this.waiting.delete(key);
      older.drop();
      this.changed();
    }
  }

  /** It did not land: it waits, unless a newer write of its place started meanwhile. */
  keep(write: WaitingWrite): void {
    const key = keyOf(write);
    if (this.latest.get(key) !== write) {
      write.drop();
      return;
    }
    if (this.waiting.get(key) === write) return;
    this.waiting.set(key, write);
    this.changed();
  }

  /** It landed: nothing of it waits, and the account's other waiting writes go again. */
  landed(write: WaitingWrite): void {
    this.forget(write);
    void this.retryWhere((other) => other.uid === write.uid);
  }

  /** Nothing of it waits any more (given up by its writer). */
  forget(write: WaitingWrite): void {
    const key = keyOf(write);
    if (this.latest.get(key) === write) this.latest.delete(key);
    if (this.waiting.get(key) === write) {
      this.waiting.delete(key);
      this.changed();
    }
  }

  /** Shows why a write failed, in the app's notice. */
  tell(error: unknown): void {
    this.reporter?.writeFailed(writeFailureReason(error));
  }

  /** Writes one value; when it fails it waits (and is shown), and the failure is passed on. */
  async run(one: OneWrite): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const write: WaitingWrite = {
      uid: one.uid,
      place: one.place,
      what: one.what,
      retry: () => this.attempt(write, one),
      drop: () => clearTimeout(timer),
    };
    const delays = one.retryAfter ?? [];
    const later = (tries: number) => {
      if (delays.length === 0 || this.waiting.get(keyOf(write)) !== write) return;
      timer = setTimeout(
        () => {
          if (this.retrying.has(write)) later(tries + 1);
          else write.retry().catch(() => later(tries + 1));
        },
        delays[Math.min(tries, delays.length - 1)],
      );
    };
    const wasWaiting = this.isWaiting(one.uid, one.place);
    this.starting(write);
    try {
      await this.attempt(write, one);
    } catch (err) {
      if (one.notice && !wasWaiting) this.tell(err);
      later(0);
      throw err;
    }
  }

  /** Tries every waiting write again; for the app's return to the foreground. */
  retryAll(): Promise<void> {
    return this.retryWhere(() => true);
  }

  /**
   * Forgets the account's waiting writes (every account's without `uid`) without writing them,
   * at log-out; says what was lost, or null when nothing the user made was lost.
   */
  drop(uid?: string): string | null {
    const chosen = (write: WaitingWrite) => uid === undefined || write.uid === uid;
    const dropped = [...this.waiting.values()].filter(chosen);
    for (const write of dropped) {
      this.waiting.delete(keyOf(write));
      write.drop();
    }
    for (const [key, write] of this.latest) if (chosen(write)) this.latest.delete(key);
    if (dropped.length === 0) return null;
    log('Error: Dropped writes that never landed! ' + dropped.map((w) => w.place).join(','));
    this.changed();
    const lost = lostText(dropped);
    return lost === '' ? null : `Not saved before you logged out: ${lost}.`;
  }

  private async attempt(write: WaitingWrite, one: OneWrite): Promise<void> {
    try {
      await one.attempt();
    } catch (err) {
      this.keep(write);
      throw err;
    }
    this.landed(write);
  }

  private async retryWhere(chosen: (write: WaitingWrite) => boolean): Promise<void> {
    const due = [...this.waiting.values()].filter((w) => chosen(w) && !this.retrying.has(w));
    await Promise.all(
      due.map(async (write) => {
        this.retrying.add(write);
        try {
          await write.retry();
        } catch {
          // Still waiting; each write logs its own attempts.
        } finally {
          this.retrying.delete(write);
        }
      }),
    );
  }

  private changed(): void {
    this.listeners.emit();
  }
}

/** The account a user's writes are made for: its uid, which is also its document's id. */
export function accountOf(
  user: Pick<User, 'uid' | 'authResult' | 'databaseReference'>,
): string | undefined {
  return user.uid ?? user.authResult?.user.uid ?? user.databaseReference?.id;
}

/** The app's one set of waiting writes. */
export const waitingWrites = new WaitingWrites();

/**
 * For every log-out: forgets the account's waiting writes (all of them without a uid), so none
 * lands after a newer sign-in; gives the notice to show once logged out, or null.
 */
export function dropWaitingWrites(uid?: string): string | null {
  return waitingWrites.drop(uid);
}
