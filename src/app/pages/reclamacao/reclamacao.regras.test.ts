/*
 * Pins the complaint rules that the form relies on: the money mask, the record built for the API,
 * the reading of the picker's date and the validity limits. The record and validity cases start
 * from one filled form and change only what they test, so a failure points to that change. Typed
 * and scanned receipts are both covered, as they fill different fields of the record.
 */
import { describe, expect, it } from 'vitest';
import {
  DadosReclamacao,
  currencyFormatted,
  dataDoSeletor,
  formularioValido,
  geraReclamacao,
} from './reclamacao.regras';

describe('complaint money mask', () => {
  // The last two digits are the cents and other characters are dropped. The mask reads its own
  // output again at each key: "0.05" with a "0" typed after it is "0.050" and becomes "0.50".
  // Full-width digits count as digits, Arabic-Indic ones do not. An empty text gives "0.", yet
  // "0." itself gives "0.00".
  it.each([
    ['', '0.'],
    ['5', '0.05'],
    ['50', '0.50'],
    ['500', '5.00'],
    ['1234', '12.34'],
    ['0.05', '0.05'],
    ['0.050', '0.50'],
    ['0.500', '5.00'],
    ['0005', '0.05'],
    ['00123', '1.23'],
    ['R$ 1.234,56', '1234.56'],
    ['12a3', '1.23'],
    ['0.', '0.00'],
    ['0.0', '0.00'],
    ['100000', '1000.00'],
    ['８７４０', '87.40'],
    ['1２3', '1.23'],
    ['٣٤', '0.'],
  ])('%j becomes %j', (texto, esperado) => {
    expect(currencyFormatted(texto)).toBe(esperado);
  });

  // Each key is appended to the masked text, not to the raw digits: the last "5" makes "5.005",
  // which is shown as "50.05".
  it('typed digit by digit, as the field shows it after each key', () => {
    let campo = '';
    const vistos = [];
    for (const tecla of '5005') {
      campo = currencyFormatted(campo + tecla);
      vistos.push(campo);
    }
    expect(vistos).toEqual(['0.05', '0.50', '5.00', '50.05']);
  });
});

describe('complaint record', () => {
  // Valid except for the reason, which the type leaves out so that each case has to name its own.
  const formulario: Omit<DadosReclamacao, 'motivo'> = {
    empresa: '4',
    textoMotivo: 'Disse que o sistema estava fora do ar',
    iecnpj: '1234567890',
    dataCompra: '2024-03-05T10:00:00',
    numero: '12345',
    valor: '87.40',
  };

  it.each([
    [
      'reason 1 with "Outros" sends the problem and its text',
      { ...formulario, motivo: '1' },
      { justif: '4', txtOutraJustif: 'Disse que o sistema estava fora do ar' },
    ],
    [
      'reason 1 with another problem sends the problem only',
      { ...formulario, motivo: '1', empresa: '6' },
      { justif: '6' },
    ],
    ['reason 2 sends no problem', { ...formulario, motivo: '2' }, {}],
    ['reason 4 sends no problem whatever was chosen', { ...formulario, motivo: '4' }, {}],
  ])('%s', (_caso, dados, escolhas) => {
    // The whole record is compared, so a problem or text sent for reason 2 or 4 would fail even
    // though the form still holds both.
    expect(geraReclamacao(dados)).toEqual({
      motivo: dados.motivo,
      ...escolhas,
      tipoDocto: '65',
      cadastrarPorCNPJIeNFCe: '1',
      txtInscrEstadualNFCe: '1234567890',
      txtDataCompraNFCe: '05/03/2024',
      txtNroNFCe: '12345',
      txtValorNFCe: '87.40',
    });
  });

  // The length decides the kind: ten digits go as an I.E., eleven or fourteen as a CNPJ.
  it.each([
    ['1234567890', '1', 'txtInscrEstadualNFCe'],
    ['12345678901', '2', 'txtCNPJNFCe'],
    ['12345678000190', '2', 'txtCNPJNFCe'],
  ])('an I.E. or CNPJ of %s goes as kind %s in %s alone', (iecnpj, tipo, campo) => {
    const registro = geraReclamacao({ ...formulario, motivo: '4', iecnpj }) as unknown as Record<
      string,
      unknown
    >;
    expect(registro['cadastrarPorCNPJIeNFCe']).toBe(tipo);
    expect(registro[campo]).toBe(iecnpj);
    const outro = campo === 'txtCNPJNFCe' ? 'txtInscrEstadualNFCe' : 'txtCNPJNFCe';
    // Asks for the key to be absent altogether; toEqual would let one with an undefined value
    // pass.
    expect(registro).not.toHaveProperty(outro);
  });

  it('a key from the reader goes without any typed field, even with an empty form', () => {
    const chave = '4'.repeat(44);
    expect(geraReclamacao({ motivo: '1', empresa: '4', textoMotivo: 'x' }, chave)).toEqual({
      motivo: '1',
      justif: '4',
      txtOutraJustif: 'x',
      tipoDocto: '65',
      leituraQrcode: chave,
    });
    // The form is complete this time, which shows that the key replaces the typed receipt fields
    // instead of joining them.
    expect(geraReclamacao({ ...formulario, motivo: '2' }, chave)).toEqual({
      motivo: '2',
      tipoDocto: '65',
      leituraQrcode: chave,
    });
  });

  it('an empty number goes as typed: empty, or null once the fields were cleared', () => {
    expect(geraReclamacao({ ...formulario, motivo: '4', numero: '' }).txtNroNFCe).toBe('');
    expect(geraReclamacao({ ...formulario, motivo: '4', numero: null }).txtNroNFCe).toBeNull();
  });

  it('reads the date from the picker value, not through a time zone', () => {
    expect(dataDoSeletor('2024-03-05')).toBe('05/03/2024');
    // In UTC this instant is already 1 January 2025; the expected day is the one written in the
    // text.
    expect(dataDoSeletor('2024-12-31T23:59:00-03:00')).toBe('31/12/2024');
    expect(dataDoSeletor(undefined)).toBe('');
  });

  // Lengths just past the limit are refused: 15 characters of I.E. or CNPJ, 10 digits of number,
  // 501 of reason. "0.", which the mask leaves in an emptied value field, counts as filled.
  it.each([
    ['the whole form', {}, true],
    ['no I.E. or CNPJ', { iecnpj: '' }, false],
    ['15 characters of I.E. or CNPJ', { iecnpj: '123456789012345' }, false],
    ['no date', { dataCompra: '' }, false],
    ['no value', { valor: '' }, false],
    ['a value emptied to "0."', { valor: '0.' }, true],
    ['a 10-digit number', { numero: '1234567890' }, false],
    ['a cleared number', { numero: null }, true],
    ['501 characters of reason', { textoMotivo: 'x'.repeat(501) }, false],
  ])('%s: valid %s', (_caso, mudanca, valido) => {
    // The change is spread last so that it overrides the valid form.
    expect(formularioValido({ ...formulario, motivo: '1', ...mudanca })).toBe(valido);
  });
});
