// The CPF and password rules of the sign-in and recovery screens.

export function validaSenha(senha: unknown): boolean {
  return (
    typeof senha === 'string' &&
    /^[A-Za-z0-9]{6,15}$/.test(senha) &&
    /[A-Za-z]/.test(senha) &&
    /[0-9]/.test(senha)
  );
}

/**
 * For 529982247 the weights 10 down to 2 give 295; 2950 % 11 is 2, the first check digit. The last
 * `% 10` turns a remainder of 10 into 0.
 */
export function validaCpf(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const digitos = value.replace(/[^0-9]/g, '').padStart(11, '0');
  // Eleven equal digits would satisfy both check digits, so they are refused here.
  if (digitos.length !== 11 || /^(\d)\1{10}$/.test(digitos)) return false;
  const d = [...digitos].map(Number);
  const verificador = (quantos: number): number => {
    let soma = 0;
    for (let i = 0; i < quantos; i++) soma += d[i] * (quantos + 1 - i);
    return ((soma * 10) % 11) % 10;
  };
  return verificador(9) === d[9] && verificador(10) === d[10];
}
