/*
 * Checks the drops feature together with scene entry, on an in-memory host with neither socket nor
 * clock. A request goes straight to the handler registered for its message ID, and the answers
 * collect in `sent`, in order. Work put off for later waits in a queue until the test runs it. A
 * field visit therefore takes three steps in order: `scene.enter`, the `msgc20002` request, then
 * `flush`, after which the bags can be read and picked up. The pickup settings tests need no
 * scene, only a role.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import type { MsgClass } from '../../../game/messages/Codec';
import { msg11632, msgc11632 } from '../../../game/messages/activity/roleExtras';
import { AOI_ADD_DROPBAG, AOI_DEL } from '../../../game/messages/records';
import { msg20001, msg20002, msg20004, msgc20002, msgc20004 } from '../../../game/messages/scene/scene';
import { aoiBatch, structBytes } from '../../../game/net/net.testutil';
import { generateMask } from '../../mapgen/MaskGenerator';
import { planWorld, readWorldTables, SAMPLE_SEED } from '../../mapgen/SampleWorld';
import { serverFrame } from '../frames';
import { roleStore, type FeatureHost, type GameFeature, type RoleStore, type Session } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import { readConfigTable } from './configTables';
import { DropFeature, FIELD_DROP_ITEMS, PICKUP_TYPES } from './DropFeature';
import { SceneEntryFeature } from './SceneEntryFeature';

/** The scene entry and the drops on a host that records what they send; the batch waits until `flush`. */
function installed(others: Record<string, object> = {}) {
  const handlers = new Map<number, (s: Session, req: unknown) => void>();
  const sent: object[] = [];
  const logged: string[] = [];
  const features = new Map<string, GameFeature>(Object.entries(others) as Array<[string, GameFeature]>);
  const host = {
    on: (cls: MsgClass, fn: (s: Session, req: unknown) => void) => handlers.set(cls.ID, fn),
    send: (_s: Session, msg: object) => sent.push(msg),
    log: (line: string) => logged.push(line),
    feature: (name: string) => features.get(name),
    roleStore: <T>(make: (roleId: number) => T) =>
      roleStore(
        (s) => (features.get('roles') as { roleOf?(s: Session): { id: number } } | undefined)?.roleOf?.(s)?.id,
        make,
      ),
  } as unknown as FeatureHost;
  const pending: Array<() => void> = [];
  const scene = new SceneEntryFeature();
  // The second argument receives the work meant for later and only queues it, so each test chooses
  // the moment at which the bags are announced.
  const drops = new DropFeature(undefined, (fn) => pending.push(fn));
  // The order matters: the scene entry is registered and installed first, so the drops can already
  // find it by name during their own install.
  for (const f of [scene, drops]) {
    features.set(f.name, f);
    f.install(host);
  }
  // Fills a new message with `values` over its defaults and runs the handler synchronously, so its
  // answers are in `sent` on return. A message class with no handler throws here.
  const req = <T extends object>(cls: new () => T, s: Session, values: Partial<T> = {}) =>
    handlers.get((cls as unknown as MsgClass).ID)!(s, Object.assign(new cls(), values));
  // `splice(0)` empties the queue before anything runs, so no callback runs twice, and one queued
  // during a flush waits for the next.
  const flush = () => pending.splice(0).forEach((fn) => fn());
  return { scene, drops, sent, logged, req, flush };
}

describe('DropFeature', () => {
  it('lays bags on walkable cells round the landing cell of a field entry, a moment after its answer', () => {
    const { scene, drops, sent, req, flush } = installed();
    const s = {} as Session;
    scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
    req(msgc20002, s);
    // Before the flush only the two entry answers may be there; a batch sent too early would make
    // a third.
    expect(sent.map((m) => m.constructor)).toEqual([msg20001, msg20002]);
    flush();
    const bags = drops.bagsOf(s);
    expect(bags.map((b) => b.m_nItemID)).toEqual([...FIELD_DROP_ITEMS]);
    // The mask is generated here from the plan of map 1003 and the sample seed, so the cells are
    // judged independently of what the drops feature reports.
    const mask = generateMask(
      planWorld(readWorldTables()).find((p) => p.id === 1003)!,
      SAMPLE_SEED,
    );
    // `every` would also pass on an empty list; the item check above rules that out. The landing
    // cell itself, x 6 and z 30, must stay free of bags.
    expect(bags.every((b) => mask.get(b.m_pos.x, b.m_pos.z) !== 0 && !(b.m_pos.x === 6 && b.m_pos.z === 30))).toBe(
      true,
    );
    // the batch as the client reads it: the skipped two bytes, then (kind 5, record) pairs
    const batch = sent.at(-1)!;
    // Both sides are spread into plain arrays so that bytes are compared as numbers. With four
    // bags the two leading bytes are 4 and 0.
    expect([...serverFrame(batch)]).toEqual([
      ...aoiBatch(
        bags.map((b): [number, number[]] => [5, structBytes(AOI_ADD_DROPBAG, b)]),
        [bags.length, 0],
      ),
    ]);
  });

  it('lays none in the town', () => {
    const { scene, drops, sent, req, flush } = installed();
    const s = {} as Session;
    scene.enter(s, 1002, { x: 30, y: 0, z: 20 });
    req(msgc20002, s);
    flush();
    // The two messages are the entry answers: in the town not even an empty batch may follow,
    // though the flush gives it the chance.
    expect([drops.bagsOf(s), sent.length]).toEqual([[], 2]);
  });

  it('answers a pickup with its result and the bag’s removal; a bag no longer there only with its removal', () => {
    const { scene, drops, sent, req, flush } = installed();
    const s = {} as Session;
    scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
    req(msgc20002, s);
    flush();
    const uid = drops.bagsOf(s)[0].m_nUID;
    // Emptied in place, because the host keeps pushing to this same array.
    sent.length = 0;
    // The same bag is asked for twice. The first request brings a result and a removal, the second
    // only a removal, which makes three messages.
    req(msgc20004, s, { m_nDropbagID: uid });
    req(msgc20004, s, { m_nDropbagID: uid });
    const del = [...aoiBatch([[7, structBytes(AOI_DEL, { m_nAvatarID: uid })]], [1, 0])];
    expect(sent.length).toBe(3);
    expect(sent[0]).toEqual(Object.assign(new msg20004(), { m_nDropbagID: uid, m_nRetCode: 0 }));
    expect([...serverFrame(sent[1])]).toEqual(del);
    // Read after both requests, so it also shows that the repeated one took no second bag.
    expect(drops.bagsOf(s).length).toBe(FIELD_DROP_ITEMS.length - 1);
    expect(sent[1]).toBeInstanceOf(AoiBatchFrame);
    // the client that asks again is told the bag is gone, so that it drops it and asks no more
    expect([...serverFrame(sent[2])]).toEqual(del);
  });

  it('gives the bag a picked-up bag as one piece of its item, which the bag turns into what it holds', () => {
    const got: string[] = [];
    const bag = {
      grantItems: (_s: Session, items: Array<{ id: number; count: number }>) =>
        items.forEach((i) => got.push(`item ${i.id} x${i.count}`)),
    };
    const { scene, drops, req, flush } = installed({ bag });
    const s = {} as Session;
    scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
    req(msgc20002, s);
    flush();
    // Each pickup takes a bag off the ground while the loop runs, so all four are reached only if
    // the list from `bagsOf` does not shrink under the iteration.
    for (const b of drops.bagsOf(s)) req(msgc20004, s, { m_nDropbagID: b.m_nUID });
    expect(got).toEqual(['item 20001 x1', 'item 20002 x1', 'item 20003 x1', 'item 20004 x1']);
    // the ground's potion bears the bag's name
    const items = readConfigTable<{ item_name: string }>('tb_item');
    expect(items['20001'].item_name).toBe(items['30003001'].item_name);
  });

  it('lays the field’s gifts once a role: one left lies again at the next entry, one picked up never again', () => {
    const got: number[] = [];
    const bag = { grantItems: (_s: Session, items: Array<{ id: number }>) => items.forEach((i) => got.push(i.id)) };
    let role = 1;
    // `roleOf` reads `role` at each call, so assigning to it later turns the same session into
    // another role.
    const { scene, drops, req, flush } = installed({ bag, roles: { roleOf: () => ({ id: role }) } });
    const s = {} as Session;
    /** a step to the town and back into the field; the bags lying there then, by item */
    const back = (): number[] => {
      scene.enter(s, 1002, { x: 30, y: 0, z: 20 });
      req(msgc20002, s);
      scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
      req(msgc20002, s);
      flush();
      return drops.bagsOf(s).map((b) => b.m_nItemID);
    };
    expect(back()).toEqual([20001, 20002, 20003, 20004]);
    // Takes the first two of four, 20001 and 20002, so the next entry must lay just 20003 and
    // 20004.
    for (const b of drops.bagsOf(s).slice(0, 2)) req(msgc20004, s, { m_nDropbagID: b.m_nUID });
    expect(got).toEqual([20001, 20002]);
    expect(back()).toEqual([20003, 20004]);
    for (const b of drops.bagsOf(s)) req(msgc20004, s, { m_nDropbagID: b.m_nUID });
    expect(back()).toEqual([]);
    // A second return checks that a field picked empty does not fill up again on a later entry.
    expect(back()).toEqual([]);
    expect(got).toEqual([20001, 20002, 20003, 20004]);
    // another role finds its own
    role = 2;
    expect(back()).toEqual([20001, 20002, 20003, 20004]);
  });

  it('gives a gift once when two connections of its role both see it lying', () => {
    const got: number[] = [];
    const bag = { grantItems: (_s: Session, items: Array<{ id: number }>) => items.forEach((i) => got.push(i.id)) };
    const { scene, drops, req, flush } = installed({ bag, roles: { roleOf: () => ({ id: 1 }) } });
    // Two separate session objects that resolve to the same role id, as when one role is open on
    // two pages.
    const pages = [{} as Session, {} as Session];
    for (const s of pages) {
      scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
      req(msgc20002, s);
    }
    // Flushed once after both entries, so both pages have their bags before either picks one up.
    flush();
    // The first bag is read anew for each page. Had the first pickup cleared 20001 from the second
    // page too, its first bag would be 20002 and `got` would hold two items; the single entry
    // means that the second page still saw 20001 and was given nothing for it.
    for (const s of pages) req(msgc20004, s, { m_nDropbagID: drops.bagsOf(s)[0].m_nUID });
    expect(got).toEqual([20001]);
  });

  it('tells in its log why a refused bag was not on the ground', () => {
    const { scene, drops, logged, req, flush } = installed();
    const s = {} as Session;
    scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
    req(msgc20002, s);
    flush();
    const [picked, left] = drops.bagsOf(s).map((b) => b.m_nUID);
    req(msgc20004, s, { m_nDropbagID: picked });
    scene.enter(s, 1002, { x: 30, y: 0, z: 20 });
    req(msgc20002, s);
    // Drops the lines logged during the entries and the successful pickup, leaving only the
    // refusals.
    logged.length = 0;
    // One id for each reason: taken earlier, left on the field the role has quit, just below the
    // first id laid here, and far above the last.
    for (const uid of [picked, left, picked - 1, left + 1000]) req(msgc20004, s, { m_nDropbagID: uid });
    expect(logged).toEqual([
      `pickup of drop bag ${picked} refused: not on the ground (picked up before)`,
      `pickup of drop bag ${left} refused: not on the ground (left behind on map 1003)`,
      `pickup of drop bag ${picked - 1} refused: not on the ground (not among the last bags taken)`,
      `pickup of drop bag ${left + 1000} refused: not on the ground (never laid)`,
    ]);
  });

  it('announces no bags of a field the role left before their moment', () => {
    const { scene, sent, req, flush } = installed();
    const s = {} as Session;
    scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
    req(msgc20002, s);
    scene.enter(s, 1002, { x: 30, y: 0, z: 20 });
    req(msgc20002, s);
    // The field's callback runs only now, when the role already stands in the town, and must send
    // nothing.
    flush();
    expect(sent.filter((m) => m instanceof AoiBatchFrame)).toEqual([]);
  });

  it('announces no bags of a field left by a flight within it before the flight’s entry finished', () => {
    const { scene, drops, sent, req, flush } = installed();
    const s = {} as Session;
    scene.enter(s, 1003, { x: 6, y: 0, z: 30 });
    req(msgc20002, s);
    // the first entry's bags are due while the flight's entry is under way
    scene.enter(s, 1003, { x: 40, y: 0, z: 24 });
    flush();
    req(msgc20002, s);
    flush();
    // what the client was told lies on the ground is what the stand-in holds
    const told = new Set<number>();
    // Replays additions and removals in the order sent; messages that are not batches count as
    // having no events.
    for (const m of sent)
      for (const { record } of m instanceof AoiBatchFrame ? m.events : []) {
        if (record instanceof AOI_ADD_DROPBAG) told.add(record.m_nUID);
        if (record instanceof AOI_DEL) told.delete(record.m_nAvatarID);
      }
    expect([...told]).toEqual(drops.bagsOf(s).map((b) => b.m_nUID));
    // Guards against both sides agreeing because both are empty.
    expect(told.size).toBe(FIELD_DROP_ITEMS.length);
  });

  it('keeps the pickup settings of the role, every type on at first', () => {
    const { sent, req } = installed({ roles: { roleOf: () => ({ id: 100001 }) } });
    const s = {} as Session;
    // `opt` 0 only asks for the settings, while `opt` 1 sets one, here id 2 to state 0. Both are
    // answered with the whole list, so the second differs from the first in that pair alone.
    req(msgc11632, s, { opt: 0 });
    req(msgc11632, s, { opt: 1, type: 1, id: 2, state: 0 });
    const pairs = sent.map((m) => (m as msg11632).m_vecMsgInfo[0].info.map((kv) => [kv.key, kv.value]));
    expect(pairs).toEqual([
      [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      [
        [1, 1],
        [2, 0],
        [3, 1],
      ],
    ]);
  });

  it('keeps no more pickup settings than the one list that sends them carries', () => {
    const { sent, req, drops } = installed({ roles: { roleOf: () => ({ id: 100001 }) } });
    const s = {} as Session;
    // Reaches past the declared type to the role's live map, so that filling it here changes what
    // the handler sees.
    const settings = (drops as unknown as { settings: RoleStore<Map<number, number>> }).settings.of(s)!;
    // The loop watches the map's size, not the id, so entries already present count towards the
    // 65535. Ids start at 10 to keep clear of the types 1 to 3.
    for (let id = 10; settings.size < 0xffff; id++) settings.set(id, 1);
    // `1 << 20` is 1048576, beyond every id the loop used, so it would be a new entry and is
    // refused. Changing id 2 adds none and still succeeds with the map full.
    req(msgc11632, s, { opt: 1, type: 1, id: 1 << 20, state: 1 });
    req(msgc11632, s, { opt: 1, type: 1, id: 2, state: 0 });
    expect(sent.map((m) => [(m as msg11632).m_nRetCode, (m as msg11632).m_vecMsgInfo[0]?.info.length ?? 0])).toEqual([
      [ErrorCode.PARAM_ERR.code, 0],
      [0, 0xffff],
    ]);
    // Nothing is compared here: the point is that even the full list of 65535 settings can be
    // encoded without throwing.
    for (const m of sent) serverFrame(m);
  });

  it('keeps the options the pickup settings window lists: the sample groups name every type the drops have', () => {
    const groups = Object.values(
      readConfigTable<{ type1: number; name1: string; type2id: number[] }>('tb_set_pickup1'),
    );
    const options = readConfigTable<{ name2: string }>('tb_set_pickup2');
    expect(groups.map((g) => g.type1)).toEqual([1]);
    // The order counts as well as the members: the ids listed by the groups must run exactly as in
    // `PICKUP_TYPES`.
    expect(groups.flatMap((g) => g.type2id)).toEqual([...PICKUP_TYPES]);
    // `?.` turns a missing option row into undefined, so it shows up as a difference in the
    // comparison instead of an exception.
    expect(PICKUP_TYPES.map((id) => options[id]?.name2)).toEqual(['药品道具', '装备', '金币']);
  });
});
