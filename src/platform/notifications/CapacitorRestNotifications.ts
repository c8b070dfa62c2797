import type { RestNotifications } from './RestNotifications';

const kRestEndId = 1401;

/** Android local notifications; the plugin is loaded on first use only. */
export class CapacitorRestNotifications implements RestNotifications {
  private queue: Promise<unknown> = Promise.resolve();

  scheduleRestEnd(at: Date): Promise<void> {
    return this.inTurn(() => this.schedule(at));
  }

  cancelRestEnd(): Promise<void> {
    return this.inTurn(async () => {
      await (await plugin()).cancel({ notifications: [{ id: kRestEndId }] });
    });
  }

  /** One call after the other, so a cancel never overtakes the schedule it follows. */
  private inTurn(operation: () => Promise<void>): Promise<void> {
    const next = this.queue.then(operation, operation);
    this.queue = next.catch(() => {});
    return next;
  }

  private async schedule(at: Date): Promise<void> {
    const notifications = await plugin();
    await notifications.cancel({ notifications: [{ id: kRestEndId }] });
    await notifications.schedule({
      notifications: [
        {
          id: kRestEndId,
          title: 'Rest is over',
          body: 'Time for the next set.',
          schedule: { at, allowWhileIdle: true },
          // An exact alarm would send the user to the system settings in the middle of a set.
          isExactNotification: false,
        },
      ],
    });
  }
}

async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}
