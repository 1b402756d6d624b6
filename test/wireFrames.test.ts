// Text from the wire (a name, a title, anything the server or the web service sends) shown in a label of a UI
// file: the label must keep a text of any length inside its frame. The labels are found by where their text
// comes from, over the whole game in one type-checked program, and their frames read from res/ui.
import { readdirSync, readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/display/Node';
import '../engine/ui/index';
import type { Label } from '../engine/ui/Label';
import { UIBuilder, type UIDesc } from '../engine/ui/UIBuilder';
import { startHeadless } from './engine';
import { GAME, ROOT, unwrapExpression, wireProgram } from './wireOrigin';

/** A planted module: outside text reaching labels through a helper, a helper naming its label, a table of
 * rows, a numbered part, a colour helper, a record read through a shape of the module's own and a parsed
 * reply; a number and the client's own file name reach none. */
const PLANTED = GAME + 'modules/planted/CPlantedView.ts';
const PLANTED_TEXT = [
  "import type { Label } from '../../../engine/ui/Label';",
  "import type { UIComponent } from '../../../engine/ui/UIComponent';",
  "import type { MEMBER_INFO } from '../../messages/records/role';",
  "import type { DeepReadonly } from '../../framework/DeepReadonly';",
  "import { CHelperUI } from '../../ui/helpers/CHelperUI';",
  "const FILES = ['ui_team.json', 'ui_rank_dn'];",
  'const part = (c: UIComponent, name: string): Label => c.getChildByName(name) as Label;',
  "function show(l: Label, text: string): void { l.text = '<' + text + '>'; }",
  'interface Seen { name: string; lv: number; guild_name: string }',
  'export class CPlantedView {',
  '  ui_meun_name!: Label;',
  '  draw(cell: UIComponent, m: DeepReadonly<MEMBER_INFO>, s: Seen, n: number, reply: string): void {',
  '    show(this.ui_meun_name, m.name.trim());',
  '    const set = (name: string, text: string) => (part(cell, name).text = text);',
  "    set('name', m.name);",
  "    for (const [k, t] of [['guild', m.guild_name], ['lv', String(m.lv)]]) part(cell, k).text = t;",
  '    CHelperUI.SetColorLabel(part(cell, `ui_nameText_${n}`), s.guild_name);',
  "    part(cell, 'power').text = String(m.power) + FILES[0];",
  '    const web = JSON.parse(reply) as { title?: unknown };',
  "    part(cell, 'intimate').text = String(web.title);",
  '  }',
  '}',
].join('\n');

const { program, checker, files, origin, isStringy } = wireProgram({
  planted: new Map([[PLANTED, PLANTED_TEXT]]),
  throughCalls: true,
  throughShapes: true,
  throughDecoded: true,
});

const strip = unwrapExpression;

/** Whether `t` (or what it is besides null) is the class `kind` or derives from it. */
function isKind(t: ts.Type, kind: string): boolean {
  const base = checker.getNonNullableType(t);
  if (base.isUnionOrIntersection()) return base.types.some((u) => isKind(u, kind));
  if (base.getSymbol()?.name === kind) return true;
  if (!base.isClassOrInterface()) return false;
  return (checker.getBaseTypes(base) ?? []).some((b) => isKind(b, kind));
}
const isLabel = (e: ts.Expression): boolean => isKind(checker.getTypeAtLocation(e), 'Label');

/** Which label a label expression is: a field of a class (`cls` its key), a part found by name (the number
 * of a numbered part left off), a parameter, or the label a parameter names. */
type LabelRef =
  | { name: string; cls?: string }
  | { param: number; of: string }
  | { nameParam: number; of: string }
  | { unknown: string };

const fnKey = (fn: ts.Node): string => `${fn.getSourceFile().fileName}:${fn.pos}`;
/** The classes that declare a window's label fields, by their key. */
const fieldClasses = new Map<string, ts.ClassDeclaration>();

function labelRef(e: ts.Expression, seen = new Set<ts.Node>()): LabelRef {
  e = strip(e);
  if (seen.has(e)) return { unknown: e.getText() };
  seen.add(e);
  if (ts.isPropertyAccessExpression(e)) {
    const decl = checker.getSymbolAtLocation(e.name)?.valueDeclaration;
    if (decl && ts.isPropertyDeclaration(decl) && ts.isClassDeclaration(decl.parent)) {
      fieldClasses.set(fnKey(decl.parent), decl.parent);
      return { name: e.name.text, cls: fnKey(decl.parent) };
    }
    return { unknown: e.getText() };
  }
  if (ts.isCallExpression(e)) {
    for (const a of e.arguments) {
      if (ts.isStringLiteralLike(a)) return { name: a.text };
      if (ts.isTemplateExpression(a)) return { name: a.head.text.replace(/_$/, '') };
      const decl = ts.isIdentifier(a) ? checker.getSymbolAtLocation(a)?.valueDeclaration : undefined;
      if (decl && ts.isParameter(decl) && isStringy(checker.getTypeAtLocation(a)))
        return { nameParam: decl.parent.parameters.indexOf(decl), of: fnKey(decl.parent) };
    }
    const labels = e.arguments.filter(isLabel);
    if (labels.length === 1) return labelRef(labels[0]!, seen);
    return { unknown: e.getText() };
  }
  if (ts.isIdentifier(e)) {
    const decl = checker.getSymbolAtLocation(e)?.valueDeclaration;
    if (decl && ts.isParameter(decl)) return { param: decl.parent.parameters.indexOf(decl), of: fnKey(decl.parent) };
    if (decl && ts.isVariableDeclaration(decl) && decl.initializer) return labelRef(decl.initializer, seen);
  }
  return { unknown: e.getText() };
}

type Fn = ts.SignatureDeclaration;
/** What a helper sets into a label: the label (a named one or its parameter), the text (its parameter or outside text). */
interface Sets {
  label: LabelRef;
  text: number | string;
}
const helpers = new Map<Fn, Sets[]>();

const enclosing = (n: ts.Node): Fn | undefined => {
  let up = n.parent;
  while (up && !ts.isFunctionLike(up)) up = up.parent;
  return up as Fn | undefined;
};

/** The parameter of `fn` a text reaches, if one does. */
function paramReach(e: ts.Expression, fn: Fn | undefined, seen = new Set<ts.Node>()): number | null {
  if (!fn || seen.has(e)) return null;
  seen.add(e);
  e = strip(e);
  if (ts.isConditionalExpression(e)) return paramReach(e.whenTrue, fn, seen) ?? paramReach(e.whenFalse, fn, seen);
  if (ts.isBinaryExpression(e)) {
    const op = e.operatorToken.kind;
    if (
      op === ts.SyntaxKind.PlusToken ||
      op === ts.SyntaxKind.BarBarToken ||
      op === ts.SyntaxKind.QuestionQuestionToken
    )
      return paramReach(e.left, fn, seen) ?? paramReach(e.right, fn, seen);
    return null;
  }
  if (ts.isTemplateExpression(e)) {
    for (const s of e.templateSpans) {
      const p = paramReach(s.expression, fn, seen);
      if (p !== null) return p;
    }
    return null;
  }
  if (ts.isTaggedTemplateExpression(e)) return paramReach(e.template, fn, seen);
  if (ts.isCallExpression(e)) {
    if (!isStringy(checker.getTypeAtLocation(e))) return null;
    const callee = e.expression;
    for (const a of [...(ts.isPropertyAccessExpression(callee) ? [callee.expression] : []), ...e.arguments]) {
      const p = paramReach(a, fn, seen);
      if (p !== null) return p;
    }
    return null;
  }
  if (ts.isIdentifier(e)) {
    const decl = checker.getSymbolAtLocation(e)?.valueDeclaration;
    if (decl && ts.isParameter(decl) && decl.parent === fn && isStringy(checker.getTypeAtLocation(e)))
      return fn.parameters.indexOf(decl);
    if (decl && ts.isVariableDeclaration(decl) && decl.initializer) return paramReach(decl.initializer, fn, seen);
  }
  return null;
}

/** What a node sets into a label: `label.text = v`, or a helper's call (its arguments, or its own label or text). */
function settings(n: ts.Node): { label: ts.Expression | LabelRef; text: ts.Expression | string }[] {
  if (
    ts.isBinaryExpression(n) &&
    n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    ts.isPropertyAccessExpression(n.left) &&
    n.left.name.text === 'text' &&
    isLabel(n.left.expression)
  )
    return tableRows(n.left.expression, n.right) ?? [{ label: n.left.expression, text: n.right }];
  if (!ts.isCallExpression(n)) return [];
  const decl = checker.getResolvedSignature(n)?.getDeclaration();
  const sets = decl && helpers.get(decl);
  if (!sets) return [];
  return sets.flatMap(({ label, text }) => {
    const named = 'nameParam' in label ? n.arguments[label.nameParam] : undefined;
    const l =
      'param' in label
        ? n.arguments[label.param]
        : 'nameParam' in label
          ? named && ts.isStringLiteralLike(named)
            ? { name: named.text }
            : { unknown: n.getText() }
          : label;
    const t = typeof text === 'number' ? n.arguments[text] : text;
    return l && t ? [{ label: l, text: t }] : [];
  });
}

/** Where a loop variable sits in a `for (const [a, b] of rows)`. */
function bindingAt(e: ts.Expression): { loop: ts.ForOfStatement; index: number } | null {
  const decl = ts.isIdentifier(e) ? checker.getSymbolAtLocation(e)?.valueDeclaration : undefined;
  if (!decl || !ts.isBindingElement(decl) || !ts.isArrayBindingPattern(decl.parent)) return null;
  const loop = decl.parent.parent.parent?.parent;
  return loop && ts.isForOfStatement(loop) ? { loop, index: decl.parent.elements.indexOf(decl) } : null;
}

const literalList = (e: ts.Expression): ts.ArrayLiteralExpression | null => {
  e = strip(e);
  if (ts.isArrayLiteralExpression(e)) return e;
  const decl = ts.isIdentifier(e) ? checker.getSymbolAtLocation(e)?.valueDeclaration : undefined;
  return decl && ts.isVariableDeclaration(decl) && decl.initializer ? literalList(decl.initializer) : null;
};

/** The object literal of `Object.entries(o)`. */
function objectEntries(e: ts.Expression): ts.ObjectLiteralExpression | null {
  e = strip(e);
  if (!ts.isCallExpression(e) || e.expression.getText() !== 'Object.entries' || !e.arguments[0]) return null;
  let o = strip(e.arguments[0]);
  const decl = ts.isIdentifier(o) ? checker.getSymbolAtLocation(o)?.valueDeclaration : undefined;
  if (decl && ts.isVariableDeclaration(decl) && decl.initializer) o = strip(decl.initializer);
  return ts.isObjectLiteralExpression(o) ? o : null;
}

/** `for (const [name, text] of [['name', m.name], …]) part(cell, name).text = text`: each row's label and text. */
function tableRows(l: ts.Expression, t: ts.Expression): { label: LabelRef; text: ts.Expression }[] | null {
  let call: ts.Expression = strip(l);
  for (let decl; ts.isIdentifier(call) && (decl = checker.getSymbolAtLocation(call)?.valueDeclaration);) {
    if (!ts.isVariableDeclaration(decl) || !decl.initializer) break;
    call = strip(decl.initializer);
  }
  if (!ts.isCallExpression(call)) return null;
  const nameAt = call.arguments.map(bindingAt).find((b) => b);
  const textAt = bindingAt(strip(t));
  if (!nameAt || !textAt || nameAt.loop !== textAt.loop) return null;
  const entries = objectEntries(nameAt.loop.expression);
  if (entries && nameAt.index === 0 && textAt.index === 1)
    return entries.properties.flatMap((p) =>
      ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteralLike(p.name))
        ? [{ label: { name: p.name.text }, text: p.initializer }]
        : [],
    );
  const rows = literalList(nameAt.loop.expression);
  if (!rows) return null;
  return rows.elements.flatMap((row) => {
    if (!ts.isArrayLiteralExpression(row)) return [];
    const name = row.elements[nameAt.index];
    const text = row.elements[textAt.index];
    return name && text && ts.isStringLiteralLike(name) ? [{ label: { name: name.text }, text }] : [];
  });
}

const refOf = (l: ts.Expression | LabelRef, fn: Fn | undefined): LabelRef => {
  if (!('kind' in l)) return l;
  const r = labelRef(l);
  // a parameter of an outer function, seen from a closure: not this function's
  if ('of' in r && (!fn || r.of !== fnKey(fn))) return { unknown: l.getText() };
  return r;
};
const textOf = (t: ts.Expression | string): string | null => (typeof t === 'string' ? t : origin(t));

// helpers of helpers, until nothing new is found
for (let changed = true; changed;) {
  changed = false;
  for (const f of [...files, PLANTED]) {
    const visit = (n: ts.Node): void => {
      const fn = enclosing(n);
      for (const { label: l, text: t } of fn ? settings(n) : []) {
        const label = refOf(l, fn);
        const p = typeof t === 'string' ? null : paramReach(t, fn);
        if (p === null && !('of' in label)) continue;
        const o = p === null ? textOf(t) : null;
        if (p === null && !o) continue;
        const entry: Sets = { label, text: p ?? o! };
        const list = helpers.get(fn!) ?? [];
        const key = JSON.stringify(entry);
        if (list.some((x) => JSON.stringify(x) === key)) continue;
        list.push(entry);
        helpers.set(fn!, list);
        changed = true;
      }
      n.forEachChild(visit);
    };
    visit(program.getSourceFile(f)!);
  }
}

interface Desc {
  type: string;
  props?: Record<string, unknown>;
  child?: Desc[];
}
const UI_DIR = ROOT + 'res/ui/';
const uiFiles = new Map<string, Desc>(
  readdirSync(UI_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f, JSON.parse(readFileSync(UI_DIR + f, 'utf8')) as Desc]),
);
const labelsOf = (d: Desc, out: Desc[] = []): Desc[] => {
  if (d.type === 'Label') out.push(d);
  for (const c of d.child ?? []) labelsOf(c, out);
  return out;
};

/** The UI files a source names: as a text ("ui_rank.json", "ui_rank") or through a constant of that value. */
const named = new Map<string, Set<string>>();
function filesNamedIn(sf: ts.SourceFile): Set<string> {
  let out = named.get(sf.fileName);
  if (out) return out;
  out = new Set();
  const add = (text: string): void => {
    const file = text.endsWith('.json') ? text : text + '.json';
    if (uiFiles.has(file)) out!.add(file);
  };
  const visit = (n: ts.Node): void => {
    if (ts.isStringLiteralLike(n)) add(n.text);
    else if (ts.isPropertyAccessExpression(n)) {
      const t = checker.getTypeAtLocation(n);
      if (t.isStringLiteral()) add(t.value);
    }
    n.forEachChild(visit);
  };
  visit(sf);
  named.set(sf.fileName, out);
  return out;
}

/** The source files of a class and of every class that derives from it. */
function classFamily(cls: ts.ClassDeclaration): ts.SourceFile[] {
  const out = new Set<ts.SourceFile>([cls.getSourceFile()]);
  const target = checker.getTypeAtLocation(cls.name!);
  for (const f of files) {
    const sf = program.getSourceFile(f)!;
    sf.forEachChild(function visit(n) {
      if (ts.isClassDeclaration(n) && n !== cls && n.name) {
        const t = checker.getTypeAtLocation(n.name);
        if (t.isClassOrInterface() && derives(t, target)) out.add(sf);
      }
    });
  }
  return [...out];
}
const derives = (t: ts.InterfaceType, target: ts.Type): boolean =>
  (checker.getBaseTypes(t) ?? []).some((b) => b === target || (b.isClassOrInterface() && derives(b, target)));

/** The UI file labels a label of a source stands for, nearest first: its own file's, its class family's, its
 * module's. A name stands for its numbered parts too ("ui_nameText" for "ui_nameText_1"). */
function framesOf(sf: ts.SourceFile, ref: LabelRef, at: ts.Node): [string, Desc][] {
  if (!('name' in ref)) return [];
  const fits = (l: Desc): boolean => {
    const n = String(l.props?.name ?? '');
    return n === ref.name || (n.startsWith(ref.name) && /^_?\d+$/.test(n.slice(ref.name.length)));
  };
  const cls = ref.cls ? fieldClasses.get(ref.cls) : ts.findAncestor(at, ts.isClassDeclaration);
  const dir = (f: string): string => f.slice(0, f.lastIndexOf('/'));
  const tiers: ts.SourceFile[][] = [
    [sf],
    cls ? classFamily(cls) : [],
    files.filter((f) => dir(f) === dir(sf.fileName)).map((f) => program.getSourceFile(f)!),
  ];
  for (const tier of tiers) {
    const found = new Map<string, [string, Desc]>();
    for (const src of tier)
      for (const file of filesNamedIn(src))
        for (const l of labelsOf(uiFiles.get(file)!))
          if (fits(l)) found.set(`${file}#${String(l.props?.name)}`, [file, l]);
    if (found.size) return [...found.values()];
  }
  return [];
}

/** One label of a source given outside text. */
interface Shown {
  /** "file:line" */
  at: string;
  label: LabelRef;
  /** the UI file labels it stands for: "file#name" */
  frames: string[];
  from: string;
}

function shown(sf: ts.SourceFile): Shown[] {
  const out: Shown[] = [];
  const visit = (n: ts.Node): void => {
    for (const { label: l, text: t } of settings(n)) {
      const label = refOf(l, enclosing(n));
      if ('of' in label) continue;
      const from = textOf(t);
      if (!from) continue;
      const line = sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
      const frames = framesOf(sf, label, n).map(([f, d]) => `${f}#${String(d.props?.name)}`);
      out.push({ at: `${sf.fileName.slice(ROOT.length)}:${line}`, label, frames, from });
    }
    n.forEachChild(visit);
  };
  visit(sf);
  return out;
}

const everywhere = files.flatMap((f) => shown(program.getSourceFile(f)!));
const frames = [...new Set(everywhere.flatMap((s) => s.frames))].sort();

function namedAll(n: Node, name: string, out: Node[] = []): Node[] {
  if (n.name === name) out.push(n);
  for (let i = 0; i < n.numChildren; i++) namedAll(n.getChildAt(i)!, name, out);
  return out;
}

describe('outside text in the labels of UI files', () => {
  it('reaches only labels whose UI file node is known', () => {
    const lost = everywhere
      .filter((s) => !s.frames.length)
      .map((s) => `${s.at} ${JSON.stringify(s.label)} ← ${s.from}`);
    expect(lost, lost.join('\n')).toEqual([]);
    // type-checking the whole game takes long inside a full run on a busy machine
  }, 120_000);

  it('finds the names of the head box, the rankings and the guild lists among them', () => {
    expect(frames).toEqual(
      expect.arrayContaining([
        'ui_player_head_box.json#name',
        'ui_player_head_box.json#guild_name',
        'ui_rank_normal.json#nameText',
        'ui_rank_dn.json#ui_nameText_1',
        'ui_guild_list.json#lbl_glname',
        'ui_guild_member.json#lbl_mname',
      ]),
    );
  });

  it('is found by where it came from: a helper, a named part, a table, a numbered part, a shape, a parse', () => {
    const hits = shown(program.getSourceFile(PLANTED)!).map((s) => `${s.at.replace(/^.*:/, '')} ${s.frames.join(' ')}`);
    expect(hits).toEqual([
      '13 ui_team.json#ui_meun_name',
      '15 ui_team.json#name',
      '16 ui_team.json#guild',
      '17 ui_rank_dn.json#ui_nameText_1 ui_rank_dn.json#ui_nameText_2 ui_rank_dn.json#ui_nameText_3',
      '20 ui_team.json#intimate',
    ]);
  });

  it.each(frames)('%s keeps a 10,000-character text inside its frame', (frame) => {
    startHeadless();
    const [file, name] = frame.split('#') as [string, string];
    const root = UIBuilder.build(uiFiles.get(file) as unknown as UIDesc)!;
    const boxes = namedAll(root, name).map((n) => {
      const label = n as Label;
      label.text = '名'.repeat(10_000);
      const tf = label.textField;
      const box = tf.clipRect;
      return [tf.isClipped, box && [box.x, box.y, box.width, box.height]];
    });
    expect(boxes).toEqual(namedAll(root, name).map((n) => [true, [0, 0, (n as Label).width, (n as Label).height]]));
  });
});
