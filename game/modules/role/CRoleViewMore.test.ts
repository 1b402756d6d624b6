/*
 * Drives the smaller role windows through a started role fixture: documents and attributes go in,
 * replies are fed as messages, and labels, floats and sent requests are read back. Each window is
 * opened by the helper below, which has to be awaited before its labels can be read. The harness
 * keeps a running list of sent messages, so tests clear it when the requests made on opening
 * should not count. The last group covers inputs that hold no usable value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/Label';
import { clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { FsmWorld } from '../../entities/fsm/FsmWorld';
import type { CLabel } from '../../framework/CLabel';
import type { CView, ViewClass } from '../../framework/CView';
import { msg11623, msg11631, msgc11623, msgc11631 } from '../../messages/activity';
import { msg10195, msg10504, msgc10196, msgc10504 } from '../../messages/core';
import { AOI_MARRIAGE_INFO, intimate_info, item_msg } from '../../messages/records';
import { msgc41509 } from '../../messages/cross/marriage';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { CBagModel } from '../bag/CBagModel';
import { CRoleEquipPanel } from './CRoleEquipPanel';
import { realmCostText, CRoleViewJingJie } from './CRoleViewJingJie';
import { CRoleViewIntimate } from './CRoleViewIntimate';
import { CRoleViewLingzhu } from './CRoleViewLingzhu';
import { CRoleViewMarryTips } from './CRoleViewMarryTips';
import { CRoleViewTd } from './CRoleViewTd';
import { CRoleViewWingDr } from './CRoleViewWingDr';
import { RoleUI } from './RoleUI';
import { ROLE_DOCS, startRole, type RoleFixture } from './roleFixture.testutil';

afterEach(() => {
  // The world state and the harness outlive a single test, so both are put back after each one.
  FsmWorld.reset();
  stopHarness();
});

/**
 * OpenView finishes asynchronously, so the view is fetched only after settle. The non-null
 * assertion means a view that did not open comes back as null and fails at its first use in the
 * test.
 */
async function open<T extends CView>(f: RoleFixture, cls: ViewClass, param?: unknown): Promise<T> {
  f.ctrl.OpenView(cls, param);
  await settle();
  return f.ctrl.GetView<T>(cls.NAME)!;
}
const shown = (l: Label): string => ((l as CLabel | null) ?? l).text;

describe('the TD set window', () => {
  // The id follows the slot index, so pieces in different slots never share one.
  const piece = (idx: number, itemId: number) => Object.assign(new item_msg(), { id: 100 + idx, idx, itemId });
  // The first two items are the placeholders with suit_id 0. The eight pieces alternate between
  // suits 3 and 4: 7001 is at index 2 and gets 3 + 0, 7002 is at index 3 and gets 3 + 1, which
  // makes four pieces of each. The link table has no level 2, so the tiers are not consecutive.
  const TD = {
    tb_item: Object.fromEntries(
      [15004001, 15004002, 7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008].map((id, i) => [
        id,
        {
          id,
          item_name: 'td' + id,
          item_quality: 2,
          item_icon: 'i',
          icon_atlas: 'a',
          suit_id: i < 2 ? 0 : 3 + (i % 2),
        },
      ]),
    ),
    tb_equip40_link: {
      1: { id: 1, level: 1, name: '一阶', attr: [[[2, 10]], [], []], skill_des: 's1' },
      3: { id: 3, level: 3, name: '三阶', attr: [[[2, 30]], [], []], skill_des: 's3' },
      4: { id: 4, level: 4, name: '四阶', attr: [[[2, 40]], [], []], skill_des: 's4' },
    },
  };

  it('with fewer than eight pieces the set is level 1 with the count in red; an empty slot shows its placeholder', async () => {
    const f = await startRole({ docs: TD });
    // The mocked bag reads this variable on every call, so assigning a new list later changes what
    // is worn without mocking again.
    let worn = [piece(2, 7003)];
    vi.spyOn(RoleUI, 'bag').mockImplementation(() => ({ GetItemsByType: () => worn }) as unknown as CBagModel);
    const v = await open<CRoleViewTd>(f, CRoleViewTd);
    const name = (k: number) => (v.findChild('ui_equip_' + k)!.getChildByName('name') as Label).text;
    // Slot 1 is empty and shows the placeholder 15004001, while slot 2 holds the worn piece 7003.
    expect([name(1), name(2)]).toEqual(['td15004001', 'td7003']);
    click(v.findChild('ui_equip_1') as Label);
    expect(f.tips).toEqual([15004001]);
    v.ClickSuit();
    const title = v.findChild('ui_cur_ELink_desc') as Label;
    expect(shown(title)).toBe('一阶(1/8)');
    // all eight worn, the lowest tier 3: the current half is level 3, the next counts only tier 4 and up
    worn = [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008].map((id, i) => piece(i + 1, id));
    // The panel is refreshed before the set is opened again, because the worn list changed behind
    // its back. All eight pieces are of suit 3 or higher, giving 8/8, and only the four of suit 4
    // count towards the next tier.
    v.Refresh();
    v.ClickSuit();
    expect([shown(title), shown(v.findChild('ui_next_ELink_desc') as Label)]).toEqual(['三阶(8/8)', '四阶(4/8)']);
    expect(ItemType.TD_EQUIP + LocationType.TD).toBeGreaterThan(0);
  });
});

describe('the intimacy titles', () => {
  // Each row covers an inclusive intimacy range, and its title pair holds the form for sex 1 first
  // and for sex 2 second. The first tier has no titles, so there is nothing to wear in it.
  const TIERS = {
    tb_qinmidu: {
      2: {
        id: 2,
        value: [
          { intimate: [0, 99], title: [] },
          { intimate: [100, 499], title: ['%s的挚友', '%s的知己'] },
          { intimate: [500, 9999], title: ['%s的金兰', '%s的红颜'] },
        ],
      },
    },
  };
  const partner = (player_id: number, intimate: number, sex = 1) =>
    Object.assign(new intimate_info(), { player_id, name: 'p' + player_id, sex, intimate, profession: 1 });

  it('the toggle never sends the first tier; picking a form for the title partner sends it at once', async () => {
    const f = await startRole({ docs: TIERS });
    const v = await open<CRoleViewIntimate>(f, CRoleViewIntimate);
    reply(
      message(msg10195, {
        info: [partner(1, 50), partner(2, 320), partner(3, 600, 2)],
        title_player: 3,
        index: 3,
        sex: 2,
      }),
    );
    const cell = (i: number) => v.ui_ScrollView.cells[i]!;
    const lbl = (i: number, n: string) => (cell(i).findChild(n) as Label).text;
    // The value is written against the lower bound of the next tier: 50 lies in 0 to 99 and reads
    // /100, 320 reads /500. 600 is already in the last tier, so no bound follows. The third
    // partner's title uses the second form because the sex is 2.
    expect([lbl(0, 'lbl_value'), lbl(1, 'lbl_value'), lbl(2, 'lbl_value'), lbl(2, 'lbl_title')]).toEqual([
      '50/100',
      '320/500',
      '600/已满',
      'p3的红颜',
    ]);
    clearSent();
    // 50 intimacy is in the tier without titles, so this toggle sends nothing. 320 falls in the
    // second row, and the request carries the tier counted from one, hence index 2.
    v.ClickToggle(v.reply!.info[0]!);
    v.ClickToggle(v.reply!.info[1]!);
    expect(sent(msgc10196).map((m) => [m.player_id, m.index, m.sex])).toEqual([[2, 2, 1]]);
    // PickForm takes the tier counted from zero and then the sex of the form. Tier 1 starts at 100
    // and this partner has 50, so it floats the needed value instead of sending. Tier 2 is open to
    // the partner with 600 and goes out as index 3.
    v.PickForm(v.reply!.info[0]!, 1, 2);
    v.PickForm(v.reply!.info[2]!, 2, 1);
    // The sent list was not cleared after the toggles, so the earlier request for player 2 still
    // leads it.
    expect([floats(), sent(msgc10196).map((m) => [m.player_id, m.index, m.sex])]).toEqual([
      ['100亲密度解锁'],
      [
        [2, 2, 1],
        [3, 3, 1],
      ],
    ]);
  });

  it('the title-form popup stands with its right edge at the click and its top under it, wherever the window lies', async () => {
    const f = await startRole({ docs: TIERS });
    const v = await open<CRoleViewIntimate>(f, CRoleViewIntimate);
    reply(message(msg10195, { info: [partner(1, 50)], title_player: 0, index: 0, sex: 1 }));
    // The popup takes its place from the stage's mouse position, so that is set by hand before
    // ShowPopup is called directly.
    Object.assign(Engine.stage, { mouseX: 1106, mouseY: 208 });
    v.ShowPopup(v.reply!.info[0]!);
    const tips = v.ui_titleTips;
    // The popup's own origin is turned into stage coordinates, so the result does not depend on
    // where the window lies. Adding the width gives the right edge.
    const at = tips.localToGlobal(new Point(0, 0), true);
    expect([at.x + tips.width, at.y]).toEqual([1106, 208]);
  });
});

describe('the marriage tip', () => {
  it('without a spouse tells how to marry and asks nothing', async () => {
    const f = await startRole();
    const v = await open<CRoleViewMarryTips>(f, CRoleViewMarryTips);
    // The description was written with colour codes, and its text reads back without them.
    expect([v.ui_title.text, shown(v.ui_desc2)]).toEqual(['★ 当前无配偶 ★', '前往迦兰城对话【月老】可了解详情']);
  });

  it('names the spouse the server reported and asks for the marriage buffs', async () => {
    const f = await startRole();
    // The name must be in place before the window opens, since onOpened reads it once. It is
    // stored under the player's own uid, because the window looks at the player's own data.
    CAvatarMgr.GetInstance().UpdatePlayerPartnerName(
      Object.assign(new AOI_MARRIAGE_INFO(), { m_nPlayerId: f.me.data!.uid, m_strPartnerName: '小红' }),
    );
    const v = await open<CRoleViewMarryTips>(f, CRoleViewMarryTips);
    expect([v.ui_title.text, sent(msgc41509).length]).toEqual(['★ 小红的配偶 ★', 1]);
  });
});

describe('the realm tab', () => {
  // Costs are written in units of ten thousand with at most two decimals and no trailing zeros:
  // 12345 is 1.2345 and reads 1.23, 30000 reads 3.
  it.each([
    [12345, '1.23'],
    [30000, '3'],
  ])('writes an exchange cost of %i as %s', (cost, text) => expect(realmCostText(cost)).toBe(text));

  it('turns the stage digits so the first shows the next stage', async () => {
    const f = await startRole({ attrs: { [AttrType.REALM_LV]: 3 } });
    const v = await open<CRoleViewJingJie>(f, CRoleViewJingJie);
    const digits = Array.from({ length: 8 }, (_, i) => (v.ui_jingLvPanel.getChildAt(i) as Label).text);
    // With stage 3, child i shows (3 + i) % 8 + 1: child 0 gives 4, child 4 gives 8, and child 5
    // wraps round to 1.
    expect(digits).toEqual(['4', '5', '6', '7', '8', '1', '2', '3']);
  });

  it("names the goods' currency beside the price and answers a purchase with the shop's float", async () => {
    // The discount field is the price the window shows, and mtype is the id of the item row that
    // names the currency.
    const good = (index: number, item: number, discount: number) => ({ id: 29, index, item, discount, mtype: 6 });
    const f = await startRole({
      docs: {
        tb_shop: { 29: { id: 29, values: [good(1, 20601000, 50), good(2, 20601000, 30)] } },
        tb_item: { ...(ROLE_DOCS.tb_item as object), 6: { id: 6, item_name: '钻石', item_quality: 1 } },
      },
    });
    // Exactly the price of the first good, so this also checks that an equal amount is enough.
    f.money.set(6, 50);
    const v = await open<CRoleViewJingJie>(f, CRoleViewJingJie);
    const box = v.ui_jing_buyItem1;
    const ico = box.getChildByName('ico') as Label;
    expect([shown(box.getChildByName('cost') as Label), (ico.getChildByName('iname') as Label).text]).toEqual([
      '50',
      '钻石',
    ]);
    clearSent();
    click(box.getChildByName('buybtn') as Label);
    expect(sent(msgc10504)).toEqual([{ m_nShopID: 29, m_Index: 1, m_nCount: 1 }]);
    // The float is tied to the shop's reply, so the reply is fed before floats are read.
    reply(message(msg10504, { m_nShopID: 29, m_Index: 1 }));
    expect(floats()).toEqual(['购买成功']);
  });
});

describe('the spirit orb', () => {
  // Row 2 is the orb's capacity and row 6 the crit entries. The entries are out of order on
  // purpose of the check: the shown 2 to 5 is their smallest and largest first number, whereas
  // first and last entry would give 2 to 3.
  const ORB = {
    tb_julingzhu_base: {
      2: { id: 2, value: 1000 },
      4: { id: 4, value: 20 },
      6: {
        id: 6,
        value: [
          [2, 1],
          [5, 1],
          [3, 1],
        ],
      },
    },
    tb_julingzhu_exp: { 0: { id: 0, exp: 5000 } },
  };

  it('reads the crit range from the entries, refuses a partly filled orb and extracts with the paid option', async () => {
    const f = await startRole({ docs: ORB });
    const v = await open<CRoleViewLingzhu>(f, CRoleViewLingzhu);
    expect(sent(msgc11631).map((m) => m.opt)).toEqual([0]);
    reply(message(msg11631, { remain_count: 1, linzhu_exp: 500 }));
    // 500 of the capacity of 1000 is 50%.
    expect([shown(v.ui_desc), v.ui_ball_process.text]).toEqual(['可提取主角经验:5000(暴击2-5倍)', '50%']);
    clearSent();
    click(v.ui_getBtn);
    expect([floats(), sent(msgc11631).length]).toEqual([['灵珠经验未满，无法提取！'], 0]);
    reply(message(msg11631, { remain_count: 1, linzhu_exp: 1500 }));
    // A visible selection mark stands for the paid option, which turns the request's opt into 2.
    // The 1500 held exceeds the capacity of 1000, and the display stays at 100%.
    v.ui_select.visible = true;
    click(v.ui_getBtn);
    expect([v.ui_ball_process.text, sent(msgc11631).map((m) => m.opt)]).toEqual(['100%', [2]]);
  });
});

describe('the wing look', () => {
  const WINGS = {
    tb_wing: {
      1: { id: 1, values: [{ level: 1, star: 0, name: '一阶', model: 'w1' }] },
      2: { id: 2, values: [{ level: 2, star: 1, name: '二阶', model: 'w2' }] },
    },
  };

  it('before any training level 1 counts as unlocked; a locked level floats; saving the shown look stops it', async () => {
    const f = await startRole({ docs: WINGS, attrs: { [AttrType.WING]: 1 } });
    const v = await open<CRoleViewWingDr>(f, CRoleViewWingDr);
    const state = (i: number) => (v.ui_fashion_scrollView.cells[i]!.findChild('state') as Label).text;
    expect([state(0), state(1), v.ui_saveWingBtn.label]).toEqual(['已激活', '未激活', '取消形象']);
    clearSent();
    // Level 2 is above the trained level, so saving it only floats. Going back to the first cell,
    // whose look is already in use, sends its level 1, and the server's answer of 0 then means no
    // look is shown.
    v.ui_fashion_scrollView.selectedIndex = 1;
    v.Click_ui_saveWingBtn();
    v.ui_fashion_scrollView.selectedIndex = 0;
    v.Click_ui_saveWingBtn();
    expect([floats(), sent(msgc11623).map((m) => m.wing_lv)]).toEqual([['神翼等级不足'], [1]]);
    reply(message(msg11623, { wing_lv: 0 }));
    expect([v.ui_saveWingBtn.label, (v.ui_fashion_scrollView.cells[0]!.findChild('use') as Label).visible]).toEqual([
      '保存形象',
      false,
    ]);
  });
});

describe('values the panels guard', () => {
  it('an item whose extra text is no JSON counts as unprotected instead of breaking the slot', () => {
    // Only the extra text matters to SafeNum, so the record carries nothing else.
    const rec = (strinfo: string) => Object.assign(new item_msg(), { strinfo });
    expect([
      CRoleEquipPanel.SafeNum(rec('{"safe_num":2}')),
      CRoleEquipPanel.SafeNum(rec('safe')),
      CRoleEquipPanel.SafeNum(rec('')),
    ]).toEqual([2, 0, 0]);
  });

  it('an orb without a known capacity reads 0% rather than a division by zero', async () => {
    // Row 2, which holds the capacity, is left out here. With 0 experience against a capacity of
    // 0, a plain "at least as much" comparison would call the orb full, so isFull is checked as
    // well.
    const f = await startRole({ docs: { tb_julingzhu_base: { 4: { id: 4, value: 20 } } } });
    const v = await open<CRoleViewLingzhu>(f, CRoleViewLingzhu);
    reply(message(msg11631, { remain_count: 1, linzhu_exp: 0 }));
    expect([v.ui_ball_process.text, v.isFull]).toEqual(['0%', false]);
  });
});
