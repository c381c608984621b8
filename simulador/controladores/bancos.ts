import { rota, type Controlador } from '../contrato';
import { AGENCIAS, BANCOS } from '../dados/bancos';

// The bank and agency actions of the Utils controller. Codes come as whole decimal numbers:
// the app drops the leading zeros of what the citizen typed.
const codigo = { tipo: 'digitos', formato: /^(0|[1-9]\d*)$/ } as const;

export const bancos: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Utils/ObtemListaBanco',
    query: { todos: { tipo: 'booleano', formato: /^true$/ } },
    handler: () => BANCOS,
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Utils/ObtemNomeAgenciaBancaria',
    query: { codBanco: codigo, codAgencia: codigo },
    handler: ({ query }) => {
      const nome = AGENCIAS[Number(query.codBanco)]?.[Number(query.codAgencia)];
      return nome ? { nome } : {};
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Utils/ObtemListaAgenciaBancaria',
    query: { codBanco: codigo },
    handler: ({ query }) =>
      Object.entries(AGENCIAS[Number(query.codBanco)] ?? {}).map(([cod, nome]) => ({
        codAgencia: Number(cod),
        nome,
      })),
  });
};
