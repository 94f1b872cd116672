import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.loantoolbox.emicalculator',
  appName: 'EMI Calculator',
  webDir: 'dist',
  // The web view's colour before the first paint: the app's dark background, not a white flash.
  backgroundColor: '#0F1221',
  // The bridge logs every plugin call's arguments, ad unit ids among them: keep them out of the log.
  loggingBehavior: 'none',
};

export default config;
