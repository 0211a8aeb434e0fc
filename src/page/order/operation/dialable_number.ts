// What may follow a number as its extension: "转123", "分机123", "ext 123", "x123", "#123", ",123".
const EXTENSION = /转|分机|ext\.?|[xX#,，;；]/;

/**
 * A number as a dialer takes it: digits with an optional leading "+", an
 * extension as a pause (","); undefined when nothing dialable is left.
 */
export function dialableNumber(text: string | null | undefined): string | undefined {
  const raw = (text ?? '').trim();
  const cut = raw.search(EXTENSION);
  const main = cut >= 0 ? raw.slice(0, cut) : raw;
  const extension = cut >= 0 ? raw.slice(cut).replace(/\D/g, '') : '';
  const digits = main.replace(/\D/g, '');
  if (digits === '') return undefined;
  const plus = main.trimStart().startsWith('+') ? '+' : '';
  return `${plus}${digits}${extension ? `,${extension}` : ''}`;
}
