// The build takes the shared widgets (src/components) to do nothing when they
// are loaded (vite.config.ts, `moduleSideEffects`), so that a screen gets only
// the pieces of a barrel it imports. A statement that did something at load
// in such a module would be dropped with the module whenever none of its
// exports is used; this keeps every module of the folder to declarations.
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['../components/**/*.{ts,tsx}', '!../components/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The top-level statements of a module that act at load: anything but declarations and `Own.member = …`. */
function loadTimeStatements(file: string, code: string): string[] {
  const sf = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const declared = new Set<string>();
  for (const st of sf.statements) {
    if ((ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st)) && st.name) declared.add(st.name.text);
    if (ts.isVariableStatement(st)) for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) declared.add(d.name.text);
  }
  const ownMember = (e: ts.Expression) =>
    ts.isBinaryExpression(e) &&
    e.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    ts.isPropertyAccessExpression(e.left) &&
    ts.isIdentifier(e.left.expression) &&
    declared.has(e.left.expression.text);
  return sf.statements
    .filter((st) => ts.isExpressionStatement(st) && !ownMember(st.expression))
    .map((st) => `${file}:${sf.getLineAndCharacterOfPosition(st.getStart()).line + 1}: ${st.getText().slice(0, 60)}`);
}

describe('the shared widgets', () => {
  it('are all read', () => {
    expect(Object.keys(sources).some((f) => f.includes('/components/form/'))).toBe(true);
  });

  it('act at load in no module', () => {
    expect(Object.entries(sources).flatMap(([file, code]) => loadTimeStatements(file, code))).toEqual([]);
  });

  it.each([
    ['a call', 'import d from "dayjs";\nd.extend(x);\nexport const a = 1;', 1],
    ['a write to the window', 'window.x = 1;\nexport {};', 1],
    ['a component naming itself', 'export function Card() { return null; }\nCard.displayName = "Card";', 0],
    ['declarations only', 'const s = styled("div")({});\nexport function A() { return s; }\nexport type T = 1;', 0],
  ])('tells %s', (_n, code, count) => {
    expect(loadTimeStatements('x.tsx', code)).toHaveLength(count);
  });
});
