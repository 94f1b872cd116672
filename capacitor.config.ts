import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.loantoolbox.emicalculator',
  appName: 'EMI Calculator',
  webDir: 'dist',
  // The web view's colour before the first paint: the app's dark background, not a white flash.
  backgroundColor: '#0F1221',
};

export default config;
