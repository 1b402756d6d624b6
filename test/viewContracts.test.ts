// What every window of the modules and of the game's own alerts keeps, read from their source: the rules no
// single module's test would see broken in another module.
import { readFileSync } from 'node:fs';
import { gameSources } from './gameSources';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../game/', import.meta.url));

type Fn = ts.FunctionLikeDeclaration;

interface ClassInfo {
  name: string;
  base: string | null;
  /** its own methods and those it inherits from a module class, its own overriding */
  methods: Map<string, Fn>;
  /** the class of each field made with `new X()` or typed `X` */
  fields: Map<string, string>;
}

const classes: ClassInfo[] = [];
const files: ts.SourceFile[] = [];
for (const path of [...gameSources(ROOT + 'modules'), ...gameSources(ROOT + 'ui')]) {
  const sf = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  files.push(sf);
  sf.forEachChild((node) => {
    if (!ts.isClassDeclaration(node) || !node.name) return;
    const methods = new Map<string, Fn>();
    const fields = new Map<string, string>();
    for (const m of node.members) {
      if (!m.name || !ts.isIdentifier(m.name)) continue;
      if (ts.isMethodDeclaration(m) && m.body) methods.set(m.name.text, m);
      else if (ts.isPropertyDeclaration(m) && m.initializer && ts.isArrowFunction(m.initializer))
        methods.set(m.name.text, m.initializer);
      else if (ts.isPropertyDeclaration(m)) {
        const made = m.initializer && ts.isNewExpression(m.initializer) ? m.initializer.expression : null;
        const typed = m.type && ts.isTypeReferenceNode(m.type) ? m.type.typeName : null;
        const cls = made ?? typed;
        if (cls && ts.isIdentifier(cls)) fields.set(m.name.text, cls.text);
      }
    }
    const base = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
    const baseName = base && ts.isIdentifier(base.expression) ? base.expression.text : null;
    classes.push({ name: node.name.text, base: baseName, methods, fields });
  });
}
// a window built on another module window runs that one's opening with its own overrides
const byName = new Map(classes.map((c) => [c.name, c]));
const inherited = (c: ClassInfo, depth = 0): Map<string, Fn> => {
  const base = c.base ? byName.get(c.base) : undefined;
  return base && depth < 10 ? new Map([...inherited(base, depth + 1), ...c.methods]) : c.methods;
};
for (const c of classes) c.methods = inherited(c);

/** File, line and class of a node. */
function where(node: ts.Node): string {
  const sf = node.getSourceFile();
  let up: ts.Node | undefined = node;
  while (up && !ts.isClassDeclaration(up)) up = up.parent;
  const cls = up && ts.isClassDeclaration(up) ? up.name?.text : '';
  const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  return `${sf.fileName.slice(ROOT.length).replace(/^\//, '')}:${line} ${cls}`;
}

const isThis = (n: ts.Node): boolean => n.kind === ts.SyntaxKind.ThisKeyword;

/** `this.name` */
function thisMember(n: ts.Node): string | null {
  return ts.isPropertyAccessExpression(n) && isThis(n.expression) ? n.name.text : null;
}

/** A handler made for a list or table: `new Handler(caller, fn, …)` or `Handler.create(caller, fn, …)`. */
function handlerFn(n: ts.Node): ts.Expression | null {
  if (ts.isNewExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'Handler')
    return n.arguments?.[1] ?? null;
  if (
    ts.isCallExpression(n) &&
    ts.isPropertyAccessExpression(n.expression) &&
    ts.isIdentifier(n.expression.expression) &&
    n.expression.expression.text === 'Handler' &&
    n.expression.name.text === 'create'
  )
    return n.arguments[1] ?? null;
  return null;
}

/** Walks a function's own statements, not those of functions made inside it unless `nested`. */
function walk(fn: Fn, visit: (n: ts.Node) => void, nested: (f: ts.Node) => boolean = () => true): void {
  const go = (n: ts.Node): void => {
    visit(n);
    if (n !== fn && ts.isFunctionLike(n) && !nested(n)) return;
    n.forEachChild(go);
  };
  if (fn.body) go(fn.body);
}

/** The methods of the class that `from` reaches through `this.m(…)` calls, `from` included. */
function reached(c: ClassInfo, from: string): Map<string, Fn> {
  const seen = new Map<string, Fn>();
  const todo = [from];
  while (todo.length) {
    const name = todo.pop()!;
    const fn = c.methods.get(name);
    if (!fn || seen.has(name)) continue;
    seen.set(name, fn);
    walk(fn, (n) => {
      if (ts.isCallExpression(n)) {
        const m = thisMember(n.expression);
        if (m) todo.push(m);
      }
    });
  }
  return seen;
}

/** `x.on(type, caller, fn…)` or `x.once(…)`: a node listener registered by hand (a timer's `once` aside). */
function handBinding(n: ts.Node): n is ts.CallExpression {
  if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression) || n.arguments.length < 3) return false;
  const { name, expression: on } = n.expression;
  if (name.text !== 'on' && name.text !== 'once') return false;
  return !(ts.isPropertyAccessExpression(on) ? on.name.text === 'timer' : on.getText() === 'timer');
}

interface Render {
  c: ClassInfo;
  fn: Fn;
  /** the index of the cell among its parameters */
  at: number;
  /** the handler's caller, null for a bare function */
  caller: string | null;
}

/** Every function a class hands a list as its `renderHandler`, directly or through a wrapper it calls. */
const renders: Render[] = [];
for (const c of classes) {
  for (const fn of c.methods.values()) {
    walk(fn, (n) => {
      if (!ts.isBinaryExpression(n) || n.operatorToken.kind !== ts.SyntaxKind.EqualsToken) return;
      if (!ts.isPropertyAccessExpression(n.left) || n.left.name.text !== 'renderHandler') return;
      const r = n.right;
      const made = handlerFn(r);
      const caller = made ? (r as ts.NewExpression | ts.CallExpression).arguments![0].getText() : null;
      const target = made ?? r;
      const render = ts.isArrowFunction(target) || ts.isFunctionExpression(target) ? target : null;
      const method = thisMember(target);
      // arguments fixed on the handler come before the cell
      const fixed = made ? (r as ts.NewExpression | ts.CallExpression).arguments![2] : undefined;
      const at = fixed && ts.isArrayLiteralExpression(fixed) ? fixed.elements.length : 0;
      if (render) renders.push({ c, fn: render, at, caller });
      else if (method && c.methods.has(method)) renders.push({ c, fn: c.methods.get(method)!, at, caller });
      else if (ts.isIdentifier(target)) {
        // a render handed in by the method's callers: `this.fill(list, this.RenderRow)`
        const k = fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === target.text);
        const self = [...c.methods].find(([, f]) => f === fn)?.[0];
        if (k < 0 || !self) return;
        for (const other of c.methods.values())
          walk(other, (call) => {
            if (!ts.isCallExpression(call) || thisMember(call.expression) !== self) return;
            const given = call.arguments[k] && thisMember(call.arguments[k]);
            const m = given ? c.methods.get(given) : undefined;
            if (m) renders.push({ c, fn: m, at, caller });
          });
      }
    });
  }
}
// the same method may be handed to several lists
for (let i = renders.length - 1; i >= 0; i--)
  if (renders.findIndex((r) => r.fn === renders[i].fn && r.caller === renders[i].caller) < i) renders.splice(i, 1);

/** Whether a node lies inside the value given to a `renderHandler`. */
function inRenderHandler(n: ts.Node): boolean {
  for (let up = n.parent; up; up = up.parent)
    if (
      ts.isBinaryExpression(up) &&
      ts.isPropertyAccessExpression(up.left) &&
      up.left.name.text === 'renderHandler' &&
      n.pos >= up.right.pos
    )
      return true;
  return false;
}

/** Calls that put an effect, ring, glow or model view under a node each time they run. */
const EFFECT_MAKERS = new Set(['CreatedAnimationEffect', 'CreateLoopEffect', 'PlayAni', 'AddGuideAnimation']);
const EFFECT_CLASSES = new Set(['CAvatarUI', 'Animation']);

/** `showEffect(…)`: inside it an effect is made once for its parent and key. */
const isShowEffect = (n: ts.Node): boolean =>
  ts.isCallExpression(n) && /(^|\.)showEffect$/.test(n.expression.getText());

/** A function made to run later (a listener, a timer, a handler), not during the draw that makes it. */
function runsLater(f: ts.Node): boolean {
  const call = f.parent;
  if (handlerFn(call) === f) return true;
  if (!ts.isCallExpression(call) || !ts.isPropertyAccessExpression(call.expression)) return false;
  return /^(on|once|bind|loop|frameLoop|frameOnce|callLater|to|from)$/.test(call.expression.name.text);
}

/**
 * A render function, and what it reaches through its own methods, other classes' static methods and the
 * methods of its fields, makes no effect but inside `showEffect`.
 */
function effectsOf(c: ClassInfo, fn: Fn, from: string, found: string[], seen: Set<Fn>): void {
  if (seen.has(fn)) return;
  seen.add(fn);
  const go = (n: ts.Node): void => {
    if (isShowEffect(n)) return;
    if (n !== fn && ts.isFunctionLike(n) && runsLater(n)) return;
    if (ts.isNewExpression(n) && ts.isIdentifier(n.expression) && EFFECT_CLASSES.has(n.expression.text))
      found.push(from + ' draws ' + where(n) + ' ' + n.getText().slice(0, 40));
    if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      const { expression: on, name } = n.expression;
      if (EFFECT_MAKERS.has(name.text)) {
        found.push(from + ' draws ' + where(n) + ' ' + n.expression.getText());
        return;
      }
      const own = thisMember(n.expression);
      const field = thisMember(on);
      const cls = own
        ? c
        : field && c.fields.has(field)
          ? byName.get(c.fields.get(field)!)
          : ts.isIdentifier(on)
            ? byName.get(on.text)
            : undefined;
      const target = cls?.methods.get(name.text);
      if (cls && target) effectsOf(cls, target, from, found, seen);
    }
    n.forEachChild(go);
  };
  if (fn.body) go(fn.body);
}

describe('the windows of every module', () => {
  it('bind what their opening binds through the window, never by hand, so a second opening doubles nothing', () => {
    const found: string[] = [];
    for (const c of classes) {
      if (!c.methods.has('onOpened')) continue;
      for (const fn of reached(c, 'onOpened').values()) {
        // a list's drawing is held by the list's own contract
        walk(
          fn,
          (n) => {
            if (handBinding(n)) found.push(where(n) + ' ' + n.expression.getText());
          },
          (f) => !(f.parent && handlerFn(f.parent) === f),
        );
      }
    }
    expect([...new Set(found)]).toEqual([]);
  });

  it('draw every list row they are handed, or hide its cell, and bind on a cell only as the caller the list resets', () => {
    const found: string[] = [];
    for (const r of renders) checkRender(r.c, r.fn, r.at, r.caller, found, new Set());
    expect([...new Set(found)]).toEqual([]);
  });

  it('show a row effect, ring or model view only through showEffect, so that a cell drawn again holds one', () => {
    const found: string[] = [];
    for (const r of renders) effectsOf(r.c, r.fn, where(r.fn), found, new Set());
    expect([...new Set(found)]).toEqual([]);
  });

  it('leave the selection mark of a row to its list, which moves it at every change of the selection', () => {
    const found: string[] = [];
    for (const r of renders) {
      const drawing = new Set<Fn>();
      checkRender(r.c, r.fn, r.at, r.caller, [], drawing);
      for (const fn of drawing)
        walk(fn, (n) => {
          // a mark shown or hidden by the selection the row reads when drawn
          if (
            ts.isBinaryExpression(n) &&
            n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
            /\.visible$/.test(n.left.getText()) &&
            /\.selected(Index|Item)\b/.test(n.right.getText())
          )
            found.push(where(n) + ' ' + n.getText());
        });
    }
    expect([...new Set(found)]).toEqual([]);
  });

  it('turn a scroll bar off again where they turn it on for long content only', () => {
    const found: string[] = [];
    for (const c of classes)
      for (const fn of c.methods.values())
        walk(fn, (n) => {
          // a bar made once, whatever the content (`if (!list.scrollBar)`), stays
          if (!ts.isIfStatement(n) || n.elseStatement || /^!\S+\.scrollBar$/.test(n.expression.getText())) return;
          const then = ts.isBlock(n.thenStatement) ? n.thenStatement.statements : [n.thenStatement];
          for (const st of then)
            if (
              ts.isExpressionStatement(st) &&
              ts.isBinaryExpression(st.expression) &&
              /ScrollBarSkin$/.test(st.expression.left.getText()) &&
              st.expression.right.kind !== ts.SyntaxKind.NullKeyword
            )
              found.push(where(st) + ' ' + n.expression.getText());
        });
    expect([...new Set(found)]).toEqual([]);
  });

  it('leave the drawing of a row to its list: no render handler is run by hand', () => {
    const found: string[] = [];
    for (const c of classes) {
      const own = new Set(renders.filter((r) => r.c === c).map((r) => r.fn));
      if (!own.size) continue;
      // what the render handlers reach is drawing too
      const drawing = new Set<Fn>();
      for (const fn of own) checkRender(c, fn, 0, null, [], drawing);
      for (const fn of c.methods.values()) {
        if (drawing.has(fn)) continue;
        walk(fn, (n) => {
          if (!ts.isCallExpression(n)) return;
          const m = thisMember(n.expression);
          const target = m ? c.methods.get(m) : undefined;
          if (target && own.has(target) && !inRenderHandler(n)) found.push(where(n) + ' runs ' + m + ' by hand');
        });
      }
    }
    expect([...new Set(found)]).toEqual([]);
  });

  it('schedule their timers on an owner that closes with them, never on an object made for the timer', () => {
    const found: string[] = [];
    const fresh = (e: ts.Expression): boolean => ts.isObjectLiteralExpression(e) || /^new Object\b/.test(e.getText());
    for (const sf of files) {
      // locals that hold a fresh object
      const made = new Set<string>();
      const go = (n: ts.Node): void => {
        if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && fresh(n.initializer))
          made.add(n.name.text);
        if (
          ts.isCallExpression(n) &&
          ts.isPropertyAccessExpression(n.expression) &&
          /^(once|loop|frameOnce|frameLoop|callLater)$/.test(n.expression.name.text) &&
          /(^|\.)timer$/.test(n.expression.expression.getText())
        ) {
          const caller = n.arguments[n.expression.name.text === 'callLater' ? 0 : 1];
          if (caller && (fresh(caller) || (ts.isIdentifier(caller) && made.has(caller.text))))
            found.push(where(n) + ' ' + n.getText().split('\n')[0]);
        }
        n.forEachChild(go);
      };
      go(sf);
    }
    expect(found).toEqual([]);
  });

  it('undo what they set up outside themselves in their close hook, which every road of closing runs', () => {
    const found: string[] = [];
    for (const c of classes) {
      if (!c.methods.has('onOpened')) continue;
      const closing = reached(c, 'onClosed');
      for (const [name, fn] of c.methods) {
        if (closing.has(name) || !callsClose(fn)) continue;
        for (const [m, f] of reached(c, name)) {
          if (closing.has(m)) continue;
          walk(f, (n) => {
            if (undoesOutside(n)) found.push(where(n) + ' ' + n.getText().split('\n')[0]);
          });
        }
      }
    }
    expect([...new Set(found)]).toEqual([]);
  });

  it('reset what a window leaves in its module in its close hook, which every road of closing runs', () => {
    const found: string[] = [];
    for (const c of classes) {
      if (!c.methods.has('onOpened')) continue;
      const closing = reached(c, 'onClosed');
      for (const [name, fn] of c.methods) {
        if (closing.has(name) || !callsClose(fn)) continue;
        for (const m of reached(c, name).values()) {
          if (closing.has(m.name && ts.isIdentifier(m.name) ? m.name.text : '')) continue;
          walk(m, (n) => {
            const at = where(n) + ' ' + n.getText();
            if (resetsModule(n) && !found.includes(at)) found.push(at);
          });
        }
      }
    }
    expect([...new Set(found)]).toEqual([]);
  });
});

/** `this.close()`, or a close of its controller's (`this.ctrl.CloseView(…)`, `this.ctrl.CloseModular()`) */
function callsClose(fn: Fn): boolean {
  let found = false;
  walk(fn, (n) => {
    if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression)) return;
    const { expression: on, name } = n.expression;
    if ((isThis(on) && name.text === 'close') || (thisMember(on) === 'ctrl' && /^Close/.test(name.text))) found = true;
  });
  return found;
}

/**
 * A call that takes down what the window set up outside itself: a window of another module (the money bar)
 * or a model view. Its own module's windows go with the module's close on every road.
 */
function undoesOutside(n: ts.Node): boolean {
  if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression)) return false;
  const { expression: on, name } = n.expression;
  if (!/^(Close|OnClose)/.test(name.text)) return false;
  const text = on.getText();
  if (/GetController|GetInstance/.test(text)) return true;
  return name.text === 'OnClose' && !/^this\.(ctrl|model)\b/.test(text);
}

/** A value that clears a field: null, undefined, 0, -1, false, '', [] or a `none` member. */
function cleared(e: ts.Expression): boolean {
  const k = e.kind;
  if (k === ts.SyntaxKind.NullKeyword || k === ts.SyntaxKind.FalseKeyword) return true;
  if (ts.isIdentifier(e)) return e.text === 'undefined';
  if (ts.isNumericLiteral(e)) return e.text === '0';
  if (ts.isPrefixUnaryExpression(e)) return e.getText() === '-1';
  if (ts.isStringLiteral(e)) return e.text === '';
  if (ts.isArrayLiteralExpression(e)) return e.elements.length === 0;
  return ts.isPropertyAccessExpression(e) && /^none$/i.test(e.name.text);
}

/** A cleared value put into the module's model or controller (or a singleton), as a field or through a setter. */
function resetsModule(n: ts.Node): boolean {
  // the module's model or controller, or another singleton, however deep the field
  const owner = (e: ts.Expression): boolean => {
    while (ts.isPropertyAccessExpression(e) || ts.isNonNullExpression(e)) {
      const m = thisMember(e);
      if (m === 'model' || m === 'ctrl') return true;
      e = e.expression;
    }
    return ts.isCallExpression(e) && /GetInstance|GetController|getModel/.test(e.expression.getText());
  };
  if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken)
    return ts.isPropertyAccessExpression(n.left) && owner(n.left.expression) && cleared(n.right);
  return (
    ts.isCallExpression(n) &&
    ts.isPropertyAccessExpression(n.expression) &&
    owner(n.expression.expression) &&
    /^(set|clear|reset)/i.test(n.expression.name.text) &&
    n.arguments.length > 0 &&
    n.arguments.every(cleared)
  );
}

/** Whether nothing of `fn` runs after the return: it ends each block and loop-free statement it is in. */
function terminal(ret: ts.ReturnStatement, fn: Fn): boolean {
  let node: ts.Node = ret;
  while (node.parent && node !== fn.body) {
    const up: ts.Node = node.parent;
    if (ts.isBlock(up) || ts.isCaseClause(up) || ts.isDefaultClause(up)) {
      const list = ts.isBlock(up) ? up.statements : up.statements;
      if (list[list.length - 1] !== node) return false;
    } else if (!ts.isIfStatement(up) && !ts.isCaseBlock(up) && !ts.isSwitchStatement(up) && !ts.isLabeledStatement(up))
      return false;
    node = up;
  }
  return true;
}

/** `cell.visible = false` or `hideCell(cell)` */
function hides(n: ts.Node | undefined, cell: string): boolean {
  if (!n) return false;
  if (ts.isExpressionStatement(n)) return hides(n.expression, cell);
  if (ts.isCallExpression(n) && n.expression.getText() === 'hideCell') return n.arguments[0]?.getText() === cell;
  if (ts.isVoidExpression(n) || ts.isParenthesizedExpression(n)) return hides(n.expression, cell);
  return (
    ts.isBinaryExpression(n) &&
    n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    n.left.getText() === cell + '.visible' &&
    n.right.kind === ts.SyntaxKind.FalseKeyword
  );
}

/**
 * A render function whose parameter `at` is the cell: a return before its end hides the cell first, a
 * binding made on it uses the list's caller, and a method it hands the cell to keeps the same.
 */
function checkRender(c: ClassInfo, fn: Fn, at: number, caller: string | null, found: string[], seen: Set<Fn>): void {
  if (seen.has(fn)) return;
  seen.add(fn);
  const param = fn.parameters[at]?.name;
  if (!param || !ts.isIdentifier(param)) return;
  const cell = param.text;
  // parts taken from the cell: a return for a part the file lacks is the same for every row
  const parts = new Set<string>();
  walk(fn, (n) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && owns(n.initializer, cell, fn, parts))
      parts.add(n.name.text);
    // `for (const n of [icon, name]) …` goes over parts
    if (
      ts.isForOfStatement(n) &&
      ts.isArrayLiteralExpression(n.expression) &&
      ts.isVariableDeclarationList(n.initializer)
    ) {
      const v = n.initializer.declarations[0]?.name;
      const all = n.expression.elements.every((e) => ts.isIdentifier(e) && (parts.has(e.text) || e.text === cell));
      if (v && ts.isIdentifier(v) && all) parts.add(v.text);
    }
  });
  walk(fn, (n) => {
    if (ts.isReturnStatement(n) && ownFunction(n) === fn && !terminal(n, fn) && !hides(n.expression, cell)) {
      const block = n.parent;
      const before = ts.isBlock(block) ? block.statements[block.statements.indexOf(n) - 1] : undefined;
      const guard = ts.isIfStatement(block)
        ? block
        : ts.isBlock(block) && ts.isIfStatement(block.parent)
          ? block.parent
          : null;
      const template = guard !== null && names(guard.expression).every((x) => parts.has(x));
      if (!hides(before, cell) && !template && !drawnBefore(fn, n, cell, parts))
        found.push(where(n) + ' returns without hiding ' + cell);
    }
    // the list resets only its handler's caller, and a table none
    if (handBinding(n) && (caller === null || caller === 'null' || n.arguments[1].getText() !== caller))
      found.push(where(n) + ' binds as ' + n.arguments[1].getText() + ', the list resets ' + caller);
    if (ts.isCallExpression(n)) {
      const m = thisMember(n.expression);
      const k = n.arguments.findIndex((a) => ts.isIdentifier(a) && a.text === cell);
      if (m && k >= 0 && c.methods.has(m)) checkRender(c, c.methods.get(m)!, k, caller, found, seen);
    }
  });
}

/**
 * Whether the function has drawn on the cell before `at`: set a property of the cell or one of its parts,
 * handed one to a drawing call, or called a drawing helper of its own. A return after that ends a state it
 * drew (an empty slot, a lock).
 */
function drawnBefore(fn: Fn, at: ts.Node, cell: string, parts: Set<string>): boolean {
  const own = (e: ts.Expression): boolean => {
    while (ts.isPropertyAccessExpression(e) || ts.isNonNullExpression(e) || ts.isParenthesizedExpression(e))
      e = e.expression;
    return ts.isIdentifier(e) && (e.text === cell || parts.has(e.text));
  };
  // the function's own drawing helpers (`const set = (name, text) => …`)
  const local = new Set<string>();
  walk(fn, (n) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && ts.isArrowFunction(n.initializer))
      local.add(n.name.text);
  });
  let drawn = false;
  walk(fn, (n) => {
    if (drawn || n.getStart() >= at.getStart()) return;
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && parts.has(n.name.text)) return;
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(n.left) &&
      own(n.left.expression)
    )
      drawn = true;
    if (ts.isCallExpression(n) && !inPartLookup(n, parts) && n.arguments.some((a) => ts.isIdentifier(a) && own(a)))
      drawn = true;
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && local.has(n.expression.text)) drawn = true;
  });
  return drawn;
}

/** Whether a call is (inside) the initialiser that looks a part of the cell up. */
function inPartLookup(n: ts.Node, parts: Set<string>): boolean {
  for (let up = n.parent; up; up = up.parent) {
    if (ts.isVariableDeclaration(up)) return ts.isIdentifier(up.name) && parts.has(up.name.text);
    if (ts.isStatement(up)) return false;
  }
  return false;
}

/** The function a node belongs to. */
function ownFunction(n: ts.Node): ts.Node | undefined {
  let up = n.parent;
  while (up && !ts.isFunctionLike(up)) up = up.parent;
  return up;
}

/** The identifiers an expression reads (property names aside). */
function names(e: ts.Expression): string[] {
  const out: string[] = [];
  const go = (n: ts.Node): void => {
    if (ts.isIdentifier(n) && !(ts.isPropertyAccessExpression(n.parent) && n.parent.name === n)) out.push(n.text);
    n.forEachChild(go);
  };
  go(e);
  return out;
}

/**
 * Whether an expression takes a part of the cell (or of a part) and nothing of the row: none of the other
 * parameters but the names of parts (those with a text default), nor the cell's data.
 */
function owns(e: ts.Expression, cell: string, fn: Fn, parts: Set<string>): boolean {
  const read = names(e);
  const row = fn.parameters
    .filter((p) => !(p.initializer && ts.isStringLiteral(p.initializer)))
    .map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''))
    .filter((x) => x !== cell);
  return (
    read.some((x) => x === cell || parts.has(x)) &&
    !read.some((x) => row.includes(x)) &&
    !e.getText().includes('dataSource')
  );
}
