/** How wide a character is, against the font size: full width for CJK and other wide glyphs, about half for the rest. */
function charWidth(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x2e80 ? 1 : 0.56;
}

/** The lines `text` takes at `size` in a box `width` wide, breaking anywhere. */
export function linesAt(text: string, width: number, size: number): number {
  if (text === '') return 0;
  let lines = 1;
  let used = 0;
  for (const ch of text) {
    if (ch === '\n') {
      lines++;
      used = 0;
      continue;
    }
    const w = charWidth(ch) * size;
    if (used + w > width && used > 0) {
      lines++;
      used = 0;
    }
    used += w;
  }
  return lines;
}

/**
 * The largest font size from `max` down to `min` (in half points) at which
 * `text` fits `maxLines` lines of `width`; `min` when none does. The same on
 * every build, since the browser build cannot shrink text to fit.
 */
export function fitFontSize(text: string, width: number, maxLines: number, max: number, min: number): number {
  if (width <= 0 || max <= min) return min;
  for (let size = max; size > min; size -= 0.5) {
    if (linesAt(text, width, size) <= maxLines) return size;
  }
  return min;
}
