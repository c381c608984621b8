/*
 * Exercises the simulator over HTTP: session checks, push token and access log writes, contact
 * data, and the switches read at run time. Requests go through `api`, whose query carries the
 * session keys that `decoracao` returns for a citizen, and bodies are built by `comJson`. Several
 * tests then look into `sim().estado` or a `/__simulador/` route to confirm what a request stored
 * or left alone. The exact comparisons of logs, tokens and default switches count on each test
 * starting from fresh state.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from './apoio-testes';
import { versaoAnterior } from './controladores/utils';
import { CIDADAOS, CPF, cpfValido } from './dados/cidadaos';

const { sim } = simuladorDeTeste();
const api = (caminho: string, init?: RequestInit) => fetch(`${sim().urls.api}${caminho}`, init);
const comJson = (metodo: string, corpo: unknown): RequestInit => ({
  method: metodo,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(corpo),
});

describe('seed', () => {
  it('every demo citizen has a valid CPF and the cases the app needs', () => {
    expect(CIDADAOS.filter((c) => !cpfValido(c.cpf))).toEqual([]);
    // A CPF that starts with 0 loses that digit once it is read as a number, a case the log tests
    // below depend on.
    expect(CIDADAOS.some((c) => c.cpf.startsWith('0'))).toBe(true);
    expect(CIDADAOS.some((c) => c.codNivelAcesso === 1)).toBe(true);
    expect(CIDADAOS.some((c) => c.suspenso)).toBe(true);
  });
});

describe('Usuario', () => {
  it('ValidarUsuario is true for a live session and false, not 401, for a dead one', async () => {
    const chaves = decoracao(sim(), CPF.maria);
    expect(await json(await api(`/v1/Usuario/ValidarUsuario?${chaves}`))).toBe(true);

    const finaliza = await api(`/v1/Usuario/FinalizaSessao?${chaves}`, { method: 'DELETE' });
    expect(finaliza.status).toBe(204);
    const depois = await api(`/v1/Usuario/ValidarUsuario?${chaves}`);
    expect(depois.status).toBe(200);
    expect(await json(depois)).toBe(false);

    // Empty keys and absent keys are separate cases, and both must answer plain false.
    const semSessao = await api('/v1/Usuario/ValidarUsuario?cpf=&ticket=&versaoApp=');
    expect(await json(semSessao)).toBe(false);
    expect(await json(await api('/v1/Usuario/ValidarUsuario?versaoApp='))).toBe(false);
  });

  it('a ticket dies after its lifetime, which the control interface can shorten', async () => {
    const { estado, urls } = sim();
    expect(estado.parametros.validadeTicketSegundos).toBe(8 * 60 * 60);
    const chaves = decoracao(sim(), CPF.maria);
    const encurta = await fetch(
      `${urls.api}/__simulador/parametros`,
      comJson('POST', { validadeTicketSegundos: 60 }),
    );
    expect(encurta.status).toBe(200);
    expect(await json(await api(`/v1/Usuario/ValidarUsuario?${chaves}`))).toBe(true);
    // Sixty seconds later, as the clock would have it.
    for (const sessao of estado.sessoes.values()) {
      // Moving `criadaEm` back 60,000 ms makes the session at least as old as the 60-second
      // lifetime set above, so it is dead without any waiting. The session was opened before the
      // change, so the new lifetime applies to existing sessions too.
      sessao.criadaEm = new Date(Date.now() - 60_000).toISOString();
    }
    expect(await json(await api(`/v1/Usuario/ValidarUsuario?${chaves}`))).toBe(false);
    // The same dead session gets 401 here, whereas ValidarUsuario reports it as a value. By now it
    // has also been dropped from `sessoes`, not just ignored.
    expect((await api(`/v1/Usuario/ConsultaUsuarioGerarLog?${chaves}`)).status).toBe(401);
    expect(estado.sessoes.size).toBe(0);
    const invalida = await fetch(
      `${urls.api}/__simulador/parametros`,
      comJson('POST', { validadeTicketSegundos: 0 }),
    );
    expect(invalida.status).toBe(400);
  });

  it('ConsultaUsuarioGerarLog answers the citizen’s flag', async () => {
    for (const cpf of [CPF.maria, CPF.joao]) {
      const resposta = await api(`/v1/Usuario/ConsultaUsuarioGerarLog?${decoracao(sim(), cpf)}`);
      expect(await json(resposta)).toBe(cpf === CPF.maria);
    }
  });

  it('GravaFcmToken keeps the token under the session’s CPF', async () => {
    const url = `/v2/Usuario/GravaFcmToken?${decoracao(sim(), CPF.joao)}`;
    expect((await api(url, comJson('PUT', { fcmToken: 'tok-1' }))).status).toBe(204);
    // The field must be called `fcmToken`. This refusal and the 404 below must leave no entry,
    // which is why the final list holds tok-1 alone.
    expect((await api(url, comJson('PUT', { token: 'tok-2' }))).status).toBe(400);
    // The app uses /v2 for this one action only.
    const v1 = url.replace('/v2/', '/v1/');
    expect((await api(v1, comJson('PUT', { fcmToken: 'tok-3' }))).status).toBe(404);
    expect(sim().estado.tokensFcm).toEqual([
      { cpf: CPF.joao, fcmToken: 'tok-1', quando: expect.any(String) },
    ]);
  });
});

describe('LogUsuario/Insere', () => {
  // A record the endpoint accepts. The refusal cases below each change one field of it, so a 400
  // can be blamed on that field.
  const registro = {
    codCpf: Number(CPF.maria),
    nomeServico: 'Meus Prêmios (APP)',
    texLog: 'Acessou o ícone Meus Prêmios.',
    ctrDthInc: '2026-03-01T12:34:56.789Z',
    ctrNroIpInc: 'mobile',
    texInfoBrowser: 'App 3.4.0',
  };
  const insere = (chaves: string, corpo: unknown) =>
    api(`/v1/LogUsuario/Insere?${chaves}`, comJson('POST', corpo));

  it('stores a well-formed record for /__simulador/logs', async () => {
    const resposta = await insere(decoracao(sim(), CPF.maria), registro);
    expect(resposta.status).toBe(204);
    const logs = await json(await fetch(`${sim().urls.api}/__simulador/logs`));
    expect(logs).toEqual([registro]);
  });

  it('takes the CPF without its leading zero, as the app reads it as a number', async () => {
    const chaves = decoracao(sim(), CPF.ana);
    // 4728615308 has ten digits and matches the session's eleven-digit CPF once the zero is put
    // back in front. The text form is refused even though it names the same citizen, because the
    // type must be a number.
    expect((await insere(chaves, { ...registro, codCpf: 4728615308 })).status).toBe(204);
    expect((await insere(chaves, { ...registro, codCpf: CPF.ana })).status).toBe(400);
  });

  // Each row gives a label, the change laid over `registro`, and the field that the error text
  // must name. In the last row `undefined` works as removal, because JSON.stringify leaves out
  // keys with that value.
  it.each([
    ['another citizen’s CPF', { codCpf: Number(CPF.joao) }, 'codCpf'],
    ['the CPF as text', { codCpf: CPF.maria }, 'codCpf'],
    ['a service name without " (APP)"', { nomeServico: 'Meus Prêmios' }, 'nomeServico'],
    ['a local time', { ctrDthInc: '2026-03-01T09:34:56.789-03:00' }, 'ctrDthInc'],
    ['a time without milliseconds', { ctrDthInc: '2026-03-01T12:34:56Z' }, 'ctrDthInc'],
    ['a browser text not starting "App "', { texInfoBrowser: '3.4.0' }, 'texInfoBrowser'],
    ['the IP sent as a number', { ctrNroIpInc: 127 }, 'ctrNroIpInc'],
    ['an extra field', { versaoApp: '3.4.0' }, 'versaoApp'],
    ['a missing field', { texLog: undefined }, 'texLog'],
  ])('refuses %s', async (_caso, mudanca, campo) => {
    const resposta = await insere(decoracao(sim(), CPF.maria), { ...registro, ...mudanca });
    expect(resposta.status).toBe(400);
    expect(((await json(resposta)) as { erro: string }).erro).toContain(campo);
    expect(sim().estado.logs).toEqual([]);
  });
});

describe('Cadastro/ObtemDadosPessoais', () => {
  it('answers the contact data for the query CPF, which the interceptor repeats', async () => {
    const resposta = await api(
      `/v1/Cadastro/ObtemDadosPessoais?cpf=${CPF.joao}&${decoracao(sim(), CPF.joao)}`,
    );
    expect(await json(resposta)).toEqual({
      emailPrinc: 'joao.santos@exemplo.com.br',
      emailOpc1: '',
      emailOpc2: '',
      nroFoneContato: '48988776655',
      nroFoneResid: '',
    });
  });

  it('refuses a query CPF other than the session’s', async () => {
    const resposta = await api(
      `/v1/Cadastro/ObtemDadosPessoais?cpf=${CPF.maria}&${decoracao(sim(), CPF.joao)}`,
    );
    expect(resposta.status).toBe(400);
  });
});

describe('Utils', () => {
  // Parts compare as numbers: 3.10.0 is not below 3.4.0, though as text "3.10" would sort first. A
  // missing part does not stop the comparison, so 3.4 is below 3.4.1, and an empty version counts
  // as not below.
  it.each([
    ['3.3.9', '3.4.0', true],
    ['3.4.0', '3.4.0', false],
    ['3.10.0', '3.4.0', false],
    ['3.4', '3.4.1', true],
    ['9.9.9', '3.4.0', false],
    ['', '3.4.0', false],
  ])('version %s below %s: %s', (versao, minima, esperado) => {
    expect(versaoAnterior(versao, minima)).toBe(esperado);
  });

  it('answers the run-time switches as bare JSON values', async () => {
    const chaves = decoracao(sim(), CPF.maria);
    // `extra` goes in front of the session keys and must bring its own trailing `&`.
    const consulta = async (acao: string, extra = '') =>
      json(await api(`/v1/Utils/${acao}?${extra}${chaves}`));
    expect(await consulta('ObtemVersaoMinimaApp', 'codVersaoApp=3.4.0&')).toBe(false);
    expect(await consulta('ObtemParametroBotaoRecuperacaoSenha')).toBe(true);
    expect(await json(await api('/v1/Utils/UtilizaLoginGovBr?versaoApp='))).toBe(true);
    expect(await consulta('ObtemParametrosBotaoPesquisa')).toMatchObject({
      indMostrarPesquisa: true,
      urlBotaoPesquisa: `${sim().urls.externos}/paginas/pesquisa`,
    });

    // Only part of the parameters is sent. The check on `descricaoBotao` below shows that the rest
    // of `pesquisa` survives a partial update.
    await fetch(
      `${sim().urls.api}/__simulador/parametros`,
      comJson('POST', {
        utilizaLoginGovBr: false,
        versaoNovaDisponivel: true,
        pesquisa: { indMostrarPesquisa: false },
      }),
    );
    // 9.9.9 would not be below a 3.4.0 minimum, yet the answer is true: `versaoNovaDisponivel`
    // overrides the version comparison.
    expect(await consulta('ObtemVersaoMinimaApp', 'codVersaoApp=9.9.9&')).toBe(true);
    expect(await json(await api('/v1/Utils/UtilizaLoginGovBr?versaoApp='))).toBe(false);
    expect(await consulta('ObtemParametrosBotaoPesquisa')).toMatchObject({
      indMostrarPesquisa: false,
      descricaoBotao: 'RESPONDER PESQUISA',
    });
  });
});
