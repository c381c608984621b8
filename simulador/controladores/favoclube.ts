/*
 * Answers a citizen's favourite club, saves a change to it and serves the ready-made scoreboards.
 * A change goes into the per-CPF map in the simulator state, and the query reads that map before
 * it falls back to the initial club.
 */
import { corpoJson, rota, type Controlador } from '../contrato';
import {
  CLUBES,
  PLACAR_APROVEITAMENTO,
  PLACAR_GOLS,
  PLACAR_TORCEDORES,
  TIME_INICIAL,
  type ClubeSemente,
} from '../dados/favoclube';
import { ErroApi } from '../erro-api';
import { parteDoEstado } from '../estado';

// Clubs saved by `Altera`, per CPF, until the next reset.
const escolhas = parteDoEstado('favoclube', () => new Map<string, string>());

/**
 * Copies a club without cores, which keeps that field out of the scoreboard answers.
 */
function registro(clube: ClubeSemente) {
  const { cores, ...campos } = clube;
  void cores;
  return campos;
}

export const favoclube: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Favoclube/ConsultaFavoclube',
    handler: ({ cidadao }) => {
      const mapa = escolhas(api.estado);
      const codigo = mapa.has(cidadao.cpf) ? mapa.get(cidadao.cpf) : TIME_INICIAL[cidadao.cpf];
      // A citizen with neither a saved nor an initial club gets an empty object.
      return codigo === undefined ? {} : { codPreferencia: codigo };
    },
  });

  for (const [acao, placar] of [
    ['ListaPlacarGols', PLACAR_GOLS],
    ['ListaPlacarTorcedores', PLACAR_TORCEDORES],
    ['ListaPlacarAproveitamento', PLACAR_APROVEITAMENTO],
  ] as const) {
    rota(api, {
      metodo: 'GET',
      caminho: `/v1/Favoclube/${acao}`,
      handler: () => placar.map(registro),
    });
  }

  rota(api, {
    metodo: 'PUT',
    caminho: '/v1/Favoclube/Altera',
    corpo: corpoJson<{ codTime: string }>({
      type: 'object',
      additionalProperties: false,
      required: ['codTime'],
      properties: { codTime: { type: 'string', pattern: '^\\d+$' } },
    }),
    handler: ({ corpo, cidadao }) => {
      // The number is what gets compared and saved, so "007" is checked as 7 and stored as "7".
      // Zero skips the CLUBES lookup and is accepted as it is.
      const codigo = Number(corpo.codTime);
      if (codigo !== 0 && !CLUBES.some((c) => c.codPreferencia === codigo)) {
        throw new ErroApi(400, `Campo codTime: time ${corpo.codTime} desconhecido.`);
      }
      escolhas(api.estado).set(cidadao.cpf, String(codigo));
      return true;
    },
  });
};
