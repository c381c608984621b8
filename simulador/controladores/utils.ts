import { rota, type Controlador } from '../contrato';

/** True when `versao` (dotted numbers) is lower than `minima`; anything unreadable is not. */
export function versaoAnterior(versao: string, minima: string): boolean {
  const partes = (v: string): number[] | undefined =>
    /^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : undefined;
  const a = partes(versao);
  const b = partes(minima);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diferenca = (a[i] ?? 0) - (b[i] ?? 0);
    if (diferenca !== 0) return diferenca < 0;
  }
  return false;
}

// Feature switches of the app; their values are the run-time parameters of the control
// interface, so a test flips them with POST /__simulador/parametros.
export const utils: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Utils/ObtemVersaoMinimaApp',
    query: { codVersaoApp: 'texto' },
    handler: ({ query, estado }) =>
      estado.parametros.versaoNovaDisponivel ||
      versaoAnterior(query.codVersaoApp, estado.parametros.versaoMinima),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Utils/ObtemParametroBotaoRecuperacaoSenha',
    // Asked by the password login before any session exists: cpf and ticket come empty.
    seSessaoInvalida: () => api.estado.parametros.botaoRecuperacaoSenha,
    handler: ({ estado }) => estado.parametros.botaoRecuperacaoSenha,
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Utils/UtilizaLoginGovBr',
    isenta: true,
    handler: ({ estado }) => estado.parametros.utilizaLoginGovBr,
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Utils/ObtemParametrosBotaoPesquisa',
    handler: ({ estado }) => estado.parametros.pesquisa,
  });
};
