// The own portrait as the player meets it after the first scene entry: its texts, the PK menu and its request,
// the buff list with the potion pool and the buff tip's countdown, the red dots, and when the block hides.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, floats, message, reply, sent, stopHarness } from '../../../test/harness';
import { AoiEventType } from '../../constants/AoiEventType';
import { AttrType } from '../../constants/AttrType';
import { BUFF_OPT } from '../../constants/BUFF_OPT';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { CLogger } from '../../framework/CLogger';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10101, msgc10101, msgc10203 } from '../../messages/core';
import { attrs, feed } from '../../world/aoiFixture.testutil';
import { CSceneManager } from '../../world/CSceneManager';
import { CRedModel } from '../red/CRedModel';
import { CHeadViewMainUI } from './CHeadViewMainUI';
import { atlasImages, hud, push, skinOf, startHud } from './hudFixture.testutil';

/**
 * The uid that ownAttrs and buff feed under by default; tests use 9999 and 8888 for other players.
 */
const MY_UID = 7001;
/**
 * Server time in seconds, set by open(). Buff end times are given relative to it, so NOW + 62
 * leaves 62 seconds.
 */
const NOW = 1000;

/** Buffs: 301 lasting, 302 forever, 303 left out of the list, 304 a world-level buff; 20000 the potion pool. */
const DOCS = {
  tb_buff: {
    301: { id: 301, icon: 'atk', name: '狂暴', desc: '攻击提升', forever: 0, count_flag: 0 },
    302: { id: 302, icon: 'def', name: '护体', desc: '[ffe599]防御[-]提升', forever: 1, count_flag: 0 },
    303: { id: 303, icon: 'hide', name: '隐藏', desc: '', forever: 0, count_flag: 1 },
    304: { id: 304, icon: 'exp', name: '世界等级', desc: '世界等级%d级加成', forever: 0, count_flag: 0 },
    20000: { id: 20000, icon: 'hp', name: '药池', desc: '自动恢复生命', forever: 0, count_flag: 0 },
  },
  tb_world_level: { 1: { id: 1, value: 304 } },
  tb_military: { 3: { id: 3, name: '校尉', title: 'jz_3', icon_atlas: 'ico_military' } },
};

/**
 * Both are filled by open(), so a test has to await it before it reads either.
 */
let log: ReturnType<typeof CLogger.capture>;
let view: CHeadViewMainUI;

/** Opens the portrait; the parts reported loaded meanwhile. */
async function open(own: Record<number, number> = {}, guildId = 0): Promise<string[]> {
  // The own values are spread last and win over the defaults: open({ [AttrType.PK_MODE]: 3 })
  // starts in mode 3 and keeps level 35.
  const w = await startHud(DOCS, { [AttrType.PK_MODE]: 2, [AttrType.LEVEL]: 35, ...own }, guildId);
  atlasImages('ico_head.atlas', ['p_head_1_2.png']);
  atlasImages('ico_skill.atlas', ['buff_atk.png', 'buff_def.png', 'buff_exp.png', 'buff_hp.png']);
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  // Captured before the push, so the lines logged while the view opens are in it.
  log = w.h.captureLog();
  const parts: string[] = [];
  // Registered before the push, because the view emits LOADING_FINISH from within onOpened and a
  // later listener would miss it.
  CEventDispatcher.AddNotice(EventCode.LOADING_FINISH, parts, (p: string) => parts.push(p));
  await push(CModularType.Head);
  view = CModularReg.GetController(CModularType.Head)!.GetView<CHeadViewMainUI>(CHeadViewMainUI.NAME)!;
  return parts;
}

/**
 * Feeds an attribute update for the own character, the way the server reports a change while the
 * portrait is open.
 */
const ownAttrs = (values: Record<number, number>) =>
  feed([AoiEventType.ATTR_CHANGE, { m_nAvatarID: MY_UID, m_vecAttr: attrs(values) }]);
/**
 * Feeds one buff record. An end of 0 means no end time, BUFF_OPT.DEL takes the buff away, and
 * another uid makes it somebody else's buff.
 */
const buff = (id: number, end = 0, opt = BUFF_OPT.ADD, uid = MY_UID) =>
  feed([AoiEventType.BUFF, { m_nPlayerID: uid, m_nOptType: opt, m_nBuffID: id, m_nLastMirTime: end }]);
const child = <T = Label>(root: Sprite, name: string): T => root.findChild(name) as T;
const pkCell = (i: number): Sprite => view.ui_pk_list.getCell(i)!;
const buffCell = (i: number): Sprite => view.ui_buffList.getCell(i)!;
const tip = (name: string): string => child(view.ui_desc_panel, name).text;

beforeEach(() => {
  vi.useRealTimers();
});
// Ends what open() started, so the next test begins with its own world and view.
afterEach(() => stopHarness());

describe('the own portrait', () => {
  it('shows the own character on opening, asks for its data and reports itself loaded', async () => {
    const parts = await open({ [AttrType.POWER]: 12345, [AttrType.ZSLEVEL]: 2, [AttrType.SEX]: 1 });
    // Exactly one report, sent as the last step of onOpened.
    expect(parts).toEqual(['head']);
    // This request comes from the model's OnOpen, not from the view.
    expect(sent(msgc10203)).toHaveLength(1);
    expect(view.zOrder).toBe(12);
    expect([view.playername.text, view.ui_roleLv.text, view.ui_roleZS.text, view.power.text]).toEqual([
      '侠客',
      '35',
      '2',
      '12345',
    ]);
    expect(view.headIcon.skin).toBe(skinOf('ico_head.atlas', 'p_head_1_2.png'));
    // The three fallbacks and defaults: no military title reads "军职", mode 2 is the "和平" row, and
    // without buffs or potion pool the count is 0.
    expect([view.ui_militaryLevel.text, view.ui_pk_lbl.text, view.ui_btnBuff_lbl.text]).toEqual([
      '军职',
      '和平',
      'Buff*0',
    ]);
    expect(log.lines).toContain('CHeadViewMainUI RefreshHeadInfo selfData.playerName=侠客');
    // the buff list and the tip start closed
    expect([view.ui_buff_box.visible, view.ui_buff_desc.visible, view.ui_pk_box.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('follows attribute updates: power, level, a military title with a row, and "军职" without one', async () => {
    await open();
    // 3 has a row in tb_military and shows its name; 9, fed below, has none and falls back to the
    // default title.
    ownAttrs({ [AttrType.POWER]: 999, [AttrType.LEVEL]: 36, [AttrType.MILITARY_NEW]: 3 });
    expect([view.power.text, view.ui_roleLv.text, view.ui_militaryLevel.text]).toEqual(['999', '36', '校尉']);
    ownAttrs({ [AttrType.MILITARY_NEW]: 9 });
    expect(view.ui_militaryLevel.text).toBe('军职');
  });

  it('renames itself for the own character only', async () => {
    await open();
    feed([AoiEventType.UPDATE_NAME, { m_nUID: 9999, name: '别人' }]);
    expect(view.playername.text).toBe('侠客');
    // The line is logged before the uid is compared, so a foreign rename leaves a trace in the log
    // although the label keeps its text.
    expect(log.lines).toContain('CHeadViewMainUI onChangePlayerName uid=9999');
    feed([AoiEventType.UPDATE_NAME, { m_nUID: MY_UID, name: '新名' }]);
    expect(view.playername.text).toBe('新名');
  });
});

describe('the PK menu', () => {
  it('marks the current mode and sends the chosen one, closing itself', async () => {
    // Mode 3 belongs to the second row, which is the one expected to be marked below.
    await open({ [AttrType.PK_MODE]: 3 });
    click(view.ui_btnAtkMode);
    expect(view.ui_pk_box.visible).toBe(true);
    const rows = [0, 1, 2, 3].map((i) => [child(pkCell(i), 'name').text, child(pkCell(i), 'lbl').text]);
    expect(rows).toEqual([
      ['和平', '无法攻击其他玩家'],
      ['组队', '可攻击队友以外玩家'],
      ['公会', '可攻击其他公会玩家'],
      ['全体', '可攻击所有玩家'],
    ]);
    expect([0, 1, 2, 3].map((i) => child<Sprite>(pkCell(i), 'sel').visible)).toEqual([false, true, false, false]);
    click(pkCell(3));
    // The last row carries mode 5; the request holds the mode's value and not the row's index.
    expect(sent(msgc10101).map((m) => m.m_nPKMode)).toEqual([5]);
    // The menu closes on the press itself; no reply has been given here.
    expect(view.ui_pk_box.visible).toBe(false);
  });

  // Each entry holds the case's name, the row pressed, the own attributes, the guild id and the
  // texts floated. Picking the current mode is refused silently, the other two with a hint. The
  // guild case has a team, which shows that a team does not stand in for a guild.
  it.each([
    ['the current mode', 0, {}, 0, []],
    ['组队 without a team', 1, {}, 0, ['请先加入队伍']],
    ['公会 without a guild', 2, { [AttrType.TEAM]: 8 }, 0, ['请先加入公会']],
  ])('refuses %s: nothing is sent and the menu stays open', async (_case, row, own, guild, texts) => {
    await open(own, guild);
    click(view.ui_btnAtkMode);
    click(pkCell(row));
    expect(sent(msgc10101)).toEqual([]);
    expect(floats()).toEqual(texts);
    expect(view.ui_pk_box.visible).toBe(true);
  });

  it('takes 组队 with a team and 公会 with a guild', async () => {
    await open({ [AttrType.TEAM]: 8 }, 77);
    click(view.ui_btnAtkMode);
    click(pkCell(1));
    // The first pick closed the menu, so it is opened again. No reply or attribute update came in
    // between, so the mode in force is still 2 for the second pick.
    click(view.ui_btnAtkMode);
    click(pkCell(2));
    expect(sent(msgc10101).map((m) => m.m_nPKMode)).toEqual([3, 4]);
    expect(floats()).toEqual([]);
  });

  it('compares a pick with the mode in force at the press, not the one the menu was drawn with', async () => {
    await open();
    click(view.ui_btnAtkMode);
    // The menu was drawn with mode 2 marked; the server now moves the character to 5 while it is
    // open.
    ownAttrs({ [AttrType.PK_MODE]: 5 });
    click(pkCell(3));
    // Taken before the second press, to show that row 3 sent nothing: its mode 5 is already in
    // force. Row 0 has mode 2, which was current when the menu opened, and is now sent.
    const inForce = sent(msgc10101).map((m) => m.m_nPKMode);
    click(pkCell(0));
    expect([inForce, sent(msgc10101).map((m) => m.m_nPKMode)]).toEqual([[], [2]]);
  });

  it('a click on the backdrop closes the menu', async () => {
    await open();
    click(view.ui_btnAtkMode);
    click(view.ui_pk_bg, 3000, 3000);
    expect(view.ui_pk_box.visible).toBe(false);
  });

  it('shows the reply of a change; a reply of a mode without a row changes nothing until the attribute comes', async () => {
    await open();
    // The label follows the reply alone; the attribute still says 2 at this point.
    reply(message(msg10101, { m_nRetCode: 0, m_nPKMode: 5 }));
    expect(view.ui_pk_lbl.text).toBe('全体');
    expect(floats()).toEqual(['已切换到全体模式,可攻击所有玩家']);
    // Mode 1 has no row in the menu, so the successful reply is dropped: the label stays and no
    // second text floats.
    reply(message(msg10101, { m_nRetCode: 0, m_nPKMode: 1 }));
    expect(view.ui_pk_lbl.text).toBe('全体');
    expect(floats()).toHaveLength(1);
    // The attribute path does accept a mode without a row and shows the default name for it.
    ownAttrs({ [AttrType.PK_MODE]: 1 });
    expect(view.ui_pk_lbl.text).toBe('和平');
  });
});

describe('the buff list', () => {
  it('with no buffs and an empty potion pool reads "Buff*0" and opens as an empty frame of 160 x 21', async () => {
    await open();
    click(view.ui_btnBuff);
    expect([view.isShowBuff, view.ui_buff_box.visible]).toEqual([true, true]);
    // The frame counts at least four columns but may have no rows: 40 + 30 * 4 = 160 and 21 + 30 *
    // 0 = 21.
    expect([view.ui_buff_panel.width, view.ui_buff_panel.height]).toEqual([160, 21]);
    expect(view.ui_buffList.array).toEqual([]);
  });

  it('lists the potion pool first and the own buffs the table knows and keeps, five a row', async () => {
    await open();
    // Set before the buffs are fed; their events rebuild the list and pick the pool up with them.
    hud.money.set(MoneyType.HP_POOL, 500);
    // Of these eight, 303 is left out by its count_flag of 1 and 999 has no row. Six remain, and
    // the potion pool makes seven.
    for (const id of [301, 302, 303, 999, 301, 302, 304, 301]) buff(id, NOW + 60);
    // another player's buff
    buff(301, NOW + 60, BUFF_OPT.ADD, 8888);
    expect(view.ui_btnBuff_lbl.text).toBe('Buff*7');
    click(view.ui_btnBuff);
    // Duplicates stay separate entries, in the order they were fed.
    expect(view.buffArray.map((b) => b.m_nBuffID)).toEqual([20000, 301, 302, 301, 302, 304, 301]);
    // Seven icons take five columns and two rows: 40 + 30 * 5 = 190 and 21 + 30 * 2 = 81.
    expect([view.ui_buff_panel.width, view.ui_buff_panel.height]).toEqual([190, 81]);
    expect(child<Image>(buffCell(0), 'icon').skin).toBe(skinOf('ico_skill.atlas', 'buff_hp.png'));
    expect(child<Image>(buffCell(1), 'icon').skin).toBe(skinOf('ico_skill.atlas', 'buff_atk.png'));
    // a buff that ends is gone from the open list at once
    buff(302, 0, BUFF_OPT.DEL);
    // Two buffs with id 302 were listed and one removal takes a single one of them, so 7 becomes
    // 6.
    expect(view.ui_btnBuff_lbl.text).toBe('Buff*6');
    expect(view.ui_buffList.array).toHaveLength(6);
  });

  it('the backdrop of the tip closes the tip, and then the backdrop of the list the list', async () => {
    await open();
    buff(301, NOW + 60);
    click(view.ui_btnBuff);
    // The potion pool is empty here, so the first cell is buff 301.
    click(buffCell(0));
    expect(view.ui_buff_desc.visible).toBe(true);
    click(view.ui_buff_desc_bg, 3000, 3000);
    // Closing the tip leaves the list beneath it open.
    expect([view.ui_buff_desc.visible, view.ui_buff_box.visible]).toEqual([false, true]);
    click(view.ui_buff_bg, 3000, 3000);
    expect([view.ui_buff_desc.visible, view.ui_buff_box.visible, view.isShowBuff]).toEqual([false, false, false]);
  });
});

describe('the buff tip', () => {
  it('of the potion pool ends with the amount left and lasts forever', async () => {
    await open();
    hud.money.set(MoneyType.HP_POOL, 500);
    // No buff is fed in this test, so the event is emitted by hand to make the view rebuild its
    // list with the pool in it.
    CEventDispatcher.EmitEvent(EventCode.BUFF_REFRESH);
    click(view.ui_btnBuff);
    click(buffCell(0));
    // The pool's row has forever 0; it reads "永久" because its entry has no end time.
    expect([tip('name'), tip('time')]).toEqual(['药池', '永久']);
    expect(child(view.ui_desc_panel, 'desc').text).toBe('自动恢复生命\n恢复总量:500');
    expect(child<Image>(view.ui_desc_panel, 'icon').skin).toBe(skinOf('ico_skill.atlas', 'buff_hp.png'));
  });

  it('counts a lasting buff down by the second to "0秒" and stops there', async () => {
    await open();
    buff(301, NOW + 62);
    // Opens the tip directly; it does not need the list to be open.
    view.OnClickBuffIcon(301);
    expect(tip('time')).toBe('1分钟2秒');
    advance(1000);
    expect(tip('time')).toBe('1分钟1秒');
    // a page away of 30 s, given in one frame
    advance(30_000, 30_000);
    // 61 - 30 = 31: the countdown takes off the seconds that went by, not one for each firing of
    // the timer.
    expect(tip('time')).toBe('31秒');
    advance(31_000);
    expect(tip('time')).toBe('0秒');
    // The countdown has cleared its timer at zero, so further seconds must not push the text below
    // "0秒".
    advance(3000);
    expect(tip('time')).toBe('0秒');
  });

  // Each entry holds the case's name, the text on opening, the text a second later, the buff id
  // and its end time. A buff that ended five seconds ago gets no text on opening and "0秒" from the
  // first tick. Buff 302 is forever by its row, which outweighs the end time of NOW + 60. Buff 301
  // with an end of 0 counts as lasting forever.
  it.each([
    ['already ended', '', '0秒', 301, NOW - 5],
    ['forever', '永久', '永久', 302, NOW + 60],
    ['without an end time', '永久', '永久', 301, 0],
  ])('of a buff %s reads %j, and %j a second later', async (_case, first, later, id, end) => {
    await open();
    buff(id, end);
    view.OnClickBuffIcon(id);
    expect(tip('time')).toBe(first);
    advance(1000);
    expect(tip('time')).toBe(later);
  });

  it('of a buff removed since the list was drawn has no time; the next click cancels the running countdown', async () => {
    await open();
    buff(301, NOW + 10);
    buff(302, NOW + 10);
    view.OnClickBuffIcon(301);
    // Removed while its tip is open and its countdown is running.
    buff(301, 0, BUFF_OPT.DEL);
    view.OnClickBuffIcon(301);
    expect(tip('time')).toBe('');
    // Two seconds in which a countdown left over from the first click would have written a time
    // into the empty label.
    advance(2000);
    expect(tip('time')).toBe('');
  });

  it('fills the world level into a world-level buff, and keeps colour markup', async () => {
    await open();
    // Set before the click, because the tip reads the world level at the moment it is built.
    CGlobalValue.GetInstance().WorldLevel = 88;
    buff(304, NOW + 10);
    buff(302, NOW + 10);
    view.OnClickBuffIcon(304);
    expect(child(view.ui_desc_panel, 'desc').text).toBe('世界等级88级加成');
    view.OnClickBuffIcon(302);
    // The row's text is "[ffe599]防御[-]提升"; the marks become colour and are not part of the label's
    // text.
    expect(child(view.ui_desc_panel, 'desc').text).toBe('防御提升');
  });
});

describe('the block', () => {
  it('hides while a window covers the screen, in the peak arena, and shows after entering another map', async () => {
    await open();
    const box = view.ui_box_container;
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, false);
    expect(box.visible).toBe(false);
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, true);
    expect(box.visible).toBe(true);
    CEventDispatcher.EmitEvent(EventCode.PEAK_ARENA_ENTER);
    expect(box.visible).toBe(false);
    // Replaces the getter, so the test can choose the scene type without loading a map.
    const ui = vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get');
    ui.mockReturnValue(60);
    // Entering a scene alone does not bring the block back: type 60 is the peak arena, where it
    // stays hidden. Type 1 below shows it.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 60);
    expect(box.visible).toBe(false);
    ui.mockReturnValue(1);
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 1);
    expect(box.visible).toBe(true);
  });

  it('shows the red dots of the privilege and military buttons, and its buttons open their windows', async () => {
    await open();
    const red = (b: Sprite) => child<Sprite>(b, 'red').visible;
    expect([red(view.ui_btnPrivilege), red(view.ui_btnMilitary)]).toEqual([false, false]);
    // One of the two ids behind the privilege button is enough to light it, and the military
    // button stays dark.
    CRedModel._redData.set(5671, 1);
    CEventDispatcher.EmitEvent(EventCode.RED_CHANGE_STATE, [[5671]]);
    expect([red(view.ui_btnPrivilege), red(view.ui_btnMilitary)]).toEqual([true, false]);
    CRedModel._redData.set(5626, 1);
    CEventDispatcher.EmitEvent(EventCode.RED_CHANGE_STATE, [[5626]]);
    expect([red(view.ui_btnPrivilege), red(view.ui_btnMilitary)]).toEqual([true, true]);
    click(view.headIcon);
    click(view.ui_btnPrivilege);
    click(view.ui_btnMilitary);
    // One call for each press, in the order of the clicks above.
    expect(hud.calls).toEqual(['OpenRoleView ', 'OpenRecharge', 'OpenMilitaryView']);
  });
});
