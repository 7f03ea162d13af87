import { useEffect } from 'react';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { SoundPlayer } from './sound-player';

/** Pauses the music when the app leaves the foreground and resumes it on return. */
export function onBgmLifecycleChange(state: LifecycleState): void {
  if (state === 'resumed') SoundPlayer.instance.startMusic();
  else if (state === 'paused' || state === 'inactive') SoundPlayer.instance.pauseMusic();
}

/** The page's music follows the app lifecycle while the page is shown (the home page uses it). */
export function useBgmMixin(): void {
  useEffect(() => lifecycle().onStateChange(onBgmLifecycleChange), []);
}
