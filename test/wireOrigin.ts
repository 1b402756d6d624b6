// Where a text in the game came from: followed back from an expression through locals, loops, bindings, the
// fields of the game's own classes and the shapes a value is cast to, to a decoded message's or record's string,
// over the whole game in one type-checked program.
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { gameSources } from './gameSources';

export const ROOT = fileURLToPath(new URL('../', import.meta.url));
export const GAME = ROOT + 'game/';
export const MESSAGES = GAME + 'messages/';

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

/** The expression under any parentheses, non-null marks, casts and `satisfies`. */
export const unwrapExpression = (e: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(e) ||
  ts.isNonNullExpression(e) ||
  ts.isAsExpression(e) ||
  ts.isSatisfiesExpression(e) ||
  ts.isTypeAssertionExpression(e)
    ? unwrapExpression(e.expression)
    : e;

export interface WireProgramOptions {
  /** Modules that exist only for the check: path → source. */
  planted?: ReadonlyMap<string, string>;
  /** Message fields ("Class.field") whose text is not to be followed. */
  skip?: ReadonlySet<string>;
  /** Whether a call's text carries the outside text its function (or a getter) hands back, or else the outside
   * text given to it (its receiver, an argument): right for a text's length, not for its markup, which a call
   * may have made plain. */
  throughCalls?: boolean;
  /** Whether a field of the game's own interface or object type counts as the wire's when a decoded message
   * fits that type and has the field: a record read through a narrower shape. */
  throughShapes?: boolean;
  /** Whether a field read out of decoded text (`JSON.parse`, or a function of the game's that hands back what it
   * parses: the web service's replies) counts as outside text. */
  throughDecoded?: boolean;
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
  const throughCalls = opts.throughCalls ?? false;
  const throughShapes = opts.throughShapes ?? false;
  const throughDecoded = opts.throughDecoded ?? false;
  const files = gameSources(GAME);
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
  // a field of a generic class read through an instance of it is its own symbol: one per field
  const canonical = (sym: ts.Symbol): ts.Symbol => {
    const name = sym.valueDeclaration && ts.getNameOfDeclaration(sym.valueDeclaration);
    return (name && checker.getSymbolAtLocation(name)) || sym;
  };
  const give = (field: ts.Symbol | undefined, v: ts.Expression): void => {
    if (!field) return;
    const sym = canonical(field);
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

  // A cast `v as Shape` reads the value's own fields through the shape's: a field of the shape holds what the
  // same field of the value's type holds (and so on into a field whose shape is an object again). A field the
  // value's type lacks is one the game adds to such values, shared by every shape cast from that type.
  const readThrough = new Map<ts.Symbol, Array<{ field: ts.Symbol } | { added: string }>>();
  const added = new Map<string, ts.Symbol[]>();
  const objects = (t: ts.Type): ts.Type[] =>
    (t.isUnion() ? t.types : [t]).filter((x) => (x.flags & ts.TypeFlags.Object) !== 0 && x.getProperties().length > 0);
  const ownShape = (p: ts.Symbol): boolean =>
    !!p.declarations?.some((d) => {
      const f = d.getSourceFile().fileName;
      return f.startsWith(GAME) && !f.startsWith(MESSAGES);
    });
  const castSource = (e: ts.Expression): ts.Expression => {
    while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isTypeAssertionExpression(e)) {
      // `v as unknown as Shape` reads v
      if (
        !ts.isParenthesizedExpression(e) &&
        !(checker.getTypeAtLocation(e).flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown))
      )
        break;
      e = e.expression;
    }
    return e;
  };
  const linkShape = (shape: ts.Type, from: ts.Type, depth: number): void => {
    for (const s of objects(checker.getNonNullableType(shape)))
      for (const v of objects(checker.getNonNullableType(from))) {
        if (s === v) continue;
        for (const p of s.getProperties()) {
          if (!ownShape(p)) continue;
          const field = canonical(p);
          const links = readThrough.get(field) ?? [];
          readThrough.set(field, links);
          const own = v.getProperty(p.name);
          if (own) {
            links.push({ field: own });
            if (depth < 2) linkShape(checker.getTypeOfSymbol(p), checker.getTypeOfSymbol(own), depth + 1);
          } else if (v.getSymbol()) {
            const key = `${checker.typeToString(v)}.${p.name}`;
            links.push({ added: key });
            added.set(key, [...(added.get(key) ?? []), field]);
          }
        }
      }
  };
  for (const sf of program.getSourceFiles()) {
    if (!sf.fileName.startsWith(GAME) || sf.fileName.startsWith(MESSAGES)) continue;
    sf.forEachChild(function visit(n) {
      if ((ts.isAsExpression(n) || ts.isTypeAssertionExpression(n)) && !ts.isConstTypeReference(n.type))
        linkShape(checker.getTypeFromTypeNode(n.type), checker.getTypeAtLocation(castSource(n.expression)), 0);
      n.forEachChild(visit);
    });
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
      if (!throughCalls || !isStringy(checker.getTypeAtLocation(e))) return null;
      const decl = checker.getResolvedSignature(e)?.getDeclaration();
      const returned = decl && returnsOf(decl, seen);
      if (returned) return returned;
      for (const a of [...(ts.isPropertyAccessExpression(callee) ? [callee.expression] : []), ...e.arguments]) {
        const o = origin(a, seen);
        if (o) return o;
      }
      return null;
    }
    if (throughCalls && ts.isTaggedTemplateExpression(e)) return origin(e.template, seen);
    if (throughDecoded && (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e))) {
      const from = decoded(e.expression, new Set());
      if (from) return `${e.getText()} (decoded by ${from})`;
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

  /** Whether a call parses text: `JSON.parse`, or a function of the game's own that returns what it parsed. */
  const parses = new Map<ts.Node, boolean>();
  function parsing(call: ts.CallExpression): string | null {
    if (call.expression.getText() === 'JSON.parse') return 'JSON.parse';
    const decl = checker.getResolvedSignature(call)?.getDeclaration();
    if (!decl || !ts.isFunctionLike(decl) || !decl.getSourceFile().fileName.startsWith(GAME)) return null;
    if (!parses.has(decl)) {
      const back = checker.getReturnTypeOfSignature(checker.getSignatureFromDeclaration(decl)!);
      let found = false;
      const visit = (n: ts.Node): void => {
        if (ts.isCallExpression(n) && n.expression.getText() === 'JSON.parse') found = true;
        if (!found) n.forEachChild(visit);
      };
      if (back.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) decl.forEachChild(visit);
      parses.set(decl, found);
    }
    return parses.get(decl) && decl.name ? decl.name.getText() : null;
  }

  let calls: Map<ts.Node, ts.CallExpression[]> | null = null;
  /** The calls of the game, by the function they call. */
  function callsOf(): Map<ts.Node, ts.CallExpression[]> {
    if (calls) return calls;
    const found = new Map<ts.Node, ts.CallExpression[]>();
    for (const sf of program.getSourceFiles()) {
      if (!sf.fileName.startsWith(GAME) || sf.fileName.startsWith(MESSAGES)) continue;
      sf.forEachChild(function visit(n) {
        if (ts.isCallExpression(n)) {
          const d = checker.getResolvedSignature(n)?.getDeclaration();
          if (d) found.set(d, [...(found.get(d) ?? []), n]);
        }
        n.forEachChild(visit);
      });
    }
    return (calls = found);
  }

  /** The parse a value was read out of, through fields, calls handed it, locals and loops. */
  function decoded(e: ts.Expression, seen: Set<ts.Node>): string | null {
    if (seen.has(e)) return null;
    seen.add(e);
    if (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e))
      return decoded(e.expression, seen);
    if (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) return decoded(e.expression, seen);
    if (ts.isConditionalExpression(e)) return decoded(e.whenTrue, seen) ?? decoded(e.whenFalse, seen);
    if (ts.isCallExpression(e)) {
      const p = parsing(e);
      if (p) return p;
      for (const a of e.arguments) {
        const d = decoded(a, seen);
        if (d) return d;
      }
      return null;
    }
    if (!ts.isIdentifier(e)) return null;
    const sym = checker.getSymbolAtLocation(e);
    const decl = sym?.valueDeclaration;
    if (decl && ts.isParameter(decl)) {
      // what the function's callers hand it
      const at = decl.parent.parameters.indexOf(decl);
      for (const call of callsOf().get(decl.parent) ?? []) {
        const d = call.arguments[at] && decoded(call.arguments[at], seen);
        if (d) return d;
      }
      return null;
    }
    if (!sym || !decl || !ts.isVariableDeclaration(decl)) return null;
    if (decl.initializer) {
      const d = decoded(decl.initializer, seen);
      if (d) return d;
    }
    const loop = decl.parent.parent;
    if (ts.isForOfStatement(loop)) return decoded(loop.expression, seen);
    return assignedTo(sym, (right) => decoded(right, seen));
  }

  /** What a function of the game's own hands back, if it is outside text. */
  function returnsOf(fn: ts.Node, seen: Set<ts.Node>): string | null {
    if (!fn.getSourceFile().fileName.startsWith(GAME) || !ts.isFunctionLike(fn)) return null;
    const body = (fn as ts.FunctionLikeDeclaration).body;
    if (!body) return null;
    if (!ts.isBlock(body)) return origin(body, seen);
    let found: string | null = null;
    const visit = (n: ts.Node): void => {
      if (found || (ts.isFunctionLike(n) && n !== fn)) return;
      if (ts.isReturnStatement(n) && n.expression) found = origin(n.expression, seen);
      n.forEachChild(visit);
    };
    body.forEachChild(visit);
    return found;
  }

  /** A local `let` given outside text later: `s = m.name`. */
  function assigned(sym: ts.Symbol, seen: Set<ts.Node>): string | null {
    return assignedTo(sym, (right) => origin(right, seen));
  }

  /** The first of the values given to a local in its file (`s = …`) that `read` finds something in. */
  function assignedTo(sym: ts.Symbol, read: (right: ts.Expression) => string | null): string | null {
    let found: string | null = null;
    const visit = (n: ts.Node): void => {
      if (found) return;
      if (
        ts.isBinaryExpression(n) &&
        n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isIdentifier(n.left) &&
        checker.getSymbolAtLocation(n.left) === sym
      )
        found = read(n.right);
      n.forEachChild(visit);
    };
    visit(sym.valueDeclaration!.getSourceFile());
    return found;
  }

  // the shapes a value is cast to (`x as Shape`, `x as { … }`): interface declarations and type literals
  const castTo = new Set<ts.Node>();
  if (throughShapes)
    for (const sf of program.getSourceFiles()) {
      if (!sf.fileName.startsWith(GAME) || sf.fileName.startsWith(MESSAGES)) continue;
      sf.forEachChild(function visit(n) {
        if (ts.isAsExpression(n)) {
          const mark = (t: ts.TypeNode): void => {
            if (ts.isUnionTypeNode(t)) t.types.forEach(mark);
            else if (ts.isParenthesizedTypeNode(t)) mark(t.type);
            else if (ts.isTypeLiteralNode(t)) castTo.add(t);
            else if (ts.isTypeReferenceNode(t))
              for (const d of checker.getSymbolAtLocation(t.typeName)?.declarations ?? [])
                if (ts.isInterfaceDeclaration(d)) castTo.add(d);
          };
          mark(n.type);
        }
        n.forEachChild(visit);
      });
    }

  // the message and record classes, by the names of their text fields
  const wireClasses = new Map<string, ts.ClassDeclaration[]>();
  if (throughShapes)
    for (const sf of program.getSourceFiles()) {
      if (!sf.fileName.startsWith(MESSAGES)) continue;
      sf.forEachChild(function visit(n) {
        if (ts.isClassDeclaration(n) && n.name)
          for (const m of n.members)
            if (
              ts.isPropertyDeclaration(m) &&
              ts.isIdentifier(m.name) &&
              wireField(checker.getSymbolAtLocation(m.name)!)
            )
              wireClasses.set(m.name.text, [...(wireClasses.get(m.name.text) ?? []), n]);
        if (ts.isModuleDeclaration(n)) n.forEachChild(visit);
      });
    }

  /** A message class that fits the game's own type declaring `sym` and has that text field. */
  function shapeOf(sym: ts.Symbol): string | null {
    const decl = sym.declarations?.find(ts.isPropertySignature);
    if (!decl || !decl.getSourceFile().fileName.startsWith(GAME) || decl.getSourceFile().fileName.startsWith(MESSAGES))
      return null;
    const shape = checker.getTypeAtLocation(ts.isInterfaceDeclaration(decl.parent) ? decl.parent.name : decl.parent);
    const names = shape.getProperties().map((p) => p.name);
    // two fields such as an id and a name fit many messages by chance: a shape of the game's own counts when
    // it is all the message's fields, or when a value is cast to it to read a record and half its fields are
    const cast = castTo.has(decl.parent);
    if (!cast && names.length < 3) return null;
    for (const c of wireClasses.get(sym.name) ?? []) {
      const t = checker.getTypeAtLocation(c.name!);
      const shared = names.filter((n) => t.getProperty(n)).length;
      if ((cast ? shared * 2 >= names.length : shared === names.length) && checker.isTypeAssignableTo(t, shape))
        return `${c.name!.text} read as ${ts.isInterfaceDeclaration(decl.parent) ? decl.parent.name.text : 'a shape'}`;
    }
    return null;
  }

  /** What each field of the game's own was found to hold; null while it is being looked at (a cycle). */
  const fieldFound = new Map<ts.Symbol, string | null>();

  function fieldOrigin(field: ts.Symbol | undefined, at: ts.Node): string | null {
    if (!field) return null;
    const sym = canonical(field);
    if (wireField(sym)) return `${at.getText()} (${wireName(sym)})`;
    const found = held(sym);
    return found ? `${at.getText()} ← ${found}` : null;
  }

  const wireName = (sym: ts.Symbol): string => `${checker.symbolToString(sym)} of ${containerName(sym)}`;

  /** The outside text a field of the game's own holds, or null. */
  function held(sym: ts.Symbol): string | null {
    if (!fieldFound.has(sym)) {
      fieldFound.set(sym, null);
      let found: string | null = null;
      const fits = throughShapes ? shapeOf(sym) : null;
      if (fits) found = `${sym.name} of ${fits}`;
      if (!found) for (const v of given.get(sym) ?? []) if ((found = origin(v))) break;
      const getter = throughCalls ? sym.declarations?.find(ts.isGetAccessorDeclaration) : undefined;
      if (!found && getter) found = returnsOf(getter, new Set());
      for (const link of found ? [] : (readThrough.get(sym) ?? [])) {
        if ('field' in link) {
          const own = canonical(link.field);
          found = wireField(own) ? wireName(own) : held(own);
        } else for (const other of added.get(link.added) ?? []) if (other !== sym && (found = held(other))) break;
        if (found) break;
      }
      fieldFound.set(sym, found);
    }
    return fieldFound.get(sym) ?? null;
  }

  function containerName(sym: ts.Symbol): string {
    const d = sym.declarations?.find(ts.isPropertyDeclaration);
    return d && ts.isClassDeclaration(d.parent) ? (d.parent.name?.text ?? '') : '';
  }

  return { program, checker, files, isStringy, origin: (e) => origin(e) };
}
