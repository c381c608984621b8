/*
 * Lists a citizen's prizes and moves them between lists as they are redeemed, corrected or
 * withdrawn. Each handler takes the citizen's record from premiosDe and changes it in place, so
 * the next listing shows the result. A draw or Vantaja redemption checks the body, picks the
 * prizes whose window is open, takes a payment id, stores the bank account under it and moves the
 * prizes to ResgatadosEmProc. That id is then the key for reading the account back or correcting
 * it.
 */
import { corpoJson, rota, type Controlador } from '../contrato';
import { AGENCIAS, BANCOS } from '../dados/bancos';
import {
  CATEGORIAS_PADRAO,
  CODIGOS_RETIRADA,
  DECLARACAO_LINHA_BRANCA,
  DECLARACAO_MUNICIPAL,
  dia,
  sementePremios,
  type CategoriaMunicipal,
  type ContaAnterior,
  type PremiosCidadao,
} from '../dados/premio';
import { ErroApi } from '../erro-api';
import { parteDoEstado, type Estado } from '../estado';
import {
  conferePagtoSolic,
  conferePagtoSolicVantaja,
  confereMunicipal,
  recusaTexto,
} from '../pagamento';

export const premiosDoEstado = parteDoEstado('premio', () => sementePremios());

/**
 * The template for a citizen without seed data. It is cloned before use, since handlers push into
 * these lists and would otherwise share them between citizens.
 */
const VAZIO: PremiosCidadao = {
  nomeDeclaracao: '',
  sorteio: listasVazias(),
  extracao: { EmpresasEspecial: [], EmpresasFortuneta: [] },
  evento: { FortunetaEvento: [], FortunetaEventoEmpresa: [] },
  vantaja: listasVazias(),
  municipal: {
    MunicipalTransferencia: [],
    MunicipalVoucher: [],
    MunicipalPresencial: [],
    MunicipalHistorico: [],
  },
  contas: {},
};

/**
 * Builds one new empty array per category. As a function declaration it is hoisted, which lets
 * VAZIO call it above. The cast covers both list types, because the result serves sorteio and
 * vantaja alike.
 */
function listasVazias() {
  return Object.fromEntries(
    CATEGORIAS_PADRAO.map((c) => [c, []]),
  ) as unknown as PremiosCidadao['sorteio'] & PremiosCidadao['vantaja'];
}

/** The citizen's prizes; a citizen without seed gets (and keeps) empty lists. */
export function premiosDe(estado: Estado, cpf: string, nome = ''): PremiosCidadao {
  const todos = premiosDoEstado(estado);
  // nome counts only when the record is created; for a CPF that already has one, the stored
  // nomeDeclaracao stays. Callers get the stored object itself, so what they change persists.
  todos[cpf] ??= { ...structuredClone(VAZIO), nomeDeclaracao: nome.toUpperCase() };
  return todos[cpf];
}

/** The app's own window rule: dates as yyyymmdd against today in UTC−3, both ends included. */
export function janelaAberta(codSit: number | null, dtIni: string | null, dtFim: string | null) {
  // Only status 1 can be open, and a missing date at either end closes the window.
  if (codSit !== 1 || !dtIni || !dtFim) return false;
  // "2024-03-05T00:00:00" becomes 20240305, so comparing the numbers compares the days and the
  // time of day plays no part. A window that starts and ends today is open.
  const numero = (data: string) => Number(data.split('T')[0].replaceAll('-', ''));
  const hoje = numero(dia(0));
  return numero(dtIni) <= hoje && hoje <= numero(dtFim);
}

/**
 * Today as dd/mm/yyyy for the messages: "2024-03-05" is split, reversed and joined to
 * "05/03/2024".
 */
const hojeTexto = () => dia(0).slice(0, 10).split('-').reverse().join('/');
/**
 * Rounds to cents to remove floating-point residue: 0.1 + 0.2 adds up to 0.30000000000000004 and
 * comes out as 0.3. An empty list gives 0.
 */
const soma = (valores: number[]) => Math.round(valores.reduce((a, b) => a + b, 0) * 100) / 100;
/**
 * Held by the module and not by the state, so resetting the state does not restart the numbering.
 */
let proximoPagamento = 50_000;

/**
 * Stores the account under the payment id and replaces any account already there, which is how a
 * correction takes effect. Type 6 keeps no bank details, so whatever the body says about bank,
 * branch and number is dropped. The return text starts empty in both cases.
 */
export function guardaConta(premios: PremiosCidadao, id: number, corpo: unknown): void {
  const c = corpo as Record<string, unknown>;
  const conta: ContaAnterior =
    c['tipoCta'] === 6
      ? { tipoCta: 6, codBanco: 0, codAgencia: 0, nroCta: '', texRetornoBRR: '' }
      : {
          tipoCta: Number(c['tipoCta']),
          codBanco: Number(c['codBanco']),
          codAgencia: Number(c['codAgencia']),
          nroCta: String(c['nroCta']),
          texRetornoBRR: '',
        };
  premios.contas[id] = conta;
}

/**
 * Draw and Vantaja redemptions both take their ids here. They share the contas record, so separate
 * counters could give two payments the same key.
 */
export function novoPagamento(): number {
  return proximoPagamento++;
}

/**
 * A positive whole number without leading zeros, so each id has a single spelling: "12" passes,
 * "0" and "012" do not.
 */
const idPagto = { tipo: 'digitos', formato: /^[1-9]\d*$/ } as const;
/**
 * Asks only for a JSON object; the handlers check the fields themselves, with the checks from
 * pagamento or against the stored prize.
 */
const ESQUEMA_OBJETO = corpoJson<Record<string, unknown>>({ type: 'object' });
/**
 * Feeds both the pattern for tipoPremio and the type used to index the lists, so a category added
 * here becomes valid in both places.
 */
const CATEGORIAS_VANTAJA = [
  'AResgatar',
  'ResgatadosEmProc',
  'ResgatadosCorrecao',
  'Pagos',
  'ExpiradosOuPerdaDeDireito',
] as const;

export const premio: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/Sorteio/ListaPremiosConsolidado',
    handler: ({ estado, cidadao }) => {
      const p = premiosDe(estado, cidadao.cpf, cidadao.nome);
      // The total and the count cover only the prizes that can be redeemed today, while the full
      // AResgatar list still goes out. With three prizes of which one is outside its window, the
      // count is 2.
      const abertos = p.sorteio.AResgatar.filter((s) =>
        janelaAberta(
          s.consumidorCtaLanctoInfoComplDto.codSitPremio,
          s.consumidorCtaLanctoInfoComplDto.dtIniSolicResgate,
          s.dtFimSolicResgate,
        ),
      );
      // "Pagos" is left out when empty, as the API does: the app counts it as empty.
      const premios: Record<string, unknown> = { ...p.sorteio };
      // The delete acts on the shallow copy made above. On p.sorteio itself it would remove the
      // list from the citizen's record.
      if (!p.sorteio.Pagos.length) delete premios['Pagos'];
      return {
        premios,
        infoComplementar: {
          nomeCidadaoParaDeclaracao: p.nomeDeclaracao,
          vlrDisponivelResgate: soma(
            abertos.map((s) => s.consumidorCtaLanctoInfoComplDto.vlrLancto),
          ),
          qtdePremiosAResgatar: abertos.length,
        },
        sorteioPremioExtracao: p.extracao,
        sorteioPremioFortunetaEvento: p.evento,
      };
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/Vantaja/ListaPremiosConsolidado',
    handler: ({ estado, cidadao }) => {
      const p = premiosDe(estado, cidadao.cpf, cidadao.nome);
      const abertos = p.vantaja.AResgatar.filter((v) =>
        janelaAberta(v.codSitSolic, v.dtIniSolicResgate, v.dtFimSolicResgate),
      );
      return {
        premios: p.vantaja,
        infoComplementar: {
          nomeCidadaoParaDeclaracao: p.nomeDeclaracao,
          vlrDisponivelResgate: soma(abertos.map((v) => v.vlrResgate)),
          qtdePremiosAResgatar: abertos.length,
        },
      };
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/Vantaja/ListaPremios',
    query: {
      tipoPremio: { tipo: 'texto', formato: new RegExp(`^(${CATEGORIAS_VANTAJA.join('|')})$`) },
    },
    // The cast holds because the pattern of tipoPremio admits only names from CATEGORIAS_VANTAJA.
    handler: ({ estado, cidadao, query }) =>
      premiosDe(estado, cidadao.cpf, cidadao.nome).vantaja[
        query.tipoPremio as (typeof CATEGORIAS_VANTAJA)[number]
      ],
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/Municipios/Premios',
    handler: ({ estado, cidadao }) => ({
      premios: premiosDe(estado, cidadao.cpf, cidadao.nome).municipal,
    }),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/Municipios/Declaracao',
    handler: () => ({ texDeclResgate: DECLARACAO_MUNICIPAL }),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/Restitua/LinhaBranca/Declaracao',
    query: { codIntPrg: { tipo: 'inteiro', formato: /^2$/ } },
    // The only program code the query accepts is 2, so the handler has no choice to make.
    handler: () => DECLARACAO_LINHA_BRANCA,
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Premio/Sorteio/ResgatarPremio',
    corpo: ESQUEMA_OBJETO,
    handler: ({ estado, cidadao, corpo, reply }) => {
      // The body is checked before anything changes, so a rejected request uses up no payment id
      // and moves no prize.
      conferePagtoSolic(corpo, cidadao.cpf);
      const p = premiosDe(estado, cidadao.cpf, cidadao.nome);
      // The same test as in the listing, so what is redeemed is what the listing counted. One
      // request redeems all open prizes together, under a single id.
      const abertos = p.sorteio.AResgatar.filter((s) =>
        janelaAberta(
          s.consumidorCtaLanctoInfoComplDto.codSitPremio,
          s.consumidorCtaLanctoInfoComplDto.dtIniSolicResgate,
          s.dtFimSolicResgate,
        ),
      );
      if (!abertos.length) {
        return recusaTexto(reply, 400, 'Não há prêmios disponíveis para resgate no momento.');
      }
      const id = novoPagamento();
      guardaConta(p, id, corpo);
      // Prizes outside their window stay in AResgatar; the filter removes exactly the objects
      // picked above, by identity.
      p.sorteio.AResgatar = p.sorteio.AResgatar.filter((s) => !abertos.includes(s));
      for (const s of abertos) {
        // Edits the prize object itself before it is moved. With codSitPremio at 3, janelaAberta
        // no longer accepts it.
        Object.assign(s.consumidorCtaLanctoInfoComplDto, {
          codSitPremio: 3,
          codSitSolic: 2,
          codIntPagtoSresg: id,
          texMsg: `<p>Resgate solicitado em ${hojeTexto()}. Pagamento em processamento.</p>`,
        });
        p.sorteio.ResgatadosEmProc.push(s);
      }
      return { codIntPagtoSresg: id };
    },
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Premio/Vantaja/ResgatarPremio',
    corpo: ESQUEMA_OBJETO,
    handler: ({ estado, cidadao, corpo, reply }) => {
      conferePagtoSolicVantaja(corpo, cidadao.cpf);
      const p = premiosDe(estado, cidadao.cpf, cidadao.nome);
      // Vantaja keeps status and dates on the prize itself, not in a nested object as draw prizes
      // do.
      const abertos = p.vantaja.AResgatar.filter((v) =>
        janelaAberta(v.codSitSolic, v.dtIniSolicResgate, v.dtFimSolicResgate),
      );
      if (!abertos.length) {
        return recusaTexto(reply, 400, 'Não há prêmios Vantaja disponíveis para resgate.');
      }
      const id = novoPagamento();
      guardaConta(p, id, corpo);
      p.vantaja.AResgatar = p.vantaja.AResgatar.filter((v) => !abertos.includes(v));
      for (const v of abertos) {
        // Setting codSitSolic to 2 also closes the window test, which wants 1. The payment id is
        // what CorrigirDadosBancarios later searches by.
        Object.assign(v, {
          codSitSolic: 2,
          codIntVantajaPagtoSResg: id,
          texMsgCompl: `<p>Resgate solicitado em ${hojeTexto()}. Pagamento em processamento.</p>`,
        });
        p.vantaja.ResgatadosEmProc.push(v);
      }
      return undefined;
    },
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Premio/Municipios/ResgatarPremios',
    query: { formaPagtoPremio: { tipo: 'inteiro', formato: /^[123]$/ } },
    corpo: ESQUEMA_OBJETO,
    handler: ({ estado, cidadao, corpo, query, reply }) => {
      confereMunicipal(corpo, cidadao.cpf, query.formaPagtoPremio);
      const p = premiosDe(estado, cidadao.cpf, cidadao.nome);
      // The payment form, 1 to 3, picks the list by position: 1 gives MunicipalTransferencia, 2
      // MunicipalVoucher and 3 MunicipalPresencial. Reordering the array would redeem the wrong
      // list.
      const lista: CategoriaMunicipal = (
        ['MunicipalTransferencia', 'MunicipalVoucher', 'MunicipalPresencial'] as const
      )[query.formaPagtoPremio - 1];
      const premios = p.municipal[lista];
      if (!premios.length) {
        return recusaTexto(reply, 400, 'Não há prêmios municipais desta forma de entrega.');
      }
      // The whole list is redeemed, with no window test. A new array is assigned, so premios still
      // holds the old one for the loop that moves its prizes to the history.
      p.municipal[lista] = [];
      for (const m of premios) {
        m.texMsg = `<p>Resgate solicitado em ${hojeTexto()}. A prefeitura entrará em contato.</p>`;
        p.municipal.MunicipalHistorico.push(m);
      }
      return undefined;
    },
  });

  rota(api, {
    metodo: 'PUT',
    caminho: '/v1/Premio/Evento/RetirarPremio',
    query: {
      tipoEvento: { tipo: 'inteiro', formato: /^(80|100)$/ },
      codRetirada: 'texto',
    },
    corpo: ESQUEMA_OBJETO,
    handler: ({ estado, cidadao, corpo, query, reply }) => {
      const p = premiosDe(estado, cidadao.cpf, cidadao.nome);
      // The pattern admits only 80 and 100, so the second branch means 100.
      const lista =
        query.tipoEvento === 80 ? p.evento.FortunetaEvento : p.evento.FortunetaEventoEmpresa;
      const premio = lista.find((e) => e.codIntPremioEvento === corpo['codIntPremioEvento']);
      if (!premio) {
        throw new ErroApi(
          400,
          `Campo codIntPremioEvento: nenhum prêmio de evento ${JSON.stringify(corpo['codIntPremioEvento'])} com tipoEvento ${query.tipoEvento}.`,
        );
      }
      // Compares the texts, so the order of the keys counts as well as the values. A successful
      // withdrawal changes podeRetirar and texMsg; a copy fetched before it is therefore refused
      // here, and only a fresh one reaches the "já foi retirado" answer below.
      if (JSON.stringify(corpo) !== JSON.stringify(premio)) {
        throw new ErroApi(400, 'O corpo deve ser o prêmio de evento inteiro, como a API o enviou.');
      }
      if (!premio.podeRetirar) {
        return reply.code(400).send({ message: '*Este prêmio já foi retirado.' });
      }
      // The shape of the code is checked apart from its value: "123" gets this message, while a
      // well-formed but wrong code gets the empty answer.
      if (!/^\d{4,6}$/.test(query.codRetirada)) {
        return reply.code(400).send({
          message: '*O código de retirada tem de 4 a 6 dígitos. Confira com o atendente.',
        });
      }
      // A wrong code: an empty answer, the withdrawal did not go through.
      if (CODIGOS_RETIRADA[premio.codIntPremioEvento] !== query.codRetirada) return undefined;
      // Reached only with the right code. The prize stays in its list and is marked as withdrawn,
      // which blocks a second withdrawal.
      premio.podeRetirar = false;
      premio.texMsg = `<p>${premio.nomeEvento}: prêmio <b>retirado</b> em ${hojeTexto()}.</p>`;
      return {
        msgModal: 'Prêmio retirado com sucesso! Bom proveito.',
        texto: premio.texMsg,
      };
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/Sorteio/ObtemInformacoesSolicResgate',
    query: { codIntPagtoSresg: idPagto },
    handler: ({ estado, cidadao, query }) => {
      const conta = premiosDe(estado, cidadao.cpf).contas[Number(query.codIntPagtoSresg)];
      // An unknown id gives an empty answer here, where the InformacoesBancarias routes give a
      // 404.
      if (!conta) return undefined;
      // Separates the return text from the account, because the answer carries it beside
      // consumidorCtaBanco and under a capital T.
      const { texRetornoBRR, ...banco } = conta;
      return { consumidorCtaBanco: banco, TexRetornoBRR: texRetornoBRR };
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/Vantaja/ObtemInformacoesBancariasDoResgate',
    query: { codIntVantajaPagtoSresg: idPagto },
    handler: ({ estado, cidadao, query }) =>
      premiosDe(estado, cidadao.cpf).contas[Number(query.codIntVantajaPagtoSresg)] ?? undefined,
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Premio/Sorteio/CorrigirDadosBancarios',
    query: { codIntPagtoSresg: idPagto },
    corpo: ESQUEMA_OBJETO,
    handler: ({ estado, cidadao, corpo, query, reply }) => {
      conferePagtoSolic(corpo, cidadao.cpf);
      const p = premiosDe(estado, cidadao.cpf);
      const id = Number(query.codIntPagtoSresg);
      // Only a prize waiting in ResgatadosCorrecao can be corrected; an id in another list is
      // refused and its account stays as it was.
      const premio = p.sorteio.ResgatadosCorrecao.find(
        (s) => s.consumidorCtaLanctoInfoComplDto.codIntPagtoSresg === id,
      );
      if (!premio)
        return recusaTexto(reply, 400, 'Solicitação de resgate não encontrada para correção.');
      // Reuses the existing payment id, so the corrected account overwrites the old one instead of
      // starting a new payment.
      guardaConta(p, id, corpo);
      p.sorteio.ResgatadosCorrecao = p.sorteio.ResgatadosCorrecao.filter((s) => s !== premio);
      // Back to the same codSitSolic that a new redemption gets, and the prize then joins
      // ResgatadosEmProc again.
      Object.assign(premio.consumidorCtaLanctoInfoComplDto, {
        codSitSolic: 2,
        texMsg: `<p>Dados bancários corrigidos em ${hojeTexto()}. Pagamento em processamento.</p>`,
      });
      p.sorteio.ResgatadosEmProc.push(premio);
      return undefined;
    },
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Premio/Vantaja/CorrigirDadosBancarios',
    query: { codIntVantajaPagtoSresg: idPagto },
    corpo: ESQUEMA_OBJETO,
    handler: ({ estado, cidadao, corpo, query, reply }) => {
      conferePagtoSolicVantaja(corpo, cidadao.cpf);
      const p = premiosDe(estado, cidadao.cpf);
      const id = Number(query.codIntVantajaPagtoSresg);
      // Vantaja spells this field with a capital R in SResg, unlike the query parameter with the
      // same id.
      const premio = p.vantaja.ResgatadosCorrecao.find((v) => v.codIntVantajaPagtoSResg === id);
      if (!premio)
        return recusaTexto(reply, 400, 'Solicitação de resgate não encontrada para correção.');
      guardaConta(p, id, corpo);
      p.vantaja.ResgatadosCorrecao = p.vantaja.ResgatadosCorrecao.filter((v) => v !== premio);
      // Sets the same status as a first redemption; the payment id on the prize is left alone, so
      // it still leads to the stored account.
      Object.assign(premio, {
        codSitSolic: 2,
        texMsgCompl: `<p>Dados bancários corrigidos em ${hojeTexto()}. Pagamento em processamento.</p>`,
      });
      p.vantaja.ResgatadosEmProc.push(premio);
      return undefined;
    },
  });

  // Both routes look up the same contas record and differ only in path and parameter name. chave
  // declares the parameter and also reads it, so the two uses cannot drift apart.
  for (const [caminho, chave] of [
    ['/v1/Premio/Sorteio/InformacoesBancarias', 'codIntPagtoSresg'],
    ['/v1/Premio/Vantaja/InformacoesBancarias', 'codIntVantajaPagtoSResg'],
  ] as const) {
    rota(api, {
      metodo: 'GET',
      caminho,
      query: { [chave]: idPagto },
      handler: ({ estado, cidadao, query }) => {
        const conta = premiosDe(estado, cidadao.cpf).contas[Number(query[chave])];
        if (!conta) throw new ErroApi(404, 'Solicitação de resgate não encontrada.');
        return infoBancaria(conta);
      },
    });
  }
};

/**
 * Turns the stored bank and branch codes into names for display. A code without an entry gives an
 * empty name, and the optional chaining covers a bank that has no branch table at all.
 */
export function infoBancaria(conta: ContaAnterior) {
  return {
    nomeBanco: BANCOS.find((b) => b.codBco === conta.codBanco)?.nomeBco ?? '',
    nomeAgencia: AGENCIAS[conta.codBanco]?.[conta.codAgencia] ?? '',
    nroCta: conta.nroCta,
    tipoCta: conta.tipoCta,
  };
}
