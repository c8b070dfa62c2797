import { BroadcastTabChannels } from './BroadcastTabChannels';
import { MemoryTabChannels } from './MemoryTabChannels';
import type { TabChannels } from './TabChannels';

/** Two tabs of one profile. */
const makers: [string, () => [TabChannels, TabChannels, () => void]][] = [
  [
    'BroadcastTabChannels',
    () => {
      const here = new BroadcastTabChannels();
      const there = new BroadcastTabChannels();
      return [here, there, () => (here.close(), there.close())];
    },
  ],
  [
    'MemoryTabChannels',
    () => {
      const here = new MemoryTabChannels();
      return [here, here.otherTab(), () => {}];
    },
  ],
];

describe.each(makers)('%s', (_name, make) => {
  it("delivers a copy to the other tab's listeners of the topic, never to the tab that posted", async () => {
    const [here, there, close] = make();
    const heardHere: unknown[] = [];
    const heardThere: unknown[] = [];
    const heardElsewhere: unknown[] = [];
    here.listen('history:ada', (m) => heardHere.push(m));
    const stop = there.listen('history:ada', (m) => heardThere.push(m));
    there.listen('history:bob', (m) => heardElsewhere.push(m));

    const message = { kind: 'changed', uid: 'ada', changes: 3 };
    here.post('history:ada', message);
    await vi.waitFor(() => expect(heardThere).toEqual([message]));
    expect(heardThere[0]).not.toBe(message);
    stop();
    here.post('history:ada', { kind: 'changed', uid: 'ada', changes: 4 });
    there.post('history:ada', { kind: 'changed', uid: 'ada', changes: 5 });
    await vi.waitFor(() =>
      expect(heardHere).toEqual([{ kind: 'changed', uid: 'ada', changes: 5 }]),
    );
    expect(heardThere).toHaveLength(1);
    expect(heardElsewhere).toEqual([]);
    close();
  });
});
