// Build-time settings. The defaults point at the local simulator (`npm run simulador`);
// a deployment replaces this file at build time (see README).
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
    redirect: 'http://127.0.0.1:4200/login-redirect',
  },
};

export type Environment = typeof environment;
