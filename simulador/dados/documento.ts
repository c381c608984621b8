import { CPF } from './cidadaos';

export interface ItemSemente {
  descricaoItem: string;
  qtdItem: number | string;
  vlrTotItem: number | string;
}

/** One receipt with everything the three receipt actions answer about it. */
export interface DocumentoSemente {
  codMunicipio: string;
  nomeMunicipio: string;
  nomeContrib: string;
  /** ISO date-time in UTC; the month query reads it in UTC. */
  dtEmiDocto: string;
  vlrDocto: number | string;
  codIntDoctoOrig: number;
  codIntDocCpf: number;
  /** "55" NF-e, "65" NFC-e, "59" a kind without a public page. */
  tipoDoctoOrig: string;
  codIntRmov: number;
  detalhes: {
    /** As the API sends it: a number loses its leading zeros. */
    codCnpj: string | number;
    dtEmiCf: string;
    vlrTotDocto: number | string;
    chaAceNfeDocto: string;
    itens: ItemSemente[];
  };
}

export interface EstabelecimentoSemente {
  razaoSocial?: string;
  nomeFantasia: string;
}

/** Businesses by their fourteen-digit CNPJ. One has no legal name on file. */
export const ESTABELECIMENTOS: Readonly<Record<string, EstabelecimentoSemente>> = {
  '12345678000190': { razaoSocial: 'Supermercado Boa Compra Ltda', nomeFantasia: 'Boa Compra' },
  '00345678000190': { razaoSocial: 'Farmácia Saúde & Vida S.A.', nomeFantasia: 'Saúde & Vida' },
  '98765432000110': { razaoSocial: 'Posto Litoral Combustíveis Eireli', nomeFantasia: 'Litoral' },
  '11222333000181': { nomeFantasia: 'Padaria Pão Quente' },
};

const FLORIPA = { codMunicipio: '4205407', nomeMunicipio: 'FLORIANÓPOLIS' };
const JOINVILLE = { codMunicipio: '4209102', nomeMunicipio: 'JOINVILLE' };
const BLUMENAU = { codMunicipio: '4202404', nomeMunicipio: 'BLUMENAU' };

/**
 * Maria's receipts over several years and three municipalities, newest first. March 2024 has
 * one of each kind; April 2024 has none. Amounts carry decimals the app must show as sent
 * (10.5 stays "10.5"), and two receipts were issued in the first hours of a day in UTC, which
 * is still the evening before in Brazil.
 */
export const DOCUMENTOS: Readonly<Record<string, readonly DocumentoSemente[]>> = {
  [CPF.maria]: [
    {
      ...FLORIPA,
      nomeContrib: 'SUPERMERCADO BOA COMPRA LTDA',
      dtEmiDocto: '2026-11-14T15:20:00.000Z',
      vlrDocto: 89.9,
      codIntDoctoOrig: 880011,
      codIntDocCpf: 770011,
      tipoDoctoOrig: '65',
      codIntRmov: 660011,
      detalhes: {
        codCnpj: '12345678000190',
        dtEmiCf: '2026-11-14T15:20:00.000Z',
        vlrTotDocto: 89.9,
        chaAceNfeDocto: '42261112345678000190650010000123451000123459',
        itens: [{ descricaoItem: 'CAFÉ TORRADO 500G', qtdItem: 3, vlrTotItem: 89.9 }],
      },
    },
    {
      ...FLORIPA,
      nomeContrib: 'SUPERMERCADO BOA COMPRA LTDA',
      dtEmiDocto: '2024-03-31T23:40:00.000Z',
      vlrDocto: 10.5,
      codIntDoctoOrig: 880001,
      codIntDocCpf: 770001,
      tipoDoctoOrig: '65',
      codIntRmov: 660001,
      detalhes: {
        codCnpj: '12345678000190',
        dtEmiCf: '2024-03-31T23:40:00',
        vlrTotDocto: 10.5,
        chaAceNfeDocto: '42240312345678000190650010000098761000098763',
        itens: [
          {
            descricaoItem: 'PÃO FRANCÊS KG — FORNADA DA TARDE, PESADO NO BALCÃO DA PADARIA',
            qtdItem: 0.375,
            vlrTotItem: 6.3,
          },
          { descricaoItem: 'LEITE INTEGRAL 1L', qtdItem: 2, vlrTotItem: 4.2 },
        ],
      },
    },
    {
      ...JOINVILLE,
      nomeContrib: 'FARMÁCIA SAÚDE & VIDA S.A.',
      dtEmiDocto: '2024-03-15T12:00:00.000Z',
      vlrDocto: 1234.5678,
      codIntDoctoOrig: 880002,
      codIntDocCpf: 770002,
      tipoDoctoOrig: '55',
      codIntRmov: 660002,
      detalhes: {
        // Twelve digits: the API dropped the CNPJ's leading zeros.
        codCnpj: 345678000190,
        dtEmiCf: '2024-03-15T12:00:00.000Z',
        vlrTotDocto: 1234.5678,
        chaAceNfeDocto: '42240300345678000190550010000045671000045672',
        itens: [],
      },
    },
    {
      ...BLUMENAU,
      nomeContrib: 'PADARIA PÃO QUENTE',
      dtEmiDocto: '2024-03-01T01:30:00.000Z',
      vlrDocto: '7,125',
      codIntDoctoOrig: 880003,
      codIntDocCpf: 770003,
      tipoDoctoOrig: '59',
      codIntRmov: 660003,
      detalhes: {
        codCnpj: '11222333000181',
        dtEmiCf: '2024-03-01T01:30:00.000Z',
        vlrTotDocto: '7,125',
        chaAceNfeDocto: '',
        itens: [{ descricaoItem: 'SONHO DE CREME', qtdItem: '1,000', vlrTotItem: '7,125' }],
      },
    },
    {
      ...JOINVILLE,
      nomeContrib: 'POSTO LITORAL COMBUSTÍVEIS EIRELI',
      dtEmiDocto: '2023-08-10T02:10:00.000Z',
      vlrDocto: 250.01,
      codIntDoctoOrig: 880004,
      codIntDocCpf: 770004,
      tipoDoctoOrig: '55',
      codIntRmov: 660004,
      detalhes: {
        codCnpj: '98765432000110',
        dtEmiCf: '2023-08-10T02:10:00.000Z',
        vlrTotDocto: 250.01,
        chaAceNfeDocto: '42230898765432000110550010000011111000011112',
        itens: [{ descricaoItem: 'GASOLINA COMUM', qtdItem: 40.3, vlrTotItem: 250.01 }],
      },
    },
    {
      ...FLORIPA,
      nomeContrib: 'FARMÁCIA SAÚDE & VIDA S.A.',
      dtEmiDocto: '2012-01-05T10:00:00.000Z',
      vlrDocto: 3.1,
      codIntDoctoOrig: 880005,
      codIntDocCpf: 770005,
      tipoDoctoOrig: '65',
      codIntRmov: 660005,
      detalhes: {
        codCnpj: '345678000190',
        dtEmiCf: '2012-01-05T10:00:00.000Z',
        vlrTotDocto: 3.1,
        chaAceNfeDocto: '42120100345678000190650010000000011000000017',
        itens: [{ descricaoItem: 'ESCOVA DENTAL', qtdItem: 1, vlrTotItem: 3.1 }],
      },
    },
  ],
};
