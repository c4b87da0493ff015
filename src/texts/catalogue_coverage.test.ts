// Every text the app draws or announces comes from the catalogue: the
// sources hold no words in JSX text, in the props that screen readers or
// the screen show, or in a message bar; and every name of the catalogue is
// asked for somewhere.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { defaultTexts } from './default_texts';

const srcDir = path.join(__dirname, '..');

/** Props and members whose text is drawn or announced. */
const shownProps = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'label',
  'title',
  'subtitle',
  'placeholder',
  'message',
]);
/** Calls whose first argument is shown. */
const shownCalls = new Set(['showSnackBar']);

const words = /[A-Za-z]{2}/;
const comparisons = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

/** The members named in `shownProps` of the object literals in `node` (a prop's value). */
function shownMembersIn(node: ts.Node): ts.Expression[] {
  if (ts.isPropertyAssignment(node) && shownProps.has(node.name.getText()))
    return [node.initializer];
  const found: ts.Expression[] = [];
  node.forEachChild((child) => {
    found.push(...shownMembersIn(child));
  });
  return found;
}

/** The app's own source files: no tests, test helpers or fixtures. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory())
      return ['test', 'testdata', '__tests__'].includes(entry.name) ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The string literals in `node`, through conditionals and templates (a function call's are its own). */
function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  }
  // A call's arguments are its own, a comparison's texts are values, and a
  // view inside is visited as a view.
  if (ts.isCallExpression(node) || ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
    return [];
  }
  if (ts.isBinaryExpression(node) && comparisons.has(node.operatorToken.kind)) return [];
  const found: string[] = [];
  node.forEachChild((child) => {
    found.push(...literalsIn(child));
  });
  return found;
}

/** Words written into a drawn place in `source`, each as "line: text". */
export function wordsDrawn(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const report = (node: ts.Node, text: string) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    found.push(`${line}: ${JSON.stringify(text.trim())}`);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node) && words.test(node.text)) report(node, node.text);
    if (ts.isJsxExpression(node) && ts.isJsxElement(node.parent) && node.expression) {
      literalsIn(node.expression)
        .filter((text) => words.test(text))
        .forEach((text) => report(node, text));
    }
    const shownValues: ts.Node[] = [];
    if (ts.isJsxAttribute(node) && node.initializer) {
      if (shownProps.has(node.name.getText())) shownValues.push(node.initializer);
      // Options objects: a screen's `title`.
      else shownValues.push(...shownMembersIn(node.initializer));
    }
    const callee = ts.isCallExpression(node) ? node.expression.getText().split('.').pop() : '';
    if (ts.isCallExpression(node) && shownCalls.has(callee ?? '') && node.arguments[0]) {
      shownValues.push(node.arguments[0]);
    }
    for (const value of shownValues) {
      literalsIn(value)
        .filter((text) => words.test(text))
        .forEach((text) => report(node, text));
    }
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

/** The app's sources by path from src/; the web's test ads stand in for the ad network's own. */
const sources = sourceFiles(srcDir)
  .filter((file) => !file.includes(`${path.sep}platform${path.sep}ads${path.sep}`))
  .map((file) => ({ name: path.relative(srcDir, file), text: fs.readFileSync(file, 'utf8') }));

describe('the texts drawn', () => {
  it('are found where the sources write them', () => {
    const fixture = [
      'const a = <Text>Hello there</Text>;',
      "const b = <Icon accessibilityLabel={open ? 'Close it' : t('common.close')} />;",
      'const c = <Screen options={() => ({ title: `Open ${name}` })} />;',
      "Utils.showSnackBar('Saved.');",
      "const d = <Text>{t('common.back')}</Text>;",
      'const e = <View testID="home-app-bar" icon="close" />;',
      'const f = <Text>{typeof x === \'string\' ? x : <Icon name="arrow-back" />}</Text>;',
      "const g = { title: 'title', label: 'Wrong' };",
    ].join('\n');
    expect(wordsDrawn('fixture.tsx', fixture)).toEqual([
      '1: "Hello there"',
      '2: "Close it"',
      '3: "Open"',
      '4: "Saved."',
    ]);
  });

  it('all come from the catalogue', () => {
    const drawn = sources.flatMap(({ name, text }) =>
      wordsDrawn(name, text).map((where) => `${name}:${where}`),
    );
    expect(drawn).toEqual([]);
  });
});

describe('the catalogue', () => {
  it('has no name that the app never asks for', () => {
    const asked = new Set<string>();
    for (const { name, text } of sources) {
      if (name === path.join('texts', 'default_texts.ts')) continue;
      const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node): void => {
        if (ts.isStringLiteral(node)) asked.add(node.text);
        node.forEachChild(visit);
      };
      visit(file);
    }
    expect(Object.keys(defaultTexts).filter((key) => !asked.has(key))).toEqual([]);
  });
});
