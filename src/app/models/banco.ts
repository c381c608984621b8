/** One bank of `Utils/ObtemListaBanco`. */
export interface Banco {
  /** 41 is Ferraluz; 0 and below are never offered. */
  codBco: number;
  nomeBco: string;
  /** May be empty. */
  siglaBco: string;
  /** Shown once chosen and in the confirmations. */
  nomeCompleto: string;
}

/** The agency lookup's answer; `nome` is empty or absent for an unknown agency. */
export interface AgenciaBancaria {
  nome?: string | null;
}
