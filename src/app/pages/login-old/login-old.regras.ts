// Message rules of the CPF-and-password login.

export const mensagemServidor =
  'Erro ao tentar acessar o servidor. Tente mais tarde. Se o problema persistir, por favor, entre em contato com 0800 700 4545.';
export const mensagemCredenciais = 'CPF ou Senha inseridos estão incorretos.';

/** Technical texts of the server (" - ", "exception" in any case) never reach the citizen. */
export function mensagemLogin(mensagem: string): string {
  return mensagem.includes(' - ') || /exception/i.test(mensagem) ? mensagemServidor : mensagem;
}

/** A wrong CPF or password is what offers the password recovery. */
export function ofereceRecuperacao(mensagem: string): boolean {
  return mensagem.includes(mensagemCredenciais);
}

/** Only the full access level (2, also sent as text) gets a session in the app. */
export function nivelCompleto(codNivelAcesso: unknown): boolean {
  return Number(codNivelAcesso) === 2;
}
