/*
 * Serves the reason and shop-problem lists and takes in complaints about receipts. A submission
 * passes the JSON schema, which fixes shapes and code lists, then a cross-field check, then the
 * zero-value refusal, and last the duplicate test against the receipts already kept for that CPF.
 * Nothing is stored until all of those pass.
 */
import { corpoJson, rota, type Controlador } from '../contrato';
import { JUSTIFICATIVAS, MOTIVOS } from '../dados/reclamacao';
import { ErroApi } from '../erro-api';
import { parteDoEstado } from '../estado';

interface Reclamacao {
  motivo: string;
  justif?: string;
  txtOutraJustif?: string;
  tipoDocto: string;
  leituraQrcode?: string;
  cadastrarPorCNPJIeNFCe?: string;
  txtInscrEstadualNFCe?: string;
  txtCNPJNFCe?: string;
  txtDataCompraNFCe?: string;
  /**
   * Null is allowed for a cleared number, but the key itself must be sent for a typed receipt.
   */
  txtNroNFCe?: string | null;
  txtValorNFCe?: string;
}

// Complaints received, per CPF, until the next reset: the same receipt twice is refused.
const recebidas = parteDoEstado('reclamacao', () => new Map<string, string[]>());

const texto = { type: 'string' } as const;
const esquema = {
  type: 'object',
  additionalProperties: false,
  required: ['motivo', 'tipoDocto'],
  properties: {
    motivo: { type: 'string', enum: MOTIVOS.map((m) => m.codMotRecl) },
    justif: { type: 'string', enum: JUSTIFICATIVAS.map((j) => j.codJustEmit) },
    txtOutraJustif: { type: 'string', maxLength: 500 },
    tipoDocto: { type: 'string', enum: ['65'] },
    leituraQrcode: texto,
    cadastrarPorCNPJIeNFCe: { type: 'string', enum: ['1', '2'] },
    txtInscrEstadualNFCe: { type: 'string', pattern: '^.{1,10}$' },
    txtCNPJNFCe: { type: 'string', pattern: '^.{11,14}$' },
    txtDataCompraNFCe: { type: 'string', pattern: '^\\d{2}/\\d{2}/\\d{4}$' },
    txtNroNFCe: { type: ['string', 'null'], maxLength: 9 },
    txtValorNFCe: { type: 'string', pattern: '^\\d+\\.\\d{0,2}$' },
  },
};

const camposDoFormulario = [
  'cadastrarPorCNPJIeNFCe',
  'txtInscrEstadualNFCe',
  'txtCNPJNFCe',
  'txtDataCompraNFCe',
  'txtNroNFCe',
  'txtValorNFCe',
] as const;

/** The checks a schema cannot make: which fields go together, by reason and receipt kind. */
function confere(r: Reclamacao): void {
  // Tests for the key, not its value: a null txtNroNFCe counts as present, so it satisfies exige
  // and trips proibe.
  const tem = (campo: keyof Reclamacao) => campo in r;
  const exige = (campo: keyof Reclamacao, motivo: string) => {
    if (!tem(campo)) throw new ErroApi(400, `Campo obrigatório ausente: ${campo} (${motivo}).`);
  };
  const proibe = (campo: keyof Reclamacao, motivo: string) => {
    if (tem(campo)) throw new ErroApi(400, `Campo não previsto: ${campo} (${motivo}).`);
  };
  if (r.motivo === '3') {
    throw new ErroApi(400, 'Campo motivo: o motivo 3 é denúncia na Fiscoria, não reclamação.');
  }
  if (r.motivo === '1') exige('justif', 'motivo 1');
  else proibe('justif', `motivo ${r.motivo}`);
  // Free text goes with exactly one combination; reason 1 with problem 2, or reason 4, refuses it.
  if (r.motivo === '1' && r.justif === '4') exige('txtOutraJustif', 'problema 4');
  else proibe('txtOutraJustif', 'só com motivo 1 e problema 4');

  // A key from the reader replaces the whole typed form: it must be 44 digits, and one form field
  // beside it is enough for a refusal.
  if (tem('leituraQrcode')) {
    if (!/^\d{44}$/.test(r.leituraQrcode ?? '')) {
      throw new ErroApi(400, 'Campo leituraQrcode: a chave tem 44 dígitos.');
    }
    for (const campo of camposDoFormulario) proibe(campo, 'a chave do leitor dispensa os campos');
    return;
  }
  for (const campo of [
    'cadastrarPorCNPJIeNFCe',
    'txtDataCompraNFCe',
    'txtNroNFCe',
    'txtValorNFCe',
  ] as const) {
    exige(campo, 'nota digitada');
  }
  if (r.cadastrarPorCNPJIeNFCe === '1') {
    exige('txtInscrEstadualNFCe', 'tipo 1');
    proibe('txtCNPJNFCe', 'tipo 1');
  } else {
    exige('txtCNPJNFCe', 'tipo 2');
    proibe('txtInscrEstadualNFCe', 'tipo 2');
  }
  // Date.UTC rolls impossible dates over instead of failing: 31/02/2024 becomes 2 March, so day 2
  // differs from 31. Month 13 becomes January of the next year and fails the month comparison.
  const [dia, mes, ano] = (r.txtDataCompraNFCe ?? '').split('/').map(Number);
  const data = new Date(Date.UTC(ano, mes - 1, dia));
  if (data.getUTCDate() !== dia || data.getUTCMonth() !== mes - 1) {
    throw new ErroApi(400, `Campo txtDataCompraNFCe: data inválida "${r.txtDataCompraNFCe}".`);
  }
}

export const reclamacao: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Reclamacao/MotivosReclamacao',
    handler: () => structuredClone(MOTIVOS),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Reclamacao/JustificativasEmitente',
    handler: () => structuredClone(JUSTIFICATIVAS),
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Reclamacao/Inclui',
    corpo: corpoJson<Reclamacao>(esquema),
    handler: ({ corpo, cidadao, reply }) => {
      confere(corpo);
      // A value of zero is the API's own refusal, answered with a code and a message.
      if (/^0\.0*$/.test(corpo.txtValorNFCe ?? '-')) {
        return { codigo: 0, mensagem: 'Informe o valor da compra.' };
      }
      // Identity used for duplicates: the reader's key, or issuer, number and date joined, as in
      // 1234567890|12345|05/03/2024. The value is left out, so the same receipt with another
      // amount still counts as repeated.
      const nota =
        corpo.leituraQrcode ??
        [
          corpo.txtInscrEstadualNFCe ?? corpo.txtCNPJNFCe,
          corpo.txtNroNFCe ?? '',
          corpo.txtDataCompraNFCe,
        ].join('|');
      const mapa = recebidas(api.estado);
      const doCidadao = mapa.get(cidadao.cpf) ?? [];
      if (doCidadao.includes(nota)) {
        return reply.code(409).send({ mensagem: 'Já existe uma reclamação sua para esta nota.' });
      }
      // A new array is stored, so doCidadao keeps its old length for the number below: the first
      // complaint gets 2026000 + 0 + 1 = 2026001. The numbering runs per citizen.
      mapa.set(cidadao.cpf, [...doCidadao, nota]);
      return {
        codigo: 1,
        mensagem: `Reclamação registrada sob o número ${2026000 + doCidadao.length + 1}.`,
      };
    },
  });
};
