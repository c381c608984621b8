/*
 * Builds the prizes of three citizens, keyed by CPF and sorted into families and, within each,
 * into categories. One instant enters sementePremios and reaches every redemption window through
 * the day helper, so all windows in a result count from the same day. Small helpers supply the
 * repeated parts: a draw prize with defaults, a failure text and a set of empty lists. Prizes
 * whose payment failed carry a payment-request id, which leads to the earlier bank data in the
 * same citizen's contas.
 */
import { CPF } from './cidadaos';
import { COD_FERRALUZ } from './bancos';

// Prize seeds of the demo citizens, built anew on every reset so the redemption windows
// stand relative to today (UTC−3, as the app reads them).

export interface ContaAnterior {
  /**
   * The entries with type 6 have bank and agency 0, and their return text speaks of a PIX key;
   * types 1 and 2 come with a real bank code and agency.
   */
  tipoCta: number;
  codBanco: number;
  codAgencia: number;
  /**
   * Kept as text because it includes punctuation and sometimes a letter, as in '98.765-X'.
   */
  nroCta: string;
  texRetornoBRR: string;
}

/**
 * A draw prize splits its window over two levels: the start date sits in the nested object and the
 * end date outside it. The other two money families keep both dates at the top level, so code
 * reading windows cannot treat the three shapes alike.
 */
export interface PremioSorteioSemente {
  codIntPremio: number;
  consumidorCtaLanctoInfoComplDto: {
    vlrLancto: number;
    texMsg: string;
    codSitPremio: number;
    /**
     * Null while nothing has been requested, as in the draw prizes still to redeem. The seeds use
     * 2 in processing, 7 where payment failed and 5 once paid.
     */
    codSitSolic: number | null;
    dtIniSolicResgate: string | null;
    /**
     * Key into the citizen's contas: prize 1004 carries 9004, which leads to the account with
     * 'CONTA INEXISTENTE'. Prize 1003 carries 9003, which has no entry there.
     */
    codIntPagtoSresg: number | null;
  };
  dtFimSolicResgate: string | null;
}

/**
 * Here codSitSolic is never null: a prize still to redeem has 1, unlike a draw prize, which has
 * null at that stage.
 */
export interface PremioVantajaSemente {
  codIntPremio: number;
  vlrResgate: number;
  texMsgCompl: string;
  codSitSolic: number;
  dtIniSolicResgate: string | null;
  dtFimSolicResgate: string | null;
  /**
   * Looked up in the same contas as the ids of the other families, so ids must not collide across
   * them; the seeds keep to separate ranges, 90xx for Maria's draws, 77xx here and 66xx for
   * linhaBranca. The spelling, with a capital R in SResg, differs from the draw field.
   */
  codIntVantajaPagtoSResg: number | null;
}

export interface PremioLinhaBrancaSemente {
  codIntPremio: number;
  vlrResgate: number;
  texMsgCompl: string;
  codSitSolic: number;
  dtIniSolicResgate: string | null;
  dtFimSolicResgate: string | null;
  codIntPrgBenefPagtoSresg: number | null;
}

export interface PremioEventoSemente {
  codIntPremioEvento: number;
  texMsg: string;
  /**
   * True for 8001, 8003 and 8011, exactly the prizes with an entry in CODIGOS_RETIRADA; 8002 is
   * false and has none. A new prize that can be withdrawn needs a code there too.
   */
  podeRetirar: boolean;
  nomeEvento: string;
}

export interface PremioMunicipalSemente {
  codIntPremioMunicipal: number;
  /**
   * Display text that may be an amount, 'R$ 1.234,56', or an object, 'Bicicleta aro 29', so it
   * cannot be added up like vlrResgate.
   */
  texPremio: string;
  texMsg: string;
}

/**
 * Every category in K must be present, so a citizen with nothing in one holds an empty list and
 * not a missing key.
 */
export type Listas<K extends string, T> = Record<K, T[]>;
export type CategoriaPadrao =
  'AResgatar' | 'ResgatadosEmProc' | 'ResgatadosCorrecao' | 'Pagos' | 'ExpiradosOuPerdaDeDireito';
/**
 * Differs from CategoriaPadrao in one name, ResgatadosCorrecaoBanc, so CATEGORIAS_PADRAO cannot
 * supply the empty lists for this family.
 */
export type CategoriaLinhaBranca =
  | 'AResgatar'
  | 'ResgatadosEmProc'
  | 'ResgatadosCorrecaoBanc'
  | 'Pagos'
  | 'ExpiradosOuPerdaDeDireito';
export type CategoriaMunicipal =
  'MunicipalTransferencia' | 'MunicipalVoucher' | 'MunicipalPresencial' | 'MunicipalHistorico';

export interface PremiosCidadao {
  nomeDeclaracao: string;
  sorteio: Listas<CategoriaPadrao, PremioSorteioSemente>;
  extracao: Listas<
    'EmpresasEspecial' | 'EmpresasFortuneta',
    { texPremio: string; texInstrResgate: string }
  >;
  evento: Listas<'FortunetaEvento' | 'FortunetaEventoEmpresa', PremioEventoSemente>;
  vantaja: Listas<CategoriaPadrao, PremioVantajaSemente>;
  /** Undefined: not a Duduv Odirov participant. */
  linhaBranca?: Listas<CategoriaLinhaBranca, PremioLinhaBrancaSemente>;
  municipal: Listas<CategoriaMunicipal, PremioMunicipalSemente>;
  /** Earlier bank data by payment-request id; a missing id answers empty. */
  contas: Record<number, ContaAnterior>;
}

/** Withdrawal codes of the event prizes, by prize. */
export const CODIGOS_RETIRADA: Readonly<Record<number, string>> = {
  8001: '4321',
  8003: '8765',
  8011: '2468',
};

/**
 * The text has line breaks between its blocks as well as tags, so it spans several lines once
 * read.
 */
export const DECLARACAO_MUNICIPAL =
  '<p>Declaro, para fins de recebimento do(s) prêmio(s) distribuído(s) pelo município, que os ' +
  'dados de contato informados são verdadeiros e que sou o(a) titular do CPF premiado, nos ' +
  'termos do regulamento municipal do programa <b>Cupomar</b>.</p>\n' +
  '<div class="assinatura">\n<p>Secretaria Municipal da Fazenda</p>\n<p>Assinado digitalmente</p>\n</div>';

export const DECLARACAO_LINHA_BRANCA = {
  texDeclResgate:
    '<p>Declaro que adquiri o(s) eletrodoméstico(s) da linha branca indicado(s) nas notas ' +
    'fiscais registradas no meu CPF para uso próprio, e que <b>NÃO</b> os revendi, conforme ' +
    'o regulamento do programa Restitua Duduv Odirov.</p>',
  codIntDeclResgate: 5501,
};

/** A date `dias` days from today in UTC−3, as the API writes it. */
export function dia(dias: number, agora = Date.now()): string {
  // Moves the instant back three hours so that the UTC fields read as the UTC−3 calendar, whatever
  // the machine's own time zone. At 01:00 UTC on 10 March this holds 22:00 on 9 March, and an
  // offset of 0 gives the 9th.
  const hoje = new Date(agora - 3 * 3_600_000);
  // Day numbers outside the month roll over, so negative and large offsets work: from 9 March
  // 2026, −10 sets day −1, which is 27 February.
  hoje.setUTCDate(hoje.getUTCDate() + dias);
  // Only the date part survives; the time is always midnight and no zone is written. A reader that
  // parses it with Date will take it as local time.
  return `${hoje.toISOString().slice(0, 10)}T00:00:00`;
}

/**
 * Makes a draw prize from the parts that vary. Fields of the nested object go in campos, while the
 * end date needs its own parameter because it lies outside that object.
 */
function sorteio(
  codIntPremio: number,
  vlrLancto: number,
  texMsg: string,
  campos: Partial<PremioSorteioSemente['consumidorCtaLanctoInfoComplDto']> = {},
  dtFimSolicResgate: string | null = null,
): PremioSorteioSemente {
  // campos is spread last so that it wins over the defaults. Prize 1003 passes codSitSolic 2 and a
  // payment id, and keeps codSitPremio 2 and a null start date from here. A key passed explicitly
  // as undefined would also replace its default.
  return {
    codIntPremio,
    consumidorCtaLanctoInfoComplDto: {
      vlrLancto,
      texMsg,
      codSitPremio: 2,
      codSitSolic: null,
      dtIniSolicResgate: null,
      codIntPagtoSresg: null,
      ...campos,
    },
    dtFimSolicResgate,
  };
}

/**
 * Shared markup for failed payments in the draw, vantaja and linhaBranca lists. The text goes in
 * as it is, without escaping.
 */
const falhou = (texto: string) => `<p><b>${texto}</b></p>`;

/**
 * Creates a separate array for each key, so filling one category never fills another. The cast is
 * needed because Object.fromEntries loses the key names; it also means the compiler does not check
 * that chaves covers all of K.
 */
function vazias<K extends string, T>(chaves: readonly K[]): Listas<K, T> {
  return Object.fromEntries(chaves.map((k) => [k, []])) as unknown as Listas<K, T>;
}

/**
 * The annotation rejects a wrong name but not a missing one. If CategoriaPadrao grows, add the
 * category here as well, or vazias returns lists without it while their type says it is there.
 */
export const CATEGORIAS_PADRAO: readonly CategoriaPadrao[] = [
  'AResgatar',
  'ResgatadosEmProc',
  'ResgatadosCorrecao',
  'Pagos',
  'ExpiradosOuPerdaDeDireito',
];

/**
 * Returns wholly new objects on each call, so a caller may move prizes between lists without
 * affecting later results. The default instant is read at the time of the call; passing one gives
 * repeatable dates.
 */
export function sementePremios(agora = Date.now()): Record<string, PremiosCidadao> {
  // Fixes the instant for the whole build. Calling dia without it would read the clock each time,
  // and a build that crossed midnight in UTC−3 could mix two days.
  const d = (dias: number) => dia(dias, agora);
  // The fullest seed, with something in every family. AResgatar does not by itself mean
  // redeemable: 1001 opened three days ago, but 1002 starts at d(1) and is not open yet, and 3001
  // ends at d(0), today. Payment dates inside the texts are fixed and do not move with the
  // windows. The expired prize 1007 has a null end date, so its deadline appears only in its text.
  const maria: PremiosCidadao = {
    nomeDeclaracao: 'MARIA APARECIDA DA SILVA',
    sorteio: {
      AResgatar: [
        sorteio(
          1001,
          1250.5,
          '<p>Prêmio do <b>Sorteio Estadual 112</b>. Disponível para resgate.</p>',
          { codSitPremio: 1, dtIniSolicResgate: d(-3) },
          d(60),
        ),
        sorteio(
          1002,
          50,
          '<p>Prêmio do <b>Sorteio Estadual 113</b>. O resgate abre amanhã.</p>',
          { codSitPremio: 1, dtIniSolicResgate: d(1) },
          d(90),
        ),
      ],
      ResgatadosEmProc: [
        sorteio(1003, 200, '<p>Pagamento em processamento pelo Ferraluz.</p>', {
          codSitSolic: 2,
          codIntPagtoSresg: 9003,
        }),
      ],
      ResgatadosCorrecao: [
        sorteio(1004, 1000, falhou('Pagamento não realizado: conta inexistente.'), {
          codSitSolic: 7,
          codIntPagtoSresg: 9004,
        }),
        sorteio(1005, 10.75, falhou('Pagamento não realizado: chave PIX não encontrada.'), {
          codSitSolic: 7,
          codIntPagtoSresg: 9005,
        }),
      ],
      Pagos: [sorteio(1006, 25000, '<p>Pago em 10/03/2025.</p>', { codSitSolic: 5 })],
      ExpiradosOuPerdaDeDireito: [
        sorteio(1007, 0, '<p>Prazo de resgate encerrado em 01/02/2024.</p>', { codSitPremio: 9 }),
      ],
    },
    extracao: {
      EmpresasEspecial: [
        {
          texPremio: 'Smart TV 50 polegadas',
          texInstrResgate:
            '<p>Retire o prêmio na loja <b>Eletro Litoral</b>, Rua das Flores, 100, Centro, com documento com foto.</p>',
        },
      ],
      EmpresasFortuneta: [
        {
          texPremio: 'Vale-compras de R$ 300,00',
          texInstrResgate: '<p>Apresente o CPF no caixa do Supermercado Boa Compra até 30/06.</p>',
        },
      ],
    },
    evento: {
      FortunetaEvento: [
        {
          codIntPremioEvento: 8001,
          nomeEvento: 'Festa do Mar',
          texMsg: '<p>Camiseta oficial da <b>Festa do Mar</b>. Retire no estande do Cupomar.</p>',
          podeRetirar: true,
        },
        {
          codIntPremioEvento: 8002,
          nomeEvento: 'Festa do Mar',
          texMsg: '<p>Boné da Festa do Mar. <b>Retirado</b> em 12/01.</p>',
          podeRetirar: false,
        },
      ],
      FortunetaEventoEmpresa: [
        {
          codIntPremioEvento: 8003,
          nomeEvento: 'Feira do Livro',
          texMsg: '<p>Livro à escolha no estande da <b>Livraria Ilha</b>.</p>',
          podeRetirar: true,
        },
      ],
    },
    vantaja: {
      AResgatar: [
        {
          codIntPremio: 2001,
          vlrResgate: 87.35,
          texMsgCompl: '<p>Vantaja do 3º trimestre. Disponível para resgate.</p>',
          codSitSolic: 1,
          dtIniSolicResgate: d(-2),
          dtFimSolicResgate: d(80),
          codIntVantajaPagtoSResg: null,
        },
      ],
      ResgatadosEmProc: [
        {
          codIntPremio: 2002,
          vlrResgate: 45.1,
          texMsgCompl: '<p>Pagamento em processamento.</p>',
          codSitSolic: 3,
          dtIniSolicResgate: null,
          dtFimSolicResgate: null,
          codIntVantajaPagtoSResg: 7703,
        },
      ],
      ResgatadosCorrecao: [
        {
          codIntPremio: 2003,
          vlrResgate: 1320.4,
          texMsgCompl: falhou('Pagamento não realizado: conta encerrada.'),
          codSitSolic: 7,
          dtIniSolicResgate: null,
          dtFimSolicResgate: null,
          codIntVantajaPagtoSResg: 7701,
        },
        {
          codIntPremio: 2004,
          vlrResgate: 15,
          texMsgCompl: falhou('Pagamento não realizado.'),
          codSitSolic: 7,
          dtIniSolicResgate: null,
          dtFimSolicResgate: null,
          // No earlier data on file: the app takes it as an earlier PIX.
          codIntVantajaPagtoSResg: 7702,
        },
      ],
      Pagos: [
        {
          codIntPremio: 2005,
          vlrResgate: 1500,
          texMsgCompl: '<p>Pago em 05/05/2025.</p>',
          codSitSolic: 5,
          dtIniSolicResgate: null,
          dtFimSolicResgate: null,
          codIntVantajaPagtoSResg: 7705,
        },
      ],
      ExpiradosOuPerdaDeDireito: [],
    },
    linhaBranca: {
      AResgatar: [
        {
          codIntPremio: 3001,
          vlrResgate: 350,
          texMsgCompl: '<p>Restituição da geladeira comprada em 02/2025.</p>',
          codSitSolic: 1,
          dtIniSolicResgate: d(-10),
          dtFimSolicResgate: d(0),
          codIntPrgBenefPagtoSresg: null,
        },
      ],
      ResgatadosEmProc: [],
      ResgatadosCorrecaoBanc: [
        {
          codIntPremio: 3002,
          vlrResgate: 189.9,
          texMsgCompl: falhou('Pagamento não realizado: agência inválida.'),
          codSitSolic: 7,
          dtIniSolicResgate: null,
          dtFimSolicResgate: null,
          codIntPrgBenefPagtoSresg: 6601,
        },
      ],
      Pagos: [
        {
          codIntPremio: 3003,
          vlrResgate: 275.9,
          texMsgCompl: '<p>Pago em 20/08/2025.</p>',
          codSitSolic: 5,
          dtIniSolicResgate: null,
          dtFimSolicResgate: null,
          codIntPrgBenefPagtoSresg: 6603,
        },
      ],
      ExpiradosOuPerdaDeDireito: [],
    },
    municipal: {
      MunicipalTransferencia: [
        {
          codIntPremioMunicipal: 4001,
          texPremio: 'R$ 1.234,56',
          texMsg: '<p>Sorteio municipal de Florianópolis, 2º semestre.</p>',
        },
        {
          codIntPremioMunicipal: 4002,
          texPremio: 'R$ 100,00',
          texMsg: '<p>Sorteio municipal de Florianópolis, bônus.</p>',
        },
      ],
      MunicipalVoucher: [
        {
          codIntPremioMunicipal: 4003,
          texPremio: 'Vale-livro',
          texMsg: '<p>O voucher é enviado ao seu e-mail principal.</p>',
        },
      ],
      MunicipalPresencial: [
        {
          codIntPremioMunicipal: 4004,
          texPremio: 'Bicicleta aro 29',
          texMsg: '<p>Entrega na Prefeitura de Joinville, com agendamento.</p>',
        },
      ],
      MunicipalHistorico: [
        {
          codIntPremioMunicipal: 4005,
          texPremio: 'R$ 500,00',
          texMsg: '<p>Pago em 15/04/2025.</p>',
        },
      ],
    },
    contas: {
      9004: {
        tipoCta: 1,
        codBanco: COD_FERRALUZ,
        codAgencia: 12,
        nroCta: '12345-6',
        texRetornoBRR: 'CONTA INEXISTENTE',
      },
      9005: {
        tipoCta: 6,
        codBanco: 0,
        codAgencia: 0,
        nroCta: '',
        texRetornoBRR: 'CHAVE PIX NÃO ENCONTRADA',
      },
      7701: {
        tipoCta: 2,
        codBanco: COD_FERRALUZ,
        codAgencia: 1234,
        nroCta: '98.765-X',
        texRetornoBRR: 'CONTA ENCERRADA',
      },
      6601: {
        tipoCta: 1,
        codBanco: COD_FERRALUZ,
        codAgencia: 999,
        nroCta: '5555-0',
        texRetornoBRR: '',
      },
    },
  };

  // The empty lists are spread first and the filled ones follow; in the reverse order the empty
  // ones would replace them. linhaBranca is left out on purpose of its optional type, so readers
  // must handle its absence. The failed draw 1102 leads through 9102 to the only entry in contas.
  const joao: PremiosCidadao = {
    nomeDeclaracao: 'JOÃO PEDRO SANTOS',
    sorteio: {
      ...vazias(CATEGORIAS_PADRAO),
      AResgatar: [
        sorteio(
          1101,
          75.2,
          '<p>Prêmio do <b>Sorteio Estadual 112</b>.</p>',
          { codSitPremio: 1, dtIniSolicResgate: d(-1) },
          d(30),
        ),
      ],
      ResgatadosCorrecao: [
        sorteio(1102, 30, falhou('Pagamento não realizado: chave PIX não encontrada.'), {
          codSitSolic: 7,
          codIntPagtoSresg: 9102,
        }),
      ],
    },
    extracao: { EmpresasEspecial: [], EmpresasFortuneta: [] },
    evento: {
      FortunetaEvento: [
        {
          codIntPremioEvento: 8011,
          nomeEvento: 'Festival de Inverno',
          texMsg: '<p>Caneca do Festival de Inverno.</p>',
          podeRetirar: true,
        },
      ],
      FortunetaEventoEmpresa: [],
    },
    vantaja: {
      ...vazias(CATEGORIAS_PADRAO),
      AResgatar: [
        {
          codIntPremio: 2101,
          vlrResgate: 30,
          texMsgCompl: '<p>Vantaja do 3º trimestre.</p>',
          codSitSolic: 1,
          dtIniSolicResgate: d(-5),
          dtFimSolicResgate: d(20),
          codIntVantajaPagtoSResg: null,
        },
      ],
    },
    municipal: vazias([
      'MunicipalTransferencia',
      'MunicipalVoucher',
      'MunicipalPresencial',
      'MunicipalHistorico',
    ]),
    contas: {
      9102: {
        tipoCta: 6,
        codBanco: 0,
        codAgencia: 0,
        nroCta: '',
        texRetornoBRR: 'CHAVE PIX NÃO ENCONTRADA',
      },
    },
  };

  // Every deadline text at once: windows that end today, tomorrow, in 7 and in 8 days, and
  // one that opens next week. The four open ones add up to R$ 1.250,50 (cents that binary
  // floating point would not add exactly).
  const prazo = (codIntPremio: number, valor: number, texto: string, ini: number, fim: number) =>
    sorteio(
      codIntPremio,
      valor,
      `<p>${texto}</p>`,
      { codSitPremio: 1, dtIniSolicResgate: d(ini) },
      d(fim),
    );
  // The last two arguments of prazo are day offsets for start and end: 1202 opened 20 days ago and
  // ends in 7. Prize 1205 starts at day 7, so its 40 stays out of the open total, which in cents
  // is 100000 + 15020 + 20 + 10010 = 125050. Changing an open amount or a start offset changes
  // that total. contas is empty because none of these prizes carries a payment-request id.
  const ana: PremiosCidadao = {
    nomeDeclaracao: 'ANA BEATRIZ OLIVEIRA',
    sorteio: {
      ...vazias(CATEGORIAS_PADRAO),
      AResgatar: [
        prazo(1201, 1000, 'Prêmio do <b>Sorteio Estadual 120</b>.', -30, 8),
        prazo(1202, 150.2, 'Prêmio do <b>Sorteio Estadual 121</b>.', -20, 7),
        prazo(1203, 0.2, 'Prêmio do <b>Sorteio Estadual 122</b>.', -10, 1),
        prazo(1204, 100.1, 'Prêmio do <b>Sorteio Estadual 123</b>.', -5, 0),
        prazo(
          1205,
          40,
          'Prêmio do <b>Sorteio Estadual 124</b>. O resgate abre na semana que vem.',
          7,
          60,
        ),
      ],
    },
    extracao: { EmpresasEspecial: [], EmpresasFortuneta: [] },
    evento: { FortunetaEvento: [], FortunetaEventoEmpresa: [] },
    vantaja: vazias(CATEGORIAS_PADRAO),
    municipal: vazias([
      'MunicipalTransferencia',
      'MunicipalVoucher',
      'MunicipalPresencial',
      'MunicipalHistorico',
    ]),
    contas: {},
  };

  // A CPF outside these three reads as undefined, even though the Record type suggests that any
  // string has an entry.
  return { [CPF.maria]: maria, [CPF.joao]: joao, [CPF.ana]: ana };
}
