/*
 * Keeps the player's balances as the server reports them and turns each report into floats,
 * notices and a money update. Currency messages are merged into one list of records, which the
 * balance getters search or sum. The first message with more than one entry is taken as the
 * opening list: until it has been stored, changes are neither floated nor announced. Stamina
 * entries also start a delayed check that reads the stored balances again. The charge total and
 * the recovery times arrive in messages of their own and do not touch the records.
 */
import { Engine } from '../../../engine/Engine';
import { config } from '../../config/config';
import { CGameData } from '../../constants/CGameData';
import { ColorUtils } from '../../constants/ColorUtils';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { MoneyType } from '../../constants/MoneyType';
import { CModel } from '../../framework/CModel';
import { CPoolManager } from '../../framework/CPoolManager';
import { msg11062, msg11072, msg11634, msg11636, msg11637, msgc11070 } from '../../messages/activity';
import { msg10006, msg10103, msgc10103 } from '../../messages/core';
import { MONEY_INFO } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import './MoneyEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Counted from the latest stamina entry, since a new one restarts the timer.
 */
const STAMINA_CHECK_MS = 3000;
const FULL_STAMINA = 100;
/** Each stamina kind with the system its boss page needs open. */
const STAMINA_SYSTEMS: ReadonlyArray<[MoneyType, number]> = [
  [MoneyType.BOSS_STAMINA, CSystemId.BOSS_XY],
  [MoneyType.ZSBOSS_STAMINA, CSystemId.BOSS_XY_YS],
  [MoneyType.FSBOSS_STAMINA, CSystemId.BOSS_XY_FS],
];
/**
 * Lets the update loop tell a stamina kind without walking the pairs.
 */
const STAMINA_KINDS: ReadonlySet<number> = new Set(STAMINA_SYSTEMS.map(([kind]) => kind));

/** Hundredths of a yuan to whole yuan, a half rounded up. */
const toYuan = (hundredths: number): number => Math.round(hundredths / 100);

/**
 * The player's currencies and counted resources: one record per kind, each change floated as a gain or a
 * cost, the potion-pool and boss-stamina notices, the total charge and the stamina recovery times.
 */
export class CMoneyModel extends CModel {
  static override readonly NAME: string = 'CMoneyModel';

  // Set by OnInit, which runs before field initialisers would: declared without one.
  _moneyData!: MONEY_INFO[];
  /**
   * False until a message with more than one entry has been stored; gates floats and MONEY_UPDATE.
   */
  _gotMoneyMsg!: boolean;
  /** boss page → server time in seconds at which its next stamina point recovers */
  tili_recover_map!: Map<number, number>;
  totalCharge!: number;

  override OnInit(): void {
    this._moneyData = [];
    this._gotMoneyMsg = false;
    this.tili_recover_map = new Map();
    // made while the role login reply is being delivered: its total counts already
    const role = CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData as { totalChargeRmb?: number } | null;
    // With no character or no total yet, this starts at 0.
    this.totalCharge = toYuan(Number(role?.totalChargeRmb ?? 0));
    this.AddNoticeNet(msg10103, this, this.OnMoneyUpdate);
    this.AddNoticeNet(msg11062, this, this.onChargeUpdate);
    this.AddNoticeNet(msg11634, this, this.OnTiliRecoverTime);
    this.AddNoticeNet(msg11636, this, this.OnTiliRecoverTime2);
    this.AddNoticeNet(msg11637, this, this.OnTiliRecoverTime3);
    this.AddNoticeNet(msg11072, this, this.OnZzhlUpdateResp);
    // Covers the other order, a model made before the login reply. One delivery is enough, because
    // later totals come with msg11062.
    this.AddNoticeOnceNet(msg10006, this, this.RoleLoginResp);
  }

  /**
   * This is the live array, and its records change in place: a caller that wants to compare old
   * and new amounts must copy the numbers.
   */
  get moneyData(): readonly MONEY_INFO[] {
    return this._moneyData;
  }

  get gotMoneyMsg(): boolean {
    return this._gotMoneyMsg;
  }
  /**
   * Setting false silences floats and MONEY_UPDATE again until the next message of several
   * entries.
   */
  set gotMoneyMsg(v: boolean) {
    this._gotMoneyMsg = v;
  }

  get getTotalCharge(): number {
    return this.totalCharge;
  }

  /**
   * ALL_GOLD and ALL_COIN are sums over two kinds: Gold 100 and BGold 50 give 150. A kind never
   * received reads 0.
   */
  GetMoney(moneyType: number): number {
    if (moneyType === MoneyType.ALL_GOLD) return this.sumOf(MoneyType.Gold, MoneyType.BGold);
    if (moneyType === MoneyType.ALL_COIN) return this.sumOf(MoneyType.Coin, MoneyType.BCoin);
    return this._moneyData.find((m) => m.m_nMoneyType === moneyType)?.m_nMoney ?? 0;
  }

  private sumOf(a: number, b: number): number {
    let sum = 0;
    for (const m of this._moneyData) if (m.m_nMoneyType === a || m.m_nMoneyType === b) sum += m.m_nMoney;
    return sum;
  }

  /**
   * Returns no balance: the amounts arrive later through OnMoneyUpdate.
   */
  RequestMoneyMsg(): void {
    const msg = new msgc10103();
    this.logger.Log('CMoneyModel', msg);
    CNetMgr.GetInstance().Send(msg);
  }

  GetCurrencyName(kind: number): string {
    return config.tb_item.GetOne({ id: kind })?.item_name ?? '未知货币:' + kind;
  }

  /**
   * Merges the entries into the records in message order, then emits at most one MONEY_UPDATE for
   * the whole message.
   */
  OnMoneyUpdate(msg: DeepReadonly<msg10103>): void {
    let changed = false;
    let stamina = false;
    for (const entry of msg.m_vecMoney) {
      const kind = entry.m_nMoneyType;
      const held = this._moneyData.find((m) => m.m_nMoneyType === kind);
      // For a kind not held yet the full amount is the change, so a first 7 coins float as +7.
      let change = entry.m_nMoney;
      if (held) {
        // The difference must be taken before the stored amount is overwritten on the next line.
        change = entry.m_nMoney - held.m_nMoney;
        held.m_nMoney = entry.m_nMoney;
      } else {
        // A copy, because the message is handed back to the pool at the end and the record has to
        // outlive it.
        this._moneyData.push(Object.assign(new MONEY_INFO(), entry));
      }
      // The potion pool passes by the opening-list gate, so its notice is right from the first
      // message. It never floats and does not count towards MONEY_UPDATE.
      if (kind === MoneyType.HP_POOL) {
        const empty = entry.m_nMoney <= 0;
        this.EmitEvent(empty ? EventCode.MAIN_NOTICE_ADD : EventCode.MAIN_NOTICE_DEL, MAIN_NOTICE_TYPE.Tsxl);
        this.EmitEvent(EventCode.BUFF_REFRESH);
      } else if (this._gotMoneyMsg) {
        this.floatChange(kind, change);
        changed = true;
      }
      if (STAMINA_KINDS.has(kind)) stamina = true;
    }
    // Set after the loop: set earlier, the opening list would float every balance as a gain.
    if (msg.m_vecMoney.length > 1) this._gotMoneyMsg = true;
    // The array is new but its entries are the message's own, so this has to run before the
    // recycling below.
    if (changed) this.EmitEvent(EventCode.MONEY_UPDATE, [[...msg.m_vecMoney]]);
    if (stamina) Engine.timer.once(STAMINA_CHECK_MS, this, this.CheckStaminaNotice);
    CPoolManager.getInstance().recycle('msg10103', msg);
  }

  private floatChange(kind: number, change: number): void {
    let text = '';
    let color = '';
    if (change > 0) {
      text = this.GetCurrencyName(kind) + ' +' + change;
      color = ColorUtils.other_3bb93a;
    } else if (change < 0 && kind !== MoneyType.VIP_EXP) {
      // The change is negative here, so the sign is turned: from 130 to 30 reads as a cost of 100.
      text = '花费: ' + -change + this.GetCurrencyName(kind);
      color = ColorUtils.white_red;
    }
    // No text means no change or a drop in VIP experience. A hideObtain other than 0 mutes costs
    // as well as gains.
    if (text && CGameData.hideObtain === 0) CFloatCtrl.FloatObtain(text, color);
  }

  /**
   * One full kind is enough, provided its own system is open. Without a system model every page
   * counts as closed and the notice is withdrawn.
   */
  CheckStaminaNotice(): void {
    const system = CSystemCtrl.getModel();
    const full = STAMINA_SYSTEMS.some(
      ([kind, sysId]) => this.GetMoney(kind) >= FULL_STAMINA && system?.IsOpen(sysId) === true,
    );
    this.EmitEvent(full ? EventCode.MAIN_NOTICE_ADD : EventCode.MAIN_NOTICE_DEL, MAIN_NOTICE_TYPE.STAMINA);
  }

  onChargeUpdate(msg: DeepReadonly<msg11062>): void {
    this.totalCharge = toYuan(msg.total_rmb);
  }

  /**
   * The page numbers do not follow the message numbers: 11634 fills page 2, 11636 page 1 and 11637
   * page 3.
   */
  OnTiliRecoverTime(msg: DeepReadonly<msg11634>): void {
    this.tili_recover_map.set(2, msg.time);
  }
  OnTiliRecoverTime2(msg: DeepReadonly<msg11636>): void {
    this.tili_recover_map.set(1, msg.time);
  }
  OnTiliRecoverTime3(msg: DeepReadonly<msg11637>): void {
    this.tili_recover_map.set(3, msg.time);
  }

  /**
   * A return code other than 0 is ignored and asks for nothing.
   */
  OnZzhlUpdateResp(msg: DeepReadonly<msg11072>): void {
    if (msg.m_nRetCode === 0) CNetMgr.GetInstance().Send(new msgc11070());
  }

  RoleLoginResp(msg: DeepReadonly<msg10006>): void {
    this.totalCharge = toYuan(msg.totalChargeRmb);
  }
}
