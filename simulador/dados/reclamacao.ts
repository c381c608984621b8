// Reasons and shop problems of the complaint form, with the codes the app depends on.
export const MOTIVOS = [
  { codMotRecl: '1', nomeMotRecl: 'Pedi CPF na nota e a empresa não o incluiu' },
  { codMotRecl: '2', nomeMotRecl: 'A nota com meu CPF não aparece em Minhas Notas' },
  { codMotRecl: '3', nomeMotRecl: 'A empresa não forneceu a nota ou a forneceu em desacordo' },
  { codMotRecl: '4', nomeMotRecl: 'Não forneci o CPF na compra' },
] as const;

/**
 * The codes are strings and follow no ranking: the catch-all "Outros" is code 4, with two specific
 * reasons after it, so look an entry up by its code, not by its position. With `as const`, each
 * code is a literal type and the list is read-only.
 */
export const JUSTIFICATIVAS = [
  { codJustEmit: '1', nomeJustEmit: 'Exigiu cadastro para incluir o CPF' },
  { codJustEmit: '2', nomeJustEmit: 'Alegou problema no equipamento' },
  { codJustEmit: '3', nomeJustEmit: 'Dificultou a emissão do documento' },
  { codJustEmit: '4', nomeJustEmit: 'Outros' },
  { codJustEmit: '5', nomeJustEmit: 'Alegou não participar do Cupomar' },
  { codJustEmit: '6', nomeJustEmit: 'Não consultou o CPF' },
] as const;
