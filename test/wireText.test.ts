// Text from the wire (a decoded message's or record's string, a model field stored from one) written raw into
// a colour-tag line: its own "[rrggbb]", "[-]" or "{id=N}" would restyle the line or draw an icon. Found by
// where the text comes from, not by its field's name, over the whole game in one type-checked program.
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { GAME, ROOT, wireProgram } from './wireOrigin';

/** A planted module: wire names reached through an index, another field, a local, a loop, a field read through
 * a cast to a shape of the game's own and a field that one cast adds to a record and another reads. */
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
  'interface Box { info: MEMBER_INFO }',
  'interface Row { info?: { name?: string } }',
  'interface Extra { name?: string; mark?: string }',
  'interface Mark { name?: string; mark?: string }',
  'export function shapes(b: Box, m: DeepReadonly<msg10105>): string[] {',
  '  (b.info as Extra).mark = m.m_strName;',
  '  return ["[-]" + (b as Row).info?.name, "[-]" + (b.info as Mark).mark];',
  '}',
].join('\n');
const PLANTED_RAW = [10, 10, 10, 11, 12, 15, 22, 22];

/** Texts the server composes itself, whose colour markup is its own and meant to be drawn: an activity's
 * description, the floated server texts. */
const SERVER_MARKUP = new Set(['msg11212.m_strDesc', 'msg10112.m_strMsg', 'msg11314.StrMsg']);
const TAG = /\[#?\w{6}\]|\[-\]|\{id=/;

const { program, checker, files, origin } = wireProgram({
  planted: new Map([[PLANTED, PLANTED_TEXT]]),
  skip: SERVER_MARKUP,
});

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

  it('is found by where it came from: an index, another field, a local, a loop, a stored copy, a float, a cast', () => {
    const hits = unique(rawInTagLines(program.getSourceFile(PLANTED)!));
    expect(hits.map(lineOf)).toEqual(PLANTED_RAW);
    expect(hits.map((h) => h.replace(/^\S+ /, ''))).toEqual([
      'list[0].name (name of MEMBER_INFO)',
      'm.m_strName (m_strName of msg10105)',
      'first (list[0]?.guild_name (guild_name of MEMBER_INFO))',
      'x.name.trim() (x.name (name of MEMBER_INFO))',
      'k.who ← m.name (name of MEMBER_INFO)',
      "'来自' + m.m_strName (m.m_strName (m_strName of msg10105))",
      '(b as Row).info?.name ← name of MEMBER_INFO',
      '(b.info as Mark).mark ← m.m_strName (m_strName of msg10105)',
    ]);
  });
});
