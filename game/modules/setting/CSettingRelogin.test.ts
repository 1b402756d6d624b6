/*
 * Proves that choices made in the settings tabs outlive a logout. The tests open the tabs, click
 * their controls and look at CGameData, which takes the choices at once while the store keeps
 * them. Logout removes the window and the own character, CGameData is put back to START by hand,
 * and LoadGameDataSettings then has to bring the choices back from the store. The character must
 * be set before that load, because the player keys contain its id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { ConfigBase } from '../../config/ConfigBase';
import { CGameData } from '../../constants/CGameData';
import { CFirstEnterPrepare } from '../../startup/CFirstEnterPrepare';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { CSingleton } from '../../framework/CSingleton';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { CSettingCtrl } from './CSettingCtrl';
import { CSettingModel } from './CSettingModel';
import type { CSettingView } from './CSettingView';
import type { CSettingViewGame } from './CSettingViewGame';
import type { CSettingViewYouhua, YouhuaEntry } from './CSettingViewYouhua';
import { becomeMyself, startSettingFixture } from './settingFixture.testutil';
import { click, settle, stopHarness } from '../../../test/harness';

const ctrl = (): CSettingCtrl => CModularReg.GetController(M.Setting)!;

/**
 * Pushes the module only when it is closed, so a second call switches tabs in the same window.
 * Each wait lets the views finish opening; without the last one GetView could find no tab yet.
 */
async function openTab<T>(index: number, viewClass: string): Promise<T> {
  if (!CModularMgr.GetInstance().HasModular(M.Setting)) {
    CModularMgr.GetInstance().PushModular(M.Setting);
    await settle();
  }
  ctrl().GetView<CSettingView>('CSettingView')!.SelectHandler_tabList(index);
  await settle();
  return ctrl().GetView(viewClass) as T;
}

/**
 * Looks the cell up by the entry's key, so the tests do not depend on the order of the list.
 */
function youhuaCell(tab: CSettingViewYouhua, key: string): UIComponent {
  return tab.ui_settingList.getCell((tab.ui_settingList.array as YouhuaEntry[]).findIndex((e) => e.key === key))!;
}

/** The runtime settings as the rest of the client reads them. */
const runtime = () => ({
  autoType: CGameData.autoType,
  operationStatus: CGameData.operationStatus,
  autoFightStatus: CGameData.autoFightStatus,
  useStoneStatus: CGameData.useStoneStatus,
  useStoneVal: CGameData.useStoneVal,
  useStoneType: CGameData.useStoneType,
  hideWing: CGameData.hideWing,
  hideDrop: CGameData.hideDrop,
  hideMon: CGameData.hideMon,
});

/** The values a fresh run starts with, before the own character's set-up. */
const START = {
  autoType: 2,
  operationStatus: 0,
  autoFightStatus: 1,
  useStoneStatus: 0,
  useStoneVal: 30,
  useStoneType: 2,
  hideWing: 0,
  hideDrop: 0,
  hideMon: 0,
};

beforeEach(() => {
  startSettingFixture();
  ConfigBase.UseDocs({ tb_global: { hp: 50, mp: 30 }, tb_system_set: { 1: { id: 1, music: 60, sound: 40 } } });
  // START has useStoneStatus 0, but the load below finds nothing stored and sets its default 1, so
  // the tests begin with 1.
  Object.assign(CGameData, START);
  becomeMyself(7);
  CSettingModel.LoadGameDataSettings();
});
afterEach(() => stopHarness());

describe('settings across a relogin', () => {
  it('what the tabs chose is stored under its keys and comes back at the next role set-up', async () => {
    const game = await openTab<CSettingViewGame>(0, 'CSettingViewGame');
    click(game.ui_autoFight1);
    click(game.ui_operation2);
    // Both toggles stand at 1 after the first load, so one click each leaves autoFightStatus and
    // useStoneStatus at 0.
    click(game.ui_autoFightDrugTg);
    click(game.ui_useStoneTg);
    click(game.ui_stoneUp);
    click(game.ui_stoneSelect); // the stone kinds show in the drop-up
    click(game.ui_cityStone);
    // ui_gameSound_slider sets the music strength and ui_bgSound_slider the effect strength: 35
    // and 55 come back below as 0.35 and 0.55.
    game.ui_gameSound_slider!.value = 35;
    game.ui_bgSound_slider!.value = 55;
    const youhua = await openTab<CSettingViewYouhua>(2, 'CSettingViewYouhua');
    click(youhuaCell(youhua, 'hideWing'));
    click(youhuaCell(youhua, 'hideDrop'));
    const chosen = runtime();
    expect(chosen).toEqual({
      autoType: 0,
      operationStatus: 1,
      autoFightStatus: 0,
      useStoneStatus: 0,
      useStoneVal: 40,
      useStoneType: 1,
      hideWing: 1,
      hideDrop: 1,
      hideMon: 0,
    });

    CSingleton.Logout();
    expect([CModularMgr.GetInstance().HasModular(M.Setting), CAvatarMgr.GetInstance().GetMyself()]).toEqual([
      false,
      null,
    ]);
    // a new run would start from the built-in values
    Object.assign(CGameData, START);
    becomeMyself(7);
    CSettingModel.LoadGameDataSettings();
    expect(runtime()).toEqual(chosen);
    // The effect strength ignores the store until the tables are ready; without these stubs it
    // would read 0.4 instead of 0.55.
    vi.spyOn(CFirstEnterPrepare, 'HasInstance').mockReturnValue(true);
    vi.spyOn(CFirstEnterPrepare, 'GetInstance').mockReturnValue({ IsAllDone: true } as CFirstEnterPrepare);
    expect([CSettingModel.GetBGMStrength(), CSettingModel.GetSoundStrength()]).toEqual([0.35, 0.55]);

    // the window shows the same choices again
    const again = await openTab<CSettingViewGame>(0, 'CSettingViewGame');
    expect(again.ui_gameSound_slider!.value).toBeCloseTo(35, 9);
    expect(again.ui_bgSound_slider!.value).toBeCloseTo(55, 9);
    expect([again.ui_useStoneLb.text, again.ui_dropUp_Label.text]).toEqual(['40', '回城石']);
    const youhuaAgain = await openTab<CSettingViewYouhua>(2, 'CSettingViewYouhua');
    const tick = (key: string) => (youhuaCell(youhuaAgain, key).findChild('sel') as UIComponent).visible;
    expect([tick('hideWing'), tick('hideDrop'), tick('hideMon')]).toEqual([true, true, false]);
  });

  it('another role of the same device keeps its own player settings and shares the global ones', async () => {
    const game = await openTab<CSettingViewGame>(0, 'CSettingViewGame');
    click(game.ui_autoFight2);
    click(game.ui_stoneDown);
    CSingleton.Logout();
    Object.assign(CGameData, START);
    becomeMyself(8);
    CSettingModel.LoadGameDataSettings();
    // autoType is global and follows role 7's click to 1. useStoneVal belongs to the player, so
    // role 8 gets the default 30, and the last 1 is the load's default, not START's 0.
    expect([CGameData.autoType, CGameData.useStoneVal, CGameData.useStoneStatus]).toEqual([1, 30, 1]);
  });
});
