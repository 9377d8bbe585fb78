// Fails when the modules under src/ import each other in a cycle, or when an import runs against
// the layers: the core and the platform adapters import only each other; the app's services
// (src/app but its composition root) and the shell import no feature; nothing the app ships
// imports the stand-in back end; one folder reaches another's insides only through its index.
// Type-only imports are erased at build time and do not count; dynamic import() and require()
// do. Resolution is the type checker's own (tsconfig paths included); a platform file
// (x.web.ts, x.native.ts, ...) counts as imported wherever its plain sibling is.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'src');

const config = ts.getParsedCommandLineOfConfigFile(
  path.join(root, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
);
const options = config.options;
const files = config.fileNames
  .map((f) => path.resolve(f))
  .filter((f) => f.startsWith(src + path.sep));
const inSrc = new Set(files);
const PLATFORMS = ['web', 'native', 'ios', 'android'];

function specifiersOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((e) => e.isTypeOnly));
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier))
        found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const withPlatforms = (file) => {
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  const all = [file];
  for (const platform of PLATFORMS)
    for (const e of ['.ts', '.tsx']) {
      const sibling = `${base}.${platform}${e}`;
      if (existsSync(sibling)) all.push(sibling);
    }
  return all;
};

const host = ts.createCompilerHost(options);
const graph = new Map();
// Every project file each module imports, the stand-in's included.
const imports = new Map();
// Test files mock and load modules freely, and nothing imports them.
const isTest = (f) => /\.test\.tsx?$/.test(f);
for (const file of files) {
  if (isTest(file)) continue;
  const targets = new Set();
  const all = new Set();
  for (const specifier of specifiersOf(file)) {
    const resolved = ts.resolveModuleName(specifier, file, options, host).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const target = path.resolve(resolved.resolvedFileName);
    all.add(target);
    for (const t of withPlatforms(target)) if (inSrc.has(t) && !isTest(t)) targets.add(t);
  }
  graph.set(file, [...targets]);
  imports.set(file, [...all]);
}

// Tarjan's strongly connected components: every component of two or more (or a self-import)
// is a cycle.
let index = 0;
const stack = [];
const meta = new Map();
const cycles = [];
function connect(v) {
  const m = { index, low: index, onStack: true };
  index += 1;
  meta.set(v, m);
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!meta.has(w)) {
      connect(w);
      m.low = Math.min(m.low, meta.get(w).low);
    } else if (meta.get(w).onStack) {
      m.low = Math.min(m.low, meta.get(w).index);
    }
  }
  if (m.low === m.index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      meta.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(component);
  }
}
for (const v of graph.keys()) if (!meta.has(v)) connect(v);

const rel = (f) => path.relative(root, f);

// The layers. A file's place: the folder under src/ it lies in (src/app's by its sub-folder).
const LOWER = new Set(['core', 'platform']);
const COMPOSERS = new Set(['root', 'gate', 'bootstrap']);
const SHELL = new Set(['navigation', 'notifications']);
const placeOf = (file) => {
  const parts = path.relative(src, file).split(path.sep);
  if (parts[0] === 'app') {
    const sub = parts.length > 2 ? parts[1] : '';
    return { top: 'app', composer: COMPOSERS.has(sub), folder: `app/${sub}` };
  }
  return { top: parts[0], folder: parts.length > 1 ? parts[0] : '' };
};
const isFeature = (top) => !['app', 'testing', ...LOWER, ...SHELL].includes(top);
const isIndex = (file) =>
  /^index\.(web\.|native\.|ios\.|android\.)?tsx?$/.test(path.basename(file));
const standIn = path.join(root, 'devserver') + path.sep;
const harness = path.join(src, 'testing', 'harness') + path.sep;

function layerFault(file, target) {
  const from = placeOf(file);
  if (target.startsWith(standIn)) {
    const testOnly =
      file.startsWith(path.join(src, 'testing') + path.sep) && !file.startsWith(harness);
    return testOnly ? null : 'the app imports the stand-in back end';
  }
  if (!target.startsWith(src + path.sep)) return null;
  const to = placeOf(target);
  if (LOWER.has(from.top) && !LOWER.has(to.top)) return `src/${from.top} imports above itself`;
  if (from.top === 'app' && !from.composer && isFeature(to.top))
    return 'a service imports a feature';
  if (from.top === 'app' && !from.composer && to.top === 'app' && to.composer)
    return 'a service imports the composition root';
  if (SHELL.has(from.top) && isFeature(to.top)) return 'the shell imports a feature';
  // Features and the shell meet through each other's index.
  const outsider = from.top !== to.top;
  if (
    outsider &&
    (isFeature(to.top) || SHELL.has(to.top)) &&
    !(path.dirname(target) === path.join(src, to.top) && isIndex(target))
  )
    return `reaches around the index of src/${to.top}`;
  return null;
}

const faults = [];
for (const [file, targets] of imports)
  for (const target of targets) {
    const fault = layerFault(file, target);
    if (fault) faults.push(`  ${rel(file)} -> ${rel(target)}: ${fault}`);
  }
if (faults.length > 0) {
  console.error(`Imports against the layers (${faults.length}):`);
  for (const fault of faults) console.error(fault);
}

if (cycles.length > 0) {
  console.error(`Import cycles under src/ (${cycles.length}):`);
  for (const component of cycles) {
    // One concrete loop through the component, to show where to cut.
    const members = new Set(component);
    const start = component[component.length - 1];
    const trail = [start];
    const visited = new Set([start]);
    let at = start;
    for (;;) {
      const next = graph.get(at).find((w) => members.has(w) && (w === start || !visited.has(w)));
      if (!next) break;
      trail.push(next);
      if (next === start) break;
      visited.add(next);
      at = next;
    }
    console.error(`  ${trail.map(rel).join('\n    -> ')}`);
  }
  process.exit(1);
}
if (faults.length > 0) process.exit(1);
console.log(
  `No import cycles among ${graph.size} modules under src/, and none against the layers.`,
);
