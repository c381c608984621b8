/*
 * Answers the yearly receipt counts for the requesting citizen, taking a year of exactly four
 * digits from the query.
 */
import { rota, type Controlador } from '../contrato';
import { informacoesIpva } from '../dados/probus';

const anoProbus = { tipo: 'inteiro', formato: /^\d{4}$/ } as const;

export const probus: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Probus/ObtemInformacoesIPVA',
    query: { anoProbus },
    handler: ({ query, cidadao }) => informacoesIpva(cidadao.cpf, query.anoProbus),
  });
};
