/*
 * Answers a citizen's receipts and the businesses behind them from fixed seed data. The receipt
 * handlers start from `doCidadao` with the session's CPF, so keys of another citizen's receipt
 * find nothing. `resumo` trims list entries but keeps the codes that DoctoItemDetalhes later needs
 * to find the full record. The business lookup stands apart and needs only a CNPJ.
 */
import { rota, type Controlador } from '../contrato';
import { DOCUMENTOS, ESTABELECIMENTOS, type DocumentoSemente } from '../dados/documento';
import { ErroApi } from '../erro-api';

const anoMes = { tipo: 'digitos', formato: /^\d{4}(0[1-9]|1[0-2])$/ } as const;

const doCidadao = (cpf: string): readonly DocumentoSemente[] => DOCUMENTOS[cpf] ?? [];

// The list carries the summary only; the details stay for DoctoItemDetalhes.
function resumo(documento: DocumentoSemente) {
  // Taking the three fields out by name leaves the rest in a new object, so the seed keeps them. A
  // field added to the seed later will show up in the list unless it is taken out here too.
  const { codMunicipio, nomeMunicipio, detalhes, ...campos } = documento;
  void codMunicipio;
  void nomeMunicipio;
  void detalhes;
  return campos;
}

export const documento: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Documento/ListaMunicipiosPorCpf',
    handler: ({ cidadao }) => {
      // One entry per municipality, with its latest receipt's date (the list is newest first).
      const vistos = new Map<
        string,
        { codMunicipio: string; nomeMunicipio: string; dtEmiDocto: string }
      >();
      for (const d of doCidadao(cidadao.cpf)) {
        // The first receipt seen wins, and a Map keeps insertion order, so municipalities come out
        // by latest receipt.
        if (!vistos.has(d.codMunicipio)) {
          vistos.set(d.codMunicipio, {
            codMunicipio: d.codMunicipio,
            nomeMunicipio: d.nomeMunicipio,
            dtEmiDocto: d.dtEmiDocto,
          });
        }
      }
      return [...vistos.values()];
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Documento/ListaDoctoConsumCpf',
    query: { anoMes, codMunicipio: 'digitos' },
    handler: ({ query, cidadao }) => {
      const todos = Number(query.codMunicipio) === 0;
      // The month is cut from the UTC text, with no time zone conversion:
      // "2024-03-01T01:30:00.000Z" gives "2024-03", then "202403".
      return doCidadao(cidadao.cpf)
        .filter((d) => d.dtEmiDocto.slice(0, 7).replace('-', '') === query.anoMes)
        .filter((d) => todos || Number(d.codMunicipio) === Number(query.codMunicipio))
        .map(resumo);
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Documento/DoctoItemDetalhes',
    query: {
      codIntDoctoOrig: 'digitos',
      codIntDocCpf: 'digitos',
      tipoDocumento: 'digitos',
      codRmov: 'digitos',
    },
    handler: ({ query, cidadao }) => {
      const achado = doCidadao(cidadao.cpf).find(
        (d) =>
          String(d.codIntDoctoOrig) === query.codIntDoctoOrig &&
          String(d.codIntDocCpf) === query.codIntDocCpf &&
          d.tipoDoctoOrig === query.tipoDocumento &&
          String(d.codIntRmov) === query.codRmov,
      );
      if (!achado) throw new ErroApi(404, 'Nota não encontrada.');
      return structuredClone(achado.detalhes);
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Documento/BuscaEstabelecimentoDetalhes',
    query: { cnpj: 'digitos' },
    handler: ({ query }) => {
      // A CNPJ that lost its leading zeros still matches: "345678000190" becomes "00345678000190".
      const estabelecimento = ESTABELECIMENTOS[query.cnpj.padStart(14, '0')];
      if (!estabelecimento) throw new ErroApi(404, 'Estabelecimento não encontrado.');
      return { codCnpj: query.cnpj.padStart(14, '0'), ...estabelecimento };
    },
  });
};
