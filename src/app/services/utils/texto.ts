/**
 * `size` copies of `padChar` in front of the text, then its last `size` characters: a shorter
 * text gets leading fill, a longer one loses its leading characters.
 */
export function padLeft(
  text: string | number | null | undefined,
  padChar: string,
  size: number,
): string {
  return (padChar.repeat(size) + String(text ?? '')).slice(-size);
}
