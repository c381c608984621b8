import { configuracao as demonstracao } from './configuracao.telefone';

// The phone build of a deployment that ships its push service files (README, "Telefones"):
// the demo's settings with push on. The browser tests run it to prove push on phones.
export const configuracao = { ...demonstracao, pushTelefone: true };

// The build puts this file in the place of configuracao.ts: it gives the same names.
export type Configuracao = typeof configuracao;
