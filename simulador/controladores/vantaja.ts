/*
 * Serves the Vantaja quarters of the citizen in session through two routes: a yearly summary and
 * the details of one quarter. Both take the year from the clock on each request and build their
 * answers from the seed functions in `dados/vantaja`. The ids listed by the summary are the ones
 * the details route decodes.
 */
import { rota, type Controlador } from '../contrato';
import {
  DOCUMENTOS_VANTAJA,
  anosConfigurados,
  situacaoDe,
  trimestre,
  trimestreAtual,
  trimestresDoAno,
} from '../dados/vantaja';
import { ErroApi } from '../erro-api';

/**
 * The format narrows the integer: 26 is a whole number but is refused for not having four digits.
 */
const ano = { tipo: 'inteiro', formato: /^\d{4}$/ } as const;

export const vantaja: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Vantaja/Atualizacao',
    query: { anoApur: ano },
    handler: ({ query, cidadao }) => {
      const anoAtual = new Date().getFullYear();
      const anos = anosConfigurados(cidadao.cpf, anoAtual);
      // A year outside the citizen's is not an error here: it answers two empty lists, whereas the
      // details route throws a 404.
      const listas =
        anos.includes(query.anoApur) || query.anoApur === anoAtual
          ? trimestresDoAno(query.anoApur, anoAtual)
          : { trimestresCalculados: [], trimestresACalcular: [] };
      // Ana's replies carry no current quarter: the card is not shown.
      return {
        anosConfigurados: anos,
        ...(anos.length ? { trimestreAtual: trimestreAtual(anoAtual) } : {}),
        ...listas,
      };
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Vantaja/ObtemDetalhesPrivadosDoTrimestre',
    query: { id: 'digitos' },
    handler: ({ query, cidadao }) => {
      const anoAtual = new Date().getFullYear();
      const codigo = Number(query.id);
      // 20263 splits into year 2026 and quarter 3; a last digit of 0 or above 4 is refused below.
      const [anoApur, tri] = [Math.floor(codigo / 10), codigo % 10];
      // The current year is added because a citizen may have no configured years, as Ana does; a
      // duplicate does no harm to `includes`.
      const doCidadao = [...anosConfigurados(cidadao.cpf, anoAtual), anoAtual];
      if (tri < 1 || tri > 4 || !doCidadao.includes(anoApur)) {
        throw new ErroApi(404, `Trimestre ${query.id} não encontrado.`);
      }
      const listas = trimestresDoAno(anoApur, anoAtual);
      const base =
        [...listas.trimestresCalculados, ...listas.trimestresACalcular].find(
          (t) => t.codIntVantaja === codigo,
        ) ?? trimestre(anoApur, tri, 2);
      // A reopened quarter (1) does not count as calculated, so it shows zero points and amounts
      // and no documents.
      const calculado = base.codSitVantaja === 3 || base.codSitVantaja === 5;
      const situacao = situacaoDe(cidadao.cpf, anoApur, tri, anoAtual);
      // Taken out of the spread so that an empty date leaves the key out of the reply altogether.
      const { dthDistrib, ...resto } = base;
      return {
        ...resto,
        ...(dthDistrib ? { dthDistrib } : {}),
        ...(base.codSitVantaja === 5 ? { dtHmlCalculo: dthDistrib } : {}),
        // The first situation: homologated (5) and reopened (1) quarters were calculated (3)
        // first, so the reopened one shows the two codes apart.
        codSitVantajaOrig: [1, 5].includes(base.codSitVantaja) ? 3 : base.codSitVantaja,
        nomeVantaja: 'Vantaja',
        ...(calculado && situacao.codSitConsumidor !== undefined
          ? { codSitConsumidor: situacao.codSitConsumidor }
          : {}),
        qtdTotalPontos: calculado ? 4 : 0,
        vlrTotalDistribuido: calculado ? situacao.vlrResgate : 0,
        vlrResgate: calculado ? situacao.vlrResgate : 0,
        vlrMinResgate: situacao.vlrMinResgate,
        ...(calculado && !situacao.semDocumentos
          ? { vantajaDetalheTrimestrePrivadoDoctoDto: DOCUMENTOS_VANTAJA }
          : {}),
      };
    },
  });
};
