/*
 * Drives ActivityFeature through a fake host: a test sends a request message and reads the replies
 * that pile up, in order, in the shared `sent` list. Camp state lives with the role behind the
 * session, so a claim, purchase or spin made early in a test decides what later requests answer.
 * Purchases and daily-task counts are fed in directly, and the red-dot timer is moved by hand, so
 * the tests wait on no real clock.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import * as activity from '../../../game/messages/activity';
import { msg10170 } from '../../../game/messages/core/systemOpen';
import type { GameFeature, Session } from '../host';
import { BagFeature } from './BagFeature';
import { ActivityFeature } from './ActivityFeature';
import { DailyFeature } from './DailyFeature';
import { readConfigTable } from './configTables';
import { msg10410, msgc10410 } from '../../../game/messages/core';
import { featureHost } from './featureHost.testutil';

/** The activities with the bag their claims go through, for one role in the game. */
function started(more: GameFeature[] = []) {
  // The feature registers its purchase callback while it is installed; collecting it here lets a
  // test play a granted purchase without a real pay feature.
  const buyers: Array<(s: Session, orderType: number, units: number) => void> = [];
  const h = featureHost([new ActivityFeature(), new BagFeature(), ...more], {
    roles: { roleOf: () => ({ id: 7 }) },
    sceneEntry: { onEntryFinished: () => {} },
    pay: { onPurchase: (fn: (typeof buyers)[0]) => buyers.push(fn) },
  });
  // An empty object is enough, because the activity code uses the session as a key and passes it
  // on without reading its fields.
  const s = {} as Session;
  /** a granted purchase of that many recharge units */
  const purchase = (units: number) => buyers.forEach((fn) => fn(s, 6, units));
  return { ...h, s, purchase };
}

describe('ActivityFeature', () => {
  it('offers its panels with red dots, the camps of each and their details', () => {
    const { req, s, sent } = started();
    req(activity.msgc11210, s, {});
    const panels = sent[0].msg as activity.msg11210;
    expect(panels.vecPanel.map((p) => p.m_nPanel_id)).toEqual([10002, 10001, 10005, 20013, 20016, 10008, 10014]);
    // The panel request is answered by two messages, the panels and then the red dots. The tips
    // follow the order of the camp list, not that of the panels. Type 1045 shows one, for example:
    // with 6 packs bought and the 1-pack reward taken, the 5-pack reward is open, while those for
    // 10 and 20 are not.
    const tips = (sent[1].msg as msg10170).m_nRedTipsList.filter((t) => t.m_nNum > 0).map((t) => t.m_nType);
    // the races' goals of the open-server race follow
    expect(tips).toEqual([3001, 5302, 3021, 3071, 3091, 1045, 2004, 3036, 1002, 1003, 1004, 1012, 1005, 1021]);
    req(activity.msgc11211, s, { m_nPanelId: 10002 });
    const camps = (sent[2].msg as activity.msg11211).m_nMsgCamInfo.map((c) => c.m_nType);
    expect(camps).toEqual([2001, 3001, 3062, 3066, 3017, 3059, 3073, 1039]);
    req(activity.msgc11212, s, { m_nCampId: 101 });
    const d = sent[3].msg as activity.msg11212;
    expect([d.m_nType, JSON.parse(d.m_strInfo), d.m_vecConds.map((c) => c.m_nState)]).toEqual([
      2001,
      { charge: 0 },
      [0, 0, 0, 0],
    ]);
  });

  it('grants a claimable tier once, then sends the detail and the red dots again', () => {
    const { req, s, sent, purchase } = started();
    const claim = (condId: number) => {
      // Emptying the array in place keeps it the one the host writes to, so the indexes below
      // count this claim's messages alone.
      sent.length = 0;
      req(activity.msgc11213, s, { m_nCampId: 101, m_nCondId: condId });
      return sent.map((e) => e.msg);
    };
    expect(claim(2).map((m) => (m as activity.msg11213).m_nRetCode)).toEqual([ErrorCode.ERR_CAMP_NO_COMPLETE.code]);
    // 98 yuan reach the second tier, not the third
    purchase(9800);
    // An accepted claim sends three messages in this order: the reply, the camp's detail, the red
    // dots.
    const [ok, detail, tips] = claim(2);
    expect((ok as activity.msg11213).m_nRetCode).toBe(0);
    expect((detail as activity.msg11212).m_vecConds[1].m_nState).toBe(2);
    // the first tier, reached on the way, still waits
    expect((tips as msg10170).m_nRedTipsList.find((t) => t.m_nType === 2001)!.m_nNum).toBe(1);
    expect(claim(2).map((m) => (m as activity.msg11213).m_nRetCode)).toEqual([ErrorCode.ERR_CAMP_RECEIVED.code]);
    // 9800 units fall short of the third tier's 32800, so the refusal is the single message sent,
    // with no detail or red dots after it.
    expect(claim(3).length).toBe(1);
  });

  it('pushes the red dots again only when a count changed', () => {
    const f = new ActivityFeature();
    const { req, sent, timers } = featureHost([f], { roles: { roleOf: () => ({ id: 7 }) } });
    const s = {} as Session;
    req(activity.msgc11210, s, {});
    const pushes = () => sent.filter((e) => e.msg instanceof msg10170).length;
    expect(pushes()).toBe(1);
    // Six ticks of the 10-second timer pass, and each finds the same counts as those last sent.
    timers.advance(60_000);
    expect(pushes()).toBe(1);
    // The cast reaches a private method that hands out the role's live camp objects, so changing a
    // state here changes what the next tick counts.
    const camp = (f as unknown as { camps(s: Session): Array<{ type: number; conds: Array<{ state: number }> }> })
      .camps(s)
      .find((c) => c.type === 2001)!;
    // All four tiers become claimable at once, so the count for type 2001 goes from 0 to 4.
    camp.conds.forEach((d) => (d.state = 1));
    timers.advance(10_000);
    expect(pushes()).toBe(2);
    const tip = (sent.at(-1)!.msg as msg10170).m_nRedTipsList.find((t) => t.m_nType === 2001)!;
    expect(tip.m_nNum).toBe(camp.conds.length);
    timers.advance(30_000);
    expect(pushes()).toBe(2);
  });

  it('pushes the red dots after a sponsor privilege is bought, and not after other purchases', () => {
    const purchases: Array<(s: Session, orderType: number, units: number) => void> = [];
    const pay = {
      name: 'pay',
      install: () => undefined,
      onPurchase: (fn: (typeof purchases)[0]) => purchases.push(fn),
    };
    const { req, sent } = featureHost([new ActivityFeature()], { pay, roles: { roleOf: () => ({ id: 7 }) } });
    const s = {} as Session;
    const pushes = () => sent.filter((e) => e.msg instanceof msg10170).length;
    // before the activities are asked for, nothing is pushed
    for (const fn of purchases) fn(s, 3101, 3000);
    // The red dots wait until the session has asked for its panels, but the 3000 units of this
    // purchase already count towards the recharge total.
    expect(pushes()).toBe(0);
    req(activity.msgc11210, s, {});
    const bought = (orderType: number) => {
      const before = pushes();
      for (const fn of purchases) fn(s, orderType, 3000);
      return pushes() - before;
    };
    // The order of type 1 brings the total to 12000 and opens the 9800 tier, yet it pushes nothing
    // at once: a changed count waits for the timer, and only a privilege order sends the red dots
    // immediately.
    expect([bought(3101), bought(3103), bought(1), bought(10)]).toEqual([1, 1, 0, 0]);
  });

  it('spins the activity wheel while spins are left and pays the sector it stopped on', () => {
    const daily = new DailyFeature();
    const { req, sent, s } = started([daily]);
    // the day's kills give two spins, a strengthening one
    for (let i = 0; i < 50; i++) daily.count(s, 1);
    for (let i = 0; i < 3; i++) daily.count(s, 3);
    // Finished tasks are turned into spins when the wheel's detail is built. Without this request
    // the wheel would still have no spins, and the first one would be refused.
    req(activity.msgc11212, s, { m_nCampId: 702 });
    // Spin and reward go in pairs, since a new spin is refused while the last one's reward has not
    // been asked for.
    const spin = () => {
      sent.length = 0;
      req(activity.msgc11293, s, {});
      const back = sent[0].msg as activity.msg11293;
      req(activity.msgc11294, s, {});
      return [back, sent[1].msg as activity.msg11294] as const;
    };
    const [back, reward] = spin();
    expect([back.m_nRetCode, back.m_nTimesRest, back.index >= 0 && back.index < 8]).toEqual([0, 2, true]);
    // Sectors count from 0 and their prizes grow by one, so sector 4 pays 5 items.
    expect([reward.m_nRetCode, reward.m_vecAwards[0].m_nCount]).toEqual([0, back.index + 1]);
    spin();
    spin();
    // The three earned spins are used up, so the fourth is refused.
    expect(spin()[0].m_nRetCode).toBe(ErrorCode.PARAM_ERR.code);
  });
  it('marks the activity wheel tasks done as the daily tasks count them, and a task newly done gives its spins', () => {
    const daily = new DailyFeature();
    const { req, sent } = featureHost([new ActivityFeature(), daily], { roles: { roleOf: () => ({ id: 7 }) } });
    const s = {} as Session;
    const counts = readConfigTable<{ id: number; count: number }>('tb_mustdo');
    const detail = () => {
      req(activity.msgc11212, s, { m_nCampId: 702 });
      return JSON.parse((sent.at(-1)!.msg as activity.msg11212).m_strInfo) as { times: number; complete: number[] };
    };
    for (let i = 0; i < counts[3].count; i++) daily.count(s, 3);
    req(msgc10410, s, {});
    const finish = new Map((sent.at(-1)!.msg as msg10410).m_vecMustdo.map((m) => [m.m_nId, m.m_nFinish]));
    const info = detail();
    const done = [28, 1, 3, 6].filter((t) => (finish.get(t) ?? 0) >= counts[t].count);
    // Keeps the comparison below from passing on two empty lists.
    expect(done.length).toBeGreaterThan(0);
    expect([...info.complete].sort()).toEqual(done);
    // the task of one time, done now, gives its one spin once
    daily.count(s, 28);
    // The first detail call books the spin and the second adds none, because the task is then
    // already listed as complete.
    expect([detail().times, detail().complete.includes(28)]).toEqual([info.times + 1, true]);
  });
  it('offers its stand-alone camp as an icon with a picture, its end and a detail', () => {
    const { req, s, sent } = started();
    req(activity.msgc11234, s, {});
    const icons = (sent.at(-1)!.msg as activity.msg11234).vecIcon;
    expect(icons.map((i) => [i.camp_id, i.camp_type, i.name])).toEqual([[901, 3037, '好运夺宝']]);
    // the main screen draws no button for an icon without a picture
    expect(icons.every((i) => i.icon !== '' && i.end_time > 0)).toBe(true);
    req(activity.msgc11212, s, { m_nCampId: 901 });
    expect((sent.at(-1)!.msg as activity.msg11212).m_nType).toBe(3037);
  });
  it('gives every camp an id of its own, so that each detail is of its own camp', () => {
    const { req, s, sent } = started();
    req(activity.msgc11210, s, {});
    const panels = (sent[0].msg as activity.msg11210).vecPanel.map((p) => p.m_nPanel_id);
    const ids: number[] = [];
    for (const id of panels) {
      req(activity.msgc11211, s, { m_nPanelId: id });
      ids.push(...(sent.at(-1)!.msg as activity.msg11211).m_nMsgCamInfo.map((c) => c.m_nCampId));
    }
    req(activity.msgc11234, s, {});
    ids.push(...(sent.at(-1)!.msg as activity.msg11234).vecIcon.map((i) => i.camp_id));
    expect(ids.length).toBeGreaterThan(20);
    // A camp is looked up by the first match on its id, so a duplicate would hide the later camp
    // behind the earlier one.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      req(activity.msgc11212, s, { m_nCampId: id });
      const d = sent.at(-1)!.msg as activity.msg11212;
      expect([d.m_nRetCode, d.m_nCampId]).toEqual([0, id]);
    }
  });
});
