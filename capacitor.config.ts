/*
 * Tells the Capacitor CLI which built web folder becomes the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vornix.game',
  appName: 'Vornix',
  webDir: 'dist',
};

export default config;
