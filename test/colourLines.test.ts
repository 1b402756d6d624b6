// A label made a colour line is itself the line the player sees: its own text field reads the tags. A write
// meant for the plain label that a colour copy once stood over — emptied or hidden right after the copy took
// the text — now blanks the line. Found over the whole game in one type-checked program, through every helper
// that makes a colour line, to any depth.
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { GAME, ROOT, unwrapExpression, wireProgram } from './wireOrigin';

/** A planted module: lines made directly, through helpers and through a method, then blanked, and lines kept. */
const PLANTED = GAME + 'modules/planted/CPlantedColourView.ts';
const PLANTED_TEXT = [
  "import type { Label } from '../../../engine/ui/Label';",
  "import { readColourTags } from '../../framework/CLabel';",
  "import { CHelperUI } from '../../ui/helpers/CHelperUI';",
  'const show = (n: Label, on: boolean): void => { n.visible = on; };',
  'function tint(label: Label, text: string): Label { return CHelperUI.SetColorLabel(label, text); }',
  'interface Cell { pre: Label; getChildByName(name: string): Label; }',
  'export class CPlantedColourView {',
  '  ui_a!: Label; ui_b!: Label; ui_c!: Label;',
  "  private line(): void { CHelperUI.CreateCLabel(this.ui_c).text = '[ff0000]c[-]'; }",
  '  draw(cell: Cell, last: boolean, t: string): void {',
  "    CHelperUI.CreateCLabel(this.ui_a).text = '[ff0000]a[-]';",
  "    this.ui_a.text = '';",
  '    tint(cell.pre, t);',
  '    show(cell.pre, false);',
  '    const b = this.ui_b;',
  '    readColourTags(b).text = t;',
  "    this.ui_b.text = last ? '' : t;",
  '    this.line();',
  '    this.ui_c.removeSelf();',
  "    const d = CHelperUI.CreateCLabel(cell.getChildByName('d'));",
  '    d.text = t;',
  '    d.visible = false;',
  "    cell.getChildByName('d').visible = false;",
  '    this.ui_a.alpha = 0;',
  '  }',
  '  keep(cell: Cell, on: boolean, t: string): () => void {',
  '    const c = CHelperUI.CreateCLabel(cell.pre);',
  '    if (!t) {',
  '      c.visible = false;',
  '      return () => undefined;',
  '    }',
  '    c.text = t;',
  '    c.visible = t !== "";',
  '    if (on) CHelperUI.SetColorLabel(this.ui_a, t);',
  "    else this.ui_a.text = '';",
  '    if (on) {',
  '      CHelperUI.SetColorLabel(this.ui_b, t);',
  '      return () => undefined;',
  '    }',
  '    this.ui_b.visible = false;',
  '    CHelperUI.SetColorLabel(this.ui_c, t);',
  "    return () => { this.ui_c.text = ''; };",
  '  }',
  '}',
].join('\n');
const PLANTED_BLANKED = [
  "12 this.ui_a.text = '' (made at 11)",
  '14 show(cell.pre, false) (made at 13)',
  "17 this.ui_b.text = last ? '' : t (made at 16)",
  '19 this.ui_c.removeSelf() (made at 18)',
  '22 d.visible = false (made at 20)',
  "23 cell.getChildByName('d').visible = false (made at 20)",
  '24 this.ui_a.alpha = 0 (made at 11)',
];

const { program, checker, isStringy } = wireProgram({ planted: new Map([[PLANTED, PLANTED_TEXT]]) });

type Fn = ts.SignatureDeclaration;

/** Where a label is reached from: a parameter, a local, `this` of a class, or a call that is no helper's. */
interface Key {
  root: string;
  path: string[];
  /** reached through the label a helper hands back, not the label handed to it */
  handedBack: boolean;
}

/** What a helper makes a colour line: its parameter's label (or a field of it), or a field of `this`. */
interface Target {
  param: number | null;
  path: string[];
}

interface Maker {
  targets: Target[];
  /** the target whose label it hands back, if any */
  returns: Target | null;
}

const makers = new Map<ts.Node, Maker>();
const LABEL_FILE = GAME + 'framework/CLabel.ts';
program.getSourceFile(LABEL_FILE)!.forEachChild((n) => {
  if (ts.isFunctionDeclaration(n) && n.name?.text === 'readColourTags') {
    const self = { param: 0, path: [] };
    makers.set(n, { targets: [self], returns: self });
  }
});

const ids = new Map<ts.Node, number>();
const idOf = (n: ts.Node): string => {
  if (!ids.has(n)) ids.set(n, ids.size);
  return String(ids.get(n));
};
const strip = unwrapExpression;
const ownFunction = (n: ts.Node): Fn | undefined => {
  let up = n.parent;
  while (up && !ts.isFunctionLike(up)) up = up.parent;
  return up as Fn | undefined;
};
const calleeOf = (call: ts.CallExpression): ts.Node | undefined => checker.getResolvedSignature(call)?.getDeclaration();

// every call of the game, with what it resolves to
const calls: ts.CallExpression[] = [];
for (const sf of program.getSourceFiles())
  if (sf.fileName.startsWith(GAME))
    sf.forEachChild(function visit(n) {
      if (ts.isCallExpression(n)) calls.push(n);
      n.forEachChild(visit);
    });
const callee = new Map(calls.map((c) => [c, calleeOf(c)]));

/** The label of a make's target, reached from the call's own arguments or receiver. */
function madeKey(call: ts.CallExpression, t: Target): Key | null {
  if (t.param === null) {
    const callee = strip(call.expression);
    if (!ts.isPropertyAccessExpression(callee) || callee.expression.kind !== ts.SyntaxKind.ThisKeyword) return null;
    const k = keyOf(callee.expression);
    return k && { ...k, path: [...k.path, ...t.path] };
  }
  const arg = call.arguments[t.param];
  const k = arg && keyOf(arg);
  return k && { ...k, path: [...k.path, ...t.path] };
}

/** Where an expression's label is reached from; null for anything else. */
function keyOf(e: ts.Expression): Key | null {
  e = strip(e);
  if (e.kind === ts.SyntaxKind.ThisKeyword) {
    let up: ts.Node | undefined = e.parent;
    while (up && !ts.isClassLike(up)) up = up.parent;
    return up ? { root: 'this' + idOf(up), path: [], handedBack: false } : null;
  }
  if (ts.isIdentifier(e)) {
    const decl = checker.getSymbolAtLocation(e)?.valueDeclaration;
    if (!decl) return null;
    if (
      ts.isVariableDeclaration(decl) &&
      decl.initializer &&
      ts.isVariableDeclarationList(decl.parent) &&
      decl.parent.flags & ts.NodeFlags.Const
    ) {
      const k = keyOf(decl.initializer);
      if (k) return k;
    }
    return { root: 'var' + idOf(decl), path: [], handedBack: false };
  }
  if (ts.isPropertyAccessExpression(e)) {
    const k = keyOf(e.expression);
    return k && { ...k, path: [...k.path, e.name.text] };
  }
  if (ts.isCallExpression(e)) {
    const maker = makers.get(callee.get(e)!);
    if (maker?.returns) {
      const k = madeKey(e, maker.returns);
      return k && { ...k, handedBack: true };
    }
    const fn = ownFunction(e);
    return { root: 'call' + (fn ? idOf(fn) : '') + e.getText(), path: [], handedBack: false };
  }
  return null;
}
const same = (a: Key, b: Key): boolean => a.root === b.root && a.path.join('.') === b.path.join('.');

/** The target of `fn` a key reached inside it stands for: one of its parameters, or a field of its `this`. */
function asTarget(fn: Fn, k: Key): Target | null {
  const at = fn.parameters.findIndex((p) => 'var' + idOf(p) === k.root);
  if (at >= 0) return { param: at, path: k.path };
  let up: ts.Node | undefined = fn;
  while (up && !ts.isClassLike(up)) up = up.parent;
  return up && k.root === 'this' + idOf(up) && k.path.length > 0 ? { param: null, path: k.path } : null;
}
const sameTarget = (a: Target, b: Target): boolean => a.param === b.param && a.path.join('.') === b.path.join('.');

/** What a function hands back: its returns and the body of an arrow. */
function returned(fn: Fn): ts.Expression[] {
  const body = (fn as ts.FunctionLikeDeclaration).body;
  if (!body) return [];
  if (!ts.isBlock(body)) return [body];
  const out: ts.Expression[] = [];
  body.forEachChild(function visit(n) {
    if (ts.isFunctionLike(n)) return;
    if (ts.isReturnStatement(n) && n.expression) out.push(n.expression);
    n.forEachChild(visit);
  });
  return out;
}

// a function that makes its parameter's label (or its own field) a colour line makes it for its callers
for (let grew = true; grew;) {
  grew = false;
  for (const call of calls) {
    const maker = makers.get(callee.get(call)!);
    const fn = ownFunction(call);
    if (!maker || !fn) continue;
    for (const t of maker.targets) {
      const k = madeKey(call, t);
      const into = k && asTarget(fn, k);
      if (!into) continue;
      const own = makers.get(fn) ?? { targets: [], returns: null };
      if (!own.targets.some((x) => sameTarget(x, into))) {
        own.targets.push(into);
        makers.set(fn, own);
        grew = true;
      }
      if (
        !own.returns &&
        returned(fn).some((r) => {
          const rk = keyOf(r);
          return !!rk && same(rk, k);
        })
      ) {
        own.returns = into;
        grew = true;
      }
    }
  }
}

type FieldSet = ts.BinaryExpression & { left: ts.PropertyAccessExpression };
/** `x.field = value`, of that field when one is named. */
const setsField = (n: ts.Node, field?: string): n is FieldSet =>
  ts.isBinaryExpression(n) &&
  n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
  ts.isPropertyAccessExpression(n.left) &&
  (field === undefined || n.left.name.text === field);

/** Whether a value is, or may choose, one that blanks a label: the empty text, `false` shown, 0 opaque. */
function blankValue(e: ts.Expression, kind: string): boolean {
  e = strip(e);
  if (ts.isConditionalExpression(e)) return blankValue(e.whenTrue, kind) || blankValue(e.whenFalse, kind);
  if (kind === 'visible') return e.kind === ts.SyntaxKind.FalseKeyword;
  if (kind === 'alpha') return ts.isNumericLiteral(e) && Number(e.text) === 0;
  return kind === 'text' && ts.isStringLiteralLike(e) && e.text === '';
}

/** Functions that set a parameter's visibility from another: `(node, on) => { node.visible = on; }`. */
const showing = new Map<ts.Node, [number, number] | null>();
function showsParam(fn: ts.Node | undefined): [number, number] | null {
  if (!fn || !ts.isFunctionLike(fn)) return null;
  if (!showing.has(fn)) showing.set(fn, paramShown(fn));
  return showing.get(fn)!;
}
function paramShown(fn: ts.SignatureDeclaration): [number, number] | null {
  const params = fn.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''));
  let found: [number, number] | null = null;
  fn.forEachChild(function visit(n) {
    if (setsField(n, 'visible') && ts.isIdentifier(n.left.expression) && ts.isIdentifier(n.right)) {
      const node = params.indexOf(n.left.expression.text);
      const on = params.indexOf(n.right.text);
      if (node >= 0 && on >= 0) found = [node, on];
    }
    if (!found) n.forEachChild(visit);
  });
  return found;
}

/** The labels a statement blanks, each with the expression it reaches it through. */
function blanked(n: ts.Node): ts.Expression[] {
  if (setsField(n)) return blankValue(n.right, n.left.name.text) ? [n.left.expression] : [];
  if (!ts.isCallExpression(n)) return [];
  const fn = strip(n.expression);
  if (ts.isPropertyAccessExpression(fn)) {
    if (fn.name.text === 'removeSelf' || fn.name.text === 'destroy') return [fn.expression];
    if (fn.name.text === 'removeChild' && n.arguments[0]) return [n.arguments[0]];
  }
  const decl = callee.get(n);
  const maker = decl && makers.get(decl);
  // a make that writes the empty text
  if (maker && n.arguments.some((a) => blankValue(a, 'text')))
    return maker.targets.flatMap((t) => (t.param !== null && n.arguments[t.param] ? [n.arguments[t.param]] : []));
  const shows = showsParam(decl);
  return shows && n.arguments[shows[1]]?.kind === ts.SyntaxKind.FalseKeyword && n.arguments[shows[0]]
    ? [n.arguments[shows[0]]]
    : [];
}

/** Whether a statement leaves its block for good: a return or a throw, or a jump out of a loop `inside` holds. */
function leaves(s: ts.Node, inside: ts.Node): boolean {
  if (ts.isReturnStatement(s) || ts.isThrowStatement(s)) return true;
  if (!ts.isBreakStatement(s) && !ts.isContinueStatement(s)) return false;
  let loop: ts.Node | undefined = s.parent;
  while (loop && !ts.isIterationStatement(loop, false) && !(ts.isBreakStatement(s) && ts.isSwitchStatement(loop)))
    loop = loop.parent;
  for (let up: ts.Node | undefined = inside; up; up = up.parent) if (up === loop) return true;
  return false;
}

/** Whether `to`, later in the same function, runs after `from` on one road: not in another branch, nor past a return. */
function follows(from: ts.Node, to: ts.Node): boolean {
  if (to.getStart() < from.getEnd() || ownFunction(to) !== ownFunction(from)) return false;
  const above = new Set<ts.Node>();
  for (let n: ts.Node | undefined = from; n; n = n.parent) above.add(n);
  let common: ts.Node = to;
  while (!above.has(common)) common = common.parent;
  const childOf = (n: ts.Node): ts.Node => {
    while (n.parent !== common) n = n.parent;
    return n;
  };
  const [a, b] = [childOf(from), childOf(to)];
  if (ts.isIfStatement(common) && a !== common.expression) return false;
  if (ts.isConditionalExpression(common) && a !== common.condition) return false;
  if (ts.isCaseBlock(common)) return false;
  for (let n: ts.Node = from; n !== common; n = n.parent) {
    if (ts.isReturnStatement(n) || ts.isThrowStatement(n)) return false;
    const up = n.parent;
    const list = ts.isBlock(up) || ts.isCaseClause(up) || ts.isDefaultClause(up) ? up.statements : null;
    const end = up === common ? list?.indexOf(b as ts.Statement) : list?.length;
    if (list && list.slice(list.indexOf(n as ts.Statement) + 1, end).some((s) => leaves(s, common))) return false;
  }
  return true;
}

/** Whether the line's text is written, through any way to it, between the make and the blank. */
function writtenBetween(make: ts.CallExpression, blank: ts.Node, k: Key): boolean {
  const fn = ownFunction(make);
  if (!fn) return false;
  const targets = makers.get(callee.get(make)!)!.targets;
  const text = (a: ts.Expression, i: number): boolean =>
    !targets.some((t) => t.param === i) && isStringy(checker.getTypeAtLocation(a)) && !blankValue(a, 'text');
  if (make.arguments.some(text)) return true;
  let found = false;
  fn.forEachChild(function visit(n) {
    if (
      setsField(n, 'text') &&
      !blankValue(n.right, 'text') &&
      (n.left.expression === make || follows(make, n)) &&
      follows(n, blank)
    ) {
      const w = keyOf(n.left.expression);
      if (w && same(w, k)) found = true;
    }
    if (!found) n.forEachChild(visit);
  });
  return found;
}

// the makes of each file
const makesIn = new Map<ts.SourceFile, ts.CallExpression[]>();
for (const c of calls)
  if (makers.has(callee.get(c)!)) {
    const sf = c.getSourceFile();
    makesIn.set(sf, [...(makesIn.get(sf) ?? []), c]);
  }

/** Every blanking of a line after its make, as "file:line statement (made at line)". */
function blanks(sf: ts.SourceFile): string[] {
  const lineOf = (n: ts.Node): number => sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
  const out: string[] = [];
  const makes = makesIn.get(sf) ?? [];
  sf.forEachChild(function visit(n) {
    for (const through of blanked(n)) {
      const k = keyOf(through);
      if (!k) continue;
      for (const make of makes) {
        if (!follows(make, n)) continue;
        const made = makers.get(callee.get(make)!)!.targets.map((t) => madeKey(make, t));
        if (!made.some((m) => m && same(m, k))) continue;
        // the label a helper hands back takes the text the draw writes, the empty one included: a blank through
        // it undoes a text written after the make, not the make itself
        if (k.handedBack && !writtenBetween(make, n, k)) continue;
        out.push(`${sf.fileName.slice(ROOT.length)}:${lineOf(n)} ${n.getText()} (made at ${lineOf(make)})`);
        break;
      }
    }
    n.forEachChild(visit);
  });
  return out;
}

describe('colour lines', () => {
  it('are never emptied, hidden or removed by a later statement of the function that made them', () => {
    const hits = program
      .getSourceFiles()
      .filter((sf) => sf.fileName.startsWith(GAME) && sf.fileName !== PLANTED)
      .flatMap(blanks);
    expect(hits, hits.join('\n')).toEqual([]);
    // type-checking the whole game takes long inside a full run on a busy machine
  }, 120_000);

  it('are followed through fields, locals, helpers of helpers, a method, a hiding helper and the label handed back', () => {
    const hits = blanks(program.getSourceFile(PLANTED)!).map((h) => h.replace(/^\S+:/, ''));
    expect(hits).toEqual(PLANTED_BLANKED);
  });
});
