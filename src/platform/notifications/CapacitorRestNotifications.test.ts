/*
 * Checks the order in which calls reach the notifications plugin, using a fake that appends each
 * call to one shared list.
 */
import { CapacitorRestNotifications } from './CapacitorRestNotifications';

const calls: string[] = [];

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: async (options: { notifications: { id: number; schedule: { at: Date } }[] }) => {
      await new Promise((resolve) => setTimeout(resolve, 5)); // the bridge answers later
      const [n] = options.notifications;
      calls.push(`schedule ${n.id} ${n.schedule.at.toISOString()}`);
      return { notifications: [{ id: n.id }] };
    },
    cancel: async (options: { notifications: { id: number }[] }) => {
      calls.push(`cancel ${options.notifications[0].id}`);
    },
  },
}));

describe('CapacitorRestNotifications', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('keeps one pending notification at the end of the rest, and a cancel right after a schedule wins', async () => {
    const notifications = new CapacitorRestNotifications();
    const at = new Date('2026-12-20T10:01:00Z');
    // Not awaited, so the cancel is asked for while the schedule is still running; without the
    // queue it would reach the plugin first and the notification would stay pending.
    void notifications.scheduleRestEnd(at);
    await notifications.cancelRestEnd();
    // The first cancel comes from the schedule itself, which clears the id before setting it
    // again.
    expect(calls).toEqual(['cancel 1401', 'schedule 1401 2026-12-20T10:01:00.000Z', 'cancel 1401']);
  });
});
