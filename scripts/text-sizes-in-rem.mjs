/**
 * Rewrites text sizes written in pixels outside a wrapped text style into rem, so that they follow
 * the reader's default font size: `fontSize: 14` becomes `fontSize: rem(14)` and
 * `lineHeight: '21px'` becomes `lineHeight: rem(21)`, and `rem` is imported from the theme.
 *
 *   node scripts/text-sizes-in-rem.mjs          # rewrite src/ in place, list the files changed
 *   node scripts/text-sizes-in-rem.mjs --check  # list what would change, exit 1 if anything
 *
 * Left alone: sizes inside `TextStyleExt.wrap(...)` (the wrap converts them itself), icon sizes
 * (the `sx` of an element named like a Material icon), tests, and the theme that defines `rem`.
 */
import { readFileSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const themeFile = join(root, 'src/presentation/theme/theme.ts');
const check = process.argv.includes('--check');

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) yield path;
  }
}

const iconTag = /(Rounded|Outlined|Sharp|TwoTone|Icon)$/;
const pxString = /^(\d+(?:\.\d+)?)px$/;

function nameOf(prop) {
  return ts.isIdentifier(prop.name) || ts.isStringLiteral(prop.name) ? prop.name.text : undefined;
}

function insideWrap(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (ts.isCallExpression(n) && /(^|\.)wrap$/.test(n.expression.getText())) return true;
  }
  return false;
}

function insideIconSx(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (ts.isJsxAttribute(n)) {
      if (n.name.getText() !== 'sx') return false;
      const element = n.parent.parent; // JsxAttributes -> opening or self-closing element
      return iconTag.test(element.tagName.getText());
    }
  }
  return false;
}

const changed = [];
for (const file of sources(join(root, 'src'))) {
  if (file === themeFile) continue;
  const text = readFileSync(file, 'utf8');
  if (!/fontSize|lineHeight/.test(text)) continue;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const edits = [];
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && !insideWrap(node) && !insideIconSx(node)) {
      const name = nameOf(node);
      const init = node.initializer;
      if (name === 'fontSize' && ts.isNumericLiteral(init)) edits.push([init.getStart(), init.getEnd(), `rem(${init.text})`]);
      if ((name === 'fontSize' || name === 'lineHeight') && ts.isStringLiteral(init) && pxString.test(init.text)) {
        edits.push([init.getStart(), init.getEnd(), `rem(${pxString.exec(init.text)[1]})`]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  if (edits.length === 0) continue;
  changed.push(relative(root, file));
  if (check) continue;

  let out = text;
  for (const [start, end, replacement] of edits.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + replacement + out.slice(end);

  // Import `rem` from the theme: into an existing import of the theme, or as an import of its own.
  let spec = relative(dirname(file), themeFile).split(sep).join('/').replace(/\.ts$/, '');
  if (!spec.startsWith('.')) spec = `./${spec}`;
  const themeImport = sf.statements.find(
    (s) =>
      ts.isImportDeclaration(s) &&
      s.moduleSpecifier.text === spec &&
      !s.importClause?.isTypeOnly &&
      s.importClause?.namedBindings &&
      ts.isNamedImports(s.importClause.namedBindings),
  );
  const hasRem = themeImport?.importClause.namedBindings.elements.some((e) => e.name.text === 'rem');
  if (!hasRem) {
    const outSf = ts.createSourceFile(file, out, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const again = outSf.statements.find(
      (s) =>
        ts.isImportDeclaration(s) &&
        s.moduleSpecifier.text === spec &&
        !s.importClause?.isTypeOnly &&
        s.importClause?.namedBindings &&
        ts.isNamedImports(s.importClause.namedBindings),
    );
    if (again) {
      const bindings = again.importClause.namedBindings;
      const last = bindings.elements[bindings.elements.length - 1];
      out = out.slice(0, last.getEnd()) + ', rem' + out.slice(last.getEnd());
    } else {
      const imports = outSf.statements.filter((s) => ts.isImportDeclaration(s));
      const at = imports.length ? imports[imports.length - 1].getEnd() : 0;
      out = out.slice(0, at) + `\nimport { rem } from '${spec}';` + out.slice(at);
    }
  }
  writeFileSync(file, out);
}

for (const file of changed) console.log(file);
if (check && changed.length) process.exit(1);
