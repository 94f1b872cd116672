/**
 * Splits a money text at its first ".": the large part before it, the small part "." and what
 * follows. With no "." or nothing after it, there is no small part ("$2,560.34" gives "$2,560"
 * and ".34"; "¥2,560" gives "¥2,560" alone).
 */
export function splitHeadline(text: string): { large: string; small?: string } {
  const dot = text.indexOf('.');
  if (dot < 0) return { large: text };
  const rest = text.slice(dot + 1);
  return rest === ''
    ? { large: text.slice(0, dot) }
    : { large: text.slice(0, dot), small: `.${rest}` };
}
