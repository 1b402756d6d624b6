/*
 * These tests check the lookup of dress-up tables by kind and the requests each kind sends. The
 * table tests feed small documents into ConfigBase and read them back through the two config
 * classes. The request tests call the static senders, which go through the real CDressupModel, and
 * compare the frames that leave; server answers are played in with reply(). A notice on
 * DRESSUP_UPDATE counts announcements and a captured log collects errors, both set up afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSent, message, reply, sentFrames } from '../../../test/harness';
import { ConfigBase } from '../../config/ConfigBase';
import { FashionType as F } from '../../constants/FashionType';
import { CController } from '../../framework/CController';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CLogger } from '../../framework/CLogger';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { startModularFixture } from '../../framework/modularFixture.testutil';
import { msg40601, msg40603, msg40606, msg40610 } from '../../messages/instance';
import { CDressupConfig, CDressupLevelConfig, CDressupProtoMsgConfig } from './CDressupConfig';
import { CDressupModel } from './CDressupModel';

/**
 * Its hooks are empty, so whatever happens when the module opens comes from the real model.
 */
class DressupCtrl extends CController {
  static override readonly NAME: string = 'DressupCtrl';
  override OnInit(): void {}
  override OnOpen(): void {}
  override OnClose(): void {}
}

let updates: number;
let log: ReturnType<typeof CLogger.capture>;
/**
 * Identity under which the notice is registered; removal needs this very object, so a fresh
 * literal would not match it.
 */
const owner = {};

/**
 * Pairs the real model with the empty controller. The registry builds both from this entry when
 * the module is first asked for.
 */
function installDressup(): void {
  CModularReg.GetInstance().classMap.set(M.Dressup, { modular: M.Dressup, ctrl: DressupCtrl, model: CDressupModel });
}

beforeEach(() => {
  startModularFixture();
  installDressup();
  updates = 0;
  log = CLogger.capture();
  CEventDispatcher.AddNotice(CModularEvent.event.DRESSUP_UPDATE, owner, () => updates++);
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  CEventDispatcher.RemoveCaller(owner);
  ConfigBase.ResetTables();
});

describe('dress-up tables by kind', () => {
  beforeEach(() => {
    // An item row points to its level row through attr_id, and a level document is a bare list
    // that is read back as a row with `id` and `values`. Ids differ between the kinds, so reading
    // a wrong table cannot pass unnoticed. Wing's empty list still makes a row, with 0 levels.
    ConfigBase.UseDocs({
      tb_fashion: { 101: { id: 101, type: 2, attr_id: 11 }, 102: { id: 102, type: 1, attr_id: 12 } },
      tb_fashion_weapon: { 201: { id: 201, type: 1, attr_id: 21 } },
      tb_fashion_halo: { 301: { id: 301, type: 1, attr_id: 31 } },
      tb_fashion_wing: { 401: { id: 401, type: 3, attr_id: 41 } },
      tb_fashionlv: { 11: [{ lv: 1 }, { lv: 2 }] },
      tb_fashion_weaponlv: { 21: [{ lv: 1 }] },
      tb_fashionlv_halo: { 31: [{ lv: 1 }, { lv: 2 }, { lv: 3 }] },
      tb_fashionlv_wing: { 41: [] },
    });
  });

  it.each([
    [F.Fashion, [101, 102], 11, 2],
    [F.Weapon, [201], 21, 1],
    [F.Halo, [301], 31, 3],
    [F.Wing, [401], 41, 0],
  ])('kind %i reads its own item table %j and level table (row %i, %i levels)', (kind, ids, attrId, levels) => {
    expect(CDressupConfig.Get(kind).map((r) => r.id)).toEqual(ids);
    const item = CDressupConfig.GetOne(kind, { id: ids[0] })!;
    expect(item.attr_id).toBe(attrId);
    // The level table is keyed by attr_id, not by the item's id: item 101 leads to row 11, which
    // has two levels.
    expect(CDressupLevelConfig.GetOne(kind, { id: item.attr_id })!.values).toHaveLength(levels);
    expect(CDressupLevelConfig.Get(kind).map((r) => r.id)).toEqual([attrId]);
  });

  it('a lookup by fields takes the first matching row; no match, or a kind outside the maps, gives none', () => {
    // Row 101 comes first but has type 2, so type 1 falls through to 102.
    expect(CDressupConfig.GetOne(F.Fashion, { type: 1 })!.id).toBe(102);
    // Every given field must match: id 101 exists, but its type is 2.
    expect(CDressupConfig.GetOne(F.Fashion, { id: 101, type: 1 })).toBeNull();
    expect([CDressupConfig.Get(5), CDressupConfig.GetOne(0, { id: 101 }), CDressupLevelConfig.Get(-1)]).toEqual([
      [],
      null,
      [],
    ]);
  });
});

describe('dress-up requests', () => {
  it.each([
    [F.Fashion, 40600, 40603, 40601],
    [F.Weapon, 40611, 40613, 40612],
    [F.Halo, 40608, 40610, 40609],
    [F.Wing, 40605, 40607, 40606],
  ])('kind %i asks its state with %i, levels up with %i and wears with %i', (kind, info, up, save) => {
    CDressupProtoMsgConfig.Send_Msg_Info(kind);
    CDressupProtoMsgConfig.Send_Msg_Up_Level(kind, 1234567);
    CDressupProtoMsgConfig.Send_Msg_Save(kind, 258);
    // Ids travel as four bytes, lowest first: 1234567 is 0x0012d687, sent as 87 d6 12 00, and 258
    // is 0x0102, sent as 2, 1, 0, 0. The info requests have no body.
    expect(sentFrames()).toEqual([
      [info, []],
      [up, [0x87, 0xd6, 0x12, 0x00]],
      [save, [2, 1, 0, 0]],
    ]);
  });

  it('wearing nothing sends id 0; the wing wear announces the change at once, the other kinds on the reply', () => {
    // The model registers its reply handlers on opening; without this push the replies below would
    // change nothing.
    CModularMgr.GetInstance().PushModular(M.Dressup);
    CDressupProtoMsgConfig.Send_Msg_Save(F.Wing, 0);
    expect([sentFrames(), updates]).toEqual([[[40606, [0, 0, 0, 0]]], 1]);
    CDressupProtoMsgConfig.Send_Msg_Save(F.Fashion, 101);
    expect(updates).toBe(1);
    reply(message(msg40601, { m_nRetCode: 0, fashion_id: 101 }));
    reply(message(msg40606, { m_nRetCode: 0, fashion_id: 0 }));
    // One from sending the wing wear, then one for each of the two successful replies.
    expect(updates).toBe(3);
  });

  it('a successful level-up reply asks the state of that kind again; a failed one is not delivered', () => {
    CModularMgr.GetInstance().PushModular(M.Dressup);
    CDressupProtoMsgConfig.Send_Msg_Info(F.Halo);
    // Drops the halo info request just sent, so that the 40608 frame found below can only come
    // from the level-up reply.
    clearSent();
    reply(message(msg40610, { m_nRetCode: 0 }));
    reply(message(msg40603, { m_nRetCode: 0 }));
    // Were this reply handled, a second 40600 frame would follow.
    reply(message(msg40603, { m_nRetCode: 1102 }));
    expect(sentFrames()).toEqual([
      [40608, []],
      [40600, []],
    ]);
  });

  it('the model is taken from the registry once and kept, taken again after a relogin; none without the module', () => {
    const reg = CModularReg.GetInstance();
    const model = CDressupProtoMsgConfig.model;
    expect(model).toBe(reg.instanceMap.get(M.Dressup)!.model);
    expect(CDressupProtoMsgConfig.model).toBe(model);
    reg.OnLogout();
    expect(CDressupProtoMsgConfig.model).not.toBe(model);
    reg.OnLogout();
    // Class names in place of classes leave the registry nothing to build, so no model can be had.
    reg.classMap.set(M.Dressup, { modular: M.Dressup, ctrl: 'CDressupCtrl', model: 'CDressupModel' });
    log.errors.length = 0;
    CDressupProtoMsgConfig.Send_Msg_Info(F.Fashion);
    CDressupProtoMsgConfig.Send_Msg_Info(9);
    expect(sentFrames()).toEqual([]);
    // There is one error although two requests were made: kind 9 has no request name and stops
    // before the model is looked up.
    expect(log.errors).toEqual(['CModularReg GetController Dressup has no class yet: CDressupCtrl']);
  });
});
