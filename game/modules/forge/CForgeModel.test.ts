/*
 * Drives the forge model through a test harness: replies are fed in, and the requests sent, the
 * log lines and the model's getters are compared. The first group covers the state built from
 * replies and what the model asks for in return; the second runs through the protocol range,
 * checking requests field by field and that replies are heard. Both share the fixture f, which is
 * started anew before each test and stopped after it, so no test may rely on what another left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { message, reply, sent, sentAll, settle, stopHarness, clearSent } from '../../../test/harness';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { messageClassesOf } from '../../messages/Codec';
import * as core from '../../messages/core';
import {
  msg10518,
  msg10528,
  msg10529,
  msg10535,
  msg10536,
  msg10602,
  msg10603,
  msg10639,
  msgc10519,
  msgc10528,
  msgc10529,
  msgc10602,
} from '../../messages/core';
import {
  AVATAR_ATTR,
  dujie_info,
  equip_refine_msg,
  EQUIP_POS_INFO,
  gem_list,
  KEY_VALUE,
  pos_gem,
} from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { forgeModel, item, pushForge, startForge, type ForgeFixture } from './forgeFixture.testutil';
import type { CForgeModel } from './CForgeModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

let f: ForgeFixture;
const E = CModularEvent.event;
/**
 * Positions are counted from 1 in list order: levels(3, 2, 2) gives position 1 level 3 and
 * positions 2 and 3 level 2.
 */
const levels = (...lv: number[]) => lv.map((l) => message(EQUIP_POS_INFO, { m_nLevel: l }));
const attr = (k: number, v: number) => message(AVATAR_ATTR, { attrkey: k, attrvalue: v });

/** Counts the model's announcements from now on. */
function updates(): { count: number } {
  // An object and not a bare number, so that the caller sees the count grow. It also serves as the
  // listener's owner, which keeps separate calls apart.
  const seen = { count: 0 };
  CEventDispatcher.AddNotice(E.FORGE_UPDATE, seen, () => seen.count++);
  return seen;
}

beforeEach(() => {
  // The rows are picked for their edge cases: gems 602 and 603 tie at god_lv 5 to show a stable
  // sort, and item 802 has two tb_zhouyin rows with different classes.
  f = startForge({
    tb_item: {
      601: { id: 601, item_name: '魔晶1', item_type: 19, god_lv: 3 },
      602: { id: 602, item_name: '魔晶2', item_type: 19, god_lv: 5 },
      603: { id: 603, item_name: '魔晶3', item_type: 19, god_lv: 5 },
      604: { id: 604, item_name: '魔晶4', item_type: 19, god_lv: 1 },
      801: { id: 801, item_name: '咒印甲', item_type: 28 },
      802: { id: 802, item_name: '咒印乙', item_type: 28 },
    },
    tb_zhouyin: {
      1: { id: 1, item_id: 801, class: 1 },
      2: { id: 2, item_id: 802, class: 2 },
      3: { id: 3, item_id: 802, class: 3 },
    },
  });
  CFloatCtrl.ListenServerErrors();
});
afterEach(() => stopHarness());

describe('forge model', () => {
  it('asks for the strengthen levels when made; positions read level 0 until the reply', async () => {
    const model = await pushForge();
    expect(sent(msgc10602)).toHaveLength(1);
    expect(f.log.lines.some((l) => l.startsWith('发送协议 10602===>'))).toBe(true);
    expect(model.equip_pos_infos).toEqual([]);
    expect(model.GetStrenLevel(3)).toBe(0);
    // Counting starts after the model is made, so the one announcement expected below belongs to
    // the reply.
    const seen = updates();
    reply(message(msg10602, { m_vecInfos: levels(3, 2, 2) }));
    expect(model.GetStrenLevel(1)).toBe(3);
    expect(model.GetStrenLevel(4)).toBe(0);
    expect(seen.count).toBe(1);
  });

  it('a strengthen reply asks for the levels again without applying its own; a refused one asks nothing', async () => {
    await pushForge();
    // Drops the request sent when the model was made, so the counts below start from zero.
    clearSent();
    reply(message(msg10603, { m_nRetCode: 0 }));
    expect(sent(msgc10602)).toHaveLength(1);
    reply(message(msg10603, { m_nRetCode: 99999 }));
    // The count is cumulative: still 1 means that the refused reply added no request to the one
    // from the accepted reply.
    expect(sent(msgc10602)).toHaveLength(1);
  });

  it('keeps the gems by hole, sorts the gem bag by level keeping ties in order, and sums the inlaid levels', async () => {
    const model = await pushForge();
    // The holes hold a known gem, an empty id 0 and an id 999 that has no item row. The last two
    // add nothing to the level sum, so it is 5, from gem 602 alone.
    reply(
      message(msg10518, {
        pos_info: [
          message(pos_gem, { pos: 3, hole_pos: 2, item_id: 602 }),
          message(pos_gem, { pos: 1, hole_pos: 1, item_id: 0 }),
          message(pos_gem, { pos: 1, hole_pos: 2, item_id: 999 }),
        ],
        items: [601, 602, 603, 604].map((id) => message(gem_list, { item_id: id, count: 1 })),
        power: 77,
      }),
    );
    expect(model.GetHoleGemInfo(3, 2)?.item_id).toBe(602);
    expect(model.GetHoleGemInfo(1, 1)?.item_id).toBe(0);
    expect(model.GetHoleGemInfo(2, 1)).toBeUndefined();
    expect(model.GetBagGemInfos().map((g) => g.item_id)).toEqual([602, 603, 601, 604]);
    expect(model.GetHoleEmbeddedGemTotalLevel()).toBe(5);
    expect(model.gemPower).toBe(77);
    // A new reply replaces the former state instead of merging into it, so the hole filled before
    // is gone.
    reply(message(msg10518, { pos_info: [], items: [], power: 0 }));
    expect(model.GetHoleGemInfo(3, 2)).toBeUndefined();
    expect(model.GetHoleEmbeddedGemTotalLevel()).toBe(0);
  });

  it('merges refine levels by type and part', async () => {
    const model = await pushForge();
    const refine = (type: number, parts: Array<[number, number]>) =>
      reply(
        message(msg10639, {
          type,
          m_vecEquipRefineMsg: parts.map(([part, lv]) => message(equip_refine_msg, { part, lv })),
        }),
      );
    refine(1, [[1, 4]]);
    refine(2, [
      [1, 2],
      [2, 3],
    ]);
    // This reply names part 1 only. Part 2 of the same type has to keep level 3, and type 1 its
    // level 4, which a replacing update would lose.
    refine(2, [[1, 5]]);
    expect([model.GetEquipRefinLevel(1, 1), model.GetEquipRefinLevel(2, 1), model.GetEquipRefinLevel(2, 2)]).toEqual([
      4, 5, 3,
    ]);
    expect(model.GetEquipRefinLevel(3, 1)).toBe(0);
  });

  it('rebuilds the ascension lines; a roll reply asks for them again', async () => {
    const model = await pushForge();
    reply(
      message(msg10528, {
        dujie_info: [message(dujie_info, { pos: 2, attr: [attr(21, 9)], dujie_attr: [attr(2, 100), attr(35, 7)] })],
      }),
    );
    // The names cross over: the wire's dujie_attr becomes currrentAttr, and its attr becomes
    // replaceableAttr. A position without data gives two empty lists, not undefined.
    expect(model.GetDuJieInfo(2)).toEqual({
      currrentAttr: [
        [2, 100],
        [35, 7],
      ],
      replaceableAttr: [[21, 9]],
    });
    expect(model.GetDuJieInfo(5)).toEqual({ currrentAttr: [], replaceableAttr: [] });
    clearSent();
    reply(message(msg10529, { opt: 1 }));
    expect(sent(msgc10528)).toHaveLength(1);
  });

  it('sends the lock lines of a roll and caps a discard count at one byte', async () => {
    const model = await pushForge();
    model.Send_Msg_10529(1, 3, [[2, 100]]);
    expect(sent(msgc10529)[0]).toMatchObject({ opt: 1, pos: 3, lock: [{ attrkey: 2, attrvalue: 100 }] });
    // The count 300 does not fit in one byte, whose largest value is 255, so 255 is sent.
    model.Send_Msg_10519(7, 0, 0, 601, 300);
    expect(sent(msgc10519)[0]).toMatchObject({ opt: 7, item_id: 601, num: 255 });
  });

  it('keeps the spell-print bag size and passes the appraisal reply on', async () => {
    const model = await pushForge();
    // These are the sizes before any reply. The reply's page field then replaces openGridNum,
    // while maxGridNum stays at 100.
    expect(model.zyBagConfig).toEqual({ openGridNum: 25, maxGridNum: 100 });
    reply(message(msg10536, { opt: 0, page: 40 }));
    expect(model.zyBagConfig).toEqual({ openGridNum: 40, maxGridNum: 100 });
    const got: number[] = [];
    CEventDispatcher.AddNotice(E.FORGE_JD_SUCCESS, got, (m: DeepReadonly<msg10535>) => got.push(m.id));
    reply(message(msg10535, { id: 801, attr: '[]', uid: 5 }));
    expect(got).toEqual([801]);
  });

  it('a spell print shows the better mark against the worn one of its class, or while a hole is free', async () => {
    const model = await pushForge();
    // Two rows share item 802, and the map keeps one entry per item: the later row, with class 3,
    // wins.
    expect(model.zhouyinCfgMap.get(802)?.class).toBe(3);
    // Four open holes are set directly, without a reply. Three worn prints leave one free and the
    // fourth, added below, fills the last, which turns the mark for an unworn class from true to
    // false.
    model._zyOpenHoles = new Set([1, 2, 3, 4]);
    const worn = [1, 2, 3].map((i) => item({ id: 100 + i, itemId: 801, idx: i, zyAttr: '[[2,100]]' }));
    f.bag.set(22, worn);
    // a class none wears: free holes decide
    expect(model.IsZyShowUpIcon(item({ id: 9, itemId: 802 }))).toBe(true);
    f.bag.set(22, [...worn, item({ id: 104, itemId: 801, idx: 4 })]);
    expect(model.IsZyShowUpIcon(item({ id: 9, itemId: 802 }))).toBe(false);
    // the class worn: power decides (bad text counts as none)
    expect(model.IsZyShowUpIcon(item({ id: 9, itemId: 801, zyAttr: '[[2,200]]' }))).toBe(true);
    expect(model.IsZyShowUpIcon(item({ id: 9, itemId: 801, zyAttr: 'oops' }))).toBe(false);
    expect(model.IsZyShowUpIcon(null)).toBe(false);
  });

  it('closing the module stops every reply listener', async () => {
    const model = await pushForge();
    model.OnClose();
    // Arrives after OnClose, so level 9 must not be stored and position 1 still reads 0. The
    // registry keeps returning the same model, so closing does not remove it.
    reply(message(msg10602, { m_vecInfos: levels(9) }));
    await settle();
    expect(model.GetStrenLevel(1)).toBe(0);
    expect(forgeModel()).toBe(model);
  });
});

describe('the forge range of the protocol', () => {
  // Too large for 32 bits but well below 2 ** 53, so a number holds it exactly. A sender that cut
  // ids to 32 bits would send 7 and fail the comparison.
  const BIG = 2 ** 40 + 7;
  // The assertion hides a missing class from the type checker; a wrong name gives undefined and
  // shows up when the test uses it.
  const classOf = (name: string) => messageClassesOf(core).find((c) => c.NAME === name)!;
  /** A sender of every id no view drives, its arguments, and the request's fields in wire order. */
  const senders: Array<[number, (m: CForgeModel) => void, Record<string, unknown>]> = [
    [10604, (m) => m.Send_Msg_10604(3), { m_nType: 3 }],
    [10605, (m) => m.Send_Msg_10605(1, 2, 3, 4), { m_nPart: 1, m_nType: 2, m_nIsM: 3, m_nIdx: 4 }],
    [10606, (m) => m.Send_Msg_10606(7001, 12), { m_nPlayerID: 7001, server_id: 12 }],
    [10607, (m) => m.Send_Msg_10607(BIG), { m_nUd: BIG }],
    [10608, (m) => m.Send_Msg_10608([BIG, 5]), { m_nVecUd: [BIG, 5] }],
    [10609, (m) => m.Send_Msg_10609(BIG, [1, 0, 1]), { m_nUd: BIG, m_vecLock: [1, 0, 1] }],
    [10610, (m) => m.Send_Msg_10610(BIG), { m_nUd: BIG }],
    [10611, (m) => m.Send_Msg_10611(BIG, 9, 2, 3), { m_nUdA: BIG, m_nUdB: 9, m_nIdxA: 2, m_nIdxB: 3 }],
    [10612, (m) => m.Send_Msg_10612(), {}],
    [10613, (m) => m.Send_Msg_10613(125), { m_nType: 125 }],
    [
      10614,
      (m) => m.Send_Msg_10614(2, BIG, 1, [4, 5], 1),
      { xl_type: 2, UniqueID: BIG, cost_type: 1, attr_type: [4, 5], auto_buy: 1 },
    ],
    [10615, (m) => m.Send_Msg_10615(BIG, 8), { UniqueID: BIG, UniqueID2: 8 }],
    [10616, (m) => m.Send_Msg_10616([3, BIG]), { UniqueID: [3, BIG] }],
    [10617, (m) => m.Send_Msg_10617(BIG), { UniqueID: BIG }],
    [10618, (m) => m.Send_Msg_10618(), {}],
    [10620, (m) => m.Send_Msg_10620(), {}],
    [10621, (m) => m.Send_Msg_10621(BIG), { UniqueID: BIG }],
    [10622, (m) => m.Send_Msg_10622(), {}],
    [10623, (m) => m.Send_Msg_10623(8), { pos: 8 }],
    [10624, (m) => m.Send_Msg_10624(BIG, 6, 2), { UniqueID: BIG, num: 6, opt: 2 }],
    [10625, (m) => m.Send_Msg_10625(), {}],
    [10626, (m) => m.Send_Msg_10626(), {}],
    [10627, (m) => m.Send_Msg_10627(4), { m_nType: 4 }],
    [10628, (m) => m.Send_Msg_10628(3, 1), { m_nType: 3, opt: 1 }],
    [10629, (m) => m.Send_Msg_10629(), {}],
    [10630, (m) => m.Send_Msg_10630(6), { id: 6 }],
    [10631, (m) => m.Send_Msg_10631(6), { id: 6 }],
    [10632, (m) => m.Send_Msg_10632(2), { opt: 2 }],
    [10633, (m) => m.Send_Msg_10633(BIG), { uid: BIG }],
    [10634, (m) => m.Send_Msg_10634(36), { tabIndex: 36 }],
    [10635, (m) => m.Send_Msg_10635(BIG), { uid: BIG }],
    [10636, (m) => m.Send_Msg_10636(BIG), { uid: BIG }],
    [10637, (m) => m.Send_Msg_10637([BIG, 4]), { m_vecItemUids: [BIG, 4] }],
    [10638, (m) => m.Send_Msg_10638(5), { count: 5 }],
    [10640, (m) => m.Send_Msg_10640(), {}],
  ];

  it.each(senders)('sends %i with its arguments in wire order and logs it', async (id, call, fields) => {
    const model = await pushForge();
    clearSent();
    // Emptied in place, because the fixture holds this same array; the test then expects exactly
    // one new line.
    f.log.lines.length = 0;
    call(model);
    const cls = classOf('msgc' + id);
    // toEqual ignores the key order of objects, so the order of the fields is proved by the log
    // line, whose JSON text has to match character for character.
    expect([sentAll([cls]), f.log.lines]).toEqual([[fields], ['发送协议 ' + id + '===> ' + JSON.stringify(fields)]]);
  });

  it('logs the replies it only hears, the rune, god stove and beast-soul ones among them', async () => {
    await pushForge();
    f.log.lines.length = 0;
    reply(message(core.msg10604, { m_nType: 2, m_nStrenCnt: 5 }));
    reply(message(core.msg10612, { m_vecUpdateInfo: [message(KEY_VALUE, { key: 125, value: 3 })] }));
    reply(message(core.msg10632));
    reply(message(core.msg10638, { tabCount: 40 }));
    // Fields the test did not set appear with their defaults, such as m_nRetCode 0, and a message
    // without fields is logged as an empty object.
    expect(f.log.lines.filter((l) => l.startsWith('接收协议'))).toEqual([
      '接收协议 10604===> {"m_nRetCode":0,"m_nType":2,"m_nStrenCnt":5}',
      '接收协议 10612===> {"m_vecUpdateInfo":[{"key":125,"value":3}]}',
      '接收协议 10632===> {}',
      '接收协议 10638===> {"m_nRetCode":0,"tabCount":40}',
    ]);
  });

  // 10602 and 10639 are left out here; the tests above feed those two replies and check the state
  // they build.
  const heard = [
    10603, 10604, 10605, 10606, 10607, 10608, 10609, 10610, 10611, 10612, 10613, 10614, 10615, 10616, 10617, 10618,
    10619, 10620, 10621, 10622, 10623, 10624, 10625, 10626, 10627, 10628, 10629, 10630, 10631, 10632, 10633, 10634,
    10635, 10636, 10637, 10638, 10640,
  ];
  it('hears every reply of the range while open', async () => {
    await pushForge();
    f.log.lines.length = 0;
    for (const id of heard) reply(message(classOf('msg' + id)));
    // The prefix is four characters and a space, so the five-digit id fills positions 5 to 9.
    // Comparing whole lists also proves that a reply is logged once and in the order of arrival.
    const logged = f.log.lines.filter((l) => l.startsWith('接收协议')).map((l) => Number(l.slice(5, 10)));
    expect(logged).toEqual(heard);
  });
});
