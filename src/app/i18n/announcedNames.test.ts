/*
 * Scans the app's .tsx sources and fails when a name for screen readers is written as text in the
 * code. appSources collects the files, literalNames parses each one and finds the announced
 * attributes, and literalText pulls the wording out of their values. A finding holds path, line
 * and text, so a failed comparison with the empty list shows where to look.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '../..');

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

const ANNOUNCED = new Set(['aria-label', 'accessibilityLabel', 'accessibilityHint']);
/**
 * Two letters in a row count as wording, so separators, digits and a lone unit letter pass.
 */
const words = /[A-Za-z]{2,}/;

// Text written into the expression itself; a call's arguments (a text key) and a prop's
// name (`props['aria-label']`) are not.
function literalText(node: ts.Node): string[] {
  if (ts.isCallExpression(node) || ts.isElementAccessExpression(node)) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return words.test(node.text) ? [node.text] : [];
  }
  if (ts.isTemplateExpression(node)) {
    // Only the fixed parts around the placeholders are tested: `Open ${name}` is reported whole,
    // while `${a}, ${b}` goes on to the walk below, which still looks inside its placeholders.
    const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
    if (parts.some((part) => words.test(part))) return [node.getText()];
  }
  const found: string[] = [];
  node.forEachChild((child) => {
    found.push(...literalText(child));
  });
  return found;
}

function literalNames(file: string): string[] {
  // The last argument sets parent links, which getText() and getStart() follow to reach the source
  // text.
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    // A JSX attribute, or a property of props spread onto a control.
    const named =
      (ts.isJsxAttribute(node) || ts.isPropertyAssignment(node)) &&
      ANNOUNCED.has(node.name.getText().replace(/^['"]|['"]$/g, ''));
    if (named && node.initializer) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      // The parser counts lines from 0, editors from 1.
      const where = `${path.relative(SRC, file)}:${line + 1}`;
      for (const text of literalText(node.initializer)) found.push(`${where} ${text}`);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

test('names read out by screen readers come from the texts tables, not from English in code', () => {
  expect(appSources(SRC).flatMap(literalNames)).toEqual([]);
});
