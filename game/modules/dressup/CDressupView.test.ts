/*
 * Drives the dress-up window through its controller and checks the widgets, the messages sent and
 * the floating hints. Before each test the documents below and a set of open systems are loaded
 * afresh. A test usually opens the window, settles so the views exist, feeds the server's reply
 * and then reads the view; the look tab needs a further 200 ms of clock before its rows are drawn.
 * Item counts and player attributes go into the shared fixture before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Animation } from '../../../engine/ui/Animation';
import type { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import type { Image } from '../../../engine/ui/Image';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, floats, message, reply, sent, settle, stopHarness, clearSent } from '../../../test/harness';
import { colourText, startPower, type PowerFixture } from '../../../test/powerTwoFixture';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AttrType } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10185, msg10910, msg10911, msgc10910, msgc10911 } from '../../messages/core';
import { msg40600, msg40601, msgc40600, msgc40601, msgc40603 } from '../../messages/instance';
import { msg_fashion, TITLE_INFO } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CRedModel } from '../red/CRedModel';
import type { CDressupView } from './CDressupView';
import type { CDressupViewFashion } from './CDressupViewFashion';
import type { CDressupViewTitle } from './CDressupViewTitle';

const UI = ['ui_dressup.json', 'ui_dressup_fashion.json', 'ui_dressup_title.json', 'ui_attr_tips.json'];
/**
 * Items 1101 and 1102 are one look in two variants, permanent (`time` 0) and seven days, tied by
 * `attr_id` 11; 1201 is a second look and 1202 is for gender 2. The lists, costs and attribute
 * gains expected in the tests are worked out from these rows, so changing a number here changes
 * them.
 */
const DOCS = {
  tb_item: {
    1101: { id: 1101, item_name: '青云袍', item_quality: 4, gender: 0, model_id: 'cloth_qy' },
    1102: { id: 1102, item_name: '青云袍(7天)', item_quality: 4, gender: 0, model_id: 'cloth_qy' },
    1201: { id: 1201, item_name: '赤焰甲', item_quality: 5, gender: 1, model_id: 'cloth_cy' },
    1202: { id: 1202, item_name: '霓裳', item_quality: 5, gender: 2, model_id: 'cloth_ns' },
    1901: { id: 1901, item_name: '时装精华', item_quality: 3 },
  },
  tb_fashion: {
    1101: { id: 1101, type: 1, name: '青云袍', time: 0, show_icon: 0, attr_id: 11 },
    1102: { id: 1102, type: 1, name: '青云袍', time: 7, show_icon: 1, attr_id: 11 },
    1201: { id: 1201, type: 2, name: '赤焰甲', time: 0, show_icon: 0, attr_id: 12 },
    1202: { id: 1202, type: 3, name: '霓裳', time: 0, show_icon: 0, attr_id: 13 },
  },
  tb_fashionlv: {
    11: [
      { lv: 0, attr: [[[9, 100]]], exp: [] },
      {
        lv: 1,
        attr: [
          [
            [9, 150],
            [2, 500],
          ],
        ],
        exp: [[1101, 2]],
      },
      {
        lv: 2,
        attr: [
          [
            [9, 200],
            [2, 800],
          ],
        ],
        exp: [[1101, 3]],
      },
    ],
    12: [
      { lv: 0, attr: [[[10, 120]]], exp: [] },
      { lv: 1, attr: [[[10, 180]]], exp: [[1201, 1]] },
    ],
  },
  tb_prop_colour: {
    1: { id: 1, prop_value: 35, name: '准确', tips_sort: 1 },
    2: { id: 2, prop_value: 21, name: '闪避', tips_sort: 2 },
    3: { id: 3, prop_value: 71, name: '物伤加成', tips_sort: 3 },
    4: { id: 4, prop_value: 72, name: '魔伤加成', tips_sort: 4 },
  },
  tb_title_2: {
    1: {
      id: 1,
      name: '屠龙勇士',
      hide_title: 0,
      platform: [],
      item_icon: 't1',
      get_des: '击杀首领获得',
      attr: [[[2, 1000]]],
    },
    2: {
      id: 2,
      name: '开服元老',
      hide_title: 0,
      platform: [],
      item_icon: 't2',
      efx_title: 'efx_t2',
      get_des: '活动获得',
      attr: [[[9, 50]]],
    },
    3: { id: 3, hide_title: 1, platform: [], item_icon: 't3' },
    4: { id: 4, name: '挥金如土', hide_title: 0, platform: [], item_icon: 't4', get_des: '充值获得' },
  },
};

let f: PowerFixture;
const ctrl = () => CModularReg.GetController(CModularType.Dressup)!;
const view = <T>(name: string): T => ctrl().GetView(name) as unknown as T;
const looks = () => view<CDressupViewFashion>('CDressupViewFashion');
const fashion = (id: number, fashion_id: number, lv: number, time = 0) =>
  message(msg_fashion, { id, fashion_id, lv, time });

/**
 * Takes the look tab to the state where its rows exist. The view can be fetched only after
 * `settle`, and the reply must come before the clock moves, since the list is drawn 200 ms after
 * it. `type` is the entry number, one above the tab's own: 2 stands for tab 1, the clothes, whose
 * state arrives as msg40600.
 */
async function openLooks(type: number, itemId = 0, owned: msg_fashion[] = []): Promise<CDressupViewFashion> {
  ctrl().OpenDressupView(type, itemId);
  await settle();
  reply(message(msg40600, { fashion_list: owned }));
  advance(200);
  return looks();
}

beforeEach(() => {
  f = startPower(UI, DOCS, [CSystemId.DRESSUP, CSystemId.FASHION]);
  // Replaced by a stub, so a test can read which item ids were asked for without a tip being
  // opened.
  vi.spyOn(CHelperItem, 'OpenTips').mockImplementation(() => {});
});
afterEach(() => stopHarness());

describe('the dress-up window', () => {
  // Entry without arguments lands on the titles. Index 2 is the weapon tab, so choosing it swaps
  // the title view for the look view with kind 2; the close button then has to empty `viewMap`,
  // content view included.
  it('opens on the tab its entry names and lists only the tabs whose systems are open', async () => {
    ctrl().OpenDressupView();
    await settle();
    const win = view<CDressupView>('CDressupView');
    expect(win._tabs.map((t) => t.name)).toEqual(['称 号', '时 装', '武 器', '光 环', '幻 羽']);
    expect([ctrl().HasView('CDressupViewTitle'), ctrl().HasView('CDressupViewFashion')]).toEqual([true, false]);
    win.tabList.selectedIndex = 2;
    await settle();
    expect([ctrl().HasView('CDressupViewTitle'), looks()._currentFashionType]).toEqual([false, 2]);
    click(win.ui_btnReturn);
    expect(ctrl().viewMap.size).toBe(0);
  });

  it("marks a tab with its own red dot, made once per cell, shown while the tab's prompt is pending", async () => {
    // Id 2509 belongs to the weapon tab in the window's table, hence the single 1 in third place
    // below.
    CRedModel._redData.set(2509, 1);
    ctrl().OpenDressupView();
    await settle();
    const win = view<CDressupView>('CDressupView');
    // Draws the cells a second time: a dot added per draw would show up as a count of 2.
    win.tabList.refresh();
    const dots = () =>
      win._tabs.map((_, i) => {
        const cell = win.tabList.getCell(i)!;
        const all = Array.from({ length: cell.numChildren }, (_, k) => cell.getChildAt(k)!).filter(
          (c) => c.name === 'red',
        );
        const d = all[0] as Image;
        return [all.length, d.skin, d.x, d.y, d.width, d.height, d.visible];
      });
    const skin = CLoadHelper.GetFullUrl('ico_red_1.png', 'public.atlas') ?? '';
    expect(dots()).toEqual([0, 0, 1, 0, 0].map((red) => [1, skin, 78, -5, 24, 24, red === 1]));
    // The red data sits on the model class and not on the fixture, so the test empties what it has
    // set.
    CRedModel._redData.clear();
  });

  it("asked for the tab that took the shown tab's place when a system opened, selects it; asked again, nothing", async () => {
    // Without the clothes system the tabs are titles, weapons, halo and wings, so entry 3 (tab 2)
    // is found at index 1. Once the system opens, the clothes take index 1 and entry 2 asks for
    // that same index again, now meaning another tab.
    f = startPower(UI, DOCS, [CSystemId.DRESSUP]);
    const tabs: number[] = [];
    CEventDispatcher.AddNotice(CModularEvent.event.DRESSUP_CHANGE_TAB_TYPE, {}, (t: number) => tabs.push(t));
    ctrl().OpenDressupView(3, 0);
    await settle();
    const win = view<CDressupView>('CDressupView');
    expect([win.tabList.selectedIndex, looks()._currentFashionType, tabs]).toEqual([1, 2, [2]]);
    reply(message(msg10185, { systems: [CSystemId.FASHION] }));
    // the clothes now stand where the weapons stood
    ctrl().OpenDressupView(2, 0);
    await settle();
    const sel = (i: number) => (win.tabList.getCell(i)!.getChildByName('sel') as UIComponent).visible;
    expect([win._tabs[1].name, win._currentTab, looks()._currentFashionType, tabs]).toEqual(['时 装', 1, 1, [2, 1]]);
    expect([sel(1), sel(2)]).toEqual([true, false]);
    // Tab 1 is now both current and open, so this request must not add a third event.
    ctrl().OpenDressupView(2, 0);
    await settle();
    expect(tabs).toEqual([2, 1]);
  });

  it('without the clothes system, the clothes entry opens the window with no tab and no content', async () => {
    f = startPower(UI, DOCS, [CSystemId.DRESSUP]);
    ctrl().OpenDressupView(2, 0);
    await settle();
    // No tab matches, so the index is -1 and no content view is opened; the one entry left in the
    // map is the window.
    expect([view<CDressupView>('CDressupView').tabList.selectedIndex, ctrl().viewMap.size]).toEqual([-1, 1]);
  });
});

describe('the look tab', () => {
  it('scrolls to the automatic choice over 500 ms', async () => {
    // Twelve extra looks make the list longer than its visible part, without which the bar would
    // have no way to move.
    const ids = Array.from({ length: 12 }, (_, i) => 1301 + i);
    f = startPower(
      UI,
      {
        ...DOCS,
        tb_item: {
          ...DOCS.tb_item,
          ...Object.fromEntries(ids.map((id) => [id, { id, item_name: '袍' + id, gender: 0 }])),
        },
        tb_fashion: {
          ...DOCS.tb_fashion,
          ...Object.fromEntries(
            ids.map((id) => [id, { id, type: 4, name: '袍' + id, time: 0, show_icon: 0, attr_id: 11 }]),
          ),
        },
      },
      [CSystemId.DRESSUP, CSystemId.FASHION],
    );
    const v = await openLooks(2, 1312);
    const list = v.ui_fashion_scrollView;
    const pos = v.rows.findIndex((r) => r.id === 1312);
    const bar = list.scrollBar!;
    // the list is drawn 200 ms after the kind's reply: then it starts moving, and stands at the row 500 ms on
    advance(250);
    expect([list.selectedIndex, bar.value > 0 && bar.value < bar.max]).toEqual([pos, true]);
    // 250 and 300 add up to 550 ms, just past the 500 ms the movement takes.
    advance(300);
    expect(bar.value).toBe(bar.max);
  });

  it('lists the looks that fit the player, asks the kind state and preselects the jump item', async () => {
    const v = await openLooks(2, 1201);
    // 1202 is missing because of its gender, and 1102 has no row of its own beside 1101, the
    // permanent variant of the same look.
    expect(v.rows.map((r) => r.id)).toEqual([1101, 1201]);
    expect(sent(msgc40600).length).toBeGreaterThan(0);
    expect([v.ui_fashion_scrollView.selectedIndex, v.ui_fashion_name.text]).toEqual([1, '赤焰甲']);
    expect(v.ui_fashion_active_go.visible).toBe(true);
    // the condition is rich text under its control: the look's name is a link carrying its item id
    const html = v.ui_war_cond.getChildByName('cchtml') as HtmlDiv;
    expect([v.ui_war_cond.text, html.text, html.width, html.style.align]).toEqual([
      '',
      '激活条件:赤焰甲\u00a0\u00a00/1',
      v.ui_war_cond.width,
      'center',
    ]);
    // Only the name carries an `href`. Name and count are red because 0 of the 1 needed is held.
    const runs = html.items.map((i) => [i.text, i.style.color, i.style.href]);
    expect(runs).toEqual([
      ['激活条件:', '#b8a490', null],
      ['赤焰甲', '#ff0000', '1201'],
      ['\u00a0\u00a00/1', '#ff0000', null],
    ]);
    // following the link opens the look's item tip, once; the rest of the control opens it as well
    const link = html.items[1]!;
    // The first press hits the name, the second a spot at the upper left outside it. Two calls in
    // all prove that a press on the link is not answered a second time by the control around it.
    click(html, link.x + 2, link.y + 2);
    click(html, 2, 2);
    expect(vi.mocked(CHelperItem.OpenTips).mock.calls).toEqual([[1201], [1201]]);
    // the control is made once and redrawn in place
    f.counts.set(1201, 1);
    v.RefreshDescInfo();
    expect([v.ui_war_cond.getChildByName('cchtml') === html, html.items[1]!.style.color]).toEqual([true, '#00ff00']);
  });

  it('picks the first look that can level up, shows its costs and sends the level-up', async () => {
    f.counts.set(1101, 4);
    f.counts.set(1102, 1);
    const v = await openLooks(2, 0, [fashion(1, 1101, 1)]);
    expect(v.ui_fashion_name.text).toBe('青云袍');
    expect(v.ui_fashion_upgrade_go.visible).toBe(true);
    // Gains from level 1 to level 2 of group 11: 200 - 150 = 50 for attribute 9 and 800 - 500 =
    // 300 for attribute 2.
    expect(colourText(v.ui_next_attr_fashion)).toBe('+50\n+300');
    // The price of a step stands on the row of the level it leads to, here three pieces of 1101 on
    // level 2. Four held give 4/3; adding the one 1102 would give 5/3.
    const need = v.ui_fashion_upgradeGrid.getChildAt(0)!.findChild('need') as Label;
    // the time-limited variant does not count toward a level-up
    expect([need.text, need.color]).toEqual(['4/3', '#00ff00']);
    clearSent();
    click(v.ui_fashion_upgradeBtn);
    expect(sent(msgc40603)).toEqual([{ fashion_id: 1101 }]);
  });

  it('a short cost opens the missing item instead of sending; a time-limited look cannot level up', async () => {
    f.counts.set(1101, 1);
    let v = await openLooks(2, 0, [fashion(1, 1101, 1)]);
    clearSent();
    click(v.ui_fashion_upgradeBtn);
    expect([sent(msgc40603), vi.mocked(CHelperItem.OpenTips).mock.calls]).toEqual([[], [[1101]]]);
    // The new state replaces the owned record by the seven-day variant 1102 with time left, so the
    // same button now has to end in a hint.
    reply(message(msg40600, { fashion_list: [fashion(1, 1102, 1, 600)] }));
    advance(200);
    v = looks();
    click(v.ui_fashion_upgradeBtn);
    expect(floats()).toContain('限时时装无法升级');
  });

  it('activates by using a held item of the look group, the permanent listed one first', async () => {
    const v = await openLooks(2);
    click(v.ui_activeBtn);
    expect(floats()).toContain('条件不足无法激活');
    // 1102 goes into the map first, so insertion order cannot be what puts 1101 ahead. With 1101
    // removed the timed variant is used instead.
    f.counts.set(1102, 1);
    f.counts.set(1101, 1);
    click(v.ui_activeBtn);
    f.counts.delete(1101);
    click(v.ui_activeBtn);
    expect(f.used).toEqual([
      [1101, 1],
      [1102, 1],
    ]);
  });

  it('wears an active look by its owned variant and takes a worn one off with 0', async () => {
    const v = await openLooks(2, 0, [fashion(1, 1101, 0)]);
    clearSent();
    click(v.ui_saveFashionBtn);
    // Wearing is read from the player attribute, so it is set to 1101 ahead of the redraw that
    // follows the reply.
    f.attrs.set(AttrType.FASHION, 1101);
    reply(message(msg40601, { fashion_id: 1101 }));
    advance(200);
    expect(colourText(v.ui_saveFashionBtnLabel) || v.ui_saveFashionBtnLabel.text).toBe('取消形象');
    click(v.ui_saveFashionBtn);
    expect(sent(msgc40601)).toEqual([{ fashion_id: 1101 }, { fashion_id: 0 }]);
    // Index 1 is 1201, which the reply did not list as owned, so the press has to end in a hint.
    v.ui_fashion_scrollView.selectedIndex = 1;
    click(v.ui_saveFashionBtn);
    expect(floats()).toContain('时装没激活');
  });

  it('the total-attribute popup lists the kind fixed attributes at 0 without data, ranges joined, sized to its text', async () => {
    const v = await openLooks(2);
    click(v.ui_show);
    await settle();
    const tips = view<{ ui_title: Label; ui_all_attr_item: Label; ui_bg: Label }>('CDressupViewAttrTips');
    expect(tips.ui_title.text).toBe('时装总属性');
    // Fourteen attribute ids become nine lines: ten of them are the low and high ends of five
    // ranges, the other four stand alone.
    expect(colourText(tips.ui_all_attr_item).split('\n')).toEqual([
      '物理攻击:0-0',
      '魔法攻击:0-0',
      '道术攻击:0-0',
      '物理防御:0-0',
      '魔法防御:0-0',
      '准确:0',
      '闪避:0',
      '物伤加成:0',
      '魔伤加成:0',
    ]);
    // Nine lines at 28 each on a base of 150 give 402.
    expect(tips.ui_bg.height).toBe(150 + 28 * 9);
  });
});

describe('the title tab', () => {
  const title = (id: number, state: number, left = 0) =>
    message(TITLE_INFO, { m_nTitleID: id, m_nState: state, m_nLeftTime: left });

  it('lists active titles first, picks one alone into the selection and saves it', async () => {
    f.attrs.set(AttrType.TITLE1, 4);
    ctrl().OpenDressupView();
    await settle();
    expect(sent(msgc10910)).toEqual([{}]);
    // The second argument is the state, read further down as active for 1, not active for 0 and
    // expired for 2. Title 4 is worn, which is why the preview starts as [4].
    reply(message(msg10910, { m_vecInfo: [title(2, 1), title(4, 2), title(1, 0)] }));
    const v = view<CDressupViewTitle>('CDressupViewTitle');
    expect(v.displayedTitleCfgs.map((r) => r.id)).toEqual([2, 4, 1]);
    expect(v.ui_preview_grid.array).toEqual([4]);
    // without the pictures and the animation's frames each title reads by its words, beside its state
    const words = (cell: UIComponent | undefined) => {
      const name = cell?.findChild('iname') as Label | null;
      return name?.visible ? name.text : '';
    };
    expect(
      [0, 1, 2].map((i) => [words(v.ui_sr.cells[i]), (v.ui_sr.cells[i]?.findChild('State') as Label).text]),
    ).toEqual([
      ['开服元老', '已激活'],
      ['挥金如土', '已过期'],
      ['屠龙勇士', '未激活'],
    ]);
    expect(words(v.ui_preview_grid.cells[0])).toBe('挥金如土');
    // Title 1 is not active, so selecting its row leaves the preview alone; the active title 2
    // then replaces the worn one there.
    v.ui_sr.selectedIndex = 2;
    expect(v.ui_preview_grid.array).toEqual([4]);
    v.ui_sr.selectedIndex = 0;
    expect(v.ui_preview_grid.array).toEqual([2]);
    expect(v.ui_get_way.text).toBe('活动获得');
    click(v.ui_saveBtn);
    expect(sent(msgc10911)).toEqual([{ m_vecTitle: [2] }]);
    reply(message(msg10911, {}));
  });

  it('a worn title picked among three keeps the choice; a title not in it then replaces the choice', async () => {
    // The three attributes fill the choice in the order 2, 1, 4, and a save sends the ids in that
    // order.
    f.attrs.set(AttrType.TITLE1, 2).set(AttrType.TITLE2, 1).set(AttrType.TITLE3, 4);
    ctrl().OpenDressupView();
    await settle();
    reply(message(msg10910, { m_vecInfo: [title(2, 1), title(1, 1), title(4, 1)] }));
    const v = view<CDressupViewTitle>('CDressupViewTitle');
    // the titles the preview shows, by their words
    const previewed = () =>
      v.ui_preview_grid.array.map((_id, i) => (v.ui_preview_grid.cells[i]?.findChild('iname') as Label).text);
    const worn = ['开服元老', '屠龙勇士', '挥金如土'];
    const opened = previewed();
    // All three listed titles are worn, so whichever the first row shows is already in the choice
    // and the press changes nothing.
    click(v.ui_sr.cells[0]!.findChild('Sel') as Sprite);
    click(v.ui_saveBtn);
    expect([opened, previewed(), sent(msgc10911)]).toEqual([worn, worn, [{ m_vecTitle: [2, 1, 4] }]]);
    // Pressing the third preview cell takes title 4 out of the choice. Picking its row then counts
    // as picking a title from outside, which replaces the remaining 2 and 1 with 4 alone.
    click(v.ui_preview_grid.cells[2]!);
    click(v.ui_sr.cells[2]!.findChild('Sel') as Sprite);
    const picked = previewed();
    click(v.ui_sr.cells[2]!.findChild('Sel') as Sprite);
    click(v.ui_saveBtn);
    expect([picked, previewed(), sent(msgc10911)]).toEqual([
      ['挥金如土'],
      ['挥金如土'],
      [{ m_vecTitle: [2, 1, 4] }, { m_vecTitle: [4] }],
    ]);
  });

  it("plays a title's frame animation in its list cell and its preview cell, centred, one per holder", async () => {
    f.attrs.set(AttrType.TITLE1, 2);
    ctrl().OpenDressupView();
    await settle();
    reply(message(msg10910, { m_vecInfo: [title(2, 1), title(1, 1)] }));
    const v = view<CDressupViewTitle>('CDressupViewTitle');
    const holder = (cell: UIComponent | undefined) => cell?.findChild('efx') as UIComponent;
    // Title 1 is listed ahead of title 2 although the reply names 2 first, so the animated title
    // sits in the second cell.
    const listEfx = holder(v.ui_sr.cells[1]);
    const ani = listEfx.getChildAt(0) as Animation;
    // the art is not shipped: the animation runs on stand-in frames and stays centred on its holder
    expect([ani.name, ani.isPlaying, ani.loop, ani.isStandIn, ani.x, ani.y]).toEqual([
      'efx_t2',
      true,
      true,
      true,
      -24,
      -24,
    ]);
    const at = ani.index;
    advance(ani.interval * 3);
    expect(ani.index).toBe(at + 3);
    // the icon of a title without an animation, and the preview of the worn one
    expect([listEfx.visible, holder(v.ui_sr.cells[0]).visible]).toEqual([true, false]);
    const preview = holder(v.ui_preview_grid.cells[0]).getChildAt(0) as Animation;
    expect([preview.name, preview.isPlaying]).toEqual(['efx_t2', true]);
    // redrawing keeps the one animation
    reply(message(msg10910, { m_vecInfo: [title(2, 1), title(1, 1)] }));
    // Comparing the object as well as the count rules out both a second animation stacked on the
    // first and a new one put in its place.
    expect([listEfx.numChildren, listEfx.getChildAt(0)]).toEqual([1, ani]);
  });
});
