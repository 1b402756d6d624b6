// Text from the wire (a decoded message's or record's string, a model field stored from one) written raw into
// a colour-tag line: its own "[rrggbb]", "[-]" or "{id=N}" would restyle the line or draw an icon. Found by
// where the text comes from, not by its field's name, over the whole game in one type-checked program.
import { readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const GAME = ROOT + 'game/';
const MESSAGES = GAME + 'messages/';

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = dir + name;
    if (statSync(path).isDirectory()) out.push(...sources(path + '/'));
    else if (name.endsWith('.ts') && !/\.(test|testutil|fixture)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/** A planted module: wire names reached through an index, another field, a local and a loop. */
const PLANTED = GAME + 'modules/planted/CPlantedView.ts';
const PLANTED_TEXT = [
  "import type { msg10105 } from '../../messages/core/chat';",
  "import type { MEMBER_INFO } from '../../messages/records/role';",
  "import type { DeepReadonly } from '../../framework/DeepReadonly';",
  "import { plainText, tagText } from '../../ui/helpers/tagText';",
  "import { CFloatCtrl } from '../../ui/float/CFloatCtrl';",
  'const RED = "[ff0000]";',
  'class Keep { who = ""; set(m: MEMBER_INFO): void { this.who = m.name; } }',
  'export function lines(list: DeepReadonly<MEMBER_INFO[]>, m: DeepReadonly<msg10105>, k: Keep): string[] {',
  "  const first = list[0]?.guild_name ?? '';",
  '  const out = ["[00ff00]" + list[0].name + "[-]", `${RED}${m.m_strName}`, first + "[-]"];',
  '  for (const x of list) out.push("[-]" + x.name.trim());',
  '  out.push("[-]" + k.who, "[-]" + plainText(list[1].name), tagText`[-]${m.m_strName}`, "[-]" + m.m_nVip);',
  '  return out;',
  '}',
  "export const float = (m: DeepReadonly<msg10105>): void => CFloatCtrl.FloatOperate('来自' + m.m_strName);",
].join('\n');
const PLANTED_RAW = [10, 10, 10, 11, 12, 15];

/** Texts the server composes itself, whose colour markup is its own and meant to be drawn: an activity's
 * description, the floated server texts. */
const SERVER_MARKUP = new Set(['msg11212.m_strDesc', 'msg10112.m_strMsg', 'msg11314.StrMsg']);
/** Calls that hand back their receiver's text with its tags intact. */
const KEEPING = new Set([
  'trim',
  'trimStart',
  'trimEnd',
  'substring',
  'substr',
  'slice',
  'toString',
  'padStart',
  'padEnd',
  'concat',
]);
const TAG = /\[#?\w{6}\]|\[-\]|\{id=/;

const files = sources(GAME);
const host = ts.createCompilerHost({});
const readFile = host.readFile.bind(host);
const getSourceFile = host.getSourceFile.bind(host);
host.readFile = (f) => (f === PLANTED ? PLANTED_TEXT : readFile(f));
host.fileExists = (
  (exists) => (f: string) =>
    f === PLANTED || exists(f)
)(host.fileExists.bind(host));
host.getSourceFile = (f, lang, ...rest) =>
  f === PLANTED ? ts.createSourceFile(f, PLANTED_TEXT, lang, true) : getSourceFile(f, lang, ...rest);
const config = ts.parseJsonConfigFileContent(
  ts.readConfigFile(ROOT + 'tsconfig.json', ts.sys.readFile).config,
  ts.sys,
  ROOT,
);
const program = ts.createProgram([...files, PLANTED], { ...config.options, types: [], noEmit: true }, host);
const checker = program.getTypeChecker();

const isStringy = (t: ts.Type): boolean =>
  t.isUnion() ? t.types.some(isStringy) : (t.flags & ts.TypeFlags.StringLike) !== 0;
const isStringList = (t: ts.Type): boolean => {
  const el = checker.isArrayLikeType(t) ? checker.getIndexTypeOfType(t, ts.IndexKind.Number) : undefined;
  return !!el && isStringy(el);
};

/** A string field (or list of strings) of a message or record class: decoded from the wire. */
function wireField(sym: ts.Symbol): boolean {
  return !!sym.declarations?.some(
    (d) =>
      ts.isPropertyDeclaration(d) &&
      d.getSourceFile().fileName.startsWith(MESSAGES) &&
      ts.isClassDeclaration(d.parent) &&
      !SERVER_MARKUP.has(`${d.parent.name?.text}.${sym.name}`) &&
      (isStringy(checker.getTypeAtLocation(d)) || isStringList(checker.getTypeAtLocation(d))),
  );
}

// every value a field of the game's own classes or object types is given: `x.f = v`, `f = v`, `{ f: v }`
const given = new Map<ts.Symbol, ts.Expression[]>();
const give = (sym: ts.Symbol | undefined, v: ts.Expression): void => {
  if (!sym) return;
  const list = given.get(sym) ?? [];
  list.push(v);
  given.set(sym, list);
};
for (const sf of program.getSourceFiles()) {
  if (!sf.fileName.startsWith(GAME) || sf.fileName.startsWith(MESSAGES)) continue;
  const visit = (n: ts.Node): void => {
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      if (ts.isPropertyAccessExpression(n.left)) give(checker.getSymbolAtLocation(n.left.name), n.right);
    } else if (ts.isPropertyDeclaration(n) && n.initializer && n.name) {
      give(checker.getSymbolAtLocation(n.name), n.initializer);
    } else if (ts.isPropertyAssignment(n) && ts.isObjectLiteralExpression(n.parent) && ts.isIdentifier(n.name)) {
      const into = checker.getContextualType(n.parent);
      give(into?.getProperty(n.name.text), n.initializer);
    } else if (ts.isShorthandPropertyAssignment(n)) {
      const into = checker.getContextualType(n.parent);
      give(into?.getProperty(n.name.text), n.name);
    }
    n.forEachChild(visit);
  };
  visit(sf);
}

/** Where outside text came from, if `e` carries it raw; null when it is the client's own or already plain. */
function origin(e: ts.Expression, seen = new Set<ts.Node>()): string | null {
  if (seen.has(e)) return null;
  seen.add(e);
  if (
    ts.isParenthesizedExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isTypeAssertionExpression(e) ||
    ts.isSatisfiesExpression(e)
  )
    return origin(e.expression, seen);
  if (ts.isConditionalExpression(e)) return origin(e.whenTrue, seen) ?? origin(e.whenFalse, seen);
  if (ts.isBinaryExpression(e)) {
    const op = e.operatorToken.kind;
    if (
      op === ts.SyntaxKind.BarBarToken ||
      op === ts.SyntaxKind.QuestionQuestionToken ||
      op === ts.SyntaxKind.PlusToken
    )
      return origin(e.left, seen) ?? origin(e.right, seen);
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return origin(e.right, seen);
    return null;
  }
  if (ts.isTemplateExpression(e)) {
    for (const s of e.templateSpans) {
      const o = origin(s.expression, seen);
      if (o) return o;
    }
    return null;
  }
  if (ts.isCallExpression(e)) {
    const callee = e.expression;
    const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : '';
    if (name === 'String' && e.arguments[0]) return origin(e.arguments[0], seen);
    if (KEEPING.has(name) && ts.isPropertyAccessExpression(callee)) return origin(callee.expression, seen);
    return null;
  }
  if (!isStringy(checker.getTypeAtLocation(e)) && !isStringList(checker.getTypeAtLocation(e))) return null;
  if (ts.isPropertyAccessExpression(e)) return fieldOrigin(checker.getSymbolAtLocation(e.name), e);
  if (ts.isElementAccessExpression(e)) {
    const sym = checker.getSymbolAtLocation(e.argumentExpression);
    if (sym && ts.isStringLiteralLike(e.argumentExpression)) return fieldOrigin(sym, e);
    return origin(e.expression, seen);
  }
  if (ts.isIdentifier(e)) {
    const sym = checker.getSymbolAtLocation(e);
    const decl = sym?.valueDeclaration;
    if (sym && decl && ts.isShorthandPropertyAssignment(decl)) return null;
    if (!decl) return null;
    if (ts.isVariableDeclaration(decl)) {
      if (decl.initializer) return origin(decl.initializer, seen) ?? assigned(sym, seen);
      const loop = decl.parent.parent;
      if (ts.isForOfStatement(loop)) return origin(loop.expression, seen);
      return assigned(sym, seen);
    }
    if (ts.isBindingElement(decl)) {
      // `const { name } = m`: the field taken out of the value on the right
      let top: ts.Node = decl;
      while (ts.isBindingElement(top) || ts.isObjectBindingPattern(top) || ts.isArrayBindingPattern(top))
        top = top.parent;
      if (!ts.isVariableDeclaration(top) || !top.initializer) return null;
      if (ts.isArrayBindingPattern(decl.parent)) return origin(top.initializer, seen);
      const key = decl.propertyName ?? decl.name;
      const field = ts.isIdentifier(key) ? checker.getTypeAtLocation(decl.parent).getProperty(key.text) : undefined;
      return field ? fieldOrigin(field, decl) : null;
    }
  }
  return null;
}

/** A local `let` given outside text later: `s = m.name`. */
function assigned(sym: ts.Symbol, seen: Set<ts.Node>): string | null {
  const decl = sym.valueDeclaration!;
  const scope = decl.getSourceFile();
  let found: string | null = null;
  const visit = (n: ts.Node): void => {
    if (found) return;
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isIdentifier(n.left) &&
      checker.getSymbolAtLocation(n.left) === sym
    )
      found = origin(n.right, seen);
    n.forEachChild(visit);
  };
  visit(scope);
  return found;
}

/** What each field of the game's own was found to hold; null while it is being looked at (a cycle). */
const fieldFound = new Map<ts.Symbol, string | null>();

function fieldOrigin(sym: ts.Symbol | undefined, at: ts.Node): string | null {
  if (!sym) return null;
  if (wireField(sym)) return `${at.getText()} (${checker.symbolToString(sym)} of ${containerName(sym)})`;
  if (!fieldFound.has(sym)) {
    fieldFound.set(sym, null);
    let found: string | null = null;
    for (const v of given.get(sym) ?? []) if ((found = origin(v))) break;
    fieldFound.set(sym, found);
  }
  const found = fieldFound.get(sym);
  return found ? `${at.getText()} ← ${found}` : null;
}

function containerName(sym: ts.Symbol): string {
  const d = sym.declarations?.find(ts.isPropertyDeclaration);
  return d && ts.isClassDeclaration(d.parent) ? (d.parent.name?.text ?? '') : '';
}

/** The pieces of a "+" chain, through brackets. */
function pieces(e: ts.Expression): ts.Expression[] {
  if (ts.isParenthesizedExpression(e)) return pieces(e.expression);
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken)
    return [...pieces(e.left), ...pieces(e.right)];
  return [e];
}

/** The client's own colour markup: a literal, or a constant whose value is one. */
function isTag(e: ts.Expression): boolean {
  if (ts.isStringLiteralLike(e)) return TAG.test(e.text);
  if (ts.isTemplateExpression(e) && !ts.isTaggedTemplateExpression(e.parent))
    return TAG.test(e.head.text) || e.templateSpans.some((s) => TAG.test(s.literal.text) || isTag(s.expression));
  const t = checker.getTypeAtLocation(e);
  return t.isStringLiteral() && TAG.test(t.value);
}

/** The parameters and fields whose text is drawn with its colour tags and icon marks read: "Class.member". */
const DRAWN = new Set([
  ...[
    'Float',
    'FloatOperate',
    'FloatObtain',
    'FloatRecDiamond',
    'FloatBuffTips',
    'FloatNotice',
    'FloatCharge',
    'FloatFuncTips',
  ].map((m) => `CFloatCtrl.${m}#content`),
  'CHelperUI.SetColorLabel#txt',
  'CAlertCtrl.ShowCommon#content',
  'CAlertCommonParam.content',
]);

const ownerName = (d: ts.Node): string => {
  let up: ts.Node | undefined = d.parent;
  while (up && !ts.isClassDeclaration(up) && !ts.isInterfaceDeclaration(up) && !ts.isTypeAliasDeclaration(up))
    up = up.parent;
  return up && 'name' in up && up.name ? (up.name as ts.Identifier).text : '';
};

/** A label or text that reads colour tags (or icon marks) in what it is given. */
function drawsMarkup(t: ts.Type): boolean {
  const name = t.getSymbol()?.name ?? '';
  if (name === 'CText' || name === 'CLabel' || name === 'CTextImage') return true;
  const field = t.getProperty('textField');
  if (field && checker.getTypeOfSymbol(field).getSymbol()?.name === 'CText') return true;
  return t.isClass() || t.isClassOrInterface()
    ? (checker.getBaseTypes(t as ts.InterfaceType) ?? []).some(drawsMarkup)
    : false;
}

/** The text a call, an assignment or a record field hands to a drawing that reads markup, if `n` is one. */
function drawnText(n: ts.Node): ts.Expression[] {
  if (ts.isCallExpression(n)) {
    const decl = checker.getResolvedSignature(n)?.getDeclaration();
    if (!decl || !('name' in decl) || !decl.name || !ts.isIdentifier(decl.name)) return [];
    const fn = `${ownerName(decl)}.${decl.name.text}`;
    return n.arguments.filter((_, i) => {
      const p = decl.parameters[i];
      return p && ts.isIdentifier(p.name) && DRAWN.has(`${fn}#${p.name.text}`);
    });
  }
  if (
    ts.isBinaryExpression(n) &&
    n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    ts.isPropertyAccessExpression(n.left)
  ) {
    if (n.left.name.text === 'text' && drawsMarkup(checker.getTypeAtLocation(n.left.expression))) return [n.right];
    return [];
  }
  if (ts.isPropertyAssignment(n) && ts.isObjectLiteralExpression(n.parent) && ts.isIdentifier(n.name)) {
    const into = checker.getContextualType(n.parent)?.getProperty(n.name.text)?.declarations?.[0];
    if (into && DRAWN.has(`${ownerName(into)}.${n.name.text}`)) return [n.initializer];
  }
  return [];
}

const isChainTop = (n: ts.Node): boolean => {
  let up = n.parent;
  while (ts.isParenthesizedExpression(up)) up = up.parent;
  return !(ts.isBinaryExpression(up) && up.operatorToken.kind === ts.SyntaxKind.PlusToken);
};

/** Every raw outside text in a colour-tag line of the file, as "file:line text (where it came from)". */
function rawInTagLines(sf: ts.SourceFile): string[] {
  const out: string[] = [];
  const report = (n: ts.Expression, o: string): void => {
    const line = sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
    const text = n.getText();
    out.push(`${sf.fileName.slice(ROOT.length)}:${line} ${o.startsWith(text) ? o : `${text} (${o})`}`);
  };
  const visit = (n: ts.Node): void => {
    for (const text of drawnText(n)) {
      const o = isTag(text) && ts.isStringLiteralLike(text) ? null : origin(text);
      if (o) report(text, o);
    }
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken && isChainTop(n)) {
      const parts = pieces(n);
      if (parts.some(isTag))
        for (const p of parts) {
          const inner = ts.isTemplateExpression(p) ? p.templateSpans.map((s) => s.expression) : [p];
          for (const q of inner) {
            const o = isTag(q) && ts.isStringLiteralLike(q) ? null : origin(q);
            if (o) report(q, o);
          }
        }
    } else if (ts.isTemplateExpression(n) && !ts.isTaggedTemplateExpression(n.parent) && isTag(n)) {
      for (const s of n.templateSpans) {
        if (ts.isBinaryExpression(s.expression) && s.expression.operatorToken.kind === ts.SyntaxKind.PlusToken)
          continue;
        const o = origin(s.expression);
        if (o) report(s.expression, o);
      }
    }
    n.forEachChild(visit);
  };
  visit(sf);
  return out;
}

const unique = (hits: string[]): string[] => [...new Set(hits)];
const lineOf = (hit: string): number => Number(/:(\d+) /.exec(hit)![1]);

describe('outside text in colour-tag lines', () => {
  it('goes in through tagText, fillText or plainText in every module', () => {
    const hits = unique(files.flatMap((f) => rawInTagLines(program.getSourceFile(f)!)));
    expect(hits, hits.join('\n')).toEqual([]);
    // type-checking the whole game takes long inside a full run on a busy machine
  }, 120_000);

  it('is found by where it came from: an index, another field, a local, a loop, a stored copy, a float', () => {
    const hits = unique(rawInTagLines(program.getSourceFile(PLANTED)!));
    expect(hits.map(lineOf)).toEqual(PLANTED_RAW);
    expect(hits.map((h) => h.replace(/^\S+ /, ''))).toEqual([
      'list[0].name (name of MEMBER_INFO)',
      'm.m_strName (m_strName of msg10105)',
      'first (list[0]?.guild_name (guild_name of MEMBER_INFO))',
      'x.name.trim() (x.name (name of MEMBER_INFO))',
      'k.who ← m.name (name of MEMBER_INFO)',
      "'来自' + m.m_strName (m.m_strName (m_strName of msg10105))",
    ]);
  });
});
