/*
 * Pins down the HTTP contract of the prize operations, which are split between two services, and
 * the search for an access key in QR code text. Two tables drive most of it: one for reads, which
 * must send no body and return parsed JSON, and one for sendings, which must accept plain text as
 * success. Separate tests cover the event withdrawal, the escaping of typed values and the passing
 * on of failures. The key search needs no injector and is tested as a bare function.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { FormaPagtoPremioEnum, PremioEnum } from '../../enums';
import { PremioEvento } from '../../models/premio';
import { RestituaService } from '../restitua/restitua.service';
import { obtemChave } from './chave-acesso';
import { PremioService } from './premio.service';

const base = `${environment.apiUrl}/v1`;

describe('PremioService and the Duduv Odirov operations of RestituaService', () => {
  let premio: PremioService;
  let restitua: RestituaService;
  let controle: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second because it replaces the backend that `provideHttpClient()`
    // registers; in the other order requests would go to the real one.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    premio = TestBed.inject(PremioService);
    restitua = TestBed.inject(RestituaService);
    controle = TestBed.inject(HttpTestingController);
  });

  // `as const` keeps the account type as the literal 6; without it the property would widen to
  // `number`.
  const pix = { tipoCta: 6 as const, texChavePix: '52998224725', ctrNroIpInc: '10.0.0.1' };
  const evento: PremioEvento = { texMsg: 'Bola', podeRetirar: true, codIntPremio: 5 };

  // Each row holds a name, a call, a verb and the full URL. The calls are wrapped in arrows
  // because the table is built while tests are being collected, before `beforeEach` has assigned
  // the services. Some rows differ only in the letter case of a key, such as
  // `codIntVantajaPagtoSresg` and `codIntVantajaPagtoSResg`; both spellings are intended, so do
  // not unify them.
  it.each([
    [
      'listaPremiosConsolidado',
      () => premio.listaPremiosConsolidado(),
      'GET',
      `${base}/Premio/Sorteio/ListaPremiosConsolidado?`,
    ],
    [
      'listaPremiosVantajaConsolidado',
      () => premio.listaPremiosVantajaConsolidado(),
      'GET',
      `${base}/Premio/Vantaja/ListaPremiosConsolidado?`,
    ],
    [
      'listaPremiosVantaja',
      () => premio.listaPremiosVantaja(PremioEnum.aResgatar),
      'GET',
      `${base}/Premio/Vantaja/ListaPremios?tipoPremio=AResgatar`,
    ],
    [
      'listaPremiosMunicipal',
      () => premio.listaPremiosMunicipal(),
      'GET',
      `${base}/Premio/Municipios/Premios?`,
    ],
    [
      'municipiosDeclaracao',
      () => premio.municipiosDeclaracao(),
      'GET',
      `${base}/Premio/Municipios/Declaracao?`,
    ],
    [
      'linhaBrancaDeclaracao',
      () => premio.linhaBrancaDeclaracao(2),
      'GET',
      `${base}/Premio/Restitua/LinhaBranca/Declaracao?codIntPrg=2`,
    ],
    [
      'obtemInformacoesSolicResgate',
      () => premio.obtemInformacoesSolicResgate(901),
      'GET',
      `${base}/Premio/Sorteio/ObtemInformacoesSolicResgate?codIntPagtoSresg=901`,
    ],
    [
      'obtemInformacoesBancariasDoResgateVantaja',
      () => premio.obtemInformacoesBancariasDoResgateVantaja(77),
      'GET',
      `${base}/Premio/Vantaja/ObtemInformacoesBancariasDoResgate?codIntVantajaPagtoSresg=77`,
    ],
    [
      'infoBancaria',
      () => premio.infoBancaria(901),
      'GET',
      `${base}/Premio/Sorteio/InformacoesBancarias?codIntPagtoSresg=901`,
    ],
    [
      'infoBancariaVantaja',
      () => premio.infoBancariaVantaja(77),
      'GET',
      `${base}/Premio/Vantaja/InformacoesBancarias?codIntVantajaPagtoSResg=77`,
    ],
    [
      'disponibilizarPremioInstantaneo',
      () => premio.disponibilizarPremioInstantaneo(),
      'GET',
      `${base}/Premio/PremioInstant/DisponibilizarPremioInstantaneo?`,
    ],
    [
      'listaNotasPremioInstant',
      () => premio.listaNotasPremioInstant(),
      'GET',
      `${base}/Premio/PremioInstant/ListaNotas?`,
    ],
    [
      'obtemNotaPremioInstant',
      () => premio.obtemNotaPremioInstant('9000123'),
      'GET',
      `${base}/Premio/PremioInstant/ObtemNota?codIntNfe=9000123`,
    ],
    [
      'leituraChave',
      () => premio.leituraChave('4'.repeat(44), 1),
      'GET',
      `${base}/Premio/PremioInstant/LeituraQRCode?chaveAcesso=${'4'.repeat(44)}&origem=1`,
    ],
    [
      'linhaBrancaParticipante',
      () => restitua.linhaBrancaParticipante(2),
      'GET',
      `${base}/Restitua/LinhaBranca/Participante?codIntPrg=2`,
    ],
    [
      'linhaBrancaPremios',
      () => restitua.linhaBrancaPremios(2),
      'GET',
      `${base}/Restitua/LinhaBranca/Premios?codIntPrg=2`,
    ],
    [
      'linhaBrancaInformacoesBancariasResgate',
      () => restitua.linhaBrancaInformacoesBancariasResgate(2, 31),
      'GET',
      `${base}/Restitua/LinhaBranca/InformacoesBancariasResgate?codIntPrg=2&codIntPrgBenefPagtoSresg=31`,
    ],
    [
      'linhaBrancaInfoBancaria',
      () => restitua.linhaBrancaInfoBancaria(2, 31),
      'GET',
      `${base}/Restitua/LinhaBranca/InformacoesBancarias?codIntPrg=2&codIntPrgBenefPagtoSresg=31`,
    ],
    [
      'linhaBrancaConsultaPrevia',
      () => restitua.linhaBrancaConsultaPrevia(2),
      'GET',
      `${base}/Restitua/LinhaBranca/ConsultaPrevia?codIntPrg=2`,
    ],
    [
      'linhaBrancaConsultaHistorico',
      () => restitua.linhaBrancaConsultaHistorico(2),
      'GET',
      `${base}/Restitua/LinhaBranca/ConsultaHistorico?codIntPrg=2`,
    ],
  ] as const)(
    '%s sends one request to its URL, own keys first',
    async (_nome, chamada, metodo, url) => {
      // The call is not awaited yet: `firstValueFrom` subscribes at once, so the request is
      // already pending on the next line, but its promise settles only after the flush.
      const resposta = chamada();
      const req = controle.expectOne(url);
      expect(req.request.method).toBe(metodo);
      // The arguments of a read travel in the query alone, and `HttpClient` leaves the body of
      // such a GET null.
      expect(req.request.body).toBeNull();
      // One generic object serves all the rows because the services hand the reply on untouched; a
      // method that reshaped its answer would fail the comparison below.
      req.flush({ ok: true });
      expect(await resposta).toEqual({ ok: true });
      // `expectOne` already refuses two requests to this URL; `verify` also refuses a leftover
      // request to any other.
      controle.verify();
    },
  );

  // The sending operations: ids and the payment form go in the query, the payment record in the
  // body. `FormaPagtoPremioEnum.EnviarVoucher` reaches the URL as its number,
  // `formaPagtoPremio=2`.
  it.each([
    [
      'resgatarPremios',
      () => premio.resgatarPremios(pix),
      'POST',
      `${base}/Premio/Sorteio/ResgatarPremio?`,
    ],
    [
      'resgatarPremiosVantaja',
      () =>
        premio.resgatarPremiosVantaja({
          tipoCta: 6,
          texChavePix: '1',
          indPerfilSimulado: 0,
          idDemandaTrace: null,
          ctrNroIpInc: 'x',
          indGerarLog: 1,
        }),
      'POST',
      `${base}/Premio/Vantaja/ResgatarPremio?`,
    ],
    [
      'resgatarPremiosDistribuidosMunicipios',
      () =>
        premio.resgatarPremiosDistribuidosMunicipios(FormaPagtoPremioEnum.EnviarVoucher, {
          tipoCta: 0,
          texChavePix: '',
          codBanco: 0,
          codAgencia: 0,
          nroCta: '',
          indPerfilSimulado: 0,
          idAtendimento: '',
          codTicket: '',
          ctrNroIpInc: 'x',
          indResgateMobile: 1,
          consumidor: {
            emailPrinc: 'a@b.c',
            emailOpc1: '',
            nroFoneContato: '1133334444',
            nroFoneResid: '',
          },
        }),
      'POST',
      `${base}/Premio/Municipios/ResgatarPremios?formaPagtoPremio=2`,
    ],
    [
      'corrigirDadosBancarios',
      () => premio.corrigirDadosBancarios(901, pix),
      'POST',
      `${base}/Premio/Sorteio/CorrigirDadosBancarios?codIntPagtoSresg=901`,
    ],
    [
      'corrigirDadosBancariosVantaja',
      () =>
        premio.corrigirDadosBancariosVantaja(77, {
          tipoCta: 6,
          texChavePix: '1',
          indPerfilSimulado: 0,
          idDemandaTrace: null,
          ctrNroIpInc: 'x',
          indGerarLog: 1,
        }),
      'POST',
      `${base}/Premio/Vantaja/CorrigirDadosBancarios?codIntVantajaPagtoSresg=77`,
    ],
    [
      'linhaBrancaResgatarPremios',
      () =>
        restitua.linhaBrancaResgatarPremios(2, {
          tipoCta: 6,
          texChavePix: '1',
          indPerfilSimulado: false,
          indGerarLog: 1,
          appVersao: '3.4.0',
          codTicketSimulador: '',
          indResgateMobile: true,
          idAtendimento: null,
          nroIp: 'x',
          codIntDeclResgate: 4,
        }),
      'POST',
      `${base}/Restitua/LinhaBranca/Resgate?codIntPrg=2`,
    ],
    [
      'linhaBrancaCorrecaorPremios',
      () =>
        restitua.linhaBrancaCorrecaorPremios(2, 31, {
          tipoCta: 6,
          texChavePix: '1',
          indPerfilSimulado: false,
          indGerarLog: 1,
          appVersao: '3.4.0',
          codTicketSimulador: '',
          indResgateMobile: true,
          idAtendimento: null,
          nroIp: 'x',
        }),
      'POST',
      `${base}/Restitua/LinhaBranca/Correcao?codIntPrg=2&codIntPrgBenefPagtoSresg=31`,
    ],
  ] as const)(
    '%s posts its record as sent and takes any body as success',
    async (_nome, chamada, metodo, url) => {
      const resposta = chamada();
      const req = controle.expectOne(url);
      expect(req.request.method).toBe(metodo);
      expect(req.request.body).toBeTruthy();
      // A plain-text or empty body on success must not turn into a failure.
      req.flush('ok, sem JSON');
      // The text comes back unparsed. Had the service asked for JSON, `HttpClient` would report
      // this body as a parsing error in spite of the success status.
      expect(await resposta).toBe('ok, sem JSON');
      controle.verify();
    },
  );

  // The withdrawal code 2147483648 is one more than the largest signed 32-bit integer. It is
  // passed as text and must reach the query digit for digit.
  it('withdraws an event prize with the whole prize record as body', async () => {
    const resposta = premio.retirarPremioEvento(80, '2147483648', evento);
    const req = controle.expectOne(
      `${base}/Premio/Evento/RetirarPremio?tipoEvento=80&codRetirada=2147483648`,
    );
    expect(req.request.method).toBe('PUT');
    // `toStrictEqual` also notices a key added with the value undefined, so the record has to go
    // out exactly as it came in.
    expect(req.request.body).toStrictEqual(evento);
    // A null reply is an ordinary outcome of this call: the promise resolves with it and does not
    // reject.
    req.flush(null);
    expect(await resposta).toBeNull();
  });

  // The typed text `1&cpf=2` must stay one value, so `&` becomes `%26` and `=` becomes `%3D`. Left
  // unescaped, the query would carry a code of 1 and a separate `cpf` key.
  it('keeps a typed code from adding keys of its own', async () => {
    const resposta = premio.retirarPremioEvento(100, '1&cpf=2', evento);
    controle
      .expectOne(`${base}/Premio/Evento/RetirarPremio?tipoEvento=100&codRetirada=1%26cpf%3D2`)
      .flush({ msgModal: 'ok', texto: 'Retirado' });
    expect(await resposta).toEqual({ msgModal: 'ok', texto: 'Retirado' });
  });

  // Covers both ways of reading a reply: a JSON read that fails with 401 and a text sending that
  // fails with 400. The status must survive in the rejection, and for the sending so must the
  // API's own text, which a caller finds under `error`.
  it('hands every failure to the caller, plain-text bodies included', async () => {
    const lista = premio.listaPremiosConsolidado();
    controle
      .expectOne(`${base}/Premio/Sorteio/ListaPremiosConsolidado?`)
      .flush({ message: 'falhou' }, { status: 401, statusText: 'Unauthorized' });
    await expect(lista).rejects.toMatchObject({ status: 401 });

    const resgate = premio.resgatarPremios(pix);
    controle
      .expectOne(`${base}/Premio/Sorteio/ResgatarPremio?`)
      .flush('Conta bloqueada', { status: 400, statusText: 'Bad Request' });
    await expect(resgate).rejects.toMatchObject({ status: 400, error: 'Conta bloqueada' });
  });
});

describe('obtemChave', () => {
  // Exactly 44 digits, the length the search looks for, so a result shifted by a single digit
  // would not match.
  const chave = '43240112345678000190650010000012341000012345';

  // The count of consecutive digits goes back to 0 at any other character. Two runs of 43 split by
  // a point hold 86 digits, yet neither reaches 44, so the result is empty. A run of 50 returns at
  // its 44th digit, leaving the last six unread. In the escape row `decodeURI` turns `%7C` into
  // `|` but leaves `%3D` alone, as `=` is a reserved character; the `|` keeps the 20 loose digits
  // from joining the key.
  it.each([
    ['no run of 44 digits', 'https://nfce.exemplo/qr?p=1234567890|2|1', ''],
    ['a bare key', chave, chave],
    ['the key among query values', `https://nfce.exemplo/qrcode?p=${chave}|2|1|1|ABC`, chave],
    ['a run of 50 digits gives its first 44', `${'1'.repeat(44)}999999`, '1'.repeat(44)],
    ['a run broken by a letter starts afresh', `${'1'.repeat(30)}a${chave}`, chave],
    ['a run broken by a point starts afresh', `${'2'.repeat(43)}.${'3'.repeat(43)}`, ''],
    ['the first qualifying run wins', `${chave}|${'9'.repeat(44)}`, chave],
    ['percent-escapes are decoded first', `p%3D${chave.slice(0, 20)}%7C${chave}`, chave],
    ['the empty text', '', ''],
  ])('%s', (_caso, texto, esperado) => {
    expect(obtemChave(texto)).toBe(esperado);
  });

  // `%Ag` is not an escape of two hexadecimal digits, so decoding throws before the search begins,
  // and the valid key that follows is not returned.
  it('fails on a malformed percent-escape, for the caller to handle', () => {
    expect(() => obtemChave(`%E0%A4%Ag${chave}`)).toThrow(URIError);
  });
});
