/*
 * Pins the request bodies built by the four functions of `pagto-solic`, key for key. The first
 * table holds closures that each build one body, which is compared with a literal; the second
 * hands its form data to the municipal builder, whose other fields are the same in its three
 * cases. Both tables share the same PIX and account inputs, and the expected values are written
 * out rather than computed, so a changed key, type or format fails here.
 */
import { describe, expect, it } from 'vitest';
import { FormaResgateEnum } from '../enums';
import {
  DadosConta,
  montaPagtoSolic,
  montaPagtoSolicLinhaBranca,
  montaPagtoSolicMunicipal,
  montaPagtoSolicVantaja,
} from './pagto-solic';

const pix: DadosConta = { forma: FormaResgateEnum.pix, cpf: '052.998.224-72' };
/**
 * The agency keeps its leading zeros and the account its dot, dash and letter: both travel as
 * typed, unlike the CPF.
 */
const conta: DadosConta = {
  forma: FormaResgateEnum.conta,
  tipoConta: '2',
  codBanco: 41,
  agencia: '0012',
  conta: '12.345-X',
};
const contaPart = { tipoCta: '2', codBanco: 41, codAgencia: '0012', nroCta: '12.345-X' };
/**
 * The masked CPF 052.998.224-72 must arrive as its 11 digits, and `tipoCta` as a number, where an
 * account sends the text '2'.
 */
const pixPart = { tipoCta: 6, texChavePix: '05299822472' };
const contato = {
  emailPrinc: 'maria@exemplo.org',
  emailOpc1: '',
  nroFoneContato: '(11) 98765-4321',
  nroFoneResid: '',
};

// toStrictEqual: a key that must be absent fails the test when present, even as undefined.
type Caso = [string, () => unknown, unknown];

describe('payment requests, field for field', () => {
  // Each builder runs inside its own test, so one that throws fails only its case. Two draw cases
  // plus three for each of the two forms make eight tests.
  it.each<Caso>([
    [
      'draw, PIX',
      () => montaPagtoSolic(pix, 'Maria', '10.0.0.1'),
      { ...pixPart, ctrNroIpInc: '10.0.0.1' },
    ],
    [
      'draw, account',
      () => montaPagtoSolic(conta, 'Maria', '10.0.0.1'),
      { ...contaPart, nomeTitularConta: 'Maria', ctrNroIpInc: '10.0.0.1' },
    ],
    ...(
      [
        ['PIX', pix, pixPart],
        ['account', conta, contaPart],
      ] as const
    ).flatMap(([nome, dados, parte]) => [
      [
        `Vantaja, ${nome}`,
        () => montaPagtoSolicVantaja(dados, 'mobile'),
        {
          ...parte,
          indPerfilSimulado: 0,
          idDemandaTrace: null,
          ctrNroIpInc: 'mobile',
          indGerarLog: 1,
        },
      ] satisfies Caso,
      [
        `Duduv Odirov redemption, ${nome}`,
        () => montaPagtoSolicLinhaBranca(dados, '10.0.0.1', '3.4.0', 88),
        {
          ...parte,
          indPerfilSimulado: false,
          indGerarLog: 1,
          appVersao: '3.4.0',
          codTicketSimulador: '',
          indResgateMobile: true,
          idAtendimento: null,
          nroIp: '10.0.0.1',
          codIntDeclResgate: 88,
        },
      ] satisfies Caso,
      [
        `Duduv Odirov correction, ${nome}: no declaration id`,
        () => montaPagtoSolicLinhaBranca(dados, '10.0.0.1', '3.4.0'),
        {
          ...parte,
          indPerfilSimulado: false,
          indGerarLog: 1,
          appVersao: '3.4.0',
          codTicketSimulador: '',
          indResgateMobile: true,
          idAtendimento: null,
          nroIp: '10.0.0.1',
        },
      ] satisfies Caso,
    ]),
  ])('%s', (_caso, monta, esperado) => {
    expect(monta()).toStrictEqual(esperado);
  });

  // The phone of `contato` is expected without its mask, (11) 98765-4321 becoming 11987654321,
  // while an empty phone stays an empty text.
  const municipalFixos = {
    indPerfilSimulado: 0,
    idAtendimento: '',
    codTicket: '',
    ctrNroIpInc: '10.0.0.1',
    indResgateMobile: 1,
    consumidor: {
      emailPrinc: 'maria@exemplo.org',
      emailOpc1: '',
      nroFoneContato: '11987654321',
      nroFoneResid: '',
    },
  };

  // `codAgencia` is the number 0 without an account but the text '0012' with one.
  it.each([
    [
      'municipal, PIX: all five bank fields',
      pix,
      { tipoCta: 6, texChavePix: '05299822472', codBanco: 0, codAgencia: 0, nroCta: '' },
    ],
    [
      'municipal, account',
      conta,
      { tipoCta: '2', texChavePix: '', codBanco: 41, codAgencia: '0012', nroCta: '12.345-X' },
    ],
    [
      'municipal, voucher or in person: no bank data',
      undefined,
      { tipoCta: 0, texChavePix: '', codBanco: 0, codAgencia: 0, nroCta: '' },
    ],
  ])('%s', (_caso, dados, parte) => {
    expect(montaPagtoSolicMunicipal(dados, '10.0.0.1', contato)).toStrictEqual({
      ...parte,
      ...municipalFixos,
    });
  });
});
