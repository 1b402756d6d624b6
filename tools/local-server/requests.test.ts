// Every request that a window of the game can send in local play has a stand-in that answers it: the requests
// are the request classes the game's code names, read from its source, less the exceptions below, each with the
// reason no window sends it here; the stand-in is every feature, installed as local play installs them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ItemType } from '../../game/constants/ItemType';
import { MAP_UI_TYPE } from '../../game/constants/MAP_UI_TYPE';
import { ACTIVITY_MESSAGES } from '../../game/messages/activity';
import { CORE_MESSAGES } from '../../game/messages/core';
import { CROSS_MESSAGES } from '../../game/messages/cross';
import { GUILD_MESSAGES } from '../../game/messages/guild';
import { INSTANCE_MESSAGES } from '../../game/messages/instance';
import { SCENE_MESSAGES } from '../../game/messages/scene';
import { gameSources } from '../../test/gameSources';
import { FEATURES } from './features';
import { readConfigTable } from './features/configTables';
import { featureHost } from './features/featureHost.testutil';

const GAME = fileURLToPath(new URL('../../game/', import.meta.url));

/** Why no window reachable in local play sends a request, and the facts of the sample world that say so. */
interface Unsent {
  why: string;
  /** the game's methods that send it, which nothing in the game calls */
  uncalled?: string[];
  /** the map kinds on whose maps alone it is sent: the sample world has no such map */
  mapKinds?: MAP_UI_TYPE[];
  /** the item families whose pieces alone send it: the sample items hold none of them */
  itemFamilies?: ItemType[];
}

const uncalled = (...names: string[]): Unsent => ({ why: 'a sender that nothing calls', uncalled: names });
const wornBy = (family: ItemType): Unsent => ({
  why: 'the wear and take-off of an equipment family that no sample item belongs to',
  itemFamilies: [family],
});

const UNSENT: Readonly<Record<string, Unsent>> = {
  // the role model's skill requests beside the ones the skill tab sends
  msgc10200: uncalled('Send_Msg_10200'),
  msgc10202: uncalled('Send_Msg_10202'),
  msgc10206: uncalled('Send_Msg_10206'),
  msgc10207: uncalled('Send_Msg_10207'),
  // the ranking model's top-three request
  msgc10901: uncalled('reqRankTopInfo'),
  // the marriage model's requests beside the ones its windows send
  msgc41501: uncalled('Send_Msg_41501'),
  msgc41505: uncalled('Send_Msg_41505'),
  msgc20022: { why: "the trial-adventure map's boss states", mapKinds: [MAP_UI_TYPE.WXMSL] },
  msgc20046: { why: "the trial-adventure map's boss states", mapKinds: [MAP_UI_TYPE.TMSL] },
  msgc20048: { why: "the trial-adventure map's boss states", mapKinds: [MAP_UI_TYPE.FSSL] },
  msgc40009: { why: "the personal boss map's panel", mapKinds: [MAP_UI_TYPE.PERSION] },
  msgc40169: { why: "the diamond activity map's side panel", mapKinds: [MAP_UI_TYPE.DIAMOND_ACT] },
  msgc10509: wornBy(ItemType.INHERIT_EQUIP),
  msgc10517: wornBy(ItemType.DEMON_EQUIP),
  msgc10522: wornBy(ItemType.ZHUAN_EQUIP),
  msgc10532: wornBy(ItemType.WX_EQUIP),
  msgc10539: wornBy(ItemType.ARMSBOOK),
  msgc10554: wornBy(ItemType.ATTOA),
  msgc10557: wornBy(ItemType.DN_EQUIP),
  msgc10566: wornBy(ItemType.YH_EQUIP),
};

interface GameSource {
  /** the request classes it names outside its imports */
  requests: Set<string>;
  /** the names of the functions and methods it calls */
  calls: Set<string>;
}

function readSource(path: string): GameSource {
  const sf = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: GameSource = { requests: new Set(), calls: new Set() };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) return;
    if (ts.isIdentifier(node) && /^msgc\d+$/.test(node.text)) out.requests.add(node.text);
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (ts.isIdentifier(callee)) out.calls.add(callee.text);
      else if (ts.isPropertyAccessExpression(callee)) out.calls.add(callee.name.text);
    }
    node.forEachChild(visit);
  };
  visit(sf);
  return out;
}

const sources = new Map(
  gameSources(GAME)
    .filter((path) => !path.startsWith(GAME + 'messages/'))
    .map((path) => [path.slice(GAME.length), readSource(path)]),
);

describe('the stand-ins answer every request of the windows of local play', () => {
  it('have a handler for each request the game sends, but for the listed exceptions', () => {
    const requests = [
      ...CORE_MESSAGES,
      ...ACTIVITY_MESSAGES,
      ...SCENE_MESSAGES,
      ...GUILD_MESSAGES,
      ...INSTANCE_MESSAGES,
      ...CROSS_MESSAGES,
    ].filter((c) => c.NAME.startsWith('msgc'));
    const byName = new Map(requests.map((c) => [c.NAME, c]));
    const named = new Set([...sources.values()].flatMap((f) => [...f.requests]));
    expect([...named].filter((n) => !byName.has(n))).toEqual([]);

    const { handles } = featureHost(Object.values(FEATURES).map((make) => make()));
    const unanswered = [...named].filter((n) => !handles(byName.get(n)!.ID)).sort();
    // an exception that has come to be answered leaves the list
    expect(unanswered).toEqual(Object.keys(UNSENT).sort());
  });

  it("rest their exceptions on what the game's code and the sample world hold", () => {
    const calls = new Set([...sources.values()].flatMap((f) => [...f.calls]));
    const mapKinds = new Set(Object.values(readConfigTable<{ ui_type?: number }>('tb_map')).map((r) => r.ui_type));
    const families = new Set(Object.values(readConfigTable<{ item_type?: number }>('tb_item')).map((r) => r.item_type));
    const broken = Object.entries(UNSENT).flatMap(([name, u]) => [
      ...(u.uncalled ?? []).filter((m) => calls.has(m)).map((m) => `${name}: ${m} is called`),
      ...(u.mapKinds ?? []).filter((k) => mapKinds.has(k)).map((k) => `${name}: a sample map is of kind ${k}`),
      ...(u.itemFamilies ?? []).filter((f) => families.has(f)).map((f) => `${name}: a sample item is of family ${f}`),
    ]);
    expect(broken).toEqual([]);
  });
});
