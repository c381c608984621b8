/*
 * Serves the help questions in two steps, the themes of a subject and then the questions of one
 * theme, both read from the data kept in the simulator state under 'duvida'.
 */
import { rota, type Controlador } from '../contrato';
import { duvidasIniciais, type AssuntoDuvida } from '../dados/duvida';
import { ErroApi } from '../erro-api';
import { parteDoEstado, type Estado } from '../estado';

const assunto = { tipo: 'texto', formato: /^a_(cidadao|empresa|entidade)$/ } as const;

const duvidas = (estado: Estado) =>
  parteDoEstado('duvida', () => duvidasIniciais(estado.urlExternos))(estado);

export const duvida: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Duvida/ListaTemasPorAssunto',
    query: { assunto },
    handler: ({ query, estado }) => Object.keys(duvidas(estado)[query.assunto as AssuntoDuvida]),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Duvida/ListaDuvidasPorTema',
    query: { assunto, tema: 'texto' },
    handler: ({ query, estado }) => {
      const temas = duvidas(estado)[query.assunto as AssuntoDuvida];
      // An own-property check, because tema is free text: "toString" would otherwise find an
      // inherited function instead of ending in the 404.
      const lista = Object.prototype.hasOwnProperty.call(temas, query.tema)
        ? temas[query.tema]
        : undefined;
      if (!lista) throw new ErroApi(404, `Tema "${query.tema}" não encontrado.`);
      return structuredClone(lista);
    },
  });
};
