/*
 * Tells Capacitor which app id, name and built web folder to package.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vaskora.client',
  appName: 'Vaskora',
  webDir: 'dist',
};

export default config;
