export type ValorConsulta = string | number | boolean;

/**
 * The own query keys of an API request, in order. Values come from API records and from
 * what the citizen typed; encoding keeps a stray "&" or "=" from adding keys.
 */
export function consulta(chaves: Record<string, ValorConsulta>): string {
  return Object.entries(chaves)
    .map(([nome, valor]) => `${nome}=${encodeURIComponent(String(valor ?? ''))}`)
    .join('&');
}
