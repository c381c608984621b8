import { redirectTelefone } from './telefone';

// Settings of the phone build (`--configuration production,telefone`, what `npm run cap:sync`
// builds). A phone is not the machine of the simulator: every address is one a phone reaches
// over HTTPS. These are the demo deployment's names, under the reserved `.example` domain, so
// they reach nobody; a deployment builds with its own files (README, "Telefones").
export const environment = {
  production: false,
  apiUrl: 'https://api.cupomar.example',
  oauth2Options: {
    clientId: 'cupomar-app-demo',
    tokenUrl: 'https://sso.acessum.example/token',
    logoutUrl: 'https://sso.acessum.example/logout',
    userInfoUrl: 'https://sso.acessum.example/userinfo',
    authorizationUrl: 'https://sso.acessum.example/authorize',
    scope: 'openid+email+name+cpf+govbrconfiabilidade',
    redirect: redirectTelefone,
  },
};

// The build puts this file in the place of environment.ts: it gives the same names.
export type Environment = typeof environment;
