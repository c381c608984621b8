/*
 * Holds the draw terms as a ready-made question and answer, and the rule that decides when they
 * come before the API's questions. The terms have the same shape as any other `Duvida`, so the
 * page draws them without a special case.
 */
import { Assunto, Duvida } from '../../models/duvida';

/** Shown first among the citizen's draw questions on iOS, where the store requires it. */
export const termosSorteio: Duvida = {
  descPergunta: 'Termos e Condições do Sorteio',
  txtResposta:
    '<p>A Apple não é patrocinadora nem participa, de nenhuma forma, dos sorteios do programa ' +
    'Cupomar (CPM), de qualquer natureza.</p>' +
    '<p>Os prêmios em dinheiro do programa são pagos em conta bancária informada pelo cidadão, ' +
    'de titularidade do CPF premiado, ou por ordem de pagamento nas agências do banco ' +
    'Ferraluz. Os prêmios em bens nunca incluem produtos da Apple, e a Apple não tem nenhuma ' +
    'participação nos sorteios.</p>' +
    '<p>Todos os sorteios são realizados eletronicamente a partir dos resultados oficiais da ' +
    'Loteria Federal, divulgados pela Caixa Econômica Federal para a extração da última ' +
    'quarta-feira de cada mês. Qualquer cidadão pode auditá-los com o aplicativo de sorteio ' +
    'publicado previamente no site do programa: repetir um sorteio dá sempre o mesmo ' +
    'resultado. O aplicativo, com o seu código-fonte, os números dos bilhetes de todos os ' +
    'participantes e os demais dados de cada sorteio são publicados antes dele, e os ' +
    'resultados, depois.</p>',
};

/** On iOS the citizen's themes about draws ("Sorteio", capital S) begin with the terms. */
export function comTermosSorteio(
  duvidas: readonly Duvida[],
  ios: boolean,
  assunto: Assunto | undefined,
  tema: string,
): Duvida[] {
  // The three conditions must hold together: "Regras do Sorteio" qualifies for a citizen on iOS,
  // but the same theme under `a_empresa` does not.
  if (ios && assunto === 'a_cidadao' && tema.includes('Sorteio')) {
    return [termosSorteio, ...duvidas];
  }
  // A copy here too, so the caller gets a new array on both paths and may change it without
  // touching the one it passed.
  return [...duvidas];
}
