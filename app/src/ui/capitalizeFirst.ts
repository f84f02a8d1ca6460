/** The text with its first character upper-cased and the rest unchanged. */
export function capitalizeFirst(text: string): string {
  if (text.length === 0) return text;
  const first = text.codePointAt(0)!;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
