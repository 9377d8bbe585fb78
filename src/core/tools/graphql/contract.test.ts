/*
 * Checks the GraphQL documents found under the source root against the schema from
 * createStandInSchema. While loading, it lists the source files, requires those that use a gql tag
 * and gathers their exported documents into `found`, which the three tests share. The first test
 * validates each gathered document. The second compares the names written in the source text with
 * the gathered ones, so a named document that isn't exported can't slip past the first. The third
 * looks for a fragment name with differing texts.
 */
import { readdirSync, readFileSync } from 'fs';
import {
  Kind,
  NoUnusedFragmentsRule,
  print,
  specifiedRules,
  validate,
  type DefinitionNode,
  type DocumentNode,
  type GraphQLError,
} from 'graphql';
import path from 'path';

import { createStandInSchema } from '../../../../devserver/services/graphql';

/**
 * Three levels up from this folder is src, where the walk starts and which the paths in messages
 * are relative to.
 */
const SRC = path.resolve(__dirname, '../../..');

// Test files and fakes send nothing the app sends.
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Judged by shape, so the lazy documents of ./gql, whose fields are getters, pass too. Reading
 * `kind` parses such a document, so a syntax error in one already fails the load of this suite.
 */
const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' &&
  value !== null &&
  (value as { kind?: unknown }).kind === 'Document' &&
  Array.isArray((value as { definitions?: unknown }).definitions);

type Found = { where: string; document: DocumentNode };

const nameOf = (definition: DefinitionNode) =>
  'name' in definition && definition.name ? definition.name.value : '(anonymous)';

/**
 * A query with interpolated fragments is labelled by the query alone; a document without
 * operations falls back to its fragment names.
 */
const labelOf = ({ where, document }: Found) => {
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  const named = (operations.length ? operations : document.definitions).map(nameOf);
  return `${named.join(', ')} (${where})`;
};

// Documents are gathered from what the modules export, so derived documents and fragments
// interpolated from other files are seen as the client sends them.
const files = appSources(SRC).filter((file) => /\bgql\s*[`(]/.test(readFileSync(file, 'utf8')));
const found: Found[] = [];
for (const file of files) {
  const exports = require(file) as Record<string, unknown>;
  for (const [name, value] of Object.entries(exports)) {
    // Compared by identity, so a document that two of these files export is listed once, under the
    // first.
    if (isDocument(value) && !found.some((f) => f.document === value)) {
      found.push({ where: `${path.relative(SRC, file)} ${name}`, document: value });
    }
  }
}

const fragmentsByName = () => {
  const byName = new Map<string, { text: string; where: string }[]>();
  for (const f of found) {
    for (const d of f.document.definitions) {
      if (d.kind !== Kind.FRAGMENT_DEFINITION) continue;
      const list = byName.get(nameOf(d)) ?? [];
      // Printing normalises the layout, so two copies that differ only in indentation give equal
      // text.
      list.push({ text: print(d), where: f.where });
      byName.set(nameOf(d), list);
    }
  }
  return byName;
};

const schema = createStandInSchema();
// A document of fragments alone is checked for its fields; its use is the operations' affair.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

test('every document the app sends is valid against the stand-in schema', () => {
  // With nothing gathered, the check below would pass without having checked anything.
  expect(found.length).toBeGreaterThan(0);
  const problems = found.flatMap((f) => {
    const hasOperation = f.document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION);
    const errors: readonly GraphQLError[] = hasOperation
      ? validate(schema, f.document)
      : validate(schema, f.document, fragmentRules);
    return errors.map((e) => `${labelOf(f)}: ${e.message}`);
  });
  expect(problems).toEqual([]);
});

test('every operation and fragment written in src is among the gathered documents', () => {
  const gathered = new Set(found.flatMap((f) => f.document.definitions.map(nameOf)));
  const missing = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/^\s*(?:query|mutation|subscription|fragment) (\w+)/gm)]
      .map((m) => m[1])
      .filter((name) => !gathered.has(name))
      .map((name) => `${name} (${path.relative(SRC, file)}): not exported, so not checked`),
  );
  expect(missing).toEqual([]);
});

// The client's `gql` warns when one fragment name is given a second text; each should mean one selection.
test('a fragment name means one selection everywhere', () => {
  // The inner Map is keyed by text, so equal copies collapse: texts A, A, B leave two entries, and
  // the clash is reported with the last place of A and the place of B.
  const clashes = [...fragmentsByName()]
    .map(
      ([name, uses]) => [name, [...new Map(uses.map((u) => [u.text, u.where])).values()]] as const,
    )
    .filter(([, wheres]) => wheres.length > 1)
    .map(([name, wheres]) => `${name} differs between ${wheres.join('; ')}`);
  expect(clashes).toEqual([]);
});
