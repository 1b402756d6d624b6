/*
 * Drives the developer console from both ends: texts handed straight to the model, and clicks,
 * focus and keys on a really opened window. Results are read from outside, as frames sent, floats
 * shown, log lines, stored preferences and the state of the view. A fresh fixture with small item
 * and effect tables, a logged-in player 7 and a stubbed scene request is built before each test,
 * so expected numbers trace back to that setup. Singletons and static fields outlive a test, which
 * is why some are put back by hand. Opening the window is asynchronous, so tests that need it go
 * through openConsole first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { Engine } from '../../../engine/Engine';
import { Events } from '../../../engine/display/Events';
import { CLoaderCfg, type ResRecord } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { PreComplieShader } from '../../framework/PreComplieShader';
import { msgc10104, msgc10502 } from '../../messages/core';
import { StartGlobals } from '../../config/StartGlobals';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { SettingWorld, type SettingBagModel } from '../setting/SettingWorld';
import { becomeMyself, startSettingFixture, type SettingFixture } from '../setting/settingFixture.testutil';
import { click, floats, frameOf, sentFrames, settle, stopHarness } from '../../../test/harness';
import type { CGmCtrl } from './CGmCtrl';
import { CGmModel } from './CGmModel';
import type { CGmView } from './CGmView';

/**
 * Renewed before each test. Its log holds the recorded lines and errors, and the object itself
 * doubles as the caller under which notices are registered, so RemoveCaller(f) can drop them
 * together.
 */
let f: SettingFixture;
/**
 * Must agree with the paths put in the icon atlas below: money 6 resolves to this prefix plus
 * "6.png".
 */
const ICON = 'res/view/atlas/icon/i_';
let enterScene: ReturnType<typeof vi.fn>;
/**
 * Called in many tests just for its effect: asking for the controller creates the module, and with
 * it the model and the key listener, without opening a window.
 */
const ctrl = (): CGmCtrl => CModularReg.GetController(M.GM)!;
const model = (): CGmModel => ctrl().model;
/**
 * Looked up afresh on each call, so it turns null once the window has closed instead of holding on
 * to a destroyed view.
 */
const view = (): CGmView | null => ctrl().GetView<CGmView>('CGmView');
/** A console command as sent by player 7. */
const command = (text: string) =>
  frameOf(msgc10104, {
    m_nChannel: 1,
    m_strMsg: text,
    m_nTargetID: 7,
    m_nTargetServerId: 0,
    m_nLinkType: 0,
    m_nShortCutId: 0,
  });
/**
 * Keeps the bodies of chat frames only and drops their ids, so a comparison needs the second
 * element of what command() returns.
 */
const sentTexts = () =>
  sentFrames()
    .filter(([id]) => id === 10104)
    .map(([, body]) => body);

/**
 * Pushing the module only starts the opening; the view can be fetched once settle has let the
 * loading finish. It needs the module not to be pushed already, or no new view appears.
 */
async function openConsole(): Promise<CGmView> {
  CModularMgr.GetInstance().PushModular(M.GM);
  await settle();
  return view()!;
}

// The item rows cover the cases of the stack limit and the quick slot: 501 has a limit of 20, 502
// has 0, and 503 has no limit field at all. Effects 1 and 3 share an asset, so a list of distinct
// assets must come out shorter than the table.
beforeEach(() => {
  f = startSettingFixture();
  ConfigBase.UseDocs({
    tb_global: { hp: 50, mp: 30 },
    tb_item: {
      1: { id: 1, item_name: '元宝', item_icon: 'i_1' },
      3: { id: 3, item_name: '金币', item_icon: 'i_3' },
      6: { id: 6, item_name: '钻石', item_icon: 'i_6' },
      121: { id: 121, item_name: '玉', item_icon: 'i_121' },
      122: { id: 122, item_name: '天赋', item_icon: 'i_122' },
      501: { id: 501, group_size: 20, quickset: 1 },
      502: { id: 502, group_size: 0, quickset: 0 },
      503: { id: 503, quickset: 2 },
    },
    tb_skillef: {
      1: { id: 1, asset: 'efx_a' },
      2: { id: 2, asset: 'efx_b' },
      3: { id: 3, asset: 'efx_a' },
    },
  });
  // the money icons' atlas
  const icons: Record<string, ResRecord> = {};
  // The five ids are those of the money chooser. The keys have to equal the row's item_icon plus
  // ".png", because the view builds the name in that way before asking the atlas.
  for (const id of [1, 3, 6, 121, 122])
    icons[`i_${id}.png`] = { path: ICON + id + '.png', resType: 'image', size: 0, location: 3 };
  CLoaderCfg.options.resources['icon.atlas'] = [
    { path: 'res/view/atlas/icon.atlas', resType: 'atlas', size: 0, location: 3, subInfo: icons },
  ];
  // The PK value 12 is what "#show_kind" must float, and profession 2 selects the books 20301000
  // to 20301005.
  becomeMyself(7, { [AttrType.PK_VALUE]: 12, [AttrType.PROFESSION]: 2 });
  enterScene = vi.fn();
  // The stub records the scene id and stops there, so "/gmcode enter_sce 1002" can be checked
  // without a scene change.
  vi.spyOn(CSceneData.GetInstance(), 'RequestEnterScene').mockImplementation(
    enterScene as unknown as (id: number) => void,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // The flag sits on a singleton and would leak into the next test. Deleting it brings back the
  // unset state, which the model reads as true, so the first flip gives false again.
  delete (CSceneManager.GetInstance() as unknown as { loadingEfxOrAni?: boolean }).loadingEfxOrAni;
  StartGlobals.set(null);
  stopHarness();
});

describe('server commands', () => {
  // Two texts show that the "/gmcode" prefix is not required: what matters is only that none of
  // the client's own words occurs in the text.
  it('any other text goes to the server unchanged, on the system channel, to the player himself', () => {
    CModularReg.GetController(M.GM);
    model().SendGMMsg('/gmcode level 99');
    model().SendGMMsg('hello');
    expect(sentFrames()).toEqual([command('/gmcode level 99'), command('hello')]);
  });

  // Columns are the text, the effect to look for and the floats of one run. The row with both
  // "#openday" and "#guide 5" fixes the order of the checks: words are found anywhere in the text,
  // the open-day check comes first and returns, so no guide is opened.
  it.each([
    ['/gmcode enter_sce 1002', 'enter', []],
    ['#play_allres', 'play', []],
    ['#collect_shader', 'collect', []],
    ['#show_kind', '', ['善恶值：12']],
    ['#openday', '', ['当前开服天数为5']],
    ['please #openday and #guide 5', '', ['当前开服天数为5']],
    ['#switch_efx', 'efx', ['转场特效切换成功']],
  ])('%j is handled by the client (%s) and not sent', (text, effect, shown) => {
    // Both shader calls are replaced by empty functions, so the rows count the calls without
    // starting the real work.
    const play = vi.spyOn(PreComplieShader, 'PlayAllResources').mockImplementation(() => {});
    const collect = vi.spyOn(PreComplieShader, 'CollectShaderVariant').mockImplementation(() => {});
    CGlobalValue.GetInstance().serverOpenDay = 5;
    const guides: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.GM_OPEN_GUIDE, f, (id: unknown) => guides.push(id));
    CModularReg.GetController(M.GM);
    // CheckClientGM does the work as well as answering, and SendGMMsg calls it again. Each command
    // therefore runs twice here, which is why the floats are expected doubled and the scene
    // request appears as 1002 two times.
    expect(model().CheckClientGM(text)).toBe(false);
    model().SendGMMsg(text);
    expect(sentFrames()).toEqual([]);
    expect(floats()).toEqual([...shown, ...shown]);
    expect(guides).toEqual([]);
    const calls = {
      enter: enterScene.mock.calls,
      play: play.mock.calls,
      collect: collect.mock.calls,
    } as Record<string, unknown[][]>;
    if (effect === 'enter') expect(calls.enter).toEqual([[1002], [1002]]);
    if (effect === 'play') expect(calls.play).toHaveLength(2);
    if (effect === 'collect') expect(calls.collect).toHaveLength(2);
    // flipped twice: back where it started
    if (effect === 'efx') expect(Reflect.get(CSceneManager.GetInstance(), 'loadingEfxOrAni')).toBe(true);
    CEventDispatcher.RemoveCaller(f);
  });

  // One flip from the unset flag: undefined counts as true, so the result is false.
  it('"#switch_efx" flips the scene manager\'s flag each time', () => {
    CModularReg.GetController(M.GM);
    model().SendGMMsg('#switch_efx');
    expect(Reflect.get(CSceneManager.GetInstance(), 'loadingEfxOrAni')).toBe(false);
  });

  // The id is the first run of digits in the text: "#guide007x" gives "007" and so 7. No digits or
  // 0 means no guide, and then the window stays open; in all four cases nothing goes to the
  // server.
  it.each([
    ['#guide', []],
    ['#guide 0', []],
    ['#guide 12', [12]],
    ['#guide007x', [7]],
  ])('%j opens guides %j; with a guide the view closes and the module stays pushed', async (text, ids) => {
    const guides: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.GM_OPEN_GUIDE, f, (...args: unknown[]) => guides.push(...args));
    await openConsole();
    model().SendGMMsg(text);
    expect([guides, sentFrames()]).toEqual([ids, []]);
    // The view is gone exactly when a guide was opened, while HasModular stays true in both cases,
    // because the command closes the view without popping the module.
    expect([!!view(), CModularMgr.GetInstance().HasModular(M.GM)]).toEqual([ids.length === 0, true]);
    if (ids.length === 0) return;
    // pushed again: the module only comes to the top, so no view until it has been popped
    CModularMgr.GetInstance().PushModular(M.GM);
    await settle();
    expect(view()).toBeNull();
    // Popping first clears the leftover entry, so that the following push is a real opening and
    // produces a view again.
    CModularMgr.GetInstance().PopModular(M.GM);
    await openConsole();
    expect(view()).not.toBeNull();
    CEventDispatcher.RemoveCaller(f);
  });

  // The sender needs the player's uid as the target, so with no role the model logs the text and
  // returns before building a message.
  it('before a role has logged in nothing is sent and nothing fails', () => {
    vi.spyOn(SettingWorld, 'myself').mockReturnValue(null);
    CModularReg.GetController(M.GM);
    model().SendGMMsg('/gmcode maintask');
    expect(sentFrames()).toEqual([]);
    expect(f.log.errors).toEqual(['CGmModel SendGMMsg no role yet: /gmcode maintask']);
  });
});

describe('console access codes', () => {
  // The first code works strictly below channel 1000: 999 grants 1 and 1000 grants 0. The second
  // grants 2 on both a low and a high channel. The match is exact, so lower case or a leading
  // space grants nothing.
  it.each([
    ['~$~-KW', 4, 1],
    ['~$~-KW', 999, 1],
    ['~$~-KW', 1000, 0],
    ['~$~-KW', 10110001, 0],
    ['~$~-5KW', 4, 2],
    ['~$~-5KW', 10110001, 2],
    ['~$~-kw', 4, 0],
    [' ~$~-KW', 4, 0],
    ['player1', 4, 0],
  ])('%j on channel %i grants %i', (text, chid, status) => {
    // The channel is set through the start globals because AccessCodeStatus takes only the text
    // and reads the channel for itself.
    StartGlobals.set({ chid });
    expect(CGmModel.AccessCodeStatus(text)).toBe(status);
  });
});

describe('console window', () => {
  // Seven numerals are expected as errors because the view logs its samples at that level each
  // time it is enabled; their order is that of the sample list 10, 11, 110, 100, 101, 1101, 1011.
  it('lies on the float layer over a nearly clear mask and names the Chinese numerals in the log', async () => {
    const v = await openConsole();
    expect(v.parent).toBe(CModularContainer.GetInstance().GetContainer('FLOAT'));
    expect([v.zOrder, v.getChildByName('mask')?.name, v.maskSpr?.alpha]).toEqual([1000, 'mask', 0.1]);
    // the test has no pictures of the money icons
    const errors = f.log.errors.filter((e) => !e.startsWith('CLoaderMgr loadError'));
    expect(errors).toEqual(['十', '十一', '一百一十', '一百', '一百零一', '一千一百零一', '一千零一十一']);
    expect([v.inputItem.text, v.imgChooseMask.visible, v.listChoose.visible]).toEqual(['', false, false]);
  });

  // Setting focus fires the same event as a player's click into the field. Enter and the button
  // share one handler, and sending does not clear the text, so the same command goes out twice.
  it('the command line starts with "/gmcode " on focus and sends on Enter or the send button', async () => {
    const v = await openConsole();
    v.inputText.focus = true;
    expect(v.inputText.text).toBe('/gmcode ');
    v.inputText.input('/gmcode addexp 100');
    v.inputText.enter();
    click(v.btnEnter);
    expect(sentFrames()).toEqual([command('/gmcode addexp 100'), command('/gmcode addexp 100')]);
  });

  // With a count above 1 the row's group_size caps it: for 501, min(99, 20) and min(999, 20) both
  // give 20. A limit of 0 (502) or an unknown id (9999) leaves the count as it is. A space or an
  // empty text sends nothing, and the empty one also logs.
  it.each([
    ['501', 'btnAddItem', '/gmcode addem 501 1'],
    ['501', 'btnAddItem99', '/gmcode addem 501 20'],
    ['501', 'btnAddItem999', '/gmcode addem 501 20'],
    ['502', 'btnAddItem99', '/gmcode addem 502 99'],
    ['9999', 'btnAddItem999', '/gmcode addem 9999 999'],
    ['10 2', 'btnAddItem', null],
    ['', 'btnAddItem99', null],
  ])('item %j with %s sends %j', async (text, btn, sent) => {
    // The start id is static and shared by all views, so it is cleared before the window reads it.
    CGmModel.itemId = 0;
    const v = await openConsole();
    v.inputItem.text = text;
    click(v[btn as 'btnAddItem']);
    expect(sentFrames()).toEqual(sent ? [command(sent)] : []);
    if (text === '') expect(f.log.errors.at(-1)).toBe('gm==null');
  });

  // The id is read while the view is being enabled. Resetting it right after opening leaves the
  // input at "501" and keeps the value out of later tests.
  it('the item input starts with the class-wide item id', async () => {
    CGmModel.itemId = 501;
    const v = await openConsole();
    CGmModel.itemId = 0;
    expect(v.inputItem.text).toBe('501');
  });

  // The height 270 is five rows of 54. Cell 2 is the third row, which holds money 6, so one click
  // must change the chosen id, the name on the button and the visibility of the list together, and
  // the amount is then sent for 6.
  it('the money chooser lists five moneys; a click on a row chooses it; add money sends 999999', async () => {
    const v = await openConsole();
    const shown = (n: UIComponent) => (n.getChildByName('labName') as Label).text;
    expect(shown(v.chooseMoney)).toBe('元宝');
    expect((v.chooseMoney.getChildByName('icon') as Image).skin).toBe(ICON + '1.png');
    click(v.chooseMoney);
    expect([v.imgChooseMask.visible, v.listChoose.visible, v.imgChooseBg.height]).toEqual([true, true, 270]);
    expect(v.listChoose.cells.filter((c) => c.visible).map(shown)).toEqual(['元宝', '金币', '钻石', '玉', '天赋']);
    // a press alone chooses nothing
    v.listChoose.getCell(2)!.event(Events.MOUSE_DOWN, { type: Events.MOUSE_DOWN });
    expect(v.chooseMoneyId).toBe(1);
    click(v.listChoose.getCell(2)!);
    expect([v.chooseMoneyId, shown(v.chooseMoney), v.listChoose.visible, v.imgChooseMask.visible]).toEqual([
      6,
      '钻石',
      false,
      false,
    ]);
    click(v.btnAddMoney);
    expect(sentFrames()).toEqual([command('/gmcode money 6 999999')]);
    // Opens the list once more to show the other way out: a click on the mask closes it without a
    // choice.
    click(v.chooseMoney);
    click(v.imgChooseMask);
    expect(v.listChoose.visible).toBe(false);
  });

  // The floats are expected although no server answer is simulated, so they confirm the click and
  // not the result.
  it('the finish buttons send their commands and float at once', async () => {
    const v = await openConsole();
    click(v.btnFinishTask);
    click(v.btnFinishGuide);
    expect(sentFrames()).toEqual([command('/gmcode maintask'), command('/gmcode fguide')]);
    expect(floats()).toEqual(['已完成所有主线任务,请重上游戏', '已完成所有引导']);
  });

  // Before any tracked module has opened, the print reports an empty module. Then Setting is
  // recorded and the later Float event is ignored, so the answer stays at Setting, number 20. The
  // array passed to EmitEvent is spread into the listener's arguments.
  it('the module print names the last view opened by a module other than the console, alerts and floats', async () => {
    const v = await openConsole();
    click(v.btnPrintModularType);
    expect(f.log.errors.at(-1)).toBe('当前模块为空');
    CEventDispatcher.EmitEvent('MODULAR_OPEN', [M.Setting, 'ui_setting_main', undefined, 'VIEW']);
    CEventDispatcher.EmitEvent('MODULAR_OPEN', [M.Float, 'ui_float_operate', undefined, 'FLOAT']);
    click(v.btnPrintModularType);
    expect(f.log.lines.at(-1)).toBe('当前模块ID = 20 模块名 = Setting');
  });

  // Only 20301001 is in the bag. Its frame carries the bag item's own id 88001, not the book id,
  // while the other five books are asked for by table id. Full equality of the frames also proves
  // that use and give requests keep the book order.
  it('skill books: a held one is used, a missing one is given, in profession order', async () => {
    const bag: SettingBagModel = {
      GetItemByItemId: (id) => (id === 20301001 ? { id: 88001 } : null),
      UseItemByItemId: () => {},
    };
    vi.spyOn(SettingWorld, 'bag').mockReturnValue(bag);
    const v = await openConsole();
    click(v.btnSkill);
    expect(sentFrames()).toEqual([
      command('/gmcode addem 20301000 1'),
      frameOf(msgc10502, { m_nUniqueID: 88001, m_nOptType: 5, m_nCount: 1 }),
      command('/gmcode addem 20301002 1'),
      command('/gmcode addem 20301003 1'),
      command('/gmcode addem 20301004 1'),
      command('/gmcode addem 20301005 1'),
    ]);
    expect(f.log.lines.some((l) => l.startsWith('发送协议 10502===>'))).toBe(true);
  });

  // Rows 501 and 503 have quickset 1 and 2; 502 has 0 and the money rows have no such field, which
  // counts as 0.
  it('quick-slot items: one request per row whose quickset is not 0, in table order', async () => {
    const v = await openConsole();
    click(v.btnQuickset);
    expect(sentTexts()).toEqual([command('/gmcode addem 501 1')[1], command('/gmcode addem 503 1')[1]]);
  });

  // An empty part counts as 0, since Number('') is 0, so "1,,3" is accepted as 1, 0, 3. A wrong
  // number of parts or a part that is not a number is refused with a float. An empty text is
  // skipped silently, hence false and not true in the last column.
  it.each([
    ['1,2,3', { x: 1, y: 2, z: 3 }, null],
    ['1,,3', { x: 1, y: 0, z: 3 }, null],
    ['1,2', null, true],
    ['1,a,3', null, true],
    ['1,2,3,4', null, true],
    ['', null, false],
  ])('rotation %j stores %j', async (text, xyz, refused) => {
    // Rotation and position run through the same handlers with different inputs, keys and
    // messages, so one text is tried on both and both results are compared.
    const v = await openConsole();
    v.inputEfxErText.text = text;
    click(v.ui_efxEr_btn);
    v.inputEfxPosText.text = text;
    click(v.ui_efxPos_btn);
    // The stored keys end in the player's id, 7 here, which keeps the values of different players
    // apart.
    const er = Engine.storage.getItem('test_efx_er_key_#_7');
    const pos = Engine.storage.getItem('test_efx_pos_key_#_7');
    expect([er, pos]).toEqual(xyz ? [JSON.stringify(xyz), JSON.stringify(xyz)] : [null, null]);
    expect(floats()).toEqual(refused ? ['请输入正确的角度参数: x,y,z', '请输入正确的位置参数: x,y,z'] : []);
  });

  // Focus empties the name field, so the save that follows stores nothing and the key stays null.
  // The name is stored as plain text, whereas rotation and position are stored as JSON.
  it('the effect inputs: the name is stored unless empty; the rotation input shows the stored one on focus', async () => {
    const v = await openConsole();
    v.inputEfxText.text = 'old';
    v.inputEfxText.focus = true;
    expect(v.inputEfxText.text).toBe('');
    click(v.ui_efx_btn);
    expect(Engine.storage.getItem('test_efx_key_#_7')).toBeNull();
    v.inputEfxText.input('efx_fashi_attack1');
    click(v.ui_efx_btn);
    expect(Engine.storage.getItem('test_efx_key_#_7')).toBe('efx_fashi_attack1');
    v.inputEfxErText.focus = true;
    expect(v.inputEfxErText.text).toBe('');
    v.inputEfxErText.text = '0,90,0';
    click(v.ui_efxEr_btn);
    v.inputEfxErText.text = '';
    // Focus moves to the other input first, so that focusing the rotation input again is a real
    // change and reloads the stored value over the emptied text.
    v.inputEfxPosText.focus = true;
    v.inputEfxErText.focus = true;
    expect(v.inputEfxErText.text).toBe('0,90,0');
  });

  // Both ways out pop the module and do not merely close the view, so the second openConsole gets
  // a new window.
  it('the close button and the mask pop the console module', async () => {
    let v = await openConsole();
    click(v.btnClose);
    expect([CModularMgr.GetInstance().HasModular(M.GM), v.destroyed]).toEqual([false, true]);
    v = await openConsole();
    click(v.getChildByName('mask') as UIComponent, 1, 1); // beside the console
    expect(CModularMgr.GetInstance().HasModular(M.GM)).toBe(false);
  });

  // Three clicks, because the third proves that the switch can show the statistics again after
  // hiding them.
  it('the statistics switch shows the engine statistics at the top left corner and hides them again', async () => {
    const v = await openConsole();
    const seen = (): unknown[] => [v.isShowStat, Engine.stat.shown, Engine.stat.x, Engine.stat.y];
    click(v.ui_stat);
    expect(seen()).toEqual([true, true, 0, 0]);
    click(v.ui_stat);
    expect(seen()).toEqual([false, false, 0, 0]);
    click(v.ui_stat);
    expect(seen()).toEqual([true, true, 0, 0]);
  });
});

describe('console keys', () => {
  // No window is opened, so the log starts without the numeral samples and the key listener is
  // seen to work from the controller alone. Three table rows with two distinct assets give a total
  // of 2, in order of first appearance.
  it('key 75 lists the distinct skill effect assets; key 74 and others do nothing', () => {
    CModularReg.GetController(M.GM);
    Engine.stage.dispatchKey(Events.KEY_DOWN, 74);
    Engine.stage.dispatchKey(Events.KEY_DOWN, 13);
    expect(f.log.errors).toEqual([]);
    Engine.stage.dispatchKey(Events.KEY_DOWN, 75);
    expect(f.log.errors).toEqual(['配置中所有技能资源: ["efx_a","efx_b"]  总共有:2个']);
  });

  // The stage outlives the logout, so the old controller's listener would still be there. The new
  // controller takes it off in OnInit; otherwise one key press would log the list twice.
  it('after a relogin the new console controller alone hears the keys', () => {
    CModularReg.GetController(M.GM);
    CModularReg.GetInstance().OnLogout();
    CModularReg.GetController(M.GM);
    Engine.stage.dispatchKey(Events.KEY_DOWN, 75);
    expect(f.log.errors.filter((e) => e.startsWith('配置中所有技能资源'))).toHaveLength(1);
  });
});
