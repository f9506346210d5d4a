// Every message id that the code names has an English entry, or is one of
// the few fixed texts that screens pass as ids so that they show as written.
// The ids are read from the source: what the translators (`useMsg`, `Msg`,
// `FormattedMessage`, `formatMessage`, `translate`, `labelText`) are given,
// and every dotted literal elsewhere, since tables, rules, schemas and failure
// records hold ids that reach a translator later. Dotted literals that are
// not ids are log step names and theme colour paths.
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { catalogueFor } from './catalogue.ts';
import { hasMessage } from './format.ts';

/** Fixed texts that screens pass as ids and that have no entry on purpose. */
const SHOWN_AS_WRITTEN = [
  'EXIT', 'RETRY', 'Call Us Now', 'CANCEL', 'CALL US NOW', 'RETAKE', 'SUBMIT', 'PROCEED', 'EDIT',
  // The application document's printed texts.
  'VIRTUAL CREDIT CARD APPLICATION', 'CARD TYPE', 'VIRTUAL CREDIT CARD', 'Virtual Credit Card', 'I agree on the ',
  'Terms and Conditions', ', the ', 'Product Disclosure Sheet', ' and ', 'Declaration',
  ' and fully understand that the application is subject to Bank’s approval.', 'Signature of Applicant', 'Date: ',
];

interface FoundId {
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
const PALETTE_PATH = /^(primary|secondary|error|warning|info|success|grey|text|action|background|common)\.[A-Za-z0-9]+$/;
/** File names. */
const FILE_NAME = /\.(ts|tsx|js|mjs|json|html|css|png|jpe?g|gif|svg|webp|pdf|woff2?)$/;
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
function findMessageIds(file: string, code: string): FoundId[] {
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

const english = catalogueFor('en');
const where = (f: FoundId) => `${f.file}:${f.line} ${JSON.stringify(f.id)}`;

/** Ids without an entry that are not fixed texts given straight to a translator. */
function unexplained(found: readonly FoundId[]): string[] {
  return found
    .filter((f) => !f.built && !hasMessage(english, f.id))
    .filter((f) => !(f.how === 'translator' && SHOWN_AS_WRITTEN.includes(f.id)))
    .map(where);
}

/** Built ids whose fixed start is the start of no entry. */
function unbuildable(found: readonly FoundId[]): string[] {
  return found
    .filter((f) => f.built)
    .filter((f) => {
      const head = f.id.slice(0, f.id.indexOf('${…}'));
      return head === '' || !Object.keys(english).some((id) => id.startsWith(head));
    })
    .map(where);
}

const sources = import.meta.glob<string>(
  ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!./messages/**', '!../test/**'],
  { query: '?raw', import: 'default', eager: true },
);
const allFound = Object.entries(sources).flatMap(([file, code]) => findMessageIds(file.replace(/^\.\.\//, 'src/'), code));

describe('message ids named in the code', () => {
  it('are read from the screens and the shared parts', () => {
    const files = Object.keys(sources);
    expect(files.some((f) => f.includes('/screens/'))).toBe(true);
    expect(files.some((f) => f.includes('/components/'))).toBe(true);
    expect(files.some((f) => f.includes('/messages/'))).toBe(false);
    expect(allFound.filter((f) => f.how === 'translator').length).toBeGreaterThan(50);
    expect(allFound.filter((f) => f.how === 'held').length).toBeGreaterThan(20);
    // No entry looks like a colour path or a file name, which the scan passes over.
    expect(Object.keys(english).filter((id) => PALETTE_PATH.test(id) || FILE_NAME.test(id))).toEqual([]);
  });

  it('have an English entry, or are the fixed texts shown as written', () => {
    expect(unexplained(allFound)).toEqual([]);
    expect(unbuildable(allFound)).toEqual([]);
  });

  it('use every fixed text listed as shown as written, and none of them has an entry', () => {
    const used = new Set(allFound.filter((f) => !f.built && !hasMessage(english, f.id)).map((f) => f.id));
    expect([...used].sort()).toEqual([...SHOWN_AS_WRITTEN].sort());
    expect(SHOWN_AS_WRITTEN.filter((id) => hasMessage(english, id))).toEqual([]);
  });
});

describe('the id scan', () => {
  // One of each way code names an id, each without an entry, beside the
  // dotted texts that are not ids.
  const fixture = `
    import { FormattedMessage, useIntl } from 'react-intl';
    import { Msg, useMsg, translate } from './index.ts';
    const rules = { pin: 'fixture.rule' };
    const schema = z.string().check(z.minLength(1, 'fixture.schema'));
    const blocks = ['fixture.blockA', 'fixture.blockB'] as const;
    const CAPTION = 'FIXED CAPTION';
    export function Screen({ ok, code }: { ok: boolean; code: string }) {
      const say = useMsg();
      const intl = useIntl();
      logStep('fixture.step', 'ok');
      void apiPost(url, body, true, false, 'fixture.request');
      const step = \`fixture.\${code}\`;
      void countdown({ seconds: 30, logName: 'fixture.countdown' });
      return (
        <Box sx={{ color: 'primary.main', bgcolor: 'grey.300' }}>
          {say('fixture.call')}
          {say(ok ? 'fixture.yes' : 'fixture.no')}
          {say(CAPTION)}
          {say('EXIT')}
          {blocks.map((b) => say(\`\${b}.subtitle\`))}
          {say(\`nowhere.\${code}\`)}
          <Msg id="fixture.msg" />
          <FormattedMessage id={'fixture.formatted'} />
          {intl.formatMessage({ id: 'fixture.intl' })}
          {translate(messages, 'fixture.translate')}
          <StepProgress title="fixture.prop" />
          <img src="card.png" />
        </Box>
      );
    }
  `;
  const found = findMessageIds('fixture.tsx', fixture);

  it('finds each way of naming an id and skips step names, colours and files', () => {
    expect(found.map((f) => [f.how, f.id])).toEqual([
      ['translator', 'fixture.call'],
      ['translator', 'fixture.yes'],
      ['translator', 'fixture.no'],
      ['translator', 'FIXED CAPTION'],
      ['translator', 'EXIT'],
      ['translator', 'fixture.blockA.subtitle'],
      ['translator', 'fixture.blockB.subtitle'],
      ['translator', 'nowhere.${…}'],
      ['translator', 'fixture.msg'],
      ['translator', 'fixture.formatted'],
      ['translator', 'fixture.intl'],
      ['translator', 'fixture.translate'],
      ['held', 'fixture.rule'],
      ['held', 'fixture.schema'],
      ['held', 'fixture.blockA'],
      ['held', 'fixture.blockB'],
      ['held', 'fixture.prop'],
    ]);
  });

  it('reports every id without an entry except a listed fixed text', () => {
    const reported = unexplained(found).map((w) => JSON.parse(w.slice(w.indexOf(' ') + 1)) as string);
    expect(reported).not.toContain('EXIT');
    expect(reported).toContain('FIXED CAPTION');
    expect(reported).toContain('fixture.call');
    expect(reported).toHaveLength(found.filter((f) => !f.built).length - 1);
    expect(unbuildable(found)).toEqual([expect.stringMatching(/^fixture\.tsx:\d+ "nowhere\.\$\{…\}"$/)]);
  });
});
