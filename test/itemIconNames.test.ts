// Where the game shows an item's or a currency's icon, read from its source: while the picture is missing (no
// art, or not loaded yet) every such image names its item, so no box reads as an empty frame or a bare count.
import { readFileSync } from 'node:fs';
import { gameSources } from './gameSources';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../game/', import.meta.url));

/** The calls that put an item's name over its icon while the picture is missing, or point to the label beside it. */
const NAMING = new Set(['SetIcon', 'SetIconNamedBeside', 'SetMoneyIcon', 'DrawNameWithoutPicture']);

/** Functions that build an item icon's address and rightly name nothing, with the reason. */
const UNNAMED: Record<string, string> = {
  // the address itself
  'ui/helpers/CHelperItem.ts GetIconSkin': 'builds the address that the naming calls set',
  'ui/helpers/CHelperItem.ts PlayItemFlyInEfx': 'a copy of a shown icon flying into the bag, gone in half a second',
  'ui/widgets/CTextImage.ts iconSkin': 'an icon inside a line of text, as tall as its letters',
  // a title's picture is the title itself, not an item box
  'modules/dressup/CDressupViewTitle.ts drawTitleLook': 'a title',
  'modules/rank/CRankViewDn.ts draw': 'a title',
  'modules/pay/CPayZzhlView.ts ShowTitle': 'a title',
  'modules/head_follow/CPlayerHeadFill.ts SetTitle': 'a title',
  'modules/gm/CGmView.ts showMoney': 'the tool names the money in the label beside it, drawn from its own atlas',
  'modules/bspan/CBspanModel.ts showIcon': 'a soul’s small picture inside its shape, named beside it wherever it shows',
};

/**
 * `CHelperItem.GetIconSkin(…)`, `CHelperItem.GetMoneySkin(…)` or `row.item_icon + '.png'`: an item's or a
 * currency's icon address being built.
 */
function buildsIcon(n: ts.Node): boolean {
  if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression))
    return n.expression.name.text === 'GetIconSkin' || n.expression.name.text === 'GetMoneySkin';
  if (!ts.isBinaryExpression(n) || n.operatorToken.kind !== ts.SyntaxKind.PlusToken) return false;
  if (!ts.isStringLiteral(n.right) || !n.right.text.endsWith('.png')) return false;
  let found = false;
  const look = (m: ts.Node): void => {
    if (ts.isPropertyAccessExpression(m) && m.name.text === 'item_icon') found = true;
    else m.forEachChild(look);
  };
  look(n.left);
  return found;
}

/** The name of the function, or of the nearest named one it is made in. */
const nameOf = (f: ts.Node): string => {
  for (let up: ts.Node | undefined = f; up; up = up.parent) {
    if (!ts.isFunctionLike(up)) continue;
    const named = up as ts.FunctionLikeDeclaration;
    if (named.name && ts.isIdentifier(named.name)) return named.name.text;
    if (ts.isVariableDeclaration(up.parent) && ts.isIdentifier(up.parent.name)) return up.parent.name.text;
  }
  return '';
};

/** Whether a function calls one of the naming calls, in its own statements. */
function names(fn: ts.Node): boolean {
  let found = false;
  const go = (n: ts.Node): void => {
    if (n !== fn && ts.isFunctionLike(n)) return;
    if (ts.isCallExpression(n)) {
      const callee = n.expression;
      const name = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isIdentifier(callee)
          ? callee.text
          : '';
      if (NAMING.has(name)) found = true;
    }
    n.forEachChild(go);
  };
  go(fn);
  return found;
}

interface Use {
  at: string;
  fn: string;
  named: boolean;
}

const uses: Use[] = [];
for (const path of gameSources(ROOT)) {
  const sf = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const file = path.slice(ROOT.length).replace(/^\//, '');
  const visit = (n: ts.Node): void => {
    if (buildsIcon(n)) {
      let fn: ts.Node | undefined = n.parent;
      while (fn && !ts.isFunctionLike(fn)) fn = fn.parent;
      const line = sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
      if (fn) uses.push({ at: `${file}:${line}`, fn: `${file} ${nameOf(fn)}`, named: names(fn) });
    }
    n.forEachChild(visit);
  };
  visit(sf);
}

describe('item icons without their picture', () => {
  it('are set where the same function names the item over them, or points to the label beside them', () => {
    const bare = uses.filter((u) => !u.named && !(u.fn in UNNAMED)).map((u) => `${u.at} (${u.fn})`);
    expect(bare, bare.join('\n')).toEqual([]);
  });

  it('leave unnamed only the functions listed, each still building an icon', () => {
    // a listed function that went away or now names its item must leave the list
    const stale = Object.keys(UNNAMED).filter((fn) => !uses.some((u) => u.fn === fn && !u.named));
    expect(stale).toEqual([]);
  });
});
