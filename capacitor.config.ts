import type { CapacitorConfig } from '@capacitor/cli';
import { telefone } from './src/environments/telefone';

// The phone apps. `npm run cap:sync` builds the phone configuration into `webDir` and hands
// it and these options to the Android and iOS projects.
const config: CapacitorConfig = {
  appId: telefone.appId,
  appName: telefone.appName,
  webDir: 'dist/telefone/browser',
  // The WebView's console stays out of release builds: traces are for development.
  loggingBehavior: 'debug',
  plugins: {
    PushNotifications: {
      // In the foreground the app shows the notification in its own alert; a system banner
      // on top of it would show it twice.
      presentationOptions: ['badge', 'sound'],
    },
  },
};

export default config;
