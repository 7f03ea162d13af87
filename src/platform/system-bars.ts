import { StatusBar } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';

/** Runs the app full screen on iOS; elsewhere the system bars stay as the platform shows them. */
export async function hideSystemBarsOnIos(platform: string): Promise<void> {
  if (platform !== 'ios' || !Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.hide();
  } catch {
    // A missing status bar is not worth stopping start-up for.
  }
}
