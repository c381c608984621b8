import type { FastifyInstance } from 'fastify';
import type { Estado } from './estado';

// The identity provider Acessum (OpenID Connect with PKCE): authorisation page, token,
// person information with the CONTAFED trust levels, end-session page. It runs on its own
// listener; a successful sign-in ends in `estado.criaSessao(cpf)` on the API side.
export function registraAcessum(_app: FastifyInstance, _estado: Estado): void {}
