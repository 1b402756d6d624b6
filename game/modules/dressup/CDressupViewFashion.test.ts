/*
 * Runs the look tab together with the world, so that wearing can be checked on the player's own
 * model and not just in the window. Each test starts with a logged-in character and open dress-up
 * systems, opens a kind, supplies its reply and lets 200 ms pass for the list. Saving sends only a
 * request: the model changes when the attribute change is fed in from the world. The last two
 * tests cover the gap between choosing another tab and the redraw after its reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advance, click, clearSent, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AoiEventType as K } from '../../constants/AoiEventType';
import { AttrType as A } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10185 } from '../../messages/core';
import { msg40600, msg40601, msg40605, msgc40601, msgc40606, msgc40607 } from '../../messages/instance';
import { msg_fashion } from '../../messages/records';
import { CAvatarCreatorAssets } from '../../world/CAvatarCreatorAssets';
import { AOI_DOCS, attrs, avatar, feed, MY_UID, roleLogin, startAoi } from '../../world/aoiFixture.testutil';
import type { CDressupView } from './CDressupView';
import type { CDressupViewFashion } from './CDressupViewFashion';

// the own character in the world and the dress-up window over it, as in the game
const DOCS = {
  ...AOI_DOCS,
  tb_item: {
    1101: { id: 1101, item_name: '青云袍', item_quality: 4, gender: 0, model_id: 'cloth_qy' },
    1401: { id: 1401, item_name: '凤羽', item_quality: 5, gender: 0, efx: 'wing_fy' },
  },
  tb_fashion: { 1101: { id: 1101, type: 1, name: '青云袍', time: 0, show_icon: 0, attr_id: 11 } },
  tb_fashionlv: { 11: [{ lv: 0, attr: [[[2, 100]]], exp: [] }] },
  tb_fashion_wing: {
    1401: { id: 1401, type: 1, name: '凤羽', time: 0, show_icon: 0, attr_id: 14, model_id: 'wing_fy' },
  },
  tb_fashionlv_wing: { 14: [{ lv: 0, attr: [[[2, 100]]], exp: [] }] },
};
const UI = ['ui_dressup.json', 'ui_dressup_fashion.json', 'ui_dressup_title.json'];
const ctrl = () => CModularReg.GetController(CModularType.Dressup)!;
const looks = () => ctrl().GetView('CDressupViewFashion') as unknown as CDressupViewFashion;
const owned = (fashion_id: number) => message(msg_fashion, { id: 1, fashion_id, lv: 0, pos: 0, time: 0 });
/**
 * Plays the server's side of wearing: an attribute change for the own avatar, with 0 for nothing
 * worn.
 */
const wears = (values: Record<number, number>) =>
  feed([K.ATTR_CHANGE, { m_nAvatarID: MY_UID, m_vecAttr: attrs(values) }]);
const body = () => avatar(MY_UID).asset?.name ?? null;

beforeEach(async () => {
  await startAoi({ ui: UI, docs: DOCS });
  roleLogin({ [A.SEX]: 1 });
  await settle();
  // Called for its effect alone: the controller has to be there before the list of open systems
  // arrives.
  CModularReg.GetController(CModularType.System);
  reply(message(msg10185, { systems: [CSystemId.DRESSUP, CSystemId.FASHION] }));
});
afterEach(() => stopHarness());

/**
 * `info` must fit the kind, msg40600 for clothes (entry 2) and msg40605 for wings (entry 5); the
 * records are the looks owned.
 */
async function openKind(type: number, records: msg_fashion[], info: new () => msg40600 | msg40605): Promise<void> {
  ctrl().OpenDressupView(type, 0);
  await settle();
  await settle();
  reply(message(info, { fashion_list: records }));
  advance(200);
}

describe('wearing a look', () => {
  it("puts the look on the own character's model when the server reports it worn, and takes it off again", async () => {
    // The plain body is the starting point, to which the model must return at the end.
    expect(body()).toBe('fbx_p_1_body_0_0.lh');
    await openKind(2, [owned(1101)], msg40600);
    expect(looks().ui_saveFashionBtnLabel.text).toBe('保存形象');
    click(looks().ui_saveFashionBtn);
    expect(sent(msgc40601)).toEqual([{ fashion_id: 1101 }]);
    reply(message(msg40601, { fashion_id: 1101 }));
    // The worn id reaches the model through this attribute, which makes the asset name go from
    // body_0_0 to the `model_id` of item 1101.
    wears({ [A.FASHION]: 1101 });
    await settle();
    advance(200);
    reply(message(msg40600, { fashion_list: [owned(1101)] }));
    advance(200);
    // the model carries the look's body; the window marks it worn
    expect([body(), looks().ui_saveFashionBtnLabel.text]).toEqual(['fbx_p_1_cloth_qy.lh', '取消形象']);
    click(looks().ui_saveFashionBtn);
    // A worn look is taken off by sending 0; `at(-1)` skips the earlier request for 1101.
    expect(sent(msgc40601).at(-1)).toEqual({ fashion_id: 0 });
    wears({ [A.FASHION]: 0 });
    await settle();
    expect(body()).toBe('fbx_p_1_body_0_0.lh');
  });

  it('a wing worn hangs the look on the own character; the preview is the own model with the selected wing', async () => {
    await openKind(5, [owned(1401)], msg40605);
    expect(looks().avatarUI?.uid).toBe(MY_UID);
    // Wearing goes by the attribute: the wing selected in the preview must not yet hang on the
    // character in the world.
    expect(CAvatarCreatorAssets.GetPlayerWing(MY_UID)).toBeNull();
    click(looks().ui_saveFashionBtn);
    expect(sent(msgc40606)).toEqual([{ fashion_id: 1401 }]);
    wears({ [A.FASHION_WING]: 1401 });
    await settle();
    expect(CAvatarCreatorAssets.GetPlayerWing(MY_UID)).toBe('wing_fy.lh');
  });

  it('another look tab shows its own first look, also when it sits at the position selected before', async () => {
    await openKind(2, [owned(1101)], msg40600);
    expect(looks().ui_fashion_name.text).toBe('青云袍');
    const win = ctrl().GetView('CDressupView') as unknown as CDressupView;
    // 1101 stands at index 0 and so does 1401, so the position does not change and the name has to
    // prove that the wing was drawn.
    win.tabList.selectedIndex = win._tabs.findIndex((t) => t.name === '幻 羽');
    reply(message(msg40605, { fashion_list: [] }));
    advance(200);
    expect([looks().ui_fashion_scrollView.selectedIndex, looks().ui_fashion_name.text]).toEqual([0, '凤羽']);
  });

  it("between a tab change and the new kind's refresh nothing is chosen, so no press asks about the old look", async () => {
    await openKind(2, [owned(1101)], msg40600);
    const win = ctrl().GetView('CDressupView') as unknown as CDressupView;
    win.tabList.selectedIndex = win._tabs.findIndex((t) => t.name === '幻 羽');
    clearSent();
    const v = looks();
    // The wing tab is chosen but its reply is still out. With no look selected, both buttons must
    // stay silent: no request and not even a hint.
    expect([v.currentFashionConfig, v.ui_fashion_scrollView.selectedIndex]).toEqual([null, -1]);
    click(v.ui_saveFashionBtn);
    click(v.ui_fashion_upgradeBtn);
    expect([floats(), sent(msgc40606), sent(msgc40607)]).toEqual([[], [], []]);
    reply(message(msg40605, { fashion_list: [owned(1401)] }));
    advance(200);
    click(v.ui_saveFashionBtn);
    expect([v.ui_fashion_name.text, sent(msgc40606)]).toEqual(['凤羽', [{ fashion_id: 1401 }]]);
  });

  it("a tab change before the old kind's refresh: nothing is chosen until the new kind's reply", async () => {
    ctrl().OpenDressupView(2, 0);
    await settle();
    await settle();
    reply(message(msg40600, { fashion_list: [owned(1101)] }));
    const win = ctrl().GetView('CDressupView') as unknown as CDressupView;
    win.tabList.selectedIndex = win._tabs.findIndex((t) => t.name === '幻 羽');
    clearSent();
    // These 200 ms are the ones the clothes reply started. The draw due at their end must not
    // choose anything, because the tab has moved on to the wings.
    advance(200);
    const v = looks();
    click(v.ui_saveFashionBtn);
    expect([v.currentFashionConfig, v.ui_fashion_scrollView.selectedIndex, sent(msgc40606)]).toEqual([null, -1, []]);
  });
});
