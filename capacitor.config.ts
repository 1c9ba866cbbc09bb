import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavlin.app',
  appName: 'Tavlin',
  webDir: 'www',
  plugins: {
    // The app hides the splash screen itself once its platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
