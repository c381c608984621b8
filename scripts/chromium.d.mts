/**
 * Returns the path of an executable, or throws when none is found.
 */
export function caminhoChromium(): string;
