/*
 * Builds the instant-prize state per CPF: whether the cycle is open and which receipts belong to
 * it. Each receipt carries the messages that entering it yields, so the outcome is looked up on
 * the receipt and not computed here. The two status texts and the "already entered" reply are
 * shared constants, and one further reply stands apart for a key that matches no receipt.
 */
import { CPF } from './cidadaos';

// Fortuneta: the instant-prize cycle and the receipts each citizen may enter in it. Maria has
// an open cycle with receipts that can and cannot enter; João's cycle is closed; Ana's is
// open with nothing to enter.

export interface RetornoLeituraSemente {
  titulo: string;
  /**
   * May contain markup, as in the prize reply with its amount in bold.
   */
  texto: string;
}

/**
 * One receipt as listed to the citizen, together with its prepared reply.
 */
export interface NotaInstantSemente {
  codIntNfe: number;
  chaveAcessoNfe: string;
  nomeEstabelecimento: string;
  nroDocto: string | number;
  /**
   * Takes both types because the seeds mix them: 12345 is a number, while '25A3456789' has a
   * letter and can only be text. Code that reads it must not assume digits or a fixed length.
   */
  codIersEmit: string | number;
  /**
   * Already formatted as day/month/year and time. These dates are fixed text and do not move with
   * the current day.
   */
  dtEmiDoctoFormatada: string;
  vlrDocto: number;
  situacao: string;
  /**
   * Goes together with situacao: the seeds pair SITUACAO_DISPONIVEL with 1 and SITUACAO_LIDA with
   * 4. The types do not tie the two fields, so change both at once.
   */
  codSituacao: number;
  /** What entering it answers: none, one or two messages. */
  resposta: RetornoLeituraSemente[];
}

/**
 * The flag and the list are independent: an empty list does not mean a closed cycle.
 */
export interface CicloSemente {
  aberto: boolean;
  notas: NotaInstantSemente[];
}

export const SITUACAO_DISPONIVEL = 'Disponível para participar';
export const SITUACAO_LIDA = 'Nota já lida no ciclo';

/**
 * One object shared by reference, so altering it in place would show in every set of cycles built,
 * earlier or later.
 */
export const JA_PARTICIPOU: RetornoLeituraSemente = {
  titulo: 'Atenção',
  texto: 'Esta nota já participou do ciclo aberto.',
};

/** The receipt that `npm run push` names by default. */
export const NOTA_NOTIFICADA = 9000123;

/**
 * Returns new cycles, lists and receipts on each call, so entering a receipt can alter a result
 * without touching the next one. The exception is JA_PARTICIPOU, which all results share. A CPF
 * with no entry reads as undefined, which differs from a closed cycle.
 */
export function ciclosIniciais(): Record<string, CicloSemente> {
  return {
    [CPF.maria]: {
      aberto: true,
      notas: [
        {
          codIntNfe: NOTA_NOTIFICADA,
          chaveAcessoNfe: '42261112345678000190650010000123451000123459',
          nomeEstabelecimento: 'SUPERMERCADO BOA COMPRA LTDA',
          nroDocto: 12345,
          codIersEmit: 1234567890,
          dtEmiDoctoFormatada: '14/11/2026 15:20',
          vlrDocto: 1234.56,
          situacao: SITUACAO_DISPONIVEL,
          codSituacao: 1,
          resposta: [
            {
              titulo: 'Parabéns!',
              texto: 'Sua nota está participando do ciclo aberto do Fortuneta.',
            },
            {
              titulo: 'Prêmio instantâneo',
              texto: 'Você ganhou <b>R$ 50,00</b>! Veja em Meus Prêmios.',
            },
          ],
        },
        {
          codIntNfe: 9000124,
          chaveAcessoNfe: '42261100345678000190650010000456781000456785',
          nomeEstabelecimento: 'FARMÁCIA SAÚDE & VIDA S.A.',
          nroDocto: 45678,
          codIersEmit: 12345,
          dtEmiDoctoFormatada: '10/11/2026 09:05',
          vlrDocto: 31.5,
          situacao: SITUACAO_DISPONIVEL,
          codSituacao: 1,
          resposta: [
            {
              titulo: 'Nota registrada',
              texto: 'Sua nota está participando do ciclo. Boa sorte!',
            },
          ],
        },
        {
          codIntNfe: 9000125,
          chaveAcessoNfe: '42261198765432000110650010000789011000789014',
          nomeEstabelecimento: 'POSTO LITORAL COMBUSTÍVEIS EIRELI',
          nroDocto: 78901,
          codIersEmit: '25A3456789',
          dtEmiDoctoFormatada: '02/11/2026 18:40',
          vlrDocto: 200,
          situacao: SITUACAO_LIDA,
          codSituacao: 4,
          resposta: [JA_PARTICIPOU],
        },
        {
          codIntNfe: 9000126,
          chaveAcessoNfe: '42261111222333000181650010000111221000111226',
          nomeEstabelecimento: 'PADARIA PÃO QUENTE',
          nroDocto: 11122,
          codIersEmit: '12345678901',
          dtEmiDoctoFormatada: '01/11/2026 07:15',
          vlrDocto: 8.9,
          situacao: SITUACAO_DISPONIVEL,
          codSituacao: 1,
          // Entering it answers nothing to show.
          resposta: [],
        },
      ],
    },
    [CPF.joao]: { aberto: false, notas: [] },
    [CPF.ana]: { aberto: true, notas: [] },
  };
}

/**
 * Has the same shape as a receipt's reply, but belongs to no receipt because there is none to hold
 * it.
 */
export const CHAVE_DESCONHECIDA: RetornoLeituraSemente = {
  titulo: 'Atenção',
  texto: 'Nota não encontrada para o seu CPF no ciclo aberto do Fortuneta.',
};
