/*
 * Pins the three pure rules of the recovery screen: how contacts are grouped and titled, which
 * confirmation text a destination gets, and when a refused request's body can be shown. The
 * contact rows go through `contatos` to build a full record and `lista` to reduce the result to
 * headings and option values.
 */
import { describe, expect, it } from 'vitest';
import { DestinoCodigo } from '../../../enums';
import { ContatosRecuperacao } from '../../../models/recuperacao-senha';
import { gruposContatos, mensagemCodigoEnviado, textoPuro } from './recuperacao-senha.regras';

/**
 * Only the main e-mail is filled by default, so each row names just the contacts it adds.
 */
const contatos = (campos: Partial<ContatosRecuperacao>): ContatosRecuperacao => ({
  emailPrinc: 'a@x.br',
  emailOpc1: '',
  emailOpc2: '',
  nroFoneContato: '',
  nroFoneResid: '',
  ...campos,
});

/** Headings and option values, as the screen lists them. */
const lista = (dados: ContatosRecuperacao) =>
  gruposContatos(dados).map((g) => [g.titulo, g.opcoes.map((o) => o.valor)]);

describe('recovery contacts', () => {
  // The option values must stay tied to the contact, not to its position: a second optional e-mail
  // without the first gives 1 and 3, not 1 and 2.
  it.each([
    ['only the main e-mail', {}, [['E-mail cadastrado:', [1]]]],
    [
      'main e-mail and home phone',
      { nroFoneResid: '4833' },
      [
        ['E-mail cadastrado:', [1]],
        ['Telefone cadastrado:', [5]],
      ],
    ],
    [
      'second optional e-mail without the first',
      { emailOpc2: 'c@x.br' },
      [['E-mails cadastrados:', [1, 3]]],
    ],
    [
      'everything',
      { emailOpc1: 'b@x.br', emailOpc2: 'c@x.br', nroFoneContato: '4899', nroFoneResid: '4833' },
      [
        ['E-mails cadastrados:', [1, 2, 3]],
        ['Telefones cadastrados:', [4, 5]],
      ],
    ],
  ])('%s', (_caso, campos, esperado) => expect(lista(contatos(campos))).toEqual(esperado));

  it.each([
    [DestinoCodigo.EmailPrinc, 'Código enviado para o e-mail selecionado.'],
    [DestinoCodigo.EmailOpc2, 'Código enviado para o e-mail selecionado.'],
    [DestinoCodigo.NroFoneContato, 'Código enviado para o telefone selecionado.'],
    [DestinoCodigo.NroFoneResid, 'Código enviado para o telefone selecionado.'],
  ])('sent to %i: %s', (destino, esperado) =>
    expect(mensagemCodigoEnviado(destino)).toBe(esperado),
  );

  // A JSON string loses its quotes, while a JSON record, an empty body and null give no text.
  it.each([
    ['Código inválido.', 'Código inválido.'],
    ['"Código inválido."', 'Código inválido.'],
    ['{"erro":"x"}', undefined],
    ['', undefined],
    [null, undefined],
  ])('plain-text refusal %j → %j', (corpo, esperado) => expect(textoPuro(corpo)).toBe(esperado));
});
