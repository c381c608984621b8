import { validaSenha } from '../../../services/utils/regras';

/** The first failed check of the new password, in the screen's order; undefined when all pass. */
export function erroNovaSenha(novaSenha: string, confirmarSenha: string): string | undefined {
  if (!novaSenha) return 'Informe a nova senha.';
  if (novaSenha.length < 6) return 'A nova senha deve ter pelo menos 6 caracteres.';
  if (!validaSenha(novaSenha)) return 'A nova senha não atende aos critérios de validade.';
  if (!confirmarSenha) return 'Informe a confirmação da nova senha.';
  if (novaSenha !== confirmarSenha) return 'A nova senha e a confirmação não conferem.';
  return undefined;
}
