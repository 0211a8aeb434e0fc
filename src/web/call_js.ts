/** The names a page may give for its answer functions: plain identifier paths. */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

export function isCallbackName(name: string): boolean {
  return CALLBACK_NAME.test(name);
}

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\r': '\\r',
  '\n': '\\n',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** A single-quoted JavaScript string literal that reads back as exactly `text`. */
export function jsStringLiteral(text: string): string {
  return `'${text.replace(/[\\'\r\n\u2028\u2029]/g, (c) => ESCAPES[c])}'`;
}

/**
 * The statement that hands `text` to the page's function `name` through the
 * bridge script's dispatcher; undefined for a name that is no identifier path
 * (an empty one included), which calls nothing.
 */
export function callJsStatement(doc: string, name: string, text: string): string | undefined {
  if (!isCallbackName(name)) return undefined;
  return `window.__veAppDeliver&&window.__veAppDeliver(${jsStringLiteral(doc)},${jsStringLiteral(name)},${jsStringLiteral(text)});true;`;
}
