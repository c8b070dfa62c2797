import { WebAudioTone } from './WebAudioTone';

class FakeAudioContext {
  static made = 0;
  state: AudioContextState = 'suspended';
  currentTime = 3;
  destination = {};
  readonly started: { frequency: number; at: number; until: number }[] = [];

  constructor() {
    FakeAudioContext.made += 1;
  }

  async resume() {
    this.state = 'running';
  }

  createOscillator() {
    const oscillator = {
      type: 'square',
      frequency: { value: 0 },
      connect: () => {},
      start: (at: number) =>
        this.started.push({ frequency: oscillator.frequency.value, at, until: -1 }),
      stop: (at: number) => (this.started[this.started.length - 1].until = at),
    };
    return oscillator;
  }

  createGain() {
    return {
      gain: { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} },
      connect: () => {},
    };
  }
}

describe('WebAudioTone', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'AudioContext');
  });

  it('plays a short beep on one context, woken up if the browser suspended it', async () => {
    FakeAudioContext.made = 0;
    Object.defineProperty(globalThis, 'AudioContext', {
      configurable: true,
      value: FakeAudioContext,
    });
    const tone = new WebAudioTone();
    await tone.play();
    await tone.play();

    expect(FakeAudioContext.made).toBe(1);
    const context = (tone as unknown as { context: FakeAudioContext }).context;
    expect(context.state).toBe('running');
    expect(context.started).toHaveLength(2);
    expect(context.started[0].frequency).toBeGreaterThan(200);
    expect(context.started[0].until - context.started[0].at).toBeLessThanOrEqual(1);
  });

  it('does nothing where there is no Web Audio', async () => {
    await expect(new WebAudioTone().play()).resolves.toBeUndefined();
  });
});
