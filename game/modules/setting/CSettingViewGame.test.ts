/*
 * Exercises the game settings tab through the real settings module, with clicks and pointer events
 * going in and server replies simulated by the test harness. Each test opens the tab, acts on it,
 * then compares up to four places where a choice can land: the widgets on screen, the runtime
 * values in CGameData, the text in the store and the frames sent to the server. The setup fixes
 * the player id at 7, which is why per-player keys end in "_#_7", and resets the runtime values so
 * one test's choices do not reach the next. Opening and closing are asynchronous, so the helpers
 * wait for the harness to settle before a view is looked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { ConfigBase } from '../../config/ConfigBase';
import { CGameData } from '../../constants/CGameData';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { msg10122, msg10123, msgc10122, msgc10123 } from '../../messages/core';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { CSettingModel } from './CSettingModel';
import { CSettingViewGame } from './CSettingViewGame';
import { becomeMyself, startSettingFixture } from './settingFixture.testutil';
import { clearSent, click, frameOf, message, reply, sentFrames, settle, stopHarness } from '../../../test/harness';

/**
 * Stands in for the sound manager's SetMusicVolume and is replaced before each test, so call
 * counts start from zero.
 */
let volume: ReturnType<typeof vi.fn<() => void>>;
const store = () => Engine.storage;
/**
 * Tells whether a tick is showing. Toggles name their tick child 'sel', while the fight mode and
 * operation buttons call it 'Sprite', hence the second argument.
 */
const sel = (n: Sprite, name = 'sel'): boolean => (n.getChildByName(name) as Sprite).visible;

/**
 * Relies on the settings window choosing the game tab by itself when it opens. The view exists
 * only after settling, so the lookup comes last.
 */
async function openGame(): Promise<CSettingViewGame> {
  CModularMgr.GetInstance().PushModular(M.Setting);
  await settle();
  return CModularReg.GetController(M.Setting)!.GetView<CSettingViewGame>('CSettingViewGame')!;
}

/** A store that refuses every write, as a full or blocked one does. */
function refuseWrites(): void {
  // Reads still go through, so a test can check that a key stayed empty.
  vi.spyOn(store(), 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
}

/** The tab closed and opened again, as the player does. */
async function reopen(): Promise<CSettingViewGame> {
  // The close has to settle before the module is pushed again.
  CModularMgr.GetInstance().PopModular(M.Setting);
  await settle();
  return openGame();
}

/** The stored text of each key. */
const stored = (...keys: string[]): Array<string | null> => keys.map((k) => store().getItem(k));

beforeEach(() => {
  startSettingFixture();
  becomeMyself(7);
  // CGameData is shared by all tests, so every runtime value the tab touches is set back here.
  Object.assign(CGameData, { autoType: 2, autoFightStatus: 1, operationStatus: 0 });
  Object.assign(CGameData, { useStoneStatus: 1, useStoneVal: 30, useStoneType: 2 });
  volume = vi.fn<() => void>();
  // Assigned on the singleton itself, which outlives a test; the cleanup deletes this own property
  // so the inherited method is reachable again.
  (CSoundMgr.GetInstance() as unknown as { SetMusicVolume: () => void }).SetMusicVolume = volume;
});
afterEach(() => {
  delete (CSoundMgr.GetInstance() as unknown as { SetMusicVolume?: unknown }).SetMusicVolume;
  stopHarness();
});

describe('game settings tab', () => {
  it('opening shows the defaults, writes nothing and asks the server for the potion threshold', async () => {
    // The spy goes in before the tab opens, so a write made during opening would be caught. Calls
    // still reach the store.
    const writes = vi.spyOn(store(), 'setItem');
    const tab = await openGame();
    // the asset cache keeps its own bookkeeping in the store
    expect(writes.mock.calls.filter(([k]) => k !== 'CACHE_INFO')).toEqual([]);
    expect(sentFrames()).toEqual([frameOf(msgc10123)]);
    // autoType 2 ticks the third button and operationStatus 0 the first: the runtime values are
    // positions in these lists.
    expect(tab.autoFightList.map((b) => sel(b, 'Sprite'))).toEqual([false, false, true]);
    expect(tab.ui_operation_list.map((b) => sel(b, 'Sprite'))).toEqual([true, false]);
    // No potion threshold is stored yet, so the label shows the default of 80, and the switch
    // stays off because no reply has arrived.
    expect([sel(tab.ui_autoFightDrugTg), sel(tab.ui_hpDrugTg), tab.ui_hpDrugLb.text]).toEqual([true, false, '80']);
    expect([sel(tab.ui_useStoneTg), tab.ui_useStoneLb.text, tab.ui_dropUp_Label.text]).toEqual([true, '30', '随机石']);
    expect(tab.ui_dropUpContent.visible).toBe(false);
    expect([tab.ui_allSoundOpenState.visible, tab.ui_allSoundCloseState.visible]).toEqual([true, false]);
  });

  it('in a new run, once the role data has copied them, opening shows the stored switches and writes nothing', async () => {
    // a new run: the runtime values at their defaults, the player's choices in the store
    Object.assign(CGameData, { autoType: 2, autoFightStatus: 1, operationStatus: 0 });
    // The stone status starts at 0, the opposite of the stored '1', so a tick on screen can only
    // have come from the store.
    Object.assign(CGameData, { useStoneStatus: 0, useStoneVal: 30, useStoneType: 2 });
    const uid = CGameData.uid;
    for (const [k, v] of [
      ['AUTO_FIGHT_TYPE', '0'],
      ['AUTO_FIGHT_STATUS', '0'],
      ['OPERATION_STATUS', '1'],
      ['USE_STONE_STATUS_#_' + uid, '1'],
      ['USE_STONE_VAL_#_' + uid, '60'],
      ['USE_STONE_TYPE_#_' + uid, '1'],
    ]) {
      store().setItem(k, v);
    }
    // Copies the stored choices into CGameData. It runs before the tab opens, and the write spy is
    // installed after the seeding so those writes are not counted.
    CSettingModel.LoadGameDataSettings();
    const writes = vi.spyOn(store(), 'setItem');
    const tab = await openGame();
    expect(writes.mock.calls.filter(([k]) => k !== 'CACHE_INFO')).toEqual([]);
    expect(tab.autoFightList.map((b) => sel(b, 'Sprite'))).toEqual([true, false, false]);
    expect(tab.ui_operation_list.map((b) => sel(b, 'Sprite'))).toEqual([false, true]);
    expect(sel(tab.ui_autoFightDrugTg)).toBe(false);
    expect([sel(tab.ui_useStoneTg), tab.ui_useStoneLb.text, tab.ui_dropUp_Label.text]).toEqual([true, '60', '回城石']);
    // The stored text is compared as well, to show that opening did not put defaults over the
    // player's choices.
    expect(stored('AUTO_FIGHT_TYPE', 'AUTO_FIGHT_STATUS', 'OPERATION_STATUS')).toEqual(['0', '0', '1']);
  });

  it('the mode buttons store their index, set the runtime value and move the tick', async () => {
    const tab = await openGame();
    click(tab.ui_autoFight1);
    click(tab.ui_operation2);
    expect([CGameData.autoType, CGameData.operationStatus]).toEqual([0, 1]);
    expect([store().getItem('AUTO_FIGHT_TYPE'), store().getItem('OPERATION_STATUS')]).toEqual(['0', '1']);
    expect(tab.autoFightList.map((b) => sel(b, 'Sprite'))).toEqual([true, false, false]);
    expect(tab.ui_operation_list.map((b) => sel(b, 'Sprite'))).toEqual([false, true]);
    // The switch starts on from the setup, so one click takes it to 0 in all three places.
    click(tab.ui_autoFightDrugTg);
    expect([CGameData.autoFightStatus, store().getItem('AUTO_FIGHT_STATUS'), sel(tab.ui_autoFightDrugTg)]).toEqual([
      0,
      '0',
      false,
    ]);
  });

  it('the potion threshold steps by 10 within 10..90, is stored each time, and sent only while on', async () => {
    const tab = await openGame();
    // Drops the threshold request sent on opening, leaving just the frames caused by the clicks.
    clearSent();
    const seen: string[] = [];
    for (const b of [tab.ui_drugUp, tab.ui_drugUp, tab.ui_drugUp]) {
      click(b);
      seen.push(tab.ui_hpDrugLb.text);
    }
    // From 80 the first step reaches 90 and the next two stay there. Nothing is sent, because the
    // potion switch is off.
    expect([seen, store().getItem('DRUG_SET_#_7'), sentFrames()]).toEqual([['90', '90', '90'], '90', []]);
    // the server reports 20 in force: the tick comes on and 20 shows, unstored
    reply(message(msg10123, { m_nUseValue: 20 }));
    expect([sel(tab.ui_hpDrugTg), tab.ui_hpDrugLb.text, store().getItem('DRUG_SET_#_7')]).toEqual([true, '20', '90']);
    click(tab.ui_drugDown);
    click(tab.ui_drugDown);
    expect(tab.ui_hpDrugLb.text).toBe('10');
    // From 20 the first click gives 10 and the second is held at 10, yet each click sends a frame
    // while the switch is on.
    expect(sentFrames()).toEqual([
      frameOf(msgc10122, { m_nType: 1, m_nValue: 10 }),
      frameOf(msgc10122, { m_nType: 1, m_nValue: 10 }),
    ]);
  });

  it('the potion switch sends the shown threshold or 0; the tick follows only the reply', async () => {
    store().setItem('DRUG_SET_#_7', '60');
    const tab = await openGame();
    clearSent();
    click(tab.ui_hpDrugTg);
    // After the click drugSeled is already true while the tick is still hidden: the request has
    // gone out with 60, but the display waits for the server's answer.
    expect([sentFrames(), tab.drugSeled, sel(tab.ui_hpDrugTg)]).toEqual([
      [frameOf(msgc10122, { m_nType: 1, m_nValue: 60 })],
      true,
      false,
    ]);
    reply(message(msg10122, { m_nRetCode: 0, m_nType: 1, m_nValue: 60 }));
    expect(sel(tab.ui_hpDrugTg)).toBe(true);
    click(tab.ui_hpDrugTg);
    // A reply of 0 means off: it clears the tick, but the label keeps 60 so the threshold is ready
    // for the next time.
    reply(message(msg10122, { m_nRetCode: 0, m_nType: 1, m_nValue: 0 }));
    expect(sentFrames().at(-1)).toEqual(frameOf(msgc10122, { m_nType: 1, m_nValue: 0 }));
    expect([tab.drugSeled, sel(tab.ui_hpDrugTg), tab.ui_hpDrugLb.text]).toEqual([false, false, '60']);
  });

  it('the stone switch, threshold and kind go to the runtime values and the player keys', async () => {
    const tab = await openGame();
    click(tab.ui_useStoneTg);
    // Three steps down from 30 go 20, 10, 10, with the last held at the lower limit.
    for (let i = 0; i < 3; i++) click(tab.ui_stoneDown);
    click(tab.ui_stoneSelect);
    expect(tab.ui_dropUpContent.visible).toBe(true);
    click(tab.ui_cityStone);
    expect([CGameData.useStoneStatus, CGameData.useStoneVal, CGameData.useStoneType]).toEqual([0, 10, 1]);
    // Status, value and kind are each stored under their own key with the player id, matching the
    // runtime values above.
    expect(stored('USE_STONE_STATUS_#_7', 'USE_STONE_VAL_#_7', 'USE_STONE_TYPE_#_7')).toEqual(['0', '10', '1']);
    expect([sel(tab.ui_useStoneTg), tab.ui_useStoneLb.text, tab.ui_dropUp_Label.text]).toEqual([false, '10', '回城石']);
    expect(tab.ui_dropUpContent.visible).toBe(false);
    // Eight steps take 10 up to 90 and the ninth is held there.
    for (let i = 0; i < 9; i++) click(tab.ui_stoneUp);
    click(tab.ui_dropUp_Label);
    click(tab.ui_randomStone);
    expect([tab.ui_useStoneLb.text, tab.ui_dropUp_Label.text, CGameData.useStoneType]).toEqual(['90', '随机石', 2]);
  });

  it('a press on the music track stores the strength and sets the playing music volume', async () => {
    const tab = await openGame();
    const bg = tab.ui_gameSound_bg;
    // A quarter of the way along the track should read as 25 out of 100; localToGlobal turns that
    // spot into the stage coordinates that dispatchPointer takes.
    const at = bg.localToGlobal(new Point(bg.width * 0.25, 8), true);
    Engine.stage.dispatchPointer(Events.MOUSE_DOWN, at.x, at.y);
    Engine.stage.dispatchPointer(Events.MOUSE_UP, at.x, at.y);
    expect(store().getItem('bgm_strength_value7_#_7')).toBe('25');
    // Press and release together count as one change, so the volume is set once.
    expect(volume).toHaveBeenCalledTimes(1);
    // a drag of the thumb to the far right gives the maximum
    const thumb = tab.ui_gameSound_thumb;
    const t = thumb.localToGlobal(new Point(thumb.width / 2, thumb.height / 2), true);
    Engine.stage.dispatchPointer(Events.MOUSE_DOWN, t.x, t.y);
    // Moving 2000 to the right runs well past the end of the track, so the value is held at 100.
    Engine.stage.dispatchPointer(Events.MOUSE_MOVE, t.x + 2000, t.y);
    Engine.stage.dispatchPointer(Events.MOUSE_UP, t.x + 2000, t.y);
    expect(store().getItem('bgm_strength_value7_#_7')).toBe('100');
    expect(tab.ui_gameSound_slider!.value).toBe(100);
  });

  it('the effect slider stores its strength without touching the music', async () => {
    const tab = await openGame();
    // Sets the slider's value directly instead of by pointer; the fraction is stored as it is, and
    // the music volume is not called.
    tab.ui_bgSound_slider!.value = 42.5;
    expect([store().getItem('sound_strength_value7_#_7'), volume.mock.calls.length]).toEqual(['42.5', 0]);
  });

  it('the sound switch flips the stored global switch and the sound manager', async () => {
    const tab = await openGame();
    click(tab.ui_allSound);
    expect([store().getItem('SOUND_STATUS_STATUS'), CSoundMgr.GetInstance().soundOn]).toEqual(['0', false]);
    expect([tab.ui_allSoundOpenState.visible, tab.ui_allSoundCloseState.visible]).toEqual([false, true]);
    click(tab.ui_allSound);
    expect([store().getItem('SOUND_STATUS_STATUS'), CSoundMgr.GetInstance().soundOn]).toEqual(['1', true]);
  });

  it('opened again in place, one press writes the strength once, and closing leaves nothing on the stage', async () => {
    const tab = await openGame();
    const ctrl = CModularReg.GetController(M.Setting)!;
    // Opening the view that is already open must not stack its listeners. If it did, the single
    // press below would set the volume more than once.
    ctrl.OpenView(CSettingViewGame);
    ctrl.OpenView(CSettingViewGame);
    await settle();
    const bg = tab.ui_gameSound_bg;
    const at = bg.localToGlobal(new Point(bg.width * 0.25, 8), true);
    Engine.stage.dispatchPointer(Events.MOUSE_DOWN, at.x, at.y);
    Engine.stage.dispatchPointer(Events.MOUSE_UP, at.x, at.y);
    expect([store().getItem('bgm_strength_value7_#_7'), volume.mock.calls.length]).toEqual(['25', 1]);
    CModularMgr.GetInstance().PopModular(M.Setting);
    // A mouse-up listener left on the stage would outlast the closed tab.
    expect(Engine.stage.hasListener(Events.MOUSE_UP)).toBe(false);
  });

  it('with a store that refuses every write, the choices act and hold for the session', async () => {
    // the effect strength counts once the tables are there
    ConfigBase.UseDocs({
      tb_global: { hp: 50, mp: 30, use_interval: 5, auto_hp_use: [], auto_mp_use: [] },
      tb_system_set: { 1: { id: 1, music: 60, sound: 40 } },
    });
    vi.spyOn(CSettingModel, 'tablesReady').mockReturnValue(true);
    // Installed before the tab opens, so every write the tab attempts from here on throws.
    refuseWrites();
    let tab = await openGame();
    click(tab.ui_autoFight1);
    click(tab.ui_stoneUp);
    click(tab.ui_drugDown);
    tab.ui_gameSound_slider!.value = 25;
    tab.ui_bgSound_slider!.value = 42.5;
    // the music volume follows the strength just chosen, not the default
    expect([volume.mock.calls.length, CSettingModel.GetBGMStrength(), CSettingModel.GetSoundStrength()]).toEqual([
      1, 0.25, 0.425,
    ]);
    tab = await reopen();
    expect(tab.autoFightList.map((b) => sel(b, 'Sprite'))).toEqual([true, false, false]);
    // After reopening, the single steps still show: 30 went up to 40 and 80 down to 70, held in
    // memory since the store took nothing.
    expect([CGameData.autoType, tab.ui_useStoneLb.text, tab.ui_hpDrugLb.text]).toEqual([0, '40', '70']);
    expect([tab.ui_gameSound_slider!.value, tab.ui_bgSound_slider!.value]).toEqual([25, 42.5]);
    expect(store().getItem('AUTO_FIGHT_TYPE')).toBeNull();
  });

  // Covers text that is not JSON, JSON of the wrong kind, and numbers out of bounds: 95 and -1 lie
  // outside 10..90 and are not fight modes either.
  it.each(['garbage', 'null', '{"v":50}', '""', '95', '-1'])(
    'thresholds and the fight mode stored as %s read as the defaults, and the buttons mend them',
    async (junk) => {
      for (const k of ['DRUG_SET_#_7', 'USE_STONE_VAL_#_7', 'AUTO_FIGHT_TYPE']) store().setItem(k, junk);
      CSettingModel.LoadGameDataSettings();
      const tab = await openGame();
      expect([tab.ui_hpDrugLb.text, tab.ui_useStoneLb.text, CGameData.useStoneVal, CGameData.autoType]).toEqual([
        '80',
        '30',
        30,
        2,
      ]);
      expect(tab.autoFightList.map((b) => sel(b, 'Sprite'))).toEqual([false, false, true]);
      // One step up from each default, 80 to 90 and 30 to 40, replaces the junk with a usable
      // value.
      click(tab.ui_drugUp);
      click(tab.ui_stoneUp);
      expect(stored('DRUG_SET_#_7', 'USE_STONE_VAL_#_7')).toEqual(['90', '40']);
    },
  );

  it('closing the tab releases its sliders', async () => {
    const tab = await openGame();
    // The slider is kept in a local because closing sets the tab's field to null, and its
    // listeners are still to be checked afterwards.
    const music = tab.ui_gameSound_slider!;
    CModularMgr.GetInstance().PopModular(M.Setting);
    expect([tab.ui_gameSound_slider, music.hasListener('change')]).toEqual([null, false]);
    expect(Engine.stage.hasListener(Events.MOUSE_UP)).toBe(false);
  });
});
