/*
 * Tests the death dialog: its layout by map, the price of reviving on the spot, the countdown to
 * town and the killer's name. A test sets the map, opens the dialog with dieOn, plays the server's
 * answer with freeRevives and then clicks or advances the clock. The result is read from the
 * requests sent, above all the revive type, where 1 means here and 2 means town. Bag, money and
 * attributes come from the shared `world` and have to be set before the layout that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import type { ColourLabel } from '../../framework/CLabel';
import { msg10106, msg10171 } from '../../messages/core';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { CAlertCtrl } from './CAlertCtrl';
import type { CAlertViewDie } from './CAlertViewDie';
import {
  errorsOf,
  listen,
  requests,
  startAlertFixture,
  stopAlertFixture,
  world,
  type AlertFixture,
} from './alertFixture.testutil';
import { advance, click, floats, settle } from '../../../test/harness';
import { listAvatar } from '../../world/avatarStandIns.testutil';

/**
 * The rows pair the two columns in all four ways. Map 2 gives a countdown without a revive here,
 * map 3 offers the revive here, map 4 has neither.
 */
const MAPS = {
  1: { id: 1, Auto_time: 1, full_hp: 1 },
  2: { id: 2, Auto_time: 1, full_hp: 0 },
  3: { id: 3, Auto_time: 0, full_hp: 1 },
  4: { id: 4, Auto_time: 0, full_hp: 0 },
};

let f: AlertFixture;
const die = () => CAlertCtrl.instance!.GetView<CAlertViewDie>('CAlertViewDie');
const colour = (l: { parent: unknown; name: string }) => l as ColourLabel;
/**
 * Reduces the requests to the types of the revives sent, so an empty list means that the player
 * has not been revived yet.
 */
const revives = () =>
  requests()
    .filter(([n]) => n === 'msgc10106')
    .map(([, m]) => m.m_nReviveType);
/**
 * Plays the server's answer with the number of free revives; 0 makes the dialog fall back to the
 * item price.
 */
const freeRevives = (n: number) =>
  CEventDispatcher.EmitNet('msg10171', Object.assign(new msg10171(), { m_nFreetimes: n }));

beforeEach(async () => {
  f = await startAlertFixture({
    tb_map: MAPS,
    tb_pk: {
      8: {
        id: 8,
        value: [
          [0, 2, 0, 1],
          [3, 5, 0, 2],
        ],
      },
      11: { id: 11, value: 501 },
    },
    tb_item: { 501: { id: 501, item_name: '复活丹' } },
  });
  listen(f, EventCode.MAP_SET_AUTO_HOOK);
});
afterEach(() => {
  // The map id is static and would otherwise carry over into the next test.
  CSceneData.curMapId = 0;
  stopAlertFixture();
});

/**
 * The map has to be set before the dialog is opened, as its layout depends on it. The default
 * attacker id 0 stands for an unknown killer. Where the dialog refuses to open, the result is null
 * in spite of its type.
 */
async function dieOn(mapId: number, attackerID = 0): Promise<CAlertViewDie> {
  CSceneData.curMapId = mapId;
  CAlertCtrl.ShowDie({ attackerID });
  await settle();
  return die()!;
}

describe('death dialog', () => {
  it('asks for the free revives and lays itself out when the answer comes', async () => {
    const d = await dieOn(3);
    // The first request is the one for the free revives, and the description stays hidden until
    // its answer arrives.
    expect([requests()[0][0], d.ui_desc.visible, d.parent?.name, d.zOrder]).toEqual(['msgc10171', false, 'FLOAT', 100]);
    freeRevives(2);
    expect([d.ui_desc.visible, d.ui_desc.text]).toEqual([true, '您将在10秒内自动回城复活']);
    expect(colour(d.ui_item).text).toBe('免费2次');
    click(d.ui_btnLocalSure);
    expect([revives(), d.destroyed]).toEqual([[1], true]);
  });

  it('on a map with the countdown and no revive here shows only the centred town button and goes to town after 10 s', async () => {
    const d = await dieOn(2);
    freeRevives(0);
    expect([d.ui_btnLocalSure.visible, d.ui_btnBackSure.visible, d.ui_item.visible, d.ui_title.visible]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // The town button stands alone here and is centred in a width of 600.
    expect(d.ui_btnBackSure.x).toBe((600 - d.ui_btnBackSure.width) / 2);
    expect([d.ui_time.text, d.ui_desc.text]).toEqual(['9', '倒计时结束后，您将自动回城复活']);
    // The label starts at 9, so nine seconds bring it to 0 with nothing sent yet. Another 990 ms
    // change nothing, and the last 10 ms complete the ten seconds and send the player to town.
    advance(9000);
    expect([d.ui_time.text, revives()]).toEqual(['0', []]);
    advance(990);
    expect(revives()).toEqual([]);
    advance(10);
    expect([revives(), f.events, d.destroyed]).toEqual([[2], [[EventCode.MAP_SET_AUTO_HOOK, [false]]], true]);
  });

  it('counts the seconds of a page away into the countdown, and goes to town when they pass its end', async () => {
    const d = await dieOn(2);
    freeRevives(0);
    // Four seconds away from the page must count like seconds spent on it: 9 becomes 5.
    advance(4000, 4000);
    expect([d.ui_time.text, revives()]).toEqual(['5', []]);
    // Far more than the 5 s left pass in one go, yet exactly one town revive may be sent.
    advance(120_000, 120_000);
    expect([revives(), d.destroyed]).toEqual([[2], true]);
  });

  it('without an answer lays itself out after 3000 ms with the item cost; a late answer lays it out again', async () => {
    // Four deaths fall into the range 3 to 5, so the price is 2 items; with 1 in the bag the label
    // reads 1/2.
    world.attrs.set(AttrType.DAILY_DEAD_TIMES, 4);
    world.bag.set(1, { id: 1, itemId: 501, location: 1, count: 1 });
    const d = await dieOn(1);
    advance(2990);
    expect(d.ui_desc.visible).toBe(false);
    // 2990 and 20 make 3010 ms, just past the 3000 ms the dialog waits for an answer.
    advance(20);
    expect([colour(d.ui_item).text, d.ui_time.text]).toEqual(['复活丹1/2', '9']);
    // The answer comes after the fallback layout and must still replace the item price with the
    // free revives.
    freeRevives(3);
    expect([colour(d.ui_item).text, d.ui_time.text]).toEqual(['免费3次', '9']);
  });

  // 0 and 5 are the outer edges of the two price ranges. 9 lies beyond both and costs 1 item
  // again, not the 2 of the last range.
  it.each([
    [0, '复活丹0/1'],
    [5, '复活丹0/2'],
    [9, '复活丹0/1'],
  ])('after %d deaths today the cost reads %s', async (deaths, text) => {
    world.attrs.set(AttrType.DAILY_DEAD_TIMES, deaths);
    const d = await dieOn(3);
    freeRevives(0);
    expect(colour(d.ui_item).text).toBe(text);
    expect(colour(d.ui_item).textField.colorMarks.size).toBeGreaterThan(0);
  });

  it('without items or diamonds enough floats the refusal and sends nothing', async () => {
    // 50 diamonds don't reach the 100 that the revive costs, so no question is asked and the
    // dialog stays open for the town button.
    world.money.set(MoneyType.DIAMOND, 50);
    const d = await dieOn(3);
    freeRevives(0);
    click(d.ui_btnLocalSure);
    expect([floats(), revives(), d.destroyed]).toEqual([['复活丹不足，无法复活'], [], false]);
  });

  it('with diamonds enough asks first: cancel leaves the dialog, sure revives here and closes both', async () => {
    world.money.set(MoneyType.DIAMOND, 150);
    const d = await dieOn(3);
    freeRevives(0);
    click(d.ui_btnLocalSure);
    await settle();
    expect(CAlertCtrl.common).toMatchObject({ content: '复活丹不足，是否花费100钻石立即复活', title: '提示' });
    // Cancelling the payment is not an answer to the death dialog, so the same button can be
    // clicked again afterwards.
    CAlertCtrl.CancelCommon();
    expect([revives(), d.destroyed]).toEqual([[], false]);
    click(d.ui_btnLocalSure);
    await settle();
    CAlertCtrl.SureCommon();
    expect([revives(), d.destroyed, CAlertCtrl.common]).toEqual([[1], true, null]);
  });

  it('takes its paid revive question with it when its countdown sends the player to town: 确定 then sends nothing', async () => {
    world.money.set(MoneyType.DIAMOND, 150);
    // Map 1 has both the revive here and the countdown, which this test needs: the payment
    // question must be open when the time runs out.
    const d = await dieOn(1);
    freeRevives(0);
    click(d.ui_btnLocalSure);
    await settle();
    expect(CAlertCtrl.common?.content).toBe('复活丹不足，是否花费100钻石立即复活');
    advance(10_000);
    expect([d.destroyed, CAlertCtrl.common, CAlertCtrl.instance!.HasView('CAlertViewCommon')]).toEqual([
      true,
      null,
      false,
    ]);
    // The question is gone, so this must do nothing. The full request list below would show a paid
    // revive of type 1 beside the town revive.
    CAlertCtrl.SureCommon();
    expect(requests()).toEqual([
      ['msgc10171', {}],
      ['msgc10106', { m_nReviveType: 2 }],
    ]);
  });

  it('names the killer from the registry, and "无名氏" for id 0 or an avatar no longer in view', async () => {
    // The name carries a colour tag, which must not appear in the sentence shown to the player.
    listAvatar(88, { data: { playerName: '[ff0000]刀客' } });
    let d = await dieOn(4, 88);
    freeRevives(0);
    expect(colour(d.ui_kill).text).toBe('您已被刀客击败了');
    // Closes the first dialog before the second death, so that the next view is laid out afresh
    // for attacker 99, who was not listed.
    click(d.ui_btnBackSure);
    d = await dieOn(4, 99);
    freeRevives(0);
    expect(colour(d.ui_kill).text).toBe('您已被无名氏击败了');
  });

  it('on a map with neither column shows "人在江湖飘，哪有不挨刀" and runs no countdown', async () => {
    const d = await dieOn(4);
    freeRevives(0);
    expect([d.ui_desc.text, d.ui_time.visible, d.ui_time_no.visible, d.ui_item.visible]).toEqual([
      '人在江湖飘，哪有不挨刀',
      false,
      true,
      false,
    ]);
    // Twice the length of a countdown, to prove that none is running unseen behind the hidden time
    // label.
    advance(20000);
    expect([revives(), d.destroyed]).toEqual([[], false]);
    click(d.ui_btnBackSure);
    expect(revives()).toEqual([2]);
  });

  it('on a map without a row still offers the town revive', async () => {
    const d = await dieOn(77);
    freeRevives(0);
    // The missing row is logged, but the player must not be stuck: the town button remains as the
    // way out.
    expect(errorsOf(f)).toContain('CAlertViewDie onDieAlertShow no tb_map row for map 77');
    expect([d.ui_btnBackSure.visible, d.ui_btnLocalSure.visible]).toEqual([true, false]);
    click(d.ui_btnBackSure);
    expect([revives(), d.destroyed]).toEqual([[2], true]);
  });

  it.each([11, 60])('opens nothing on a map of UI type %d', async (uiType) => {
    const spy = vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockReturnValue(uiType);
    await dieOn(1);
    // Restored before the assertion, so that a failure here can't leave the replaced getter to the
    // tests that follow.
    spy.mockRestore();
    expect(die()).toBeNull();
  });

  it('turns a successful revive answer into REVIVE_NOTICE with its type', async () => {
    listen(f, EventCode.REVIVE_NOTICE);
    CEventDispatcher.EmitNet('msg10106', Object.assign(new msg10106(), { m_nRetCode: 0, m_nReviveType: 4 }));
    // Filtered by name because f.events also collects the auto hook event listened to in
    // beforeEach. The type 4 must arrive unchanged.
    expect(f.events.filter(([n]) => n === EventCode.REVIVE_NOTICE)).toEqual([[EventCode.REVIVE_NOTICE, [4]]]);
  });
});
