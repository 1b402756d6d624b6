// Every request that a window of the game can send in local play has a stand-in that answers it: the requests
// are the request classes the game's code names, read from its source, less the exceptions below, each with the
// reason no window sends it here; the stand-in is every feature, installed as local play installs them. And the
// stand-in refuses the requests whose outcome would break a role or the world.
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
import { CHANNEL } from '../../game/constants/CHANNEL';
import { EntityType } from '../../game/constants/EntityType';
import { ErrorCode } from '../../game/constants/ErrorCode';
import { LocationType } from '../../game/constants/LocationType';
import { MoneyType } from '../../game/constants/MoneyType';
import type { MsgClass } from '../../game/messages/Codec';
import { msg11069, msg11302, msg11303, msgc11069, msgc11302, msgc11303 } from '../../game/messages/activity';
import { msgc10104 } from '../../game/messages/core';
import { position } from '../../game/messages/records';
import { msg20001, msg20003, msgc20000, msgc20003 } from '../../game/messages/scene/scene';
import type { BagFeature } from './features/BagFeature';
import { CONSOLE } from './features/ConsoleFeature';
import { GRID_SIZE } from './features/MoveFeature';
import type { PayFeature } from './features/PayFeature';
import { playingRole, type Playing } from './playing.testutil';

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
  // the forge model's senders of its range beside the ones the forge's windows call
  msgc10604: uncalled('Send_Msg_10604'),
  msgc10605: uncalled('Send_Msg_10605'),
  msgc10612: uncalled('Send_Msg_10612'),
  msgc10614: uncalled('Send_Msg_10614'),
  msgc10615: uncalled('Send_Msg_10615'),
  msgc10616: uncalled('Send_Msg_10616'),
  msgc10617: uncalled('Send_Msg_10617'),
  msgc10618: uncalled('Send_Msg_10618'),
  msgc10620: uncalled('Send_Msg_10620'),
  msgc10621: uncalled('Send_Msg_10621'),
  msgc10624: uncalled('Send_Msg_10624'),
  msgc10625: uncalled('Send_Msg_10625'),
  msgc10626: uncalled('Send_Msg_10626'),
  msgc10627: uncalled('Send_Msg_10627'),
  msgc10628: uncalled('Send_Msg_10628'),
  msgc10632: uncalled('Send_Msg_10632'),
  msgc10640: uncalled('Send_Msg_10640'),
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

/**
 * A request the stand-in must refuse, because what it would keep breaks the role or the world: `read` tells
 * what the request would change, read before and after it; the two must be equal, and `refused` names the
 * reply and code of the refusal where the request has one.
 */
interface Refusal {
  name: string;
  /** brings the role to where the request is refused; what it changes is not counted */
  setup?: (p: Playing) => void;
  act: (p: Playing) => void;
  read: (p: Playing) => unknown;
  refused?: { reply: MsgClass; code: number };
}

/** Where the role's next login enters: the map and cell of the first entry after a reload. */
function nextLogin(p: Playing): [number, number, number] {
  p.reload();
  const entry = p.sentOf(msg20001).at(-1)!;
  return [entry.m_nMapID, entry.pos.x, entry.pos.z];
}

const gold = (p: Playing): number | undefined => p.holdings().money.get(MoneyType.Gold);
const command = (text: string) => (p: Playing) =>
  p.req(msgc10104, { m_nChannel: CHANNEL.SYSTEM, m_strMsg: text, m_nTargetID: p.playerId });
const worn = (p: Playing) => p.feature<BagFeature>('bag').recordsAt(p.s, LocationType.EQUIP)[0];
const MARKET_HOURS = 12;

const REFUSALS: readonly Refusal[] = [
  {
    name: 'a flight to a map the world does not have',
    act: (p) => p.req(msgc20003, { m_nMapID: 65535, m_pos: Object.assign(new position(), { x: 5, z: 5 }) }),
    read: nextLogin,
    refused: { reply: msg20003, code: ErrorCode.NO_MAP_ID.code },
  },
  {
    name: 'a flight straight onto a dungeon’s map, past its entry',
    act: (p) =>
      p.req(msgc20003, { m_nType: 4, m_nMapID: 3001, m_pos: Object.assign(new position(), { x: 16, z: 12 }) }),
    read: nextLogin,
    refused: { reply: msg20003, code: ErrorCode.CANT_MOVE_TO_TARGET.code },
  },
  {
    name: 'a step to a cell off the map',
    act: (p) =>
      p.req(msgc20000, {
        m_nMoveType: EntityType.Player,
        m_nUID: p.playerId,
        m_posTarget: Object.assign(new position(), { x: 1310 * GRID_SIZE, z: 1310 * GRID_SIZE }),
      }),
    read: nextLogin,
  },
  {
    name: 'a worn piece put on the market',
    act: (p) => p.req(msgc11303, { uniqueID: worn(p).id, item_type: 1, count: 1, gold: 100, time: MARKET_HOURS }),
    read: (p) => {
      const from = p.sent.length;
      p.req(msgc11302);
      return [worn(p), p.sentOf(msg11302, from)[0].sellList, p.holdings().money.get(MoneyType.DIAMOND)];
    },
    refused: { reply: msg11303, code: ErrorCode.ERR_SELL_NO_ITEM.code },
  },
  {
    // each amount is a whole number, their sum is past 2^53
    name: 'the console’s money on top of a purse that holds the most it can exactly',
    setup: (p) => command(`${CONSOLE.money}${MoneyType.Gold} ${Number.MAX_SAFE_INTEGER - gold(p)!}`)(p),
    act: command(`${CONSOLE.money}${MoneyType.Gold} 1`),
    read: gold,
  },
  {
    name: 'a test purchase of 1e308 units, which would open the first charge',
    act: (p) => p.purchase(1, 1e308),
    read: (p) => {
      const from = p.sent.length;
      p.req(msgc11069, { isGet: 1, day: 1, type: 1 });
      return [p.feature<PayFeature>('pay').rechargeOf(p.s), p.sentOf(msg11069, from)[0].m_nRetCode];
    },
  },
  {
    name: 'a test purchase on top of the largest recharge total',
    setup: (p) => p.purchase(1, 0xffffffff),
    act: (p) => p.purchase(1, 1),
    read: (p) => p.feature<PayFeature>('pay').rechargeOf(p.s),
  },
];

describe('the stand-ins refuse what would break a role', () => {
  it.each(REFUSALS.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const p = playingRole();
    c.setup?.(p);
    const before = c.read(p);
    const from = p.sent.length;
    c.act(p);
    if (c.refused)
      expect((p.sentOf(c.refused.reply, from) as Array<{ m_nRetCode: number }>).map((m) => m.m_nRetCode)).toEqual([
        c.refused.code,
      ]);
    expect(c.read(p)).toEqual(before);
  });
});
