import { BrowserScreenWakeLock } from './BrowserScreenWakeLock';

/** A stand-in for navigator.wakeLock that hands out sentinels the test can drop, as a browser does on hide. */
class FakeWakeLock {
  readonly sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  refuse = false;

  request = async () => {
    if (this.refuse) throw new DOMException('Battery saver', 'NotAllowedError');
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
      },
    };
    this.sentinels.push(sentinel);
    return sentinel;
  };

  get held(): number {
    return this.sentinels.filter((s) => !s.released).length;
  }
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserScreenWakeLock', () => {
  let fake: FakeWakeLock;
  beforeEach(() => {
    fake = new FakeWakeLock();
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: fake });
    setVisibility('visible');
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  it('holds one lock, takes it again when the page comes back, and lets go on release', async () => {
    const lock = new BrowserScreenWakeLock();
    await lock.acquire();
    await lock.acquire();
    expect(fake.held).toBe(1);

    fake.sentinels[0].released = true; // the browser drops it while hidden
    setVisibility('hidden');
    await vi.waitFor(() => expect(fake.sentinels).toHaveLength(1));
    setVisibility('visible');
    await vi.waitFor(() => expect(fake.held).toBe(1));
    expect(fake.sentinels).toHaveLength(2);

    await lock.release();
    expect(fake.held).toBe(0);
    setVisibility('visible');
    await Promise.resolve();
    expect(fake.sentinels).toHaveLength(2);
  });

  it('lets go of a lock that arrives after release', async () => {
    const lock = new BrowserScreenWakeLock();
    const acquiring = lock.acquire();
    await lock.release();
    await acquiring;
    expect(fake.held).toBe(0);
  });

  it('stays held when taken again while a release waits (effects run twice in development)', async () => {
    const lock = new BrowserScreenWakeLock();
    const first = lock.acquire();
    const released = lock.release();
    const second = lock.acquire();
    await Promise.all([first, released, second]);
    expect(fake.held).toBe(1);
  });

  it('fails nowhere when the browser refuses or has no API', async () => {
    fake.refuse = true;
    const lock = new BrowserScreenWakeLock();
    await expect(lock.acquire()).resolves.toBeUndefined();
    Reflect.deleteProperty(navigator, 'wakeLock');
    await expect(new BrowserScreenWakeLock().acquire()).resolves.toBeUndefined();
    await expect(lock.release()).resolves.toBeUndefined();
  });
});
