// Where a text in the game came from: followed back from an expression through locals, loops, bindings and
// the fields of the game's own classes to a decoded message's or record's string, over the whole game in one
// type-checked program.
import { readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const ROOT = fileURLToPath(new URL('../', import.meta.url));
export const GAME = ROOT + 'game/';
export const MESSAGES = GAME + 'messages/';

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = dir + name;
    if (statSync(path).isDirectory()) out.push(...sources(path + '/'));
    else if (name.endsWith('.ts') && !/\.(test|testutil|fixture)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/** Calls that hand back their receiver's text with its content intact. */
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

export interface WireProgramOptions {
  /** Modules that exist only for the check: path → source. */
  planted?: ReadonlyMap<string, string>;
  /** Message fields ("Class.field") whose text is not to be followed. */
  skip?: ReadonlySet<string>;
}

export interface WireProgram {
  program: ts.Program;
  checker: ts.TypeChecker;
  /** The game's sources, without tests and planted modules. */
  files: string[];
  isStringy(t: ts.Type): boolean;
  /** Where outside text came from, if `e` carries it raw; null when it is the client's own. */
  origin(e: ts.Expression): string | null;
}

export function wireProgram(opts: WireProgramOptions = {}): WireProgram {
  const planted = opts.planted ?? new Map<string, string>();
  const skip = opts.skip ?? new Set<string>();
  const files = sources(GAME);
  const host = ts.createCompilerHost({});
  const readFile = host.readFile.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (f) => planted.get(f) ?? readFile(f);
  host.fileExists = (
    (exists) => (f: string) =>
      planted.has(f) || exists(f)
  )(host.fileExists.bind(host));
  host.getSourceFile = (f, lang, ...rest) => {
    const text = planted.get(f);
    return text !== undefined ? ts.createSourceFile(f, text, lang, true) : getSourceFile(f, lang, ...rest);
  };
  const config = ts.parseJsonConfigFileContent(
    ts.readConfigFile(ROOT + 'tsconfig.json', ts.sys.readFile).config,
    ts.sys,
    ROOT,
  );
  const program = ts.createProgram([...files, ...planted.keys()], { ...config.options, types: [], noEmit: true }, host);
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
        !skip.has(`${d.parent.name?.text}.${sym.name}`) &&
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
      const name = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isIdentifier(callee)
          ? callee.text
          : '';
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

  return { program, checker, files, isStringy, origin: (e) => origin(e) };
}
