import { ALERT_CHECK_TYPE } from '../../constants/ALERT_CHECK_TYPE';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { msg10106, msg10171, msgc10106 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** A bag item record as the quick-use prompt reads it. */
export interface QuickItem {
  /** the bag uid */
  id: number;
  /** the `tb_item` row id */
  itemId: number;
  location: number;
}

/** A day, in seconds: how long a "today" tick holds. */
const TODAY_SECONDS = 24 * 3600;
const keyOf = (checkKey: string): string => 'ALERT_EVENT_' + checkKey;

/**
 * The Alert module's data: the intake queue of the quick-use prompt, the free revives left, the revive
 * request and the ticks that stop a confirmation from being asked again.
 */
export class CAlertModel extends CModel {
  static override readonly NAME: string = 'CAlertModel';
  // Made by OnInit, which runs before field initialisers would: declared without one.
  /** Items handed in and not yet taken by the quick-use prompt. */
  waitItems!: QuickItem[];
  /** The quick-use prompt offers no automatic-use items until the next login. */
  isNotAlertItem!: boolean;
  /** Item ids the prompt used at once (their row asks for it). */
  QuickUseUids!: number[];
  /** Free revives left today; -1 until the server has said. */
  freeReviveCount!: number;
  _loginNoMoreAlertList!: Map<string, boolean>;

  override OnInit(): void {
    this.waitItems = [];
    this.isNotAlertItem = false;
    this.QuickUseUids = [];
    this.freeReviveCount = -1;
    this._loginNoMoreAlertList = new Map();
    this.AddNotice(EventCode.ITEM_UPDATE_QUICK_LIST, this, this.AddQuickItem);
    this.AddNoticeNet(msg10171, this, this.onReviveResp);
    this.AddNoticeNet(msg10106, this, this.onReviveSucc);
  }

  AddQuickItem(list: readonly QuickItem[]): void {
    this.waitItems.push(...(list ?? []));
    this.EmitEvent(this.modularEvent.ITEM_UPDATE_QUICK_FINISH);
  }

  PopQuickItems(): QuickItem[] {
    const items = this.waitItems;
    this.waitItems = [];
    return items;
  }

  /** 1 in place, 2 in town, 3 and 4 the automatic revives. */
  static RequestRevive(type: number): void {
    const msg = new msgc10106();
    msg.m_nReviveType = type;
    CNetMgr.GetInstance().Send(msg);
  }

  onReviveResp(msg: DeepReadonly<msg10171>): void {
    this.freeReviveCount = msg.m_nFreetimes;
    this.EmitEvent(this.modularEvent.FREE_REVIVE_UPDATE);
  }

  onReviveSucc(msg: DeepReadonly<msg10106>): void {
    if (msg.m_nRetCode === 0) this.EmitEvent(EventCode.REVIVE_NOTICE, msg.m_nReviveType);
  }

  /** Records (or clears) the tick of `checkKey` for the scope of `checkType`. */
  SetNoMoreAlert(checkType: number, checkKey: string, noMoreShow = true): void {
    const key = keyOf(checkKey);
    switch (checkType) {
      case ALERT_CHECK_TYPE.LOGIN_NO_MORE:
        this._loginNoMoreAlertList.set(key, noMoreShow);
        break;
      case ALERT_CHECK_TYPE.TODAY_NO_MORE:
        CPlayerPrefs.SetInt(key, noMoreShow ? CGlobalValue.GetInstance().serverTimeCurr : 0);
        break;
      case ALERT_CHECK_TYPE.NO_MORE_FOREEVE:
        CPlayerPrefs.SetInt(key, noMoreShow ? 1 : 0);
        break;
      default:
        break;
    }
  }

  /** Whether the dialog of `checkKey` may show. */
  CanAlert(checkType: number, checkKey: string): boolean {
    const key = keyOf(checkKey);
    switch (checkType) {
      case ALERT_CHECK_TYPE.LOGIN_NO_MORE:
        return this._loginNoMoreAlertList.get(key) !== true;
      case ALERT_CHECK_TYPE.TODAY_NO_MORE: {
        const at = CPlayerPrefs.GetNumber(key, 0);
        return at > 0 ? CGlobalValue.GetInstance().serverTimeCurr - at > TODAY_SECONDS : true;
      }
      case ALERT_CHECK_TYPE.NO_MORE_FOREEVE:
        return CPlayerPrefs.GetNumber(key, 0) === 0;
      default:
        return true;
    }
  }
}
