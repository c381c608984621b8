/*
 * Handles awards under `codIntPrg` 2, from eligibility through claim and correction to history.
 * Each handler gets the citizen's awards from `premiosDe`, and two of them change those awards in
 * place: a claim moves them from `AResgatar` to `ResgatadosEmProc` with a payment id, and a
 * correction moves one there from `ResgatadosCorrecaoBanc`. Bank details are kept apart in
 * `contas` under the payment id, which is how the two bank lookups find them. A citizen without
 * `linhaBranca` counts as not taking part.
 */
import { corpoJson, rota, type Controlador } from '../contrato';
import { DECLARACAO_LINHA_BRANCA } from '../dados/premio';
import { ErroApi } from '../erro-api';
import { conferePagtoSolicLinhaBranca, recusaTexto } from '../pagamento';
import { guardaConta, infoBancaria, janelaAberta, novoPagamento, premiosDe } from './premio';

// The Duduv Odirov actions of the Restitua controller (`codIntPrg` 2); the programme's other
// actions live beside this file.

const codIntPrg = { tipo: 'inteiro', formato: /^2$/ } as const;
/**
 * Refuses 0 and leading zeros, so each accepted text stands for one positive id after `Number`.
 */
const idPagto = { tipo: 'digitos', formato: /^[1-9]\d*$/ } as const;
const ESQUEMA_OBJETO = corpoJson<Record<string, unknown>>({ type: 'object' });
/**
 * Shifts the clock back three hours and reads the UTC date, giving the day at UTC-3 whatever the
 * host's time zone: at 2024-03-01T01:30Z the result is 29/02/2024.
 */
const hoje = () =>
  new Date(Date.now() - 3 * 3_600_000).toISOString().slice(0, 10).split('-').reverse().join('/');

export const duduvOdirov: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/LinhaBranca/Participante',
    query: { codIntPrg },
    handler: ({ estado, cidadao }) => ({
      indCpfElegivel: Boolean(premiosDe(estado, cidadao.cpf, cidadao.nome).linhaBranca),
    }),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/LinhaBranca/Premios',
    query: { codIntPrg },
    handler: ({ estado, cidadao }) => {
      const lb = premiosDe(estado, cidadao.cpf, cidadao.nome).linhaBranca;
      if (!lb) return { premios: {}, vlrDisponivelResgate: 0 };
      const abertos = lb.AResgatar.filter((p) =>
        janelaAberta(p.codSitSolic, p.dtIniSolicResgate, p.dtFimSolicResgate),
      );
      // Rounded to cents because sums of decimals drift: 0.1 + 0.2 gives 0.30000000000000004,
      // which comes out as 0.3.
      const total = Math.round(abertos.reduce((a, p) => a + p.vlrResgate, 0) * 100) / 100;
      return { premios: lb, vlrDisponivelResgate: total };
    },
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Restitua/LinhaBranca/Resgate',
    query: { codIntPrg },
    corpo: ESQUEMA_OBJETO,
    handler: ({ estado, cidadao, corpo, reply }) => {
      // The result is not used, so a bad body is refused only if this call throws. It runs before
      // anything is changed.
      conferePagtoSolicLinhaBranca(corpo, cidadao.cpf, DECLARACAO_LINHA_BRANCA.codIntDeclResgate);
      const p = premiosDe(estado, cidadao.cpf, cidadao.nome);
      const lb = p.linhaBranca;
      if (!lb) throw new ErroApi(403, 'CPF não participa do Duduv Odirov.');
      // The same window test as in Premios, so a claim takes the awards that the total there
      // counts, as long as no window has opened or closed in between.
      const abertos = lb.AResgatar.filter((x) =>
        janelaAberta(x.codSitSolic, x.dtIniSolicResgate, x.dtFimSolicResgate),
      );
      if (!abertos.length) {
        return recusaTexto(reply, 400, 'Não há restituições disponíveis para resgate.');
      }
      const id = novoPagamento();
      guardaConta(p, id, corpo);
      // All open awards share the one new id. Those outside their window stay in `AResgatar`,
      // while the open ones are still held by `abertos`, so they can be marked and moved after the
      // removal.
      lb.AResgatar = lb.AResgatar.filter((x) => !abertos.includes(x));
      for (const x of abertos) {
        Object.assign(x, {
          codSitSolic: 2,
          codIntPrgBenefPagtoSresg: id,
          texMsgCompl: `<p>Resgate solicitado em ${hoje()}. Pagamento em processamento.</p>`,
        });
        lb.ResgatadosEmProc.push(x);
      }
      return undefined;
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/LinhaBranca/InformacoesBancariasResgate',
    query: { codIntPrg, codIntPrgBenefPagtoSresg: idPagto },
    handler: ({ estado, cidadao, query }) =>
      premiosDe(estado, cidadao.cpf).contas[Number(query.codIntPrgBenefPagtoSresg)] ?? undefined,
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Restitua/LinhaBranca/Correcao',
    query: { codIntPrg, codIntPrgBenefPagtoSresg: idPagto },
    corpo: ESQUEMA_OBJETO,
    handler: ({ estado, cidadao, corpo, query, reply }) => {
      conferePagtoSolicLinhaBranca(corpo, cidadao.cpf);
      const p = premiosDe(estado, cidadao.cpf);
      const id = Number(query.codIntPrgBenefPagtoSresg);
      const premio = p.linhaBranca?.ResgatadosCorrecaoBanc.find(
        (x) => x.codIntPrgBenefPagtoSresg === id,
      );
      // A citizen without awards and an id that is not waiting for correction get the same
      // refusal, before anything is written.
      if (!p.linhaBranca || !premio) {
        return recusaTexto(reply, 400, 'Solicitação de resgate não encontrada para correção.');
      }
      // Stored under the existing id, so the award keeps its payment; only a claim draws a new
      // one.
      guardaConta(p, id, corpo);
      p.linhaBranca.ResgatadosCorrecaoBanc = p.linhaBranca.ResgatadosCorrecaoBanc.filter(
        (x) => x !== premio,
      );
      Object.assign(premio, {
        codSitSolic: 2,
        texMsgCompl: `<p>Dados bancários corrigidos em ${hoje()}. Pagamento em processamento.</p>`,
      });
      p.linhaBranca.ResgatadosEmProc.push(premio);
      return undefined;
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/LinhaBranca/InformacoesBancarias',
    query: { codIntPrg, codIntPrgBenefPagtoSresg: idPagto },
    handler: ({ estado, cidadao, query }) => {
      const conta = premiosDe(estado, cidadao.cpf).contas[Number(query.codIntPrgBenefPagtoSresg)];
      if (!conta) throw new ErroApi(404, 'Solicitação de resgate não encontrada.');
      return infoBancaria(conta);
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/LinhaBranca/ConsultaPrevia',
    query: { codIntPrg },
    handler: ({ estado, cidadao }) => ({
      indCpfElegivel: Boolean(premiosDe(estado, cidadao.cpf).linhaBranca),
      qtdNotasElegiveis: premiosDe(estado, cidadao.cpf).linhaBranca ? 2 : 0,
    }),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/LinhaBranca/ConsultaHistorico',
    query: { codIntPrg },
    // A citizen who does not take part gets an empty history, not an error.
    handler: ({ estado, cidadao }) => premiosDe(estado, cidadao.cpf).linhaBranca?.Pagos ?? [],
  });
};
