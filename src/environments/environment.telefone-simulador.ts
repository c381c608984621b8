import { redirectTelefone } from './telefone';

// The phone build against the simulator on the developer's machine
// (`npm run cap:sync -- --configuration production,telefone-simulador`): the iOS Simulator
// shares the machine's loopback, an Android device or emulator reaches it through
// `adb reverse`. Only a debug Android build lets this cleartext traffic through.
export const environment = {
  production: false,
  apiUrl: 'http://127.0.0.1:3340',
  oauth2Options: {
    clientId: 'cupomar-app-demo',
    tokenUrl: 'http://127.0.0.1:3341/token',
    logoutUrl: 'http://127.0.0.1:3341/logout',
    userInfoUrl: 'http://127.0.0.1:3341/userinfo',
    authorizationUrl: 'http://127.0.0.1:3341/authorize',
    scope: 'openid+email+name+cpf+govbrconfiabilidade',
    redirect: redirectTelefone,
  },
};

// The build puts this file in the place of environment.ts: it gives the same names.
export type Environment = typeof environment;
