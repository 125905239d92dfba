/**
 * The short beep played on a detection when the user asked for it. Phones
 * play the app's own sound file; a failure to play is silent.
 */
import { createAudioPlayer, type AudioPlayer, type AudioSource } from 'expo-audio';

let player: AudioPlayer | null = null;

export function playScanBeep(): void {
  try {
    player ??= createAudioPlayer(require('@/assets/sounds/scan-beep.wav') as AudioSource);
    void player.seekTo(0).catch(() => {});
    player.play();
  } catch {
    // No audio: the scan still succeeds.
  }
}
