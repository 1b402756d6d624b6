// What every module's windows keep, read from their source: the rules no single module's test would see
// broken in another module.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('.', import.meta.url));

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = dir + '/' + name;
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.testutil.ts')) out.push(path);
  }
  return out;
}

type Fn = ts.FunctionLikeDeclaration;

interface ClassInfo {
  file: string;
  sf: ts.SourceFile;
  name: string;
  methods: Map<string, Fn>;
}

const classes: ClassInfo[] = [];
for (const path of sources(ROOT)) {
  const sf = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const file = path.slice(ROOT.length).replace(/^\//, '');
  sf.forEachChild((node) => {
    if (!ts.isClassDeclaration(node) || !node.name) return;
    const methods = new Map<string, Fn>();
    for (const m of node.members) {
      if (!m.name || !ts.isIdentifier(m.name)) continue;
      if (ts.isMethodDeclaration(m) && m.body) methods.set(m.name.text, m);
      else if (ts.isPropertyDeclaration(m) && m.initializer && ts.isArrowFunction(m.initializer))
        methods.set(m.name.text, m.initializer);
    }
    classes.push({ file, sf, name: node.name.text, methods });
  });
}

const where = (c: ClassInfo, node: ts.Node): string =>
  `${c.file}:${c.sf.getLineAndCharacterOfPosition(node.getStart(c.sf)).line + 1} ${c.name}`;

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
            if (handBinding(n)) found.push(where(c, n) + ' ' + n.expression.getText(c.sf));
          },
          (f) => !(f.parent && handlerFn(f.parent) === f),
        );
      }
    }
    expect(found).toEqual([]);
  });
});
