/*
 * Serves a citizen's contact data and the password recovery that works without a session. Recovery
 * runs in steps: the masked contacts are shown, a code is sent to the chosen one, the code may be
 * checked, and the password is then changed with that same code. The steps share a per-state map
 * from CPF to issued codes, so each step looks the citizen up again and the change tests the code
 * itself. The new password is written on the citizen record.
 */
import { randomInt } from 'node:crypto';
import { decifra } from '../cifra';
import { corpoJson, rota, type Controlador } from '../contrato';
import { CIDADAOS_CADASTRO } from '../dados/cadastro';
import type { Cidadao, Contato } from '../dados/cidadaos';
import { ErroApi } from '../erro-api';
import { parteDoEstado, type Estado } from '../estado';

const VALIDADE_CODIGO_MS = 24 * 60 * 60_000;
/**
 * 32 symbols, without I, O, 0 and 1, which are easily confused when typed. Letters are capitals
 * only, which `codigoVivo` relies on when it raises the typed code to upper case.
 */
const ALFABETO_CODIGO = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const MENSAGEM_CODIGO_INVALIDO = 'Código de validação inválido ou expirado.';

/** Contact field behind each `destino` value of the app. */
export const CAMPO_DESTINO: Record<number, keyof Contato> = {
  1: 'emailPrinc',
  2: 'emailOpc1',
  3: 'emailOpc2',
  4: 'nroFoneContato',
  5: 'nroFoneResid',
};

interface CodigoRecuperacao {
  codigo: string;
  destino: number;
  expira: number;
}

/**
 * Maps a CPF to its codes, oldest first. A new request appends, so earlier codes keep working
 * until they expire or a password change clears the list.
 */
const codigos = parteDoEstado('cadastro', () => new Map<string, CodigoRecuperacao[]>());

function novoCodigo(): string {
  let codigo = '';
  for (let i = 0; i < 10; i++) codigo += ALFABETO_CODIGO[randomInt(ALFABETO_CODIGO.length)];
  return codigo;
}

function cidadaoDoCpf(estado: Estado, cpf: string): Cidadao {
  // The pattern admits one to eleven digits, so a CPF without its leading zeros still reaches the
  // lookup. Letters or punctuation end in the same 404 as an unknown CPF.
  const cidadao = /^\d{1,11}$/.test(cpf) ? estado.cidadao(cpf) : undefined;
  if (!cidadao) throw new ErroApi(404, 'CPF não cadastrado no programa.');
  return cidadao;
}

/** A live code of this CPF, compared without regard to case (the app shows it in capitals). */
function codigoVivo(estado: Estado, cpf: string, codigo: string): CodigoRecuperacao | undefined {
  const agora = Date.now();
  return (codigos(estado).get(cpf) ?? []).find(
    (c) => c.expira >= agora && c.codigo === codigo.toUpperCase(),
  );
}

const ESQUEMA_CPF = { type: 'string', minLength: 1 };

const OCULTO = '•';

/** "maria.silva@exemplo.com.br" → "ma•••@exemplo.com.br": enough to recognise, not to use. */
export function mascaraEmail(email: string): string {
  const arroba = email.lastIndexOf('@');
  // Covers both no @ (-1) and an @ in first place (0): there is no local part to show, so three
  // dots replace the whole text. An empty contact stays empty, so the caller can still tell that
  // none is on record.
  if (arroba < 1) return email ? OCULTO.repeat(3) : '';
  const local = email.slice(0, arroba);
  // With two letters or fewer only the first is shown: "ab" gives "a•••" and "abc" gives "ab•••".
  return `${local.slice(0, local.length > 2 ? 2 : 1)}${OCULTO.repeat(3)}${email.slice(arroba)}`;
}

/** "48999123456" → "(48) 9••••-3456"; "4832221234" → "(48) 3•••-1234". */
export function mascaraTelefone(telefone: string): string {
  const digitos = telefone.replace(/\D/g, '');
  // At least eight digits leave six after the area code, so the repeat count below is 1 or more.
  // With six digits it would be -1 and `repeat` would throw.
  if (digitos.length < 8) return digitos ? OCULTO.repeat(digitos.length) : '';
  const ddd = digitos.slice(0, 2);
  const numero = digitos.slice(2);
  return `(${ddd}) ${numero[0]}${OCULTO.repeat(numero.length - 5)}-${numero.slice(-4)}`;
}

/**
 * The contacts of a recovery go to whoever types a CPF, before any sign-in: the programme
 * answers them masked. The code is still sent to the full contact on record.
 */
export function contatosMascarados(contato: Contato): Contato {
  return {
    emailPrinc: mascaraEmail(contato.emailPrinc),
    emailOpc1: mascaraEmail(contato.emailOpc1),
    emailOpc2: mascaraEmail(contato.emailOpc2),
    nroFoneContato: mascaraTelefone(contato.nroFoneContato),
    nroFoneResid: mascaraTelefone(contato.nroFoneResid),
  };
}

// The password-recovery actions (Cadastro/RecuperacaoSenha/...) run without a session and
// deliver their codes to `estado.enviaEmail`.
export const cadastro: Controlador = (api) => {
  const acrescentaCidadaos = (): void => {
    // Cloned because TrocaSenha writes `senha` on the record; without the copy the change would
    // reach the seed and outlive a reset.
    for (const c of CIDADAOS_CADASTRO) api.estado.cidadaos.set(c.cpf, structuredClone(c));
  };
  acrescentaCidadaos();
  api.estado.ouveReset(acrescentaCidadaos);

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Cadastro/ObtemDadosPessoais',
    // Also the interceptor's own `cpf`: the contract accepts the repetition only when both agree.
    query: { cpf: 'digitos' },
    handler: ({ cidadao }) => {
      const { emailPrinc, emailOpc1, emailOpc2, nroFoneContato, nroFoneResid } = cidadao.contato;
      return { emailPrinc, emailOpc1, emailOpc2, nroFoneContato, nroFoneResid };
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Cadastro/RecuperacaoSenha/ObtemDadosPessoais',
    isenta: true,
    query: { cpf: 'digitos' },
    handler: ({ query, estado }) => contatosMascarados(cidadaoDoCpf(estado, query.cpf).contato),
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Cadastro/RecuperacaoSenha/EnviaCodigo',
    isenta: true,
    corpo: corpoJson<{ cpf: string; destino: number }>({
      type: 'object',
      additionalProperties: false,
      required: ['cpf', 'destino'],
      properties: { cpf: ESQUEMA_CPF, destino: { type: 'integer', enum: [1, 2, 3, 4, 5] } },
    }),
    handler: ({ corpo, estado }) => {
      const cidadao = cidadaoDoCpf(estado, corpo.cpf);
      const para = cidadao.contato[CAMPO_DESTINO[corpo.destino]];
      // A contact that is not filled in is an empty string and is refused before a code is made,
      // so no unsent code is left in the list.
      if (!para) throw new ErroApi(400, 'O contato escolhido não está cadastrado.');
      const codigo = novoCodigo();
      const lista = codigos(estado).get(cidadao.cpf) ?? [];
      lista.push({ codigo, destino: corpo.destino, expira: Date.now() + VALIDADE_CODIGO_MS });
      // Keyed by the record's own `cpf`, not the typed text, because the later steps look the
      // codes up under that value.
      codigos(estado).set(cidadao.cpf, lista);
      estado.enviaEmail({
        para,
        assunto: 'Cupomar: código de recuperação de senha',
        texto: `Seu código de validação é ${codigo}. Ele vale por 24 horas.`,
        dados: { cpf: cidadao.cpf, codigo, destino: String(corpo.destino) },
      });
      return undefined;
    },
  });

  rota(api, {
    metodo: 'PUT',
    caminho: '/v1/Cadastro/RecuperacaoSenha/ValidaCodigo',
    isenta: true,
    corpo: corpoJson<{ cpf: string; codigo: string; destino: number }>({
      type: 'object',
      additionalProperties: false,
      required: ['cpf', 'codigo', 'destino'],
      properties: {
        cpf: ESQUEMA_CPF,
        codigo: { type: 'string' },
        destino: { type: 'integer', enum: [0, 1, 2, 3, 4, 5] },
      },
    }),
    handler: ({ corpo, estado, reply }) => {
      const cidadao = cidadaoDoCpf(estado, corpo.cpf);
      if (!codigoVivo(estado, cidadao.cpf, corpo.codigo)) {
        // This refusal is plain text, as the programme answers it.
        return reply.code(400).type('text/plain; charset=utf-8').send(MENSAGEM_CODIGO_INVALIDO);
      }
      return undefined;
    },
  });

  rota(api, {
    metodo: 'PUT',
    caminho: '/v1/Cadastro/RecuperacaoSenha/TrocaSenha',
    isenta: true,
    corpo: corpoJson<{ cpf: string; codigo: string; senha: string }>({
      type: 'object',
      additionalProperties: false,
      required: ['cpf', 'codigo', 'senha'],
      properties: { cpf: ESQUEMA_CPF, codigo: { type: 'string' }, senha: { type: 'string' } },
    }),
    handler: ({ corpo, estado, reply }) => {
      const cidadao = cidadaoDoCpf(estado, corpo.cpf);
      const vivo = codigoVivo(estado, cidadao.cpf, corpo.codigo);
      if (!vivo) {
        return reply.code(400).type('text/plain; charset=utf-8').send(MENSAGEM_CODIGO_INVALIDO);
      }
      const senha = decifra(corpo.senha);
      if (senha === undefined) throw new ErroApi(400, 'Senha não cifrada com a chave do programa.');
      // Six to fifteen ASCII letters and digits with at least one of each: "abc123" passes,
      // "abcdef" and "abc-123" do not. A refusal here leaves the code alive for another try, as it
      // is deleted only after the change.
      if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{6,15}$/.test(senha)) {
        throw new ErroApi(400, 'A nova senha não atende aos critérios de validade.');
      }
      cidadao.senha = senha;
      // A code changes the password once.
      codigos(estado).delete(cidadao.cpf);
      return undefined;
    },
  });
};
