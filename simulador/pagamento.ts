// The payment requests of the prize API, checked field by field: which fields must be there,
// which must not, their types and fixed values, per record and per method. Every refusal
// names the field, so a browser test that trips over one tells which side is wrong.
import type { FastifyReply } from 'fastify';
import { COD_FERRALUZ } from './dados/bancos';
import { ErroApi } from './erro-api';

/**
 * `descricao` completes the sentence "Campo x deve ser …", so it has to read as a noun phrase.
 */
interface Regra {
  ok: (valor: unknown) => boolean;
  descricao: string;
}

/**
 * Every key is a required field, and a field without a key is refused. There is no optional field:
 * callers add or leave out a key, usually with a conditional spread.
 */
export type Campos = Record<string, Regra>;

/**
 * Strict equality keeps the wire types apart: `igual(0)` refuses `"0"` and `false`. It suits
 * primitives and null only, since two equal objects would not match.
 */
export const igual = (esperado: unknown): Regra => ({
  ok: (v) => v === esperado,
  descricao: JSON.stringify(esperado),
});

/**
 * The default pattern accepts any string, the empty one too. The `typeof` test is needed because
 * `RegExp.test` converts its argument, and the number 12 would pass as "12".
 */
export const texto = (padrao = /^/, descricao = 'um texto'): Regra => ({
  ok: (v) => typeof v === 'string' && padrao.test(v),
  descricao,
});

const inteiroPositivo: Regra = {
  ok: (v) => typeof v === 'number' && Number.isInteger(v) && v > 0,
  descricao: 'um número inteiro acima de 0',
};

/**
 * Leading zeros are kept as typed: "0012" passes, while the number 12 and " 12 " do not.
 */
const agencia = texto(/^\d{1,4}$/, 'o código da agência como digitado (texto de até 4 dígitos)');
/**
 * The lookahead limits the whole text to 20 characters; the rest wants a digit first, then digits,
 * dots or hyphens, and perhaps a final x. "12345-6" passes.
 */
const conta = texto(
  /^(?=.{1,20}$)\d[\d.-]*[xX]?$/,
  'o número da conta como digitado (texto de até 20 caracteres)',
);
const ip = texto(/^.+$/, 'o endereço IP (texto não vazio)');

/**
 * Throws at the first problem, in a fixed order: body shape, unforeseen fields, then each expected
 * field for presence and value. A body with one extra and one missing field is therefore refused
 * for the extra one.
 */
export function confere(corpo: unknown, campos: Campos): Record<string, unknown> {
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) {
    throw new ErroApi(400, 'O corpo deve ser um objeto JSON.');
  }
  const registro = corpo as Record<string, unknown>;
  for (const nome of Object.keys(registro)) {
    if (!(nome in campos)) throw new ErroApi(400, `Campo não previsto: ${nome}.`);
  }
  for (const [nome, regra] of Object.entries(campos)) {
    // Presence is tested by key, not by value, so a field sent as null counts as present. Rules
    // such as `igual(null)` depend on this: the field has to be sent, and as null.
    if (!(nome in registro)) throw new ErroApi(400, `Campo obrigatório ausente: ${nome}.`);
    if (!regra.ok(registro[nome])) {
      throw new ErroApi(
        400,
        `Campo ${nome} deve ser ${regra.descricao}; veio ${JSON.stringify(registro[nome])}.`,
      );
    }
  }
  return registro;
}

export type Forma = 'pix' | 'conta' | 'sem-banco';

/**
 * Runs before `confere`, because the form decides which fields to expect. The type matters as much
 * as the value: 6 and 0 are numbers, "1" and "2" are text. A null body ends in the same refusal,
 * through the optional chaining.
 */
function formaDe(corpo: unknown): Forma {
  const tipo = (corpo as { tipoCta?: unknown } | null)?.tipoCta;
  if (tipo === 6) return 'pix';
  if (tipo === '1' || tipo === '2') return 'conta';
  if (tipo === 0) return 'sem-banco';
  throw new ErroApi(
    400,
    `Campo tipoCta deve ser 6 (PIX, número) ou "1"/"2" (conta, texto); veio ${JSON.stringify(tipo)}.`,
  );
}

/** The bank part of the draw, Vantaja and Duduv Odirov records: Ferraluz accounts only. */
function parteBancaria(corpo: unknown, cpf: string): { forma: Forma; campos: Campos } {
  const forma = formaDe(corpo);
  if (forma === 'pix') {
    // A PIX request carries no bank fields here, so `codBanco` next to the key is refused as
    // unforeseen. The only key accepted is the citizen's own CPF.
    return {
      forma,
      campos: { tipoCta: igual(6), texChavePix: texto(new RegExp(`^${cpf}$`), `"${cpf}"`) },
    };
  }
  if (forma === 'conta') {
    return {
      forma,
      campos: {
        tipoCta: texto(/^[12]$/, '"1" ou "2"'),
        codBanco: igual(COD_FERRALUZ),
        codAgencia: agencia,
        nroCta: conta,
      },
    };
  }
  throw new ErroApi(400, 'Campo tipoCta 0 (sem dados bancários) só vale para prêmios municipais.');
}

/**
 * The holder's name is asked for only with an account; in a PIX request it would be an unforeseen
 * field.
 */
export function conferePagtoSolic(corpo: unknown, cpf: string): Forma {
  const { forma, campos } = parteBancaria(corpo, cpf);
  confere(corpo, {
    ...campos,
    ...(forma === 'conta' ? { nomeTitularConta: texto(/^.+$/, 'o nome do titular') } : {}),
    ctrNroIpInc: ip,
  });
  return forma;
}

/**
 * Takes no holder's name, even for an account. `indPerfilSimulado` is the number 0 here but the
 * boolean false in `conferePagtoSolicLinhaBranca`, and the strict rules do not let one stand for
 * the other.
 */
export function conferePagtoSolicVantaja(corpo: unknown, cpf: string): Forma {
  const { forma, campos } = parteBancaria(corpo, cpf);
  confere(corpo, {
    ...campos,
    indPerfilSimulado: igual(0),
    idDemandaTrace: igual(null),
    ctrNroIpInc: ip,
    indGerarLog: igual(1),
  });
  return forma;
}

/** `codIntDeclResgate`: the declaration id on a redemption; undefined on a correction. */
export function conferePagtoSolicLinhaBranca(
  corpo: unknown,
  cpf: string,
  codIntDeclResgate?: number,
): Forma {
  const { forma, campos } = parteBancaria(corpo, cpf);
  // Without a declaration id the key is left out of the rules, so a correction that sends one is
  // refused. With an id, the field has to equal it. The IP goes in `nroIp`, not in `ctrNroIpInc`.
  confere(corpo, {
    ...campos,
    indPerfilSimulado: igual(false),
    indGerarLog: igual(1),
    appVersao: texto(/^.+$/, 'a versão da app'),
    codTicketSimulador: igual(''),
    indResgateMobile: igual(true),
    idAtendimento: igual(null),
    nroIp: ip,
    ...(codIntDeclResgate === undefined ? {} : { codIntDeclResgate: igual(codIntDeclResgate) }),
  });
  return forma;
}

/**
 * Form 1 is a transfer and wants PIX or an account; any other value wants `tipoCta` 0. That
 * pairing is settled before any other field is looked at.
 */
export function confereMunicipal(corpo: unknown, cpf: string, formaPagtoPremio: number): Forma {
  const forma = formaDe(corpo);
  const comBanco = formaPagtoPremio === 1;
  if (comBanco && forma === 'sem-banco') {
    throw new ErroApi(400, 'Campo tipoCta 0 não vale para formaPagtoPremio 1 (transferência).');
  }
  if (!comBanco && forma !== 'sem-banco') {
    throw new ErroApi(
      400,
      `Campo tipoCta deve ser 0 (sem dados bancários) para formaPagtoPremio ${formaPagtoPremio}.`,
    );
  }
  // Unlike `parteBancaria`, all five bank fields are required in every form, and those that do not
  // apply carry a fixed 0 or empty text. An account may be at any bank with a positive code, not
  // just Ferraluz.
  const bancaria: Record<Forma, Campos> = {
    pix: {
      tipoCta: igual(6),
      texChavePix: texto(new RegExp(`^${cpf}$`), `"${cpf}"`),
      codBanco: igual(0),
      codAgencia: igual(0),
      nroCta: igual(''),
    },
    conta: {
      tipoCta: texto(/^[12]$/, '"1" ou "2"'),
      texChavePix: igual(''),
      codBanco: inteiroPositivo,
      codAgencia: agencia,
      nroCta: conta,
    },
    'sem-banco': {
      tipoCta: igual(0),
      texChavePix: igual(''),
      codBanco: igual(0),
      codAgencia: igual(0),
      nroCta: igual(''),
    },
  };
  // `consumidor` is only checked to be an object at this stage. Its fields have a second pass
  // below, so a mistake in the outer fields is reported first.
  const registro = confere(corpo, {
    ...bancaria[forma],
    indPerfilSimulado: igual(0),
    idAtendimento: igual(''),
    codTicket: igual(''),
    ctrNroIpInc: ip,
    indResgateMobile: igual(1),
    consumidor: { ok: (v) => typeof v === 'object' && v !== null, descricao: 'um objeto' },
  });
  const email = texto(/^[^\s@]+@[^\s@]+$/, 'um e-mail');
  try {
    confere(registro['consumidor'], {
      emailPrinc: email,
      emailOpc1: texto(/^$|^[^\s@]+@[^\s@]+$/, 'vazio ou um e-mail'),
      nroFoneContato: texto(/^\d{10,11}$/, '10 ou 11 dígitos'),
      nroFoneResid: texto(/^$|^\d{10}$/, 'vazio ou 10 dígitos'),
    });
  } catch (erro) {
    // The prefix tells a nested field from an outer one, as in "consumidor: Campo nroFoneContato
    // deve ser …". Other errors are not refusals and go on unchanged.
    if (erro instanceof ErroApi) throw new ErroApi(400, `consumidor: ${erro.message}`);
    throw erro;
  }
  return forma;
}

/** A refusal as the prize API words it: a plain text body, meant for the citizen. */
export function recusaTexto(reply: FastifyReply, status: number, mensagem: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(mensagem);
}
