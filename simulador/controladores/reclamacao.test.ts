/*
 * Drives the complaint routes over HTTP: the two lookup lists, then submissions that must be
 * recorded, refused with 400, or answered in a special way. Bodies for typed receipts are spread
 * from one valid base, so a case changes just the fields under test. Refusals are checked by
 * status and by the field name in the error text.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from '../apoio-testes';
import { CPF } from '../dados/cidadaos';

const { sim } = simuladorDeTeste();
/**
 * The body is typed unknown so that a case can send what the contract forbids. JSON.stringify
 * drops keys set to undefined but keeps null, and the cases rely on that difference.
 */
const inclui = (corpo: unknown, chaves = decoracao(sim(), CPF.maria)) =>
  fetch(`${sim().urls.api}/v1/Reclamacao/Inclui?${chaves}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corpo),
  });

const digitada = {
  motivo: '4',
  tipoDocto: '65',
  cadastrarPorCNPJIeNFCe: '1',
  txtInscrEstadualNFCe: '1234567890',
  txtDataCompraNFCe: '05/03/2024',
  txtNroNFCe: '12345',
  txtValorNFCe: '87.40',
};
/**
 * 44 digits, the length the reader's key must have.
 */
const chave = '42240312345678000190650010000098761000098763';

describe('Reclamacao', () => {
  it('lists the four reasons and six shop problems', async () => {
    const chaves = decoracao(sim(), CPF.maria);
    const motivos = (await json(
      await fetch(`${sim().urls.api}/v1/Reclamacao/MotivosReclamacao?${chaves}`),
    )) as { codMotRecl: string }[];
    expect(motivos.map((m) => m.codMotRecl)).toEqual(['1', '2', '3', '4']);
    const problemas = (await json(
      await fetch(`${sim().urls.api}/v1/Reclamacao/JustificativasEmitente?${chaves}`),
    )) as unknown[];
    expect(problemas).toHaveLength(6);
  });

  it.each([
    ['a typed receipt by I.E.', digitada],
    [
      'a typed receipt by CNPJ, reason 1 and "Outros", a cleared number',
      {
        ...digitada,
        motivo: '1',
        justif: '4',
        txtOutraJustif: 'Sistema fora do ar',
        cadastrarPorCNPJIeNFCe: '2',
        txtInscrEstadualNFCe: undefined,
        txtCNPJNFCe: '12345678000190',
        txtNroNFCe: null,
      },
    ],
    ['a key from the reader', { motivo: '2', tipoDocto: '65', leituraQrcode: chave }],
  ])('records %s', async (_caso, corpo) => {
    const resposta = await inclui(corpo);
    expect(resposta.status).toBe(200);
    expect(await json(resposta)).toMatchObject({ codigo: 1 });
  });

  // The first column is the field the error text must name. Some cases break the schema, such as
  // 87,40 with a comma; others pass it and fail on field combinations, such as justif sent with
  // reason 4. The date 31/02/2024 has the right shape and fails only because that day does not
  // exist.
  it.each([
    ['justif', { ...digitada, justif: '1' }],
    ['justif', { ...digitada, motivo: '1' }],
    ['txtOutraJustif', { ...digitada, motivo: '1', justif: '4' }],
    ['txtOutraJustif', { ...digitada, motivo: '1', justif: '2', txtOutraJustif: 'x' }],
    ['motivo', { ...digitada, motivo: '3' }],
    ['tipoDocto', { ...digitada, tipoDocto: '55' }],
    ['txtCNPJNFCe', { ...digitada, txtCNPJNFCe: '12345678000190' }],
    ['txtCNPJNFCe', { ...digitada, cadastrarPorCNPJIeNFCe: '2' }],
    ['txtInscrEstadualNFCe', { ...digitada, txtInscrEstadualNFCe: '12345678901' }],
    ['txtDataCompraNFCe', { ...digitada, txtDataCompraNFCe: '2024-03-05' }],
    ['txtDataCompraNFCe', { ...digitada, txtDataCompraNFCe: '31/02/2024' }],
    ['txtNroNFCe', { ...digitada, txtNroNFCe: undefined }],
    ['txtValorNFCe', { ...digitada, txtValorNFCe: '87,40' }],
    ['txtValorNFCe', { motivo: '2', tipoDocto: '65', leituraQrcode: chave, txtValorNFCe: '1.00' }],
    ['leituraQrcode', { motivo: '2', tipoDocto: '65', leituraQrcode: '123' }],
  ])('refuses with 400 naming %s', async (campo, corpo) => {
    const resposta = await inclui(corpo);
    expect(resposta.status).toBe(400);
    expect(((await json(resposta)) as { erro: string }).erro).toContain(campo);
  });

  it('answers a zero value with a code and a message, a repeated receipt with 409', async () => {
    // The text "0." fits the value pattern, and this refusal stores nothing, so the same receipt
    // with a real value is still new on the next call.
    expect(await json(await inclui({ ...digitada, txtValorNFCe: '0.' }))).toEqual({
      codigo: 0,
      mensagem: 'Informe o valor da compra.',
    });
    // Expects a fresh state: the recording test above has already sent this same body for Maria.
    expect((await inclui(digitada)).status).toBe(200);
    const repetida = await inclui(digitada);
    expect(repetida.status).toBe(409);
    expect(await json(repetida)).toEqual({
      mensagem: 'Já existe uma reclamação sua para esta nota.',
    });
    // Another citizen may complain about the same receipt.
    expect((await inclui(digitada, decoracao(sim(), CPF.joao))).status).toBe(200);
  });
});
