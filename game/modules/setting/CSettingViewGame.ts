/*
 * Fills the tab's controls from stored preferences and CGameData on opening; the handlers then
 * store a choice and redraw its control. Fight, joystick and stone choices also live in CGameData,
 * which changes together with the preference. The potion threshold takes a longer way: a click
 * sends msgc10122, and the replies msg10122 and msg10123 meet in OnDrugUpdate, which sets the tick
 * and the number. The two sliders are created by the tab itself, so they have to be dropped on
 * closing and before a second opening.
 */
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CGameData } from '../../constants/CGameData';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CPrefsDefine } from '../../framework/CPrefsDefine';
import { CView } from '../../framework/CView';
import { msg10122, msg10123, msgc10122, msgc10123 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { SettingKey, STEP_MAX, STEP_MIN } from '../../framework/CSettingsStore';
import { CSettingModel } from './CSettingModel';
import { CUISlider } from '../item/CUISlider';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The HP potion setting of `msgc10122`. */
const DRUG_TYPE_HP = 1;
/**
 * RefreshStoneUI compares only with this value; a stored type other than 1 is labelled as the
 * random stone.
 */
const STONE_CITY = 1;
const STONE_RANDOM = 2;

/**
 * A step past either end stays at that end: at STEP_MAX another 10 up gives STEP_MAX again.
 */
const clampStep = (v: number): number => Math.min(STEP_MAX, Math.max(STEP_MIN, v));

/** The sound manager's volume refresh, where it offers one. */
/**
 * The game settings tab: music and effect strengths, the sound switch, automatic fighting, the joystick
 * mode, the server's HP potion threshold and the teleport stone at low HP. Every choice is stored and
 * takes effect at once.
 */
export class CSettingViewGame extends CView {
  static override readonly NAME: string = 'CSettingViewGame';

  /**
   * Kept while potion use is off, so that ticking the switch again sends the number still on the
   * label.
   */
  drugVal = 80;
  /** What the tab believes of the server's potion use; the tick follows the server's reply. */
  drugSeled = false;
  /**
   * Carries the music strength, while ui_bgSound_slider carries the effect strength. Both are null
   * until the tab opens and again after dropSliders.
   */
  ui_gameSound_slider: CUISlider | null = null;
  ui_bgSound_slider: CUISlider | null = null;
  /**
   * A button's position here is the value stored for it, so reordering the list changes what saved
   * choices mean.
   */
  autoFightList: Button[] = [];
  ui_operation_list: Button[] = [];

  ui_gameSound_bg!: Image;
  ui_gameSound_fill!: Image;
  ui_gameSound_thumb!: Image;
  ui_bgSound_bg!: Image;
  ui_bgSound_fill!: Image;
  ui_bgSound_thumb!: Image;
  ui_allSound!: Box;
  ui_allSoundOpenState!: Image;
  ui_allSoundCloseState!: Image;
  ui_autoFight1!: Button;
  ui_autoFight2!: Button;
  ui_autoFight3!: Button;
  ui_operation1!: Button;
  ui_operation2!: Button;
  ui_autoFightDrugTg!: Box;
  ui_hpDrugTg!: Box;
  ui_hpDrugLb!: Label;
  ui_drugDown!: Button;
  ui_drugUp!: Button;
  ui_useStoneTg!: Box;
  ui_useStoneLb!: Label;
  ui_stoneDown!: Button;
  ui_stoneUp!: Button;
  ui_stoneSelect!: Box;
  ui_dropUp_Label!: Label;
  ui_dropUpContent!: Box;
  ui_cityStone!: Button;
  ui_randomStone!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SETTING_GAME;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    // opened again in place, the tab keeps one pair of sliders: the old pair lets go of the stage
    this.dropSliders();
    // the values go in before any listener, so opening stores nothing
    const music = new CUISlider(this.ui_gameSound_bg, this.ui_gameSound_fill, this.ui_gameSound_thumb);
    music.min = 0;
    music.max = 100;
    // The strength comes as a fraction and the slider runs from 0 to 100, so 0.5 puts the thumb at
    // 50. The change handlers store the slider's own number without dividing it.
    music.value = CSettingModel.GetBGMStrength() * 100;
    this.bind(music, CUISlider.CHANGE, this.onMusicChange);
    this.ui_gameSound_slider = music;

    const sound = new CUISlider(this.ui_bgSound_bg, this.ui_bgSound_fill, this.ui_bgSound_thumb);
    sound.min = 0;
    sound.max = 100;
    sound.value = CSettingModel.GetSoundStrength() * 100;
    this.bind(sound, CUISlider.CHANGE, this.onSoundChange);
    this.ui_bgSound_slider = sound;

    this.showSoundState(CSettingModel.GetSoundState());
    this.bind(this.ui_allSound, this.onAllSoundClick);

    this.autoFightList = [this.ui_autoFight1, this.ui_autoFight2, this.ui_autoFight3];
    this.autoFightList.forEach((btn, i) => this.bind(btn, Events.CLICK, this.OnAutoFightClick, [i]));
    // opening shows the stored choices and writes none of them
    CGameData.autoType = CPlayerPrefs.GetNumber(CPrefsDefine.AUTO_FIGHT_TYPE, 2, 0, 2, true);
    // With nothing stored the type is 2, which ticks the third button.
    this.showChoices(this.autoFightList, CGameData.autoType);

    this.bind(this.ui_autoFightDrugTg, this.OnAutoFightDrugTgClick);
    this.showTick(this.ui_autoFightDrugTg, CGameData.autoFightStatus === 1);

    this.ui_operation_list = [this.ui_operation1, this.ui_operation2];
    this.ui_operation_list.forEach((btn, i) => this.bind(btn, Events.CLICK, this.OnOperationClick, [i]));
    this.showChoices(this.ui_operation_list, CGameData.operationStatus);

    // Both reply listeners stand before the request for the current value goes out below, so its
    // answer finds them.
    this.AddNoticeNet(msg10122, this, this.OnDrugSetlResp);
    this.AddNoticeNet(msg10123, this, this.OnDrugValResp);
    this.bind(this.ui_drugDown, Events.CLICK, this.OnDrugValClick, [-10]);
    this.bind(this.ui_drugUp, Events.CLICK, this.OnDrugValClick, [10]);
    this.bind(this.ui_hpDrugTg, this.onHpDrugTgClick);
    this.drugVal = CPlayerPrefs.GetNumber(SettingKey.DRUG_SET, 80, STEP_MIN, STEP_MAX);
    // Shows the stored number without a tick until the server answers; the 0 leaves drugVal alone.
    this.OnDrugUpdate(0);
    CNetMgr.GetInstance().Send(new msgc10123());

    this.bind(this.ui_useStoneTg, this.OnUseStoneTgClick);
    this.bind(this.ui_stoneDown, Events.CLICK, this.OnUseStoneValClick, [-10]);
    this.bind(this.ui_stoneUp, Events.CLICK, this.OnUseStoneValClick, [10]);
    this.bind(this.ui_stoneSelect, this.toggleDropUp);
    this.bind(this.ui_dropUp_Label, this.toggleDropUp);
    this.bind(this.ui_cityStone, Events.CLICK, this.onStoneTypeClick, [STONE_CITY]);
    this.bind(this.ui_randomStone, Events.CLICK, this.onStoneTypeClick, [STONE_RANDOM]);
    this.ui_dropUpContent.visible = false;
    this.RefreshStoneUI();
  }

  override onClosed(_type?: string): void {
    this.dropSliders();
  }

  /**
   * Does nothing on a first opening, when both fields are null. Listeners go before the slider is
   * destroyed, so nothing it sends while going can reach a change handler and be stored.
   */
  private dropSliders(): void {
    for (const s of [this.ui_gameSound_slider, this.ui_bgSound_slider]) {
      s?.offAll();
      s?.destroy();
    }
    this.ui_gameSound_slider = this.ui_bgSound_slider = null;
  }

  // ---- sound ----

  private onMusicChange(value: number): void {
    CSettingModel.SetLocalData(SettingKey.BGM_STRENGTH, value);
    // The call takes no strength, so the new one has to be stored before it.
    CSoundMgr.GetInstance().SetMusicVolume();
  }

  /** Effect sounds started afterwards use it. */
  private onSoundChange(value: number): void {
    CSettingModel.SetLocalData(SettingKey.SOUND_STRENGTH, value);
  }

  private showSoundState(on: boolean): void {
    this.ui_allSoundOpenState.visible = on;
    this.ui_allSoundCloseState.visible = !on;
  }

  private onAllSoundClick(): void {
    const on = !CSettingModel.GetSoundState();
    this.showSoundState(on);
    CSettingModel.SetSoundState(on ? 1 : 0);
    // off stops the music and keeps its name; on plays it again
    CSoundMgr.GetInstance().soundOn = on;
  }

  // ---- fighting and joystick ----

  OnOperationClick(index: number): void {
    CPlayerPrefs.SetInt(CPrefsDefine.OPERATION_STATUS, index);
    CGameData.operationStatus = index;
    this.showChoices(this.ui_operation_list, index);
  }

  OnAutoFightClick(index: number): void {
    CPlayerPrefs.SetInt(CPrefsDefine.AUTO_FIGHT_TYPE, index);
    CGameData.autoType = index;
    this.showChoices(this.autoFightList, index);
  }

  OnAutoFightDrugTgClick(): void {
    // Any status other than 1 counts as off, so the first click on such a value gives 1.
    CGameData.autoFightStatus = CGameData.autoFightStatus === 1 ? 0 : 1;
    CPlayerPrefs.SetInt(CPrefsDefine.AUTO_FIGHT_STATUS, CGameData.autoFightStatus);
    this.showTick(this.ui_autoFightDrugTg, CGameData.autoFightStatus === 1);
  }

  // ---- the server's HP potion use ----

  OnDrugValClick(delta: number): void {
    this.drugVal = clampStep(this.drugVal + delta);
    CPlayerPrefs.SetInt(SettingKey.DRUG_SET, this.drugVal);
    this.ui_hpDrugLb.text = String(this.drugVal);
    // While potion use is off the new number stays local; it goes out with the click that turns
    // use on.
    if (this.drugSeled) this.SetDropValSet(this.drugVal);
  }

  /**
   * Sends 0 to turn potion use off and the shown threshold to turn it on. Because drugSeled flips
   * before the reply, a second quick click sends the opposite request: from on at 80 the two
   * clicks send 0 and then 80.
   */
  private onHpDrugTgClick(): void {
    this.SetDropValSet(this.drugSeled ? 0 : this.drugVal);
    // the tick waits for the server's reply
    this.drugSeled = !this.drugSeled;
  }

  SetDropValSet(value: number): void {
    const msg = new msgc10122();
    msg.m_nType = DRUG_TYPE_HP;
    msg.m_nValue = value;
    CNetMgr.GetInstance().Send(msg);
  }

  OnDrugSetlResp(msg: DeepReadonly<msg10122>): void {
    if (msg.m_nRetCode === 0) this.OnDrugUpdate(msg.m_nValue);
  }

  OnDrugValResp(msg: DeepReadonly<msg10123>): void {
    this.OnDrugUpdate(msg.m_nUseValue);
  }

  /** 0: off. The server's value is shown, not stored. */
  OnDrugUpdate(value: number): void {
    // The last threshold survives: with 60 on the label, a 0 clears the tick, the label still
    // reads 60 and the next click sends 60.
    if (value === 0) this.drugSeled = false;
    else {
      this.drugSeled = true;
      this.drugVal = value;
    }
    this.showTick(this.ui_hpDrugTg, this.drugSeled);
    this.ui_hpDrugLb.text = String(this.drugVal);
  }

  // ---- the teleport stone ----

  OnUseStoneTgClick(): void {
    // Works on CGameData and the preference alone; unlike the potion setting, no message goes to
    // the server.
    CGameData.useStoneStatus = CGameData.useStoneStatus === 1 ? 0 : 1;
    CPlayerPrefs.SetInt(SettingKey.USE_STONE_STATUS, CGameData.useStoneStatus);
    this.RefreshStoneUI();
  }

  OnUseStoneValClick(delta: number): void {
    // The value moves even while the stone switch is off, ready for when it is turned on.
    CGameData.useStoneVal = clampStep(CGameData.useStoneVal + delta);
    CPlayerPrefs.SetInt(SettingKey.USE_STONE_VAL, CGameData.useStoneVal);
    this.RefreshStoneUI();
  }

  private toggleDropUp(): void {
    this.ui_dropUpContent.visible = !this.ui_dropUpContent.visible;
  }

  private onStoneTypeClick(type: number): void {
    CGameData.useStoneType = type;
    CPlayerPrefs.SetInt(SettingKey.USE_STONE_TYPE, type);
    this.RefreshStoneUI();
  }

  RefreshStoneUI(): void {
    // Folds the list after a pick from it, and equally after a change of switch or value.
    this.ui_dropUpContent.visible = false;
    this.showTick(this.ui_useStoneTg, CGameData.useStoneStatus === 1);
    this.ui_useStoneLb.text = String(CGameData.useStoneVal);
    this.ui_dropUp_Label.text = CGameData.useStoneType === STONE_CITY ? '回城石' : '随机石';
  }

  // ---- ticks ----

  /** Ticks only the choice `index`; a choice button shows its tick through its child "Sprite". */
  private showChoices(buttons: readonly Sprite[], index: number): void {
    // An index outside the list clears the tick of every button; a button without the child is
    // passed over.
    buttons.forEach((btn, i) => {
      const tick = btn.getChildByName('Sprite') as Sprite | null;
      if (tick) tick.visible = i === index;
    });
  }

  /** A switch shows its tick through its child "sel". */
  private showTick(tg: Sprite, on: boolean): void {
    const tick = tg.getChildByName('sel') as Sprite | null;
    if (tick) tick.visible = on;
  }
}
