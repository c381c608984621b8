import { NivelConfiabilidade, PessoaAcessum } from '../../models/acessum';
import { base64Url } from '../utils/base64';

export interface OpcoesOauth {
  authorizationUrl: string;
  clientId: string;
  redirect: string;
  scope: string;
}

/** 32 secure random bytes in Base64URL without padding: 43 characters. */
export function geraCodigo(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(32)));
}

/** Base64URL of the SHA-256 of the verifier's UTF-8 bytes (S256). */
export async function geraDesafio(verificador: string): Promise<string> {
  const resumo = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verificador));
  return base64Url(new Uint8Array(resumo));
}

// Values go in as they are: all of them are Base64URL or settings, and the provider expects the
// scope already joined by "+".
export function montaUrlAutorizacao(
  opcoes: OpcoesOauth,
  state: string,
  nonce: string,
  desafio: string,
): string {
  return (
    `${opcoes.authorizationUrl}?response_type=code&client_id=${opcoes.clientId}` +
    `&redirect_uri=${opcoes.redirect}&scope=${opcoes.scope}&state=${state}` +
    `&nonce=${nonce.slice(0, 8)}&code_challenge=${desafio}&code_challenge_method=S256`
  );
}

// The code comes from the redirect's address: encoded, so its "&", "=" or "+" stay inside it.
export function montaFormularioToken(
  code: string,
  clientId: string,
  redirect: string,
  codeVerifier: string,
): string {
  return (
    `grant_type=authorization_code&code=${encodeURIComponent(code)}&client_id=${clientId}` +
    `&redirect_uri=${redirect}&code_verifier=${encodeURIComponent(codeVerifier)}` +
    `&acr_values=urn:govbr:acr:Silver`
  );
}

/** "<H>-<M>-<cpf>-525600-<os>-<S>" from the local clock, without leading zeros. */
export function montaChaveSessao(agora: Date, cpf: string, sistemaOperacional: number): string {
  return `${agora.getHours()}-${agora.getMinutes()}-${cpf}-525600-${sistemaOperacional}-${agora.getMilliseconds()}`;
}

/** The value of a query key in the part of the URL after its first "?". */
export function valorQuery(url: string, chave: string): string | undefined {
  const inicio = url.indexOf('?');
  if (inicio < 0) return undefined;
  const consulta = url.slice(inicio + 1).split('#')[0];
  return new URLSearchParams(consulta).get(chave) ?? undefined;
}

/** The trust levels of a person record; undefined when absent, empty or unreadable. */
export function niveisDaPessoa(pessoa: PessoaAcessum): NivelConfiabilidade[] | undefined {
  const texto = pessoa.govbr_confiabilidade;
  if (!texto) return undefined;
  try {
    const lista: unknown = JSON.parse(texto);
    return Array.isArray(lista) ? (lista as NivelConfiabilidade[]) : undefined;
  } catch {
    return undefined;
  }
}

/** At least one level whose `id` equals, exactly, one of the accepted identifiers. */
export function temNivelAceito(
  niveis: readonly NivelConfiabilidade[],
  aceitos: readonly unknown[],
): boolean {
  return niveis.some((nivel) => nivel && aceitos.some((aceito) => aceito === nivel.id));
}

/** The social name wins over the full name; with neither the API's name stays. */
export function nomeDaSessao(pessoa: PessoaAcessum, nomeApi: string): string {
  if (pessoa.govbr_social_name) return pessoa.govbr_social_name;
  if (pessoa.full_name) return pessoa.full_name;
  return nomeApi;
}
