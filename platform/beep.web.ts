/** Browser variant: the same short tone, synthesised with the Web Audio API (no file to load). */
import type * as Native from './beep';

let context: AudioContext | null = null;

const PITCH_HZ = 1760;
const LENGTH_S = 0.12;

export const playScanBeep: typeof Native.playScanBeep = () => {
  try {
    context ??= new AudioContext();
    if (context.state === 'suspended') void context.resume().catch(() => {});
    const start = context.currentTime;
    const tone = context.createOscillator();
    const level = context.createGain();
    tone.frequency.value = PITCH_HZ;
    // A quick rise and fall, so the tone neither clicks nor rings on.
    level.gain.setValueAtTime(0.0001, start);
    level.gain.exponentialRampToValueAtTime(0.3, start + 0.01);
    level.gain.exponentialRampToValueAtTime(0.0001, start + LENGTH_S);
    tone.connect(level).connect(context.destination);
    tone.start(start);
    tone.stop(start + LENGTH_S + 0.01);
  } catch {
    // No audio: the scan still succeeds.
  }
};
