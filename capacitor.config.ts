import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zelmora.student',
  appName: 'Zelmora',
  webDir: 'dist',
  android: {
    // The configured backend may be plain http on a development machine.
    allowMixedContent: false,
  },
};

export default config;
