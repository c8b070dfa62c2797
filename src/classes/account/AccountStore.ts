import type { TabChannels } from '../../platform/tabs/TabChannels';
import { DocumentSync } from '../document/DocumentSync';
import { Emitter } from '../model/Emitter';
import { onHistoryChange, shareHistoryChanges } from '../history/historyChanges';
import type { User } from '../model/User';
import { accountOf, dropWaitingWrites } from '../document/WaitingWrites';

/** What a screen can show of an account: a field of the user document, or the history. */
export type AccountSlice = string;

/** The slice every landed change of the history counts in. */
export const kHistorySlice = 'history';

/**
 * One signed-in account: its `User`, the sync of its document and what listens on its behalf.
 * Made at sign-in, closed at log-out; screens hear of each change of a slice they show, whoever
 * made it (a screen, an import, another tab), and change things through its commands.
 */
export class AccountStore {
  readonly user: User;
  #sync: DocumentSync | null = null;
  private readonly changes = new Emitter();
  /** How often each slice changed; a slice never changed is at 0. */
  private readonly versions = new Map<AccountSlice, number>();
  private readonly stops: (() => void)[] = [];
  private closed = false;

  /** The store of `user`; a `User` made without a sign-in (a test) gets one on first use. */
  static of(user: User): AccountStore {
    return (user.store as AccountStore | undefined) ?? new AccountStore(user);
  }

  /**
   * The store of a signed-in `User`: it hears of other tabs' writes of the document from now on,
   * and of the history's changes too.
   */
  static open(user: User, tabs?: TabChannels): AccountStore {
    const store = AccountStore.of(user);
    store.sync.watch();
    const uid = accountOf(user);
    if (tabs && uid !== undefined) store.stops.push(shareHistoryChanges(tabs, uid));
    return store;
  }

  private constructor(user: User) {
    this.user = user;
    user.store = this;
    this.stops.push(
      onHistoryChange((change) => {
        const uid = accountOf(user);
        if (change.uid === undefined || uid === undefined || change.uid === uid) {
          this.changed([kHistorySlice]);
        }
      }),
    );
  }

  /**
   * The sync of the user's document, made at its first write or watch: it starts from the
   * version the `User` holds then.
   */
  get sync(): DocumentSync {
    this.#sync ??= new DocumentSync(this.user, (keys) => this.changed(keys));
    return this.#sync;
  }

  /** Hears each change of any slice; returns the call that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(listener);

  /** How often `slice` changed: a screen that shows it redraws when this moves. */
  versionOf(slice: AccountSlice): number {
    return this.versions.get(slice) ?? 0;
  }

  /** Tells the screens that these slices changed (the `User` already holds the change). */
  changed(slices: readonly AccountSlice[]): void {
    if (this.closed) return;
    for (const slice of slices) this.versions.set(slice, this.versionOf(slice) + 1);
    this.changes.emit();
  }

  /**
   * For the log-out: the waiting writes are dropped, nothing listens any more, and the `User`
   * no longer leads here. Gives the notice of dropped writes to show, or null.
   */
  close(): string | null {
    // Only the signed-in account's writes can wait in this tab.
    const lost = dropWaitingWrites();
    if (this.closed) return lost;
    this.closed = true;
    this.#sync?.close();
    for (const stop of this.stops.splice(0)) stop();
    this.changes.clear();
    if (this.user.store === this) this.user.store = undefined;
    return lost;
  }
}
