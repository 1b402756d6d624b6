/*
 * Opens the settings window through the module manager, clicks through it and checks what is
 * drawn, sent and floated: the frame with its tabs and role block, the way back to login, and the
 * gift-code tab. Opening and switching are asynchronous, so the helpers wait after each push or
 * tab click before a view is looked up. The controller's view map tells which windows are open at
 * a given moment. The last group opens no window and inspects the UI files under res/ui as plain
 * JSON.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { AttrType } from '../../constants/AttrType';
import { CSettingViewTabType as T } from '../../constants/CSettingViewTabType';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { msg11217, msgc11217 } from '../../messages/activity';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import type { CSettingCtrl } from './CSettingCtrl';
import type { CSettingView, SettingTabInfo } from './CSettingView';
import type { CSettingViewGift } from './CSettingViewGift';
import { becomeMyself, startSettingFixture, type SettingFixture } from './settingFixture.testutil';
import {
  clearSent,
  click,
  floats,
  frameOf,
  message,
  reply,
  sentFrames,
  settle,
  stopHarness,
} from '../../../test/harness';
import { longestSegmented } from '../../../test/segmented';

let f: SettingFixture;
const HEAD = 'res/view/atlas/ico_head/p_head_1_2.png';
const ctrl = (): CSettingCtrl => CModularReg.GetController(M.Setting)!;
const frame = (): CSettingView => ctrl().GetView<CSettingView>('CSettingView')!;
/** The class names of the module's open windows, in opening order. */
const openViews = (): string[] => [...ctrl().viewMap.keys()];

async function openSettings(param?: unknown): Promise<CSettingView> {
  CModularMgr.GetInstance().PushModular(M.Setting, param);
  await settle();
  return frame();
}

/** Clicks the tab cell of that row. */
async function selectTab(index: number): Promise<void> {
  click(frame().ui_scrollViewTab.getCell(index)!);
  await settle();
}

/** The tab cells as drawn: [label, selected look]. */
function tabCells(): Array<[string, boolean]> {
  const list = frame().ui_scrollViewTab;
  return list.cells
    .filter((c) => c.visible)
    .map((c) => {
      const tab = c.findChild('ui_itemTab')!;
      const sel = (tab.findChild('sel') as UIComponent).visible;
      const nor = tab.findChild('norLabel') as Label;
      // The two looks exclude each other: the plain label must be hidden exactly when the selected
      // mark shows. The text is then read from whichever label is visible.
      expect(nor.visible).toBe(!sel);
      return [sel ? (tab.findChild('selLabel') as Label).text : nor.text, sel];
    });
}

beforeEach(() => {
  f = startSettingFixture();
  CFloatCtrl.ListenServerErrors();
});
afterEach(() => stopHarness());

describe('settings window', () => {
  // The controller hands the parameter on, yet it must not choose the tab: even an object naming
  // the gift tab ends on the game tab.
  it.each([[undefined], [3], [{ tab: T.gift }]])(
    'pushed with %j, it opens on the game tab with four tabs and no customer service',
    async (param) => {
      const view = await openSettings(param);
      expect(view.parent).toBe(CModularContainer.GetInstance().GetContainer('VIEW'));
      expect(view.maskSpr?.name).toBe('mask');
      expect((view.ui_scrollViewTab.array as SettingTabInfo[]).map((t) => t.tabType)).toEqual([
        T.game,
        T.pickup,
        T.youhua,
        T.gift,
      ]);
      expect(tabCells()).toEqual([
        ['游戏设置', true],
        ['拾取设置', false],
        ['优化设置', false],
        ['礼包设置', false],
      ]);
      expect(openViews()).toEqual(['CSettingView', 'CSettingViewGame']);
      const game = ctrl().GetView('CSettingViewGame')!;
      // the tab draws over the frame
      expect(game.parent!.getChildIndex(game)).toBeGreaterThan(view.parent!.getChildIndex(view));
      expect([view.ui_roleInfo.visible, view.ui_sendBtn.visible]).toEqual([true, false]);
      expect(f.log.errors).toEqual([]);
    },
  );

  it('switching tabs closes the one shown; the role block hides only for the gift tab', async () => {
    const view = await openSettings();
    const seen: Array<[string[], boolean, boolean]> = [];
    // The window starts on tab 0, so this order makes every step a real change and ends where it
    // began. A tab left open would show up as a third name in the list.
    for (const i of [3, 1, 2, 0]) {
      await selectTab(i);
      seen.push([openViews(), view.ui_roleInfo.visible, view.ui_sendBtn.visible]);
    }
    expect(seen).toEqual([
      [['CSettingView', 'CSettingViewGift'], false, false],
      [['CSettingView', 'CSettingViewPickup'], true, false],
      [['CSettingView', 'CSettingViewYouhua'], true, false],
      [['CSettingView', 'CSettingViewGame'], true, false],
    ]);
    expect(tabCells().map(([, sel]) => sel)).toEqual([true, false, false, false]);
  });

  it('the customer-service view, opened by hand, shows the send button with the role block', async () => {
    const view = await openSettings();
    // Customer service has no cell in the tab list, so the test sets the tab type itself and has
    // the shared part of the window worked out again.
    view._currentTabType = T.kefu;
    view.showSettingCommon();
    expect([view.ui_roleInfo.visible, view.ui_sendBtn.visible]).toEqual([true, true]);
    expect([view.IsOpenTab(T.kefu), view.IsOpenTab(T.gift)]).toEqual([false, true]);
  });

  it('shows the own role: name, profession and level line, head picture', async () => {
    // Lists the head picture as a sub-image of its atlas; with SEX 1 and PROFESSION 2 the window
    // has to show p_head_1_2.png.
    CLoaderCfg.options.resources['ico_head.atlas'] = [
      {
        path: 'res/view/atlas/ico_head.atlas',
        resType: 'atlas',
        size: 0,
        location: 3,
        subInfo: { 'p_head_1_2.png': { path: HEAD, resType: 'image', size: 0, location: 3 } },
      },
    ];
    becomeMyself(9, { [AttrType.PROFESSION]: 2, [AttrType.LEVEL]: 80, [AttrType.SEX]: 1 }, '小明');
    const view = await openSettings();
    expect([view.ui_playerName.text, view.ui_lv.text]).toEqual(['小明', '法师：80级']);
    expect(view.ui_roleHead.skin).toBe(HEAD);
  });

  // A rebirth of 2 puts "2转" before the level, as in "战士：2转75级", while 0 leaves that part out.
  // Profession 7 has no name and reads "未知".
  it.each([
    [2, 80, 0, '法师：80级'],
    [1, 75, 2, '战士：2转75级'],
    [3, 60, 0, '道士：60级'],
    [7, 1, 0, '未知：1级'],
  ])('level line of profession %i, level %i, rebirth %i: %s', async (pro, lv, zs, text) => {
    const view = await openSettings();
    expect(view.packRoleLvText(pro, lv, zs)).toBe(text);
  });

  it('back to login asks first; cancelling changes nothing, confirming raises the relogin event', async () => {
    const view = await openSettings();
    let relogins = 0;
    // The test only counts the event and checks that it carries no arguments; the window's part
    // ends with raising it.
    CEventDispatcher.AddNotice(EventCode.RELOGIN_GAME, view, (...args: unknown[]) => {
      expect(args).toEqual([]);
      relogins++;
    });
    click(view.backBtn);
    expect(CAlertCtrl.common).toMatchObject({
      content: '确定退出游戏，返回登录吗？',
      title: '提示',
      sureName: '确定',
      cancelName: '取消',
    });
    CAlertCtrl.CancelCommon();
    expect([relogins, CModularMgr.GetInstance().HasModular(M.Setting)]).toEqual([0, true]);
    click(view.backBtn);
    CAlertCtrl.SureCommon();
    expect(relogins).toBe(1);
  });

  it('the return button pops the module, which closes the frame and the tab', async () => {
    const view = await openSettings();
    // The tab is fetched before the click because closing empties the view map, and its destroyed
    // flag is still needed afterwards.
    const game = ctrl().GetView('CSettingViewGame')!;
    click(view.ui_btnReturn);
    expect(CModularMgr.GetInstance().HasModular(M.Setting)).toBe(false);
    expect([view.destroyed, game.destroyed, ctrl().viewMap.size]).toEqual([true, true, 0]);
  });
});

describe('gift-code tab', () => {
  async function giftTab(): Promise<CSettingViewGift> {
    await openSettings();
    await selectTab(3);
    // the game tab asked for the potion threshold when it opened
    clearSent();
    return ctrl().GetView<CSettingViewGift>('CSettingViewGift')!;
  }

  // Lengths from 4 to 20 pass, both ends included, counted in visible characters. The two rare
  // ideographs and the flag take 2 + 2 + 4 = 8 UTF-16 units but count as 3, so they are refused
  // until one letter is added. Spaces count as well: "  ab  " makes 6 and is sent untrimmed.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    // characters as the player sees them: four of them, however many units each takes
    ['𠀀𡈼🇨🇳', false],
    ['𠀀𡈼🇨🇳a', true],
    ['🇨🇳'.repeat(20), true],
    ['🇨🇳'.repeat(21), false],
    ['  ab  ', true],
    ['', false],
  ])('code %j is sent: %s', async (code, ok) => {
    const tab = await giftTab();
    tab.ui_codeLbl.text = code;
    click(tab.ui_codeGetBtn);
    expect(sentFrames()).toEqual(ok ? [frameOf(msgc11217, { token: 0, activation_code: code })] : []);
    expect(floats()).toEqual(ok ? [] : ['请输入正确的邀请码']);
  });

  it('refuses a pasted code of 65,535 letters at the cost of its limit', async () => {
    const tab = await giftTab();
    tab.ui_codeLbl.text = 'a'.repeat(65_535);
    // The bound is 420 units: 21 characters, one above the limit, at 20 units each. Segmenting the
    // whole pasted text would come to 65,535, so the tab has to cut it before counting.
    const units = await longestSegmented(() => click(tab.ui_codeGetBtn));
    expect([sentFrames(), floats(), units <= 21 * 20]).toEqual([[], ['请输入正确的邀请码'], true]);
  });

  it('a granted code floats "获取成功"; a refused one shows only the error text and keeps the code', async () => {
    const tab = await giftTab();
    tab.ui_codeLbl.text = 'GIFT-2026';
    // No code was sent here, so the tab answers to the reply alone. The float list keeps growing:
    // the refusal must add just the error text, with no second success message.
    reply(message(msg11217, { m_nRetCode: 0 }));
    expect(floats()).toEqual(['获取成功']);
    reply(message(msg11217, { m_nRetCode: 1102 }));
    expect(floats()).toEqual(['获取成功', '请求超时']);
    expect(tab.ui_codeLbl.text).toBe('GIFT-2026');
  });

  it('a code pressed again before its answer goes out once; after the answer it goes again', async () => {
    const tab = await giftTab();
    tab.ui_codeLbl.text = 'GIFT-2026';
    // Three clicks leave one frame, since the tab holds further sends back until an answer
    // arrives. The answer then frees the button, even for the same code.
    for (let i = 0; i < 3; i++) click(tab.ui_codeGetBtn);
    const once = frameOf(msgc11217, { token: 0, activation_code: 'GIFT-2026' });
    expect(sentFrames()).toEqual([once]);
    reply(message(msg11217, { m_nRetCode: 0 }));
    click(tab.ui_codeGetBtn);
    expect([sentFrames(), floats()]).toEqual([[once, once], ['获取成功']]);
  });

  it('the tab hears replies only while it is open', async () => {
    await giftTab();
    await selectTab(0);
    // The model still hears this reply, but its handler does nothing; the success message belongs
    // to the gift tab and must go away with it.
    reply(message(msg11217, { m_nRetCode: 0 }));
    expect(floats()).toEqual([]);
  });
});

describe('frame layout', () => {
  it('the role block holds the head, the name and the level line', async () => {
    const view = await openSettings();
    const block = view.ui_roleInfo as Box;
    // The tabs show and hide the role block as one, so a part placed outside it would stay visible
    // on the gift tab.
    for (const n of [view.ui_roleHead, view.ui_playerName, view.ui_lv]) expect(block.contains(n)).toBe(true);
  });

  it('stands on a filled panel under the tabs, the role block and the return button, hiding the world behind', async () => {
    const view = await openSettings();
    // the window's own children, the dimming mask aside: the first filled one is its panel
    const children = [...Array(view.numChildren).keys()].map((i) => view.getChildAt(i) as Label);
    const filled = children.find((c) => typeof c.bgColor === 'string' && c.bgColor !== '');
    expect(filled?.bgColor).toBe('#1b2738');
    // Top-left and bottom-right corner in global coordinates, because local positions of nodes
    // with different parents cannot be compared directly.
    const corners = (n: UIComponent): [Point, Point] => [
      n.localToGlobal(new Point(0, 0), true),
      n.localToGlobal(new Point(n.width, n.height), true),
    ];
    const [a, b] = corners(filled!);
    for (const n of [view.ui_scrollViewTab, view.ui_roleInfo, view.ui_btnReturn] as UIComponent[]) {
      const [p, q] = corners(n);
      expect([p.x >= a.x, p.y >= a.y, q.x <= b.x, q.y <= b.y]).toEqual([true, true, true, true]);
    }
  });
});

describe('tab layouts without art', () => {
  interface UINode {
    type: string;
    props?: Record<string, unknown>;
    child?: UINode[];
  }
  /** The check boxes' frames and ticks, the switch states and the slider parts of a tab's UI file. */
  function marks(file: string): UINode[] {
    const out: UINode[] = [];
    const walk = (n: UINode): void => {
      const name = String(n.props?.name ?? '');
      // The pattern is anchored at both ends, so whole names count: ui_gameSound_slider is
      // collected, a bare ui_gameSound is not. The walk goes on into the children of collected
      // nodes too.
      if (/^(sel|Sprite|SelectSprite|bg|ui_allSound\w+State|ui_(gameSound|bgSound)_\w+)$/.test(name)) out.push(n);
      n.child?.forEach(walk);
    };
    walk(JSON.parse(readFileSync(`res/ui/${file}.json`, 'utf8')) as UINode);
    return out;
  }

  it.each(['ui_setting_game', 'ui_setting_pickup', 'ui_setting_youhua'])(
    '%s draws its boxes, ticks, switches and sliders by themselves: a skin, a fill or a mark',
    (file) => {
      // A node is reported when it has no skin, no fill and no tick as its text. Nodes wider than
      // 420 are left out, and so is one without a width, since undefined <= 420 is false.
      const bare = marks(file).filter(
        (n) => !n.props?.skin && !n.props?.bgColor && n.props?.text !== '✔' && (n.props?.width as number) <= 420,
      );
      expect(bare.map((n) => n.props?.name)).toEqual([]);
    },
  );

  it.each(['ui_setting_main', 'ui_setting_gift'])('%s gives its buttons and its input field a look', (file) => {
    const bare: string[] = [];
    const walk = (n: UINode): void => {
      const kids = n.child ?? [];
      kids.forEach((c, i) => {
        const p = c.props ?? {};
        // a button stands on a filled frame of its own size just before it, or has a skin
        const under = kids[i - 1]?.props ?? {};
        // Position and width decide whether the sibling just before is the button's frame. The
        // first child has none, so under is empty and the missing fill already makes this false.
        const framed = !!under.bgColor && under.x === p.x && under.y === p.y && under.width === p.width;
        // Only an explicit visible: false exempts a button; one without that property counts as
        // shown.
        if (c.type === 'Button' && p.visible !== false && !p.skin && !framed) bare.push(String(p.name));
        if (p.name === 'imgInputBg' && !p.skin && !p.bgColor) bare.push(String(p.name));
        walk(c);
      });
    };
    walk(JSON.parse(readFileSync(`res/ui/${file}.json`, 'utf8')) as UINode);
    expect(bare).toEqual([]);
  });
});
