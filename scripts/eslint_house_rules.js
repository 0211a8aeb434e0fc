/**
 * The house's own lint rules: the import-circle check with its listed
 * exceptions, and "no view below the screens".
 */
const fs = require('node:fs');
const path = require('node:path');
const importPlugin = require('eslint-plugin-import');

const root = path.dirname(require.resolve('../package.json'));
const EXTENSIONS = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];

/**
 * Yields a file path only for relative specs, so package names come back undefined. The bare path
 * is tried first, then each extension in turn: './ui' becomes ui, ui.ts, ui.tsx, ui.js,
 * ui/index.ts, ui/index.tsx.
 */
function resolve(fromFile, spec) {
  if (typeof spec !== 'string' || !spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    const candidate = base + ext;
    // The isFile test lets a folder named like the spec fall through to its index file.
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

const rel = (file) => path.relative(root, file).split(path.sep).join('/');

/** The modules of one reported circle: the file, what it imports, then the route back. */
function circleOf(file, importedSpec, message) {
  const files = [file];
  let current = resolve(file, importedSpec);
  if (!current) return undefined;
  files.push(current);
  const via = /Dependency cycle via (.*)$/.exec(message);
  if (via) {
    // Each step is relative to the module before it, so current moves along. './b:3=>./c:1' gives
    // './b', resolved from the imported file, then './c', resolved from b.
    for (const step of via[1].split('=>')) {
      const spec = step.replace(/:\d+$/, '');
      const next = resolve(current, spec);
      // One step that cannot be resolved gives up the whole circle; it is then reported without a
      // route and no exception can apply.
      if (!next) return undefined;
      files.push(next);
      current = next;
    }
  }
  return files.map(rel);
}

const noCycle = {
  meta: { ...importPlugin.rules['no-cycle'].meta, schema: undefined },
  create(context) {
    const groups = (context.settings['house/allowed-circles'] ?? []).map((g) => g.map((p) => new RegExp(p)));
    // A circle is excused only when a single group covers all its files; one that spans two groups
    // is still reported.
    const inGroup = (files) => groups.some((group) => files.every((f) => group.some((re) => re.test(f))));
    const proxy = Object.create(context, {
      options: { value: [{ ignoreExternal: true }] },
      report: {
        value(descriptor, message) {
          // Accepts both call forms, report({ node, message }) and report(node, message).
          const node = message === undefined ? descriptor.node : descriptor;
          const text = message === undefined ? descriptor.message : message;
          const spec = node?.source?.value ?? node?.value;
          const files = circleOf(context.filename, spec, text ?? '');
          if (files && inGroup(files)) return;
          const detail = files ? ` (${files.join(' -> ')})` : '';
          context.report({ node, message: `${text}${detail}` });
        },
      },
    });
    return importPlugin.rules['no-cycle'].create(proxy);
  },
};

/** Controllers and services import no view: nothing that resolves to a .tsx file. */
const noViewImport = {
  meta: { type: 'problem', schema: [], messages: { view: 'A controller or service imports no view ({{name}}); hand it in or go through ui().' } },
  create(context) {
    const check = (node) => {
      if (node.importKind === 'type') return;
      const target = resolve(context.filename, node.source.value);
      if (target && target.endsWith('.tsx')) context.report({ node, messageId: 'view', data: { name: node.source.value } });
    };
    // A plain `export const x` has no source, hence the guard.
    return { ImportDeclaration: check, ExportNamedDeclaration: (n) => n.source && check(n), ExportAllDeclaration: check };
  },
};

module.exports = { rules: { 'no-cycle': noCycle, 'no-view-import': noViewImport } };
