import type { RestNotifications } from './RestNotifications';

/** A web page cannot schedule a notification for later; the open session screen alerts itself. */
export class BrowserRestNotifications implements RestNotifications {
  async scheduleRestEnd(): Promise<void> {}

  async cancelRestEnd(): Promise<void> {}
}
