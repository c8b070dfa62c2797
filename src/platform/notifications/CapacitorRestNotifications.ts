import type { RestNotifications } from './RestNotifications';

const kRestEndId = 1401;

/** Android local notifications; the plugin is loaded on first use only. */
export class CapacitorRestNotifications implements RestNotifications {
  async scheduleRestEnd(at: Date): Promise<void> {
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

  async cancelRestEnd(): Promise<void> {
    await (await plugin()).cancel({ notifications: [{ id: kRestEndId }] });
  }
}

async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}
