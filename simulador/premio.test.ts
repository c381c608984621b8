/*
 * Exercises the prize routes of a running simulator over HTTP, as the app would call them. Most
 * requests go through `como`, which adds a citizen's session to the URL and returns the status
 * with the decoded body. The constants below are valid request bodies or parts of them, and the
 * tests spread them and change a field to provoke a refusal. Tests that redeem, correct or
 * withdraw then read the list again, because the change of state matters as much as the status.
 * The expected counts, ids and amounts come from the simulator's demonstration data, so a change
 * there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from './apoio-testes';
import { CPF } from './dados/cidadaos';

const { sim } = simuladorDeTeste();
/**
 * `sim()` is called for each request, not once at load, so the address is read only when a test
 * needs it.
 */
const api = (caminho: string, init?: RequestInit) => fetch(`${sim().urls.api}${caminho}`, init);
const envia = (metodo: string, corpo: unknown): RequestInit => ({
  method: metodo,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(corpo),
});
/**
 * Joins the session keys to a URL in any of three states: ending in `?` they follow directly,
 * after `?codIntPrg=2` they follow an `&`, and without a query they follow a new `?`.
 */
const junta = (url: string, chaves: string) =>
  url.endsWith('?') ? `${url}${chaves}` : `${url}${url.includes('?') ? '&' : '?'}${chaves}`;

/**
 * The body is read as text first because the prize API answers in three ways: JSON, plain text for
 * the citizen, or nothing. Text that is not JSON stays a string, so a test can compare either kind
 * with the same call.
 */
async function como(cpf: string, url: string, init?: RequestInit) {
  const resposta = await api(junta(url, decoracao(sim(), cpf)), init);
  const texto = await resposta.text();
  let corpo: unknown = texto;
  try {
    // An empty body becomes undefined. Without the test `JSON.parse('')` would throw and leave an
    // empty string, and the checks for `corpo: undefined` would fail.
    corpo = texto ? JSON.parse(texto) : undefined;
  } catch {
    // plain-text refusal
  }
  return { status: resposta.status, corpo };
}

/**
 * The complete PIX body for a draw redemption or correction; one more or one less field is
 * refused.
 */
const pix = { tipoCta: 6, texChavePix: CPF.maria, ctrNroIpInc: '10.0.0.1' };
/**
 * A complete account body for a Duduv Odirov correction. A redemption needs `codIntDeclResgate`
 * besides. Note the mix of types the rules insist on: `indResgateMobile` is a boolean here and the
 * number 1 in the municipal body.
 */
const contaLb = {
  tipoCta: '1',
  codBanco: 41,
  codAgencia: '0012',
  nroCta: '12345-6',
  indPerfilSimulado: false,
  indGerarLog: 1,
  appVersao: '3.4.0',
  codTicketSimulador: '',
  indResgateMobile: true,
  idAtendimento: null,
  nroIp: '10.0.0.1',
};
/**
 * The second e-mail and the home phone may be empty but may not be left out.
 */
const contato = {
  emailPrinc: 'maria@exemplo.org',
  emailOpc1: '',
  nroFoneContato: '48999123456',
  nroFoneResid: '',
};
/**
 * The municipal fields that do not depend on the payment form. The body is complete only with five
 * bank fields spread next to them.
 */
const municipalFixos = {
  indPerfilSimulado: 0,
  idAtendimento: '',
  codTicket: '',
  ctrNroIpInc: '10.0.0.1',
  indResgateMobile: 1,
  consumidor: contato,
};
const semBanco = { tipoCta: 0, texChavePix: '', codBanco: 0, codAgencia: 0, nroCta: '' };

describe('prize lists', () => {
  it('draw lists: an open window, one opening tomorrow, and the open total', async () => {
    const { corpo } = await como(CPF.maria, '/v1/Premio/Sorteio/ListaPremiosConsolidado?');
    const r = corpo as {
      premios: Record<string, unknown[]>;
      infoComplementar: { vlrDisponivelResgate: number };
    };
    expect(r.premios['AResgatar']).toHaveLength(2);
    expect(r.premios['ResgatadosCorrecao']).toHaveLength(2);
    // The total is compared as a number, 1250.5, not as formatted text.
    expect(r.infoComplementar.vlrDisponivelResgate).toBe(1250.5);
    const joao = await como(CPF.joao, '/v1/Premio/Sorteio/ListaPremiosConsolidado?');
    // For this citizen the key itself has to be missing; an empty `Pagos` list would fail the
    // test.
    expect(Object.keys((joao.corpo as { premios: object }).premios)).not.toContain('Pagos');
  });

  it('Duduv Odirov: a participant and a non-participant', async () => {
    const url = '/v1/Restitua/LinhaBranca/Participante?codIntPrg=2';
    expect((await como(CPF.maria, url)).corpo).toEqual({ indCpfElegivel: true });
    expect((await como(CPF.joao, url)).corpo).toEqual({ indCpfElegivel: false });
    // Not taking part is a normal answer with `false`, while a program number the route does not
    // accept is a 400.
    expect(
      (await como(CPF.maria, '/v1/Restitua/LinhaBranca/Participante?codIntPrg=3')).status,
    ).toBe(400);
  });
});

describe('redemptions, strict on the wire format', () => {
  // Each body has a single defect, so the order in which the rules are checked cannot change the
  // result. The last column is only a part of the message, which is why the test uses `toContain`.
  // The value "x" serves as an IP because the rule asks only for non-empty text.
  it.each([
    ['an extra field', { ...pix, codBanco: 41 }, 'Campo não previsto: codBanco.'],
    [
      'a missing IP',
      { tipoCta: 6, texChavePix: CPF.maria },
      'Campo obrigatório ausente: ctrNroIpInc.',
    ],
    ['the type as text for PIX', { ...pix, tipoCta: '6' }, 'Campo tipoCta deve ser 6'],
    ['another CPF as key', { ...pix, texChavePix: CPF.joao }, 'Campo texChavePix'],
    [
      'another bank',
      {
        tipoCta: '1',
        codBanco: 1,
        codAgencia: '12',
        nroCta: '1-1',
        nomeTitularConta: 'M',
        ctrNroIpInc: 'x',
      },
      'Campo codBanco deve ser 41',
    ],
    [
      'an account without holder',
      { tipoCta: '1', codBanco: 41, codAgencia: '12', nroCta: '1-1', ctrNroIpInc: 'x' },
      'Campo obrigatório ausente: nomeTitularConta.',
    ],
    [
      'an account of 21 characters',
      {
        tipoCta: '1',
        codBanco: 41,
        codAgencia: '12',
        nroCta: '1'.repeat(21),
        nomeTitularConta: 'M',
        ctrNroIpInc: 'x',
      },
      'Campo nroCta deve ser o número da conta como digitado (texto de até 20 caracteres)',
    ],
    [
      'an agency with spaces',
      {
        tipoCta: '1',
        codBanco: 41,
        codAgencia: ' 12 ',
        nroCta: '1-1',
        nomeTitularConta: 'M',
        ctrNroIpInc: 'x',
      },
      'Campo codAgencia',
    ],
  ])('a draw request with %s is refused naming the field', async (_caso, corpo, mensagem) => {
    const r = await como(CPF.maria, '/v1/Premio/Sorteio/ResgatarPremio?', envia('POST', corpo));
    expect(r.status).toBe(400);
    // Field refusals come as JSON with `erro`, unlike the plain text for the citizen that the next
    // test expects.
    expect((r.corpo as { erro: string }).erro).toContain(mensagem);
  });

  it('a draw redemption moves the open prizes to processing; a second one is refused', async () => {
    const r = await como(CPF.maria, '/v1/Premio/Sorteio/ResgatarPremio?', envia('POST', pix));
    expect(r.status).toBe(200);
    const lista = await como(CPF.maria, '/v1/Premio/Sorteio/ListaPremiosConsolidado?');
    const premios = (lista.corpo as { premios: Record<string, unknown[]> }).premios;
    // One prize stays open because its window starts only tomorrow; a redemption takes just those
    // already open.
    expect(premios['AResgatar']).toHaveLength(1);
    expect(premios['ResgatadosEmProc']).toHaveLength(2);
    // The body is the same valid one, so this refusal comes from the state, not from the fields.
    // It arrives as plain text, which `como` leaves as a string.
    const outra = await como(CPF.maria, '/v1/Premio/Sorteio/ResgatarPremio?', envia('POST', pix));
    expect(outra).toEqual({
      status: 400,
      corpo: 'Não há prêmios disponíveis para resgate no momento.',
    });
  });

  it('Duduv Odirov: the declaration id on a redemption, never on a correction', async () => {
    const resgate = '/v1/Restitua/LinhaBranca/Resgate?codIntPrg=2';
    // `contaLb` alone lacks the declaration id, and that is the only thing wrong with it for a
    // redemption.
    const sem = await como(CPF.maria, resgate, envia('POST', contaLb));
    expect((sem.corpo as { erro: string }).erro).toBe(
      'Campo obrigatório ausente: codIntDeclResgate.',
    );
    const com = await como(
      CPF.maria,
      resgate,
      envia('POST', { ...contaLb, codIntDeclResgate: 5501 }),
    );
    expect(com.status).toBe(204);

    const correcao = '/v1/Restitua/LinhaBranca/Correcao?codIntPrg=2&codIntPrgBenefPagtoSresg=6601';
    // The very body that the redemption accepted is refused here, since a correction has no
    // declaration id among its fields.
    const errada = await como(
      CPF.maria,
      correcao,
      envia('POST', { ...contaLb, codIntDeclResgate: 5501 }),
    );
    expect((errada.corpo as { erro: string }).erro).toBe('Campo não previsto: codIntDeclResgate.');
    expect((await como(CPF.maria, correcao, envia('POST', contaLb))).status).toBe(204);
    const lb = await como(CPF.maria, '/v1/Restitua/LinhaBranca/Premios?codIntPrg=2');
    const premios = (lb.corpo as { premios: Record<string, unknown[]> }).premios;
    // Read after both accepted requests: nothing is left to correct, and two entries are in
    // processing.
    expect(premios['ResgatadosCorrecaoBanc']).toEqual([]);
    expect(premios['ResgatadosEmProc']).toHaveLength(2);
  });

  it('municipal: bank data only for transfers, all five fields always', async () => {
    // Form 1 is a transfer, with bank data; form 2 is used here for the prizes without it.
    const url = (forma: number) =>
      `/v1/Premio/Municipios/ResgatarPremios?formaPagtoPremio=${forma}`;
    // The three unused bank fields are sent with their fixed values. The draw's shorter `pix` body
    // would not do here.
    const pixMunicipal = {
      tipoCta: 6,
      texChavePix: CPF.maria,
      codBanco: 0,
      codAgencia: 0,
      nroCta: '',
    };
    // The PIX fields are valid in themselves; it is their use with form 2 that is refused, before
    // the fields are checked.
    const r1 = await como(CPF.maria, url(2), envia('POST', { ...pixMunicipal, ...municipalFixos }));
    expect((r1.corpo as { erro: string }).erro).toContain('tipoCta deve ser 0');
    // With `tipoCta` and the key in order, `codBanco` is the first of the five bank fields found
    // missing.
    const r2 = await como(
      CPF.maria,
      url(1),
      envia('POST', { tipoCta: 6, texChavePix: CPF.maria, ...municipalFixos }),
    );
    expect((r2.corpo as { erro: string }).erro).toBe('Campo obrigatório ausente: codBanco.');
    // The phone has to be 10 or 11 bare digits, so a formatted number fails. The "consumidor:"
    // prefix shows that the nested check refused it.
    const r3 = await como(
      CPF.maria,
      url(2),
      envia('POST', {
        ...semBanco,
        ...municipalFixos,
        consumidor: { ...contato, nroFoneContato: '(48) 99912-3456' },
      }),
    );
    expect((r3.corpo as { erro: string }).erro).toContain('consumidor: Campo nroFoneContato');
    expect(
      (await como(CPF.maria, url(2), envia('POST', { ...semBanco, ...municipalFixos }))).status,
    ).toBe(204);
    expect(
      (await como(CPF.maria, url(1), envia('POST', { ...pixMunicipal, ...municipalFixos }))).status,
    ).toBe(204);
    // Checked after one accepted request of each form: both open lists are empty and the history
    // holds four prizes.
    const lista = await como(CPF.maria, '/v1/Premio/Municipios/Premios?');
    const premios = (lista.corpo as { premios: Record<string, unknown[]> }).premios;
    expect(premios['MunicipalVoucher']).toEqual([]);
    expect(premios['MunicipalTransferencia']).toEqual([]);
    expect(premios['MunicipalHistorico']).toHaveLength(4);
  });
});

describe('corrections and earlier data', () => {
  it('draw: earlier account and earlier PIX; the correction moves the prize to processing', async () => {
    const conta = await como(
      CPF.maria,
      '/v1/Premio/Sorteio/ObtemInformacoesSolicResgate?codIntPagtoSresg=9004',
    );
    // Earlier data comes back in other types than a request takes: `tipoCta` and `codAgencia` are
    // numbers here, 1 and 12, but text such as "1" and "0012" when sent. A form filled from this
    // answer has to convert them.
    expect(conta.corpo).toEqual({
      consumidorCtaBanco: { tipoCta: 1, codBanco: 41, codAgencia: 12, nroCta: '12345-6' },
      TexRetornoBRR: 'CONTA INEXISTENTE',
    });
    // Corrects 9005 and leaves 9004 alone, so of the two entries to correct one remains in the
    // list below.
    const r = await como(
      CPF.maria,
      '/v1/Premio/Sorteio/CorrigirDadosBancarios?codIntPagtoSresg=9005',
      envia('POST', pix),
    );
    expect(r.status).toBe(204);
    const lista = await como(CPF.maria, '/v1/Premio/Sorteio/ListaPremiosConsolidado?');
    const premios = (lista.corpo as { premios: Record<string, unknown[]> }).premios;
    expect(premios['ResgatadosCorrecao']).toHaveLength(1);
  });

  it('Vantaja: an id without earlier data answers empty', async () => {
    const r = await como(
      CPF.maria,
      '/v1/Premio/Vantaja/ObtemInformacoesBancariasDoResgate?codIntVantajaPagtoSresg=7702',
    );
    // No earlier data is not an error: the answer is a 204 without a body, which `como` turns into
    // undefined.
    expect(r).toEqual({ status: 204, corpo: undefined });
  });
});

describe('event withdrawal', () => {
  // Reads the list anew on each call, so it can show a prize before and after its withdrawal. Type
  // 80 takes the first prize of `FortunetaEvento`; any other type, 100 in these tests, takes the
  // first of `FortunetaEventoEmpresa`.
  async function evento(cpf: string, tipo: number) {
    const { corpo } = await como(cpf, '/v1/Premio/Sorteio/ListaPremiosConsolidado?');
    const eventos = (corpo as { sorteioPremioFortunetaEvento: Record<string, unknown[]> })
      .sorteioPremioFortunetaEvento;
    return (tipo === 80 ? eventos['FortunetaEvento'] : eventos['FortunetaEventoEmpresa'])[0];
  }
  const url = (tipo: number, codigo: string) =>
    `/v1/Premio/Evento/RetirarPremio?tipoEvento=${tipo}&codRetirada=${codigo}`;

  it('a wrong code answers empty, a short one with a message for the citizen, the right one withdraws', async () => {
    const premio = await evento(CPF.maria, 80);
    // On this route a 204 means that the code did not match. Success is a 200 with texts to show,
    // so a client cannot go by "any 2xx" alone.
    expect(await como(CPF.maria, url(80, '1111'), envia('PUT', premio))).toEqual({
      status: 204,
      corpo: undefined,
    });
    // Two digits fail the length rule of 4 to 6, and this refusal carries `message` instead of
    // `erro`.
    expect(await como(CPF.maria, url(80, '12'), envia('PUT', premio))).toEqual({
      status: 400,
      corpo: { message: '*O código de retirada tem de 4 a 6 dígitos. Confira com o atendente.' },
    });
    const certo = await como(CPF.maria, url(80, '4321'), envia('PUT', premio));
    expect(certo.status).toBe(200);
    expect(certo.corpo).toMatchObject({
      msgModal: expect.any(String),
      texto: expect.stringContaining('retirado'),
    });
    // The withdrawn prize stays in the list and only its flag changes.
    expect(await evento(CPF.maria, 80)).toMatchObject({ podeRetirar: false });
  });

  it('the body must be the prize as sent, of the list of its event type', async () => {
    const premio = (await evento(CPF.maria, 100)) as Record<string, unknown>;
    // The prize belongs to type 100 but the URL says 80, so its `codIntPremioEvento` is refused.
    const errado = await como(CPF.maria, url(80, '8765'), envia('PUT', premio));
    expect((errado.corpo as { erro: string }).erro).toContain('codIntPremioEvento');
    // The code and the type are right; one changed text is enough for a refusal.
    const mexido = await como(
      CPF.maria,
      url(100, '8765'),
      envia('PUT', { ...premio, texMsg: 'x' }),
    );
    expect(mexido.status).toBe(400);
    // The untouched prize is still accepted, which shows that the two refusals before did not use
    // it up.
    expect((await como(CPF.maria, url(100, '8765'), envia('PUT', premio))).status).toBe(200);
  });
});

describe('banks and agencies', () => {
  it('a long list with Ferraluz, entries to drop and banks without abbreviation', async () => {
    const { corpo } = await como(CPF.maria, '/v1/Utils/ObtemListaBanco?todos=true');
    const bancos = corpo as { codBco: number; siglaBco: string }[];
    expect(bancos.length).toBeGreaterThan(150);
    expect(bancos.some((b) => b.codBco === 41)).toBe(true);
    // Codes of 0 or below have to be in the list, so that a client's filter for them has something
    // to drop. The next check does the same for real codes without an abbreviation.
    expect(bancos.some((b) => b.codBco <= 0)).toBe(true);
    expect(bancos.some((b) => b.codBco > 0 && !b.siglaBco)).toBe(true);
    expect((await como(CPF.maria, '/v1/Utils/ObtemListaBanco?')).status).toBe(400);
  });

  it('knows some agencies and not others; codes come without leading zeros', async () => {
    const url = (ag: string) => `/v1/Utils/ObtemNomeAgenciaBancaria?codBanco=41&codAgencia=${ag}`;
    expect((await como(CPF.maria, url('12'))).corpo).toEqual({
      nome: 'AG. CENTRO - FLORIANÓPOLIS',
    });
    // An unknown agency gives an empty object rather than an error, so a client has to test for
    // `nome`.
    expect((await como(CPF.maria, url('13'))).corpo).toEqual({});
    // This lookup refuses leading zeros, although request bodies accept "0012" as typed. A client
    // has to strip them before it asks.
    expect((await como(CPF.maria, url('0012'))).status).toBe(400);
  });
});

it('the prize routes want a session', async () => {
  // Uses `api` directly because `como` would add the citizen's session keys. The keys are all
  // present here but name no valid session, so the 401 is not about a missing parameter.
  const r = await api('/v1/Premio/Sorteio/ListaPremiosConsolidado?cpf=1&ticket=x&versaoApp=1');
  expect(r.status).toBe(401);
  expect(await json(r)).toEqual({ erro: 'Sessão inválida.' });
});
