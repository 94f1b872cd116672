import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.loantoolbox.emicalculator',
  appName: 'EMI Calculator',
  webDir: 'dist',
};

export default config;
