/** The platform's back action (browser back button, Android back key). */
export interface SystemBack {
  /** Starts listening; `onBack` answers whether the app handled the action. */
  attach(onBack: () => boolean): () => void;
  /** Tells the platform whether the app has a route to go back to. */
  update(canPop: boolean): void;
}

/** For tests: the back action is triggered by hand. */
export class ManualSystemBack implements SystemBack {
  private onBack: (() => boolean) | null = null;
  canPop = false;

  attach(onBack: () => boolean): () => void {
    this.onBack = onBack;
    return () => {
      this.onBack = null;
    };
  }

  update(canPop: boolean): void {
    this.canPop = canPop;
  }

  back(): boolean {
    return this.onBack?.() ?? false;
  }
}
