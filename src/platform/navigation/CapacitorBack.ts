import { App } from '@capacitor/app';
import type { SystemBack } from './SystemBack';

/** Android's back key: pops a route, or leaves the app at the first one. */
export class CapacitorBack implements SystemBack {
  attach(onBack: () => boolean): () => void {
    const listener = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }

  update(): void {}
}
