import { LeaveForStartup } from '../../framework/StartupHooks';
import { tb_global, tb_item, tb_system_set } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { Engine } from '../../../engine/Engine';
import { CModel } from '../../framework/CModel';
import { CPlayerPrefs, prefNumber } from '../../framework/CPlayerPrefs';
import { msg11217, msgc11217 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import { SettingWorld } from './SettingWorld';
import { CSettingsStore, DEFAULT_MUSIC, DEFAULT_SOUND, SettingKey, STRENGTH_MAX } from '../../framework/CSettingsStore';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { safeShare } from '../../ui/helpers/safeShare';

const CJK_LETTERS_DIGITS = /^[A-Za-z0-9\u4e00-\u9fa5]+$/;

/**
 * The settings module's model. Its statics serve the whole client at any time: the per-player settings
 * store, the music and effect strengths and the sound switch. An instance lives with the module and holds
 * the automatic potion thresholds and the gift-code request.
 */
export class CSettingModel extends CModel {
  static override readonly NAME: string = 'CSettingModel';
  static readonly OTHERS_GUILD = 'OTHERS_GUILD';
  static readonly OTHERS_TITLE = 'OTHERS_TITLE';
  /** Whether the first-entry preparation has made the tables available; the start-up installs its answer. */
  static tablesReady: () => boolean = () => false;
  /** The sound switch as first read: -1 not read yet, 1 on, 0 off; the store holds it. */
  static get isOnSound(): number {
    return CSettingsStore.isOnSound;
  }
  static set isOnSound(value: number) {
    CSettingsStore.isOnSound = value;
  }

  // Set by OnInit, which runs before field initialisers would: declared without one.
  _hpPer!: number;
  _zqPer!: number;
  _hpUseTime = 0;
  _mpUseTime = 0;

  get hpPer(): number {
    return this._hpPer;
  }
  get zqPer(): number {
    return this._zqPer;
  }
  get hpUseTime(): number {
    return this._hpUseTime;
  }
  get mpUseTime(): number {
    return this._mpUseTime;
  }

  override OnInit(): void {
    const g = CSettingModel.globalRow();
    this._hpPer = Number(g?.hp ?? 0);
    this._zqPer = Number(g?.mp ?? 0);
    this.AddNoticeNet(msg11217, this, this.ResponseExchange);
  }

  override OnClose(_param?: unknown): void {}

  // ---- the per-player settings store ----

  /** The name of a per-player setting: followed by the own character's id once it exists. */
  static getSettingType(settingType: string): string {
    const me = SettingWorld.myself();
    return me ? settingType + me.uid : settingType;
  }

  static GetLocalData<T = number>(settingType: string, defaultValue: T = 0 as T): T {
    return CPlayerPrefs.GetPlayerData<T>(CSettingModel.getSettingType(settingType), defaultValue);
  }

  static SetLocalData(settingType: string, value: unknown): void {
    CPlayerPrefs.SetPlayerData(CSettingModel.getSettingType(settingType), value);
    CSettingsStore.changed(settingType);
  }

  // ---- sound ----

  /** Music strength 0..1. */
  static GetBGMStrength(): number {
    let def = DEFAULT_MUSIC;
    const row = CSettingModel.systemSetRow();
    if (row) def = Number(row.music ?? DEFAULT_MUSIC);
    return prefNumber(CSettingModel.GetLocalData<unknown>(SettingKey.BGM_STRENGTH, def), def, 0, STRENGTH_MAX) / 100;
  }

  /** Effect sound strength 0..1; the stored value counts only once the tables are there. */
  static GetSoundStrength(): number {
    let value = DEFAULT_SOUND;
    const row = CSettingModel.systemSetRow();
    if (row) {
      const def = Number(row.sound ?? DEFAULT_SOUND);
      value = prefNumber(CSettingModel.GetLocalData<unknown>(SettingKey.SOUND_STRENGTH, def), def, 0, STRENGTH_MAX);
    }
    // the slider's lowest step reads as silence
    if (value === 1) value = 0;
    return value / 100;
  }

  /** The global sound switch, read from the store once per run. */
  static GetSoundState(): boolean {
    return CSettingsStore.GetSoundState();
  }

  static SetSoundState(isOnSound: number): void {
    CSettingsStore.SetSoundState(isOnSound);
  }

  // ---- display questions ----

  static GetMyselfHeadIconName(): string {
    return CSettingModel.GetLocalData<string>(SettingKey.MYSELF_HEAD_ICON, '');
  }

  static IsShowOthersGuild(): boolean {
    return prefNumber(CSettingModel.GetLocalData<unknown>(CSettingModel.OTHERS_GUILD, 1), 1, 0, 1, true) === 1;
  }

  static IsShowOthersTitle(): boolean {
    return prefNumber(CSettingModel.GetLocalData<unknown>(CSettingModel.OTHERS_TITLE, 1), 1, 0, 1, true) === 1;
  }

  /**
   * Copies the stored game and display settings into their `CGameData` values; the own character's
   * set-up runs it, so every role login starts with the player's choices.
   */
  static LoadGameDataSettings(): void {
    CSettingsStore.LoadGameDataSettings();
  }

  // ---- instance operations ----

  /** Automatic HP potion for the own character's current HP; true when a potion the level allows was missing. */
  onRefreshSelfHp(val: number): boolean {
    const g = CSettingModel.globalRow();
    const used = this.usePotion(val, AttrType.MAXHP, this._hpPer, this._hpUseTime, g?.auto_hp_use);
    if (used.time !== null) this._hpUseTime = used.time;
    return used.remind;
  }

  onRefreshSelfMp(val: number): boolean {
    const g = CSettingModel.globalRow();
    const used = this.usePotion(val, AttrType.MAGIC, this._zqPer, this._mpUseTime, g?.auto_mp_use);
    if (used.time !== null) this._mpUseTime = used.time;
    return used.remind;
  }

  private usePotion(
    val: number,
    maxKey: number,
    per: number,
    lastUse: number,
    ids: readonly number[] | undefined,
  ): { remind: boolean; time: number | null } {
    const max = SettingWorld.selfAttr(maxKey);
    // "not below": also no use when the maximum is unknown
    if (!(safeShare(val, max, 1) < per / 100)) return { remind: false, time: null };
    const now = Engine.steadyTime();
    const interval = Number(CSettingModel.globalRow()?.use_interval ?? 0) * 1000;
    if (now - lastUse < interval) return { remind: false, time: null };
    const bag = SettingWorld.bag();
    let remind = false;
    for (const id of ids ?? []) {
      if (!this.CanUseRecoverItem(id)) continue;
      if (bag?.GetItemByItemId(id)) {
        bag.UseItemByItemId(id, 1);
        return { remind, time: now };
      }
      remind = true;
    }
    return { remind, time: null };
  }

  RequestExchange(cdkey: string): void {
    const msg = new msgc11217();
    msg.token = 0;
    msg.activation_code = cdkey;
    CNetMgr.GetInstance().Send(msg);
  }

  ResponseExchange(_response: DeepReadonly<msg11217>): void {}

  CanUseRecoverItem(itemId: number): boolean {
    const row = tb_item.GetOne({ id: itemId });
    if (!row) return false;
    return SettingWorld.selfAttr(AttrType.LEVEL) >= Number(row.use_level ?? 0);
  }

  /** One or more ASCII letters, ASCII digits or CJK ideographs, nothing else. */
  IsChineseEnglishNumber(str: string): boolean {
    return CJK_LETTERS_DIGITS.test(str);
  }

  private static globalRow(): tb_global | null {
    return tb_global.GetOne();
  }

  /** Row 1 of `tb_system_set`, once the first-entry preparation has made the tables available. */
  private static systemSetRow(): { music?: number; sound?: number } | null {
    if (!CSettingModel.tablesReady()) return null;
    return tb_system_set.GetOne({ id: 1 });
  }
}

LeaveForStartup('CSettingModel.tablesReady', CSettingModel, 'tablesReady');
