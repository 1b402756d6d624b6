/*
 * Opens the settings window on its display tab and checks what a click on a switch changes: the
 * tick, the player's stored value, the CGameData field and the entities told to re-dress. The
 * scene holds entities with fixed uids, 7 being the player, whose number ends the storage keys. A
 * listener collects ROLE_BODY_CHANGE uids in redressed, while DropShadow writes to dropped, so the
 * two ways of updating an entity can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { AvatarType as A } from '../../constants/AvatarType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { HIDE_KEYS } from '../../framework/CSettingsStore';
import type { CSettingView } from './CSettingView';
import type { CSettingViewYouhua, YouhuaEntry } from './CSettingViewYouhua';
import { SettingWorld, type SettingAvatar } from './SettingWorld';
import { becomeMyself, fakeAvatar, registerAvatars, startSettingFixture } from './settingFixture.testutil';
import { click, settle, stopHarness } from '../../../test/harness';

let redressed: number[];
const owner = {};

/** The entities asked to hand their shadow back. */
let dropped: number[] = [];

/** An entity with a model holding its shadow. */
function withModel(uid: number, avatarType: A): SettingAvatar {
  // The shadow is a child found by name, so a test can ask the model whether it is still there.
  const model = new Sprite();
  const shadow = new Sprite();
  shadow.name = 'shadow';
  model.addChild(shadow);
  // Records the call as well as removing the shadow, since a shadow merely taken off the model
  // would look the same to getChildByName.
  const DropShadow = () => {
    dropped.push(uid);
    shadow.removeSelf();
  };
  return fakeAvatar(uid, {}, { avatarType, model, DropShadow });
}

async function openYouhua(): Promise<CSettingViewYouhua> {
  CModularMgr.GetInstance().PushModular(M.Setting);
  await settle();
  const ctrl = CModularReg.GetController(M.Setting)!;
  ctrl.GetView<CSettingView>('CSettingView')!.SelectHandler_tabList(2);
  await settle();
  return ctrl.GetView<CSettingViewYouhua>('CSettingViewYouhua')!;
}

/** The cell of a switch. */
function cellOf(tab: CSettingViewYouhua, key: string): UIComponent {
  // List positions equal positions in the data array, so the entry's index is also its cell's.
  const i = (tab.ui_settingList.array as YouhuaEntry[]).findIndex((e) => e.key === key);
  return tab.ui_settingList.getCell(i)!;
}
const ticked = (cell: UIComponent): boolean => (cell.findChild('sel') as UIComponent).visible;

/** The entities of the scene, fresh for each test. */
const makeAvatars = (): SettingAvatar[] => [
  withModel(7, A.Myself),
  withModel(20, A.Player),
  withModel(21, A.Player),
  withModel(30, A.Monster),
  withModel(40, A.Pet),
  withModel(41, A.PetSelf),
  withModel(50, A.Mars),
  withModel(51, A.MarsSelf),
  withModel(60, A.Summon),
  fakeAvatar(70, {}, { avatarType: A.NPC, model: null }),
];

beforeEach(() => {
  startSettingFixture();
  becomeMyself(7);
  // CGameData outlives a single test, so switches turned on earlier are put back to 0.
  for (const k of HIDE_KEYS) CGameData[k] = 0;
  registerAvatars(makeAvatars());
  redressed = [];
  CEventDispatcher.AddNotice(EventCode.ROLE_BODY_CHANGE, owner, (uid: number) => redressed.push(uid));
});
afterEach(() => {
  CEventDispatcher.RemoveCaller(owner);
  stopHarness();
});

describe('display settings tab', () => {
  it('lists the fourteen switches in order, three to a row, all off with nothing stored', async () => {
    const tab = await openYouhua();
    const cells = tab.ui_settingList.cells.filter((c) => c.visible);
    expect(cells.map((c) => (c.findChild('lbl') as Label).text)).toEqual([
      ...['屏人物翅膀', '屏光环', '屏幻武', '屏影子', '屏战神和道士宝宝', '屏拾取精灵', '屏称号'],
      ...['屏套装', '屏技能特效', '屏普通怪', '屏飘血', '屏获得飘字', '屏回收飘字', '屏掉落'],
    ]);
    expect(cells.map(ticked)).toEqual(new Array(14).fill(false));
    expect(tab.ui_settingList.repeatX).toBe(3);
  });

  it.each([
    ['hideWing', [20, 21]],
    ['hideHalo', [20, 21]],
    ['hideWeapon', [20, 21]],
    ['hideWarGod', [50, 60]],
    ['hideSprite', [40]],
    ['hideMon', [30]],
    ['hideTitle', []],
    ['hideSuit', []],
    ['hideSkillef', []],
    ['hideBlood', []],
    ['hideObtain', []],
    ['hideRecycle', []],
    ['hideDrop', []],
  ])('%s: stored per player, copied to the game data, re-dresses %j', async (key, uids) => {
    // The expected uids show who is left out: the player's own entity 7 for wings, halo and
    // weapon, 51 for hideWarGod and 41 for hideSprite. Switches with an empty list are expected to
    // re-dress nobody.
    const tab = await openYouhua();
    const cell = cellOf(tab, key);
    click(cell);
    // The cast only satisfies the type checker; the key at run time is the row's own.
    expect([ticked(cell), Engine.storage.getItem(key + '_#_7'), CGameData[key as 'hideWing']]).toEqual([true, '1', 1]);
    expect(redressed).toEqual(uids);
    // a second click puts it back and re-dresses again
    click(cell);
    expect([ticked(cell), Engine.storage.getItem(key + '_#_7'), CGameData[key as 'hideWing']]).toEqual([false, '0', 0]);
    expect(redressed).toEqual([...uids, ...uids]);
  });

  it('shadows on: every shadow comes off at once, the own one too; off: every entity is re-dressed', async () => {
    const tab = await openYouhua();
    const all = SettingWorld.allAvatars();
    // Cleared here because beforeEach does not reset it.
    dropped = [];
    click(cellOf(tab, 'hideShadow'));
    // No re-dress event on this side: the shadows are taken off directly.
    expect(redressed).toEqual([]);
    // each hands its shadow back to the pool, the next set-up takes it again
    expect(dropped).toEqual(all.filter((a) => a.model).map((a) => a.uid));
    for (const a of all) if (a.model) expect(a.model.getChildByName('shadow')).toBeNull();
    click(cellOf(tab, 'hideShadow'));
    // The NPC without a model is among these uids, though it was left out of the shadow drop.
    expect(redressed).toEqual(all.map((a) => a.uid));
    expect(CGameData.hideShadow).toBe(0);
  });

  it('with a store that refuses writes, a switch turns on and off again and keeps its state when the tab opens again', async () => {
    vi.spyOn(Engine.storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    let tab = await openYouhua();
    const seen: Array<[boolean, number]> = [];
    // Three clicks, because a switch that read only the refused store would turn on each time and
    // never off.
    for (let i = 0; i < 3; i++) {
      click(cellOf(tab, 'hideWing'));
      seen.push([ticked(cellOf(tab, 'hideWing')), CGameData.hideWing]);
    }
    expect(seen).toEqual([
      [true, 1],
      [false, 0],
      [true, 1],
    ]);
    expect(redressed).toEqual([20, 21, 20, 21, 20, 21]);
    CModularMgr.GetInstance().PopModular(M.Setting);
    tab = await openYouhua();
    // Nothing reached storage, so this tick comes from the value held in memory.
    expect(ticked(cellOf(tab, 'hideWing'))).toBe(true);
  });

  it('the ticks follow the stored switches of the player when the tab opens', async () => {
    Engine.storage.setItem('hideDrop_#_7', '1');
    // Belongs to player 8, so it must not tick anything for player 7.
    Engine.storage.setItem('hideMon_#_8', '1');
    const tab = await openYouhua();
    expect([ticked(cellOf(tab, 'hideDrop')), ticked(cellOf(tab, 'hideMon'))]).toEqual([true, false]);
  });
});
