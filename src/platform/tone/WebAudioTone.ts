import { errorText, log } from '../log';
import type { Tone } from './Tone';

const kFrequencyHz = 880;
const kLengthSeconds = 0.4;

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** A sine beep through the Web Audio API; where the API is missing nothing is played. */
export class WebAudioTone implements Tone {
  private context: AudioContext | null = null;

  async play(): Promise<void> {
    try {
      const context = this.audioContext();
      if (!context) return;
      if (context.state === 'suspended') await context.resume();
      beep(context);
    } catch (err) {
      log('Error: Failed to play the tone ' + errorText(err));
    }
  }

  /** One context for the app's life: browsers limit how many may exist. */
  private audioContext(): AudioContext | null {
    if (this.context) return this.context;
    const Context = audioContextClass();
    if (!Context) return null;
    this.context = new Context();
    return this.context;
  }
}

function beep(context: AudioContext): void {
  const start = context.currentTime;
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.type = 'sine';
  oscillator.frequency.value = kFrequencyHz;
  // A quick fade in and out keeps the speaker from clicking.
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(0.5, start + 0.02);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + kLengthSeconds);
  oscillator.connect(gain);
  gain.connect(context.destination);
  oscillator.start(start);
  oscillator.stop(start + kLengthSeconds);
}
