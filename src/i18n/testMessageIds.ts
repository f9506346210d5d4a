// The message ids one source file names: what the translators (`useMsg`,
// `Msg`, `FormattedMessage`, `formatMessage`, `translate`, `labelText`) are
// given, and every dotted literal elsewhere, since tables, rules, schemas and
// failure records hold ids that reach a translator later. Dotted literals
// that are not ids are log step names and theme colour paths.
import ts from 'typescript';

export interface FoundId {
  file: string;
  line: number;
  /** The id, or for an id built from values the template with `${…}` for each value. */
  id: string;
  /** Where it was found: given to a translator, or held elsewhere in the code. */
  how: 'translator' | 'held';
  built: boolean;
}

/** One to six segments joined by full stops, at least two. */
const DOTTED_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z0-9]+){1,5}$/;
/** Theme palette paths such as "primary.main" or "grey.300". */
export const PALETTE_PATH = /^(primary|secondary|error|warning|info|success|grey|text|action|background|common)\.[A-Za-z0-9]+$/;
/** File names. */
export const FILE_NAME = /\.(ts|tsx|js|mjs|json|html|css|png|jpe?g|gif|svg|webp|pdf|woff2?)$/;
/** Request functions whose last text argument is a log step name. */
const REQUEST_CALLS = new Set(['apiGet', 'apiPost', 'apiPut', 'apiPatch', 'apiDelete', 'apiPostMultipart']);
const TRANSLATE_CALLS = new Set(['translate', 'labelText']);
const ID_ELEMENTS = new Set(['Msg', 'FormattedMessage']);

function calleeName(call: ts.CallExpression): string | undefined {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
}

function isTextLiteral(n: ts.Node): n is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n);
}

function templateText(t: ts.TemplateExpression): string {
  return t.head.text + t.templateSpans.map((s) => '${…}' + s.literal.text).join('');
}

/** The message ids that one source file names. */
export function findMessageIds(file: string, code: string): FoundId[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, kind);
  const lineOf = (n: ts.Node) => source.getLineAndCharacterOfPosition(n.getStart(source)).line + 1;

  // Names bound to a translator (`const t = useMsg()`) and constants holding a text.
  const translators = new Set<string>();
  const constants = new Map<string, ts.Expression>();
  const collect = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const init = n.initializer;
      if (ts.isCallExpression(init) && calleeName(init) === 'useMsg') translators.add(n.name.text);
      const list = n.parent;
      if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const) constants.set(n.name.text, init);
    }
    ts.forEachChild(n, collect);
  };
  collect(source);

  const found: FoundId[] = [];
  const claimed = new Set<ts.Node>();
  const add = (n: ts.Node, id: string, how: FoundId['how'], built = false) =>
    found.push({ file, line: lineOf(n), id, how, built });

  const unwrap = (e: ts.Expression): ts.Expression =>
    ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)
      ? unwrap(e.expression)
      : e;

  /** The texts of a constant list, or undefined when it is not one. */
  const listTexts = (e: ts.Expression): string[] | undefined => {
    let x = unwrap(e);
    if (ts.isIdentifier(x) && constants.has(x.text)) x = unwrap(constants.get(x.text)!);
    if (!ts.isArrayLiteralExpression(x)) return undefined;
    const items = x.elements.map((el) => (isTextLiteral(el) ? el.text : undefined));
    return items.every((i) => i !== undefined) ? (items as string[]) : undefined;
  };

  /** The texts a name can hold: a constant, or the item of a callback over a constant list. */
  const nameTexts = (name: ts.Identifier, seen: Set<string>): string[] | undefined => {
    if (constants.has(name.text) && !seen.has(name.text)) {
      seen.add(name.text);
      return texts(constants.get(name.text)!, seen);
    }
    for (let p: ts.Node | undefined = name.parent; p; p = p.parent) {
      if (!(ts.isArrowFunction(p) || ts.isFunctionExpression(p))) continue;
      const first = p.parameters[0];
      if (!first || !ts.isIdentifier(first.name) || first.name.text !== name.text) continue;
      const call = p.parent;
      if (ts.isCallExpression(call) && call.arguments[0] === p && ts.isPropertyAccessExpression(call.expression)) {
        return listTexts(call.expression.expression);
      }
      return undefined;
    }
    return undefined;
  };

  /** Every text an expression can take, or undefined when it is not known here. */
  const texts = (e: ts.Expression, seen = new Set<string>()): string[] | undefined => {
    const x = unwrap(e);
    if (isTextLiteral(x)) return [x.text];
    if (ts.isConditionalExpression(x)) {
      const a = texts(x.whenTrue, seen);
      const b = texts(x.whenFalse, seen);
      return a && b ? [...a, ...b] : undefined;
    }
    if (ts.isIdentifier(x)) return nameTexts(x, seen);
    if (ts.isTemplateExpression(x)) {
      let out = [x.head.text];
      for (const span of x.templateSpans) {
        const v = texts(span.expression, seen);
        if (!v) return undefined;
        out = out.flatMap((o) => v.map((t) => o + t + span.literal.text));
      }
      return out;
    }
    return undefined;
  };

  /** The ids an expression given to a translator can take. */
  const given = (e: ts.Expression, seen = new Set<string>()): void => {
    const x = unwrap(e);
    if (isTextLiteral(x)) {
      claimed.add(x);
      add(x, x.text, 'translator');
    } else if (ts.isTemplateExpression(x)) {
      claimed.add(x);
      const all = texts(x);
      if (all) all.forEach((id) => add(x, id, 'translator'));
      else add(x, templateText(x), 'translator', true);
    } else if (ts.isBinaryExpression(x) && x.operatorToken.kind === ts.SyntaxKind.PlusToken && isTextLiteral(unwrap(x.left))) {
      claimed.add(unwrap(x.left));
      add(x, (unwrap(x.left) as ts.StringLiteral).text + '${…}', 'translator', true);
    } else if (ts.isConditionalExpression(x)) {
      given(x.whenTrue, seen);
      given(x.whenFalse, seen);
    } else if (
      ts.isBinaryExpression(x) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(x.operatorToken.kind)
    ) {
      given(x.left, seen);
      given(x.right, seen);
    } else if (ts.isIdentifier(x) && constants.has(x.text) && !seen.has(x.text)) {
      seen.add(x.text);
      given(constants.get(x.text)!, seen);
    }
    // Anything else (a prop, a table field, a rule's result) comes from a
    // literal held elsewhere, which the second pass finds.
  };

  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      const name = calleeName(n);
      const callee = n.expression;
      if (ts.isIdentifier(callee) && translators.has(callee.text) && n.arguments[0]) given(n.arguments[0]);
      if (name && TRANSLATE_CALLS.has(name) && n.arguments[1]) given(n.arguments[1]);
      if (name === 'formatMessage' && n.arguments[0] && ts.isObjectLiteralExpression(n.arguments[0])) {
        for (const p of n.arguments[0].properties) {
          if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'id') given(p.initializer);
        }
      }
      // Log step names.
      if (name === 'logStep' && n.arguments[0]) claimed.add(n.arguments[0]);
      if (name && REQUEST_CALLS.has(name)) n.arguments.slice(1).forEach((a) => isTextLiteral(a) && claimed.add(a));
    }
    if ((ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) && ts.isIdentifier(n.tagName) && ID_ELEMENTS.has(n.tagName.text)) {
      for (const a of n.attributes.properties) {
        if (!ts.isJsxAttribute(a) || !ts.isIdentifier(a.name) || a.name.text !== 'id' || !a.initializer) continue;
        if (ts.isStringLiteral(a.initializer)) given(a.initializer);
        else if (ts.isJsxExpression(a.initializer) && a.initializer.expression) given(a.initializer.expression);
      }
    }
    // A parameter or constant named `step`, and a member named `logName`, hold a log step name.
    if ((ts.isParameter(n) || ts.isVariableDeclaration(n)) && ts.isIdentifier(n.name) && n.name.text === 'step' && n.initializer) {
      claimed.add(n.initializer);
    }
    if (ts.isPropertyAssignment(n) && ts.isIdentifier(n.name) && n.name.text === 'logName') claimed.add(n.initializer);
    ts.forEachChild(n, visit);
  };
  visit(source);

  // Second pass: dotted literals held anywhere else.
  const held = (n: ts.Node): void => {
    if (ts.isLiteralTypeNode(n) || ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) return;
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) return;
    if (!claimed.has(n)) {
      if (isTextLiteral(n) && DOTTED_ID.test(n.text) && !PALETTE_PATH.test(n.text) && !FILE_NAME.test(n.text)) {
        add(n, n.text, 'held');
      } else if (ts.isTemplateExpression(n) && /^[A-Za-z][A-Za-z0-9]*\.([A-Za-z0-9]+\.)*$/.test(n.head.text)) {
        add(n, templateText(n), 'held', true);
      }
    }
    ts.forEachChild(n, held);
  };
  held(source);
  return found;
}

/** The source files a module of `sources` (keys "src/…") imports, statically or with `import()`; type-only imports left out. */
export function importsOf(file: string, code: string, sources: ReadonlySet<string>): string[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, kind);
  const dir = file.slice(0, file.lastIndexOf('/'));
  const out: string[] = [];
  const resolve = (specifier: string) => {
    if (!specifier.startsWith('.')) return;
    const parts = dir.split('/');
    for (const seg of specifier.split('/')) {
      if (seg === '..') parts.pop();
      else if (seg !== '.') parts.push(seg);
    }
    const path = parts.join('/');
    const hit = [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`].find((p) => sources.has(p));
    if (hit) out.push(hit);
  };
  const visit = (n: ts.Node): void => {
    if (ts.isImportDeclaration(n) && !n.importClause?.isTypeOnly && ts.isStringLiteral(n.moduleSpecifier)) {
      resolve(n.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(n) && !n.isTypeOnly && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      resolve(n.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments[0] &&
      isTextLiteral(n.arguments[0])
    ) {
      resolve(n.arguments[0].text);
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return out;
}
