import type { SystemBack } from './SystemBack';

const guardState = { orva: 'guard' };

/**
 * Maps the browser's back button onto the route stack. While the app can go back it
 * keeps one extra history entry; pressing back consumes it and we re-add it as needed.
 * At the first route there is no extra entry, so back leaves the app as usual.
 */
export class BrowserHistoryBack implements SystemBack {
  private guarded = false;
  private awaitingOwnBack = false;
  private canPop = false;

  constructor(private readonly history: History = window.history) {}

  attach(onBack: () => boolean): () => void {
    const handler = () => {
      if (this.awaitingOwnBack) {
        this.awaitingOwnBack = false;
      } else {
        this.guarded = false;
        onBack();
      }
      this.sync();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }

  update(canPop: boolean): void {
    this.canPop = canPop;
    this.sync();
  }

  private sync(): void {
    if (this.awaitingOwnBack) return;
    if (this.canPop && !this.guarded) {
      this.history.pushState(guardState, '');
      this.guarded = true;
    } else if (!this.canPop && this.guarded) {
      this.awaitingOwnBack = true;
      this.guarded = false;
      this.history.back();
    }
  }
}
