// Test set-up of the sound and vibration back ends: in-memory audio, haptics and assets.
import { MemoryAssetBundle, setAssets } from '../../platform/assets';
import { MemoryAudio, setAudio } from '../../platform/audio';
import { MemoryHaptics, setHaptics } from '../../platform/haptics';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { VibrateManager } from '../vibrate/vibrate-manager';
import { SoundPlayer } from './sound-player';

export interface SoundTestDevice {
  audio: MemoryAudio;
  haptics: MemoryHaptics;
  files: MemoryAssetBundle;
  analytics: RecordingAnalytics;
  /** Labels of the analytics events of this name, oldest first. */
  labels(name: string): (string | null)[];
  /** Names of every analytics event, oldest first. */
  events(): string[];
}

/** Fresh sound player and vibration service over in-memory back ends with the three sounds. */
export function installSoundTestDevice(): SoundTestDevice {
  SoundPlayer.resetForTests();
  VibrateManager.resetForTests();
  const a = new MemoryAudio();
  const h = new MemoryHaptics();
  const files = new MemoryAssetBundle();
  for (const name of ['background.mp3', 'button.mp3', 'applaud3.mp3']) {
    files.put(`assets/music/${name}`, new Uint8Array([1, 2, 3]));
  }
  setAudio(a);
  setHaptics(h);
  setAssets(files);
  const analytics = new RecordingAnalytics();
  setAnalytics(analytics);
  return {
    audio: a,
    haptics: h,
    files,
    analytics,
    labels: (name) =>
      analytics.calls
        .filter((c) => c.method === 'event' && c.args.name === name)
        .map((c) => (c.args.label as string | null) ?? null),
    events: () =>
      analytics.calls.filter((c) => c.method === 'event').map((c) => String(c.args.name)),
  };
}

export function uninstallSoundTestDevice(): void {
  SoundPlayer.resetForTests();
  VibrateManager.resetForTests();
  setAudio(null);
  setHaptics(null);
  setAssets(null);
  setAnalytics(null);
}
