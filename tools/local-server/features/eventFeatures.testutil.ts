import { msg11200, msgc11200 } from '../../../game/messages/activity';
import { msg20001, msgc20002 } from '../../../game/messages/scene/scene';
import type { GameFeature, Session } from '../host';
import { CitySiegeFeature } from './CitySiegeFeature';
import { DailyFeature } from './DailyFeature';
import { featureHost } from './featureHost.testutil';
import { NpcFeature } from './NpcFeature';
import { PvpEventsFeature } from './PvpEventsFeature';
import { SceneEntryFeature } from './SceneEntryFeature';
import { TerritoryFeature } from './TerritoryFeature';

export interface TestMember {
  id: number;
  name: string;
  job: number;
}

/**
 * The event features on a host with the scene entry, the NPCs' entries and the daily list, the role, its bag
 * and the guilds standing in: the bag records what it grants and pays, the guilds are the test's own.
 */
export function eventHost() {
  const s = {} as Session;
  const role = {
    id: 100001,
    nickname: '甲方',
    profession: 1,
    sex: 1,
    level: 30,
    mapId: 1002,
    cell: { x: 30, y: 0, z: 20 },
  };
  const granted: Array<{ id: number; count: number }> = [];
  const paid: Array<[number, number]> = [];
  const bagItems = new Map<number, number>();
  let diamonds = 0;
  const guilds: Array<{ id: number; name: string; members: TestMember[] }> = [
    {
      id: 501,
      name: '龙腾四海',
      members: [
        { id: 910001, name: '傲视群雄', job: 1 },
        { id: 910002, name: '剑指苍穹', job: 2 },
        { id: 910003, name: '青衫客', job: 3 },
        { id: 910004, name: '小师妹', job: 4 },
      ],
    },
    { id: 502, name: '天下无双', members: [{ id: 910011, name: '一剑封喉', job: 1 }] },
  ];
  const others = {
    roles: { roleOf: () => role },
    bag: {
      grantItems: (_s: Session, items: ReadonlyArray<{ id: number; count: number }>) => granted.push(...items),
      take: (_s: Session, id: number, n: number) => {
        if ((bagItems.get(id) ?? 0) < n) return false;
        bagItems.set(id, (bagItems.get(id) ?? 0) - n);
        return true;
      },
      pay: (_s: Session, kind: number, n: number) => {
        if (diamonds < n) return false;
        diamonds -= n;
        paid.push([kind, n]);
        return true;
      },
    },
    guild: { guildOf: (id: number) => guilds.find((g) => g.members.some((m) => m.id === id)) },
  };
  const scene = new SceneEntryFeature();
  const events = new PvpEventsFeature();
  const siege = new CitySiegeFeature();
  const territory = new TerritoryFeature();
  const h = featureHost(
    [scene, new NpcFeature(), new DailyFeature(), events, siege, territory] as GameFeature[],
    others,
  );
  const of = <T extends object>(cls: new () => T): T[] =>
    h.sent.map((e) => e.msg).filter((m): m is T => m instanceof cls);
  /** The maps the role was sent to, in order. */
  const entries = (): number[] => of(msg20001).map((m) => m.m_nMapID);
  /** The client's entry finish on the map it was sent to. */
  const landed = (): void => h.req(msgc20002, s);
  /** The statuses of these activities in the day's list as the client asks for it, then every push since. */
  const statusOf = (id: number): number[] => {
    h.req(msgc11200, s);
    return of(msg11200).flatMap((m) => m.m_vecInfo.filter((kv) => kv.key === id).map((kv) => kv.value));
  };
  const join = (guildId: number, member: TestMember): void => {
    guilds.find((g) => g.id === guildId)!.members.push(member);
  };
  return {
    ...h,
    s,
    role,
    scene,
    events,
    siege,
    territory,
    guilds,
    granted,
    paid,
    bagItems,
    of,
    entries,
    landed,
    statusOf,
    join,
    setDiamonds: (n: number) => (diamonds = n),
  };
}
