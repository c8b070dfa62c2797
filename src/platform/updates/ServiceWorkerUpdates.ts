import type { AppUpdates } from './AppUpdates';

/** The service worker's side: registers it and passes on "a new version waits". */
export class ServiceWorkerUpdates implements AppUpdates {
  private waiting = false;
  private readonly listeners = new Set<() => void>();
  private update: ((reload?: boolean) => Promise<void>) | null = null;

  /** Registers the service worker; its code loads only now, after the start screen. */
  async register(): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    const { registerSW } = await import('virtual:pwa-register');
    if (!navigator.serviceWorker.controller) {
      // This page loaded before there was a worker; once it takes over, have it keep a copy
      // of the configuration, so that the next start works without a connection.
      navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => void fetch('./config.json', { cache: 'no-store' }).catch(() => undefined),
        { once: true },
      );
    }
    // Lets the benchmark see that this comes after the start screen's first paint.
    performance.mark('orva:service-worker-registering');
    this.update = registerSW({
      immediate: true,
      onNeedRefresh: () => {
        this.waiting = true;
        for (const listener of [...this.listeners]) listener();
      },
    });
  }

  onWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    void this.update?.(true);
  }
}
