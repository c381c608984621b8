// The bank list of `Utils/ObtemListaBanco` and the agencies the lookup knows. The names are
// the simulator's own; the list is as long as a real one, with the entries the app must drop
// (codes 0 and below) and banks without abbreviation.

export interface BancoSemente {
  codBco: number;
  nomeBco: string;
  siglaBco: string;
  /**
   * What `completo` builds, code and name together, except for the two entries that are not real
   * choices, where it repeats the name.
   */
  nomeCompleto: string;
}

/**
 * Must match the code of the Ferraluz row below; it is also the key of that bank's agencies.
 */
export const COD_FERRALUZ = 41;

/**
 * Code, name and abbreviation, which is empty when the bank has none. Codes stay below 1000, where
 * the generated banks begin.
 */
const principais: [number, string, string][] = [
  [1, 'BANCO NACIONAL DO POVO S.A.', 'BNP'],
  [4, 'BANCO DO NORDESTE AURORA S.A.', 'BNA'],
  [33, 'BANCO MERIDIANO S.A.', 'MERIDIANO'],
  [41, 'BANCO FERRALUZ S.A.', 'FERRALUZ'],
  [70, 'BANCO DE BRASÍLIA CENTRAL S.A.', 'BBC'],
  [77, 'BANCO INTERLIGA S.A.', 'INTERLIGA'],
  [104, 'CAIXA FEDERAL DE POUPANÇA', 'CFP'],
  [208, 'BANCO PACTUAL ATLÂNTICO S.A.', ''],
  [212, 'BANCO ORIGINAL DO VALE S.A.', ''],
  [237, 'BANCO BRADESTE S.A.', 'BRADESTE'],
  [260, 'NUVEM PAGAMENTOS S.A.', 'NUVEM'],
  [290, 'PAGUEFÁCIL INSTITUIÇÃO DE PAGAMENTO S.A.', ''],
  [318, 'BANCO BMV S.A.', 'BMV'],
  [336, 'BANCO C7 S.A.', 'C7'],
  [341, 'BANCO ITAPUÃ S.A.', 'ITAPUÃ'],
  [380, 'PICPAGO SERVIÇOS S.A.', ''],
  [389, 'BANCO MERCANTIL DO PLANALTO S.A.', 'MERCPLAN'],
  [422, 'BANCO SAFIRA S.A.', 'SAFIRA'],
  [633, 'BANCO RENDIMENTO SUL S.A.', ''],
  [655, 'BANCO VOTORANTE S.A.', 'VOTORANTE'],
  [745, 'BANCO CITADINO S.A.', 'CITADINO'],
  [748, 'BANCO COOPERATIVO SICREDO S.A.', 'SICREDO'],
  [756, 'BANCO COOPERATIVO DO LITORAL S.A.', 'BANCOOP'],
];

/**
 * Each region yields one cooperative and one regional bank, and its position sets their codes. Add
 * new ones at the end: an insertion in the middle shifts the codes of all that follow.
 */
const regioes = [
  'ALTO URUGUAI',
  'ALTO VALE',
  'ARAUCÁRIAS',
  'AREIAS BRANCAS',
  'BAÍA NORTE',
  'BAÍA SUL',
  'CAMPOS GERAIS',
  'CAMPOS DE CIMA',
  'CANOINHAS',
  'CAPITAL',
  'CARBONÍFERA',
  'CERRADO',
  'CHAPADA',
  'COLONIAL',
  'CONTESTADO',
  'COSTA ESMERALDA',
  'COXILHA',
  'DOS PINHAIS',
  'DUNAS',
  'EXTREMO OESTE',
  'FOZ DO RIO',
  'FRONTEIRA',
  'GRANDE OESTE',
  'IGUAÇU',
  'ILHA',
  'IMIGRANTES',
  'INTEGRAÇÃO',
  'ITAJAÍ MIRIM',
  'JACUÍ',
  'LAGOS',
  'LITORAL NORTE',
  'LITORAL SUL',
  'MANGUEZAL',
  'MATA ATLÂNTICA',
  'MEIO OESTE',
  'MIRANTE',
  'MISSÕES',
  'MONTANHAS',
  'NASCENTES',
  'NORTE',
  'NOVA ERA',
  'OESTE',
  'PAMPA',
  'PANTANAL',
  'PARANAPANEMA',
  'PEDRA BRANCA',
  'PLANALTO',
  'PLANALTO NORTE',
  'PLANÍCIE',
  'PONTAL',
  'PRAIA GRANDE',
  'RIO DO PEIXE',
  'RIO NEGRO',
  'SERRA',
  'SERRA GERAL',
  'SERTÃO',
  'SUL',
  'TABULEIRO',
  'TERRA ROXA',
  'TRÊS FRONTEIRAS',
  'TROPEIROS',
  'URUGUAI',
  'VALE DO AÇO',
  'VALE DO ITAJAÍ',
  'VALE EUROPEU',
  'VALE DO SOL',
  'VÁRZEA',
  'VENTOS',
  'VERDE VALE',
  'VINHEDOS',
];

/**
 * Pads to three digits: 41 gives "041 - BANCO FERRALUZ S.A.", while a four-digit code such as 1003
 * stays as it is.
 */
function completo(codBco: number, nomeBco: string): string {
  return `${String(codBco).padStart(3, '0')} - ${nomeBco}`;
}

/**
 * Gives 165 entries: the 2 to be dropped, the 23 main banks and 2 for each of the 70 regions.
 */
function monta(): BancoSemente[] {
  const lista: BancoSemente[] = [
    // What the chooser must never offer.
    { codBco: 0, nomeBco: 'SELECIONE O BANCO', siglaBco: '', nomeCompleto: 'SELECIONE O BANCO' },
    {
      codBco: -1,
      nomeBco: 'BANCO DESATIVADO',
      siglaBco: 'DESAT',
      nomeCompleto: 'BANCO DESATIVADO',
    },
  ];
  for (const [codBco, nomeBco, siglaBco] of principais) {
    lista.push({ codBco, nomeBco, siglaBco, nomeCompleto: completo(codBco, nomeBco) });
  }
  regioes.forEach((regiao, i) => {
    // Steps of three keep the two series apart: region 0 takes 1000 and 1001, region 1 takes 1003
    // and 1004, and the last, 69, takes 1207 and 1208.
    const cred = 1000 + i * 3;
    // Every third cooperative has no abbreviation. The others keep only plain capitals, so
    // accented letters vanish along with spaces: BAÍA NORTE becomes BAANORTE, then CREDBAANO.
    lista.push({
      codBco: cred,
      nomeBco: `COOPERATIVA DE CRÉDITO ${regiao}`,
      siglaBco: i % 3 === 0 ? '' : `CRED${regiao.replace(/[^A-Z]/g, '').slice(0, 5)}`,
      nomeCompleto: completo(cred, `COOPERATIVA DE CRÉDITO ${regiao}`),
    });
    const banco = 1001 + i * 3;
    // The gaps fall on another cycle (1, 5, 9...), so usually only one of a region's two banks
    // lacks the abbreviation. Four letters do not make it unique: CAMPOS GERAIS and CAMPOS DE CIMA
    // both give BRCAMP, so identify a bank by its code.
    lista.push({
      codBco: banco,
      nomeBco: `BANCO REGIONAL ${regiao} S.A.`,
      siglaBco: i % 4 === 1 ? '' : `BR${regiao.replace(/[^A-Z]/g, '').slice(0, 4)}`,
      nomeCompleto: completo(banco, `BANCO REGIONAL ${regiao} S.A.`),
    });
  });
  return lista;
}

/**
 * Built once when the module loads and shared by all importers; `readonly` guards it only at
 * compile time.
 */
export const BANCOS: readonly BancoSemente[] = monta();

/** Agency names by bank and agency code; anything else is unknown. */
export const AGENCIAS: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  [COD_FERRALUZ]: {
    12: 'AG. CENTRO - FLORIANÓPOLIS',
    345: 'AG. TRINDADE - FLORIANÓPOLIS',
    1234: 'AG. JOINVILLE CENTRO',
    2020: 'AG. BLUMENAU - VILA NOVA',
  },
  1: { 1: 'AGÊNCIA BRASÍLIA CENTRO', 3421: 'AGÊNCIA FLORIANÓPOLIS' },
  104: { 1877: 'AGÊNCIA PRAÇA XV' },
  237: { 555: 'AGÊNCIA ESTREITO' },
};
