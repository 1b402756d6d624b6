import { LocationType } from '../../constants/LocationType';
import { CModel } from '../../framework/CModel';
import {
  msg10160,
  msg10161,
  msg10163,
  msg10164,
  msgc10160,
  msgc10161,
  msgc10163,
  msgc10164,
} from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import './TreasureEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The number each prize storage goes by in the take-out requests; any other location is 0. */
const STORAGE_CODES: ReadonlyMap<number, number> = new Map([
  [LocationType.TREASURE, 0],
  [LocationType.SUPTREASURE, 1],
  [LocationType.FIREWORKS, 2],
  [LocationType.TB_BAG, 3],
  [LocationType.HF_TB_BAG, 4],
  [LocationType.TDBK, 5],
  [LocationType.RETURNCEL, 6],
]);

/**
 * The treasure draw: the information, draw and take-out requests, also for the draws of operations
 * activities, and their replies as module events. It keeps nothing: each view keeps what it shows.
 */
export class CTreasureModel extends CModel {
  static override readonly NAME: string = 'CTreasureModel';
  /** Draw kinds. */
  static readonly OPT_WINDOW = 0;
  static readonly OPT_CAMP = 3;
  /** Payment kinds. */
  static readonly PAY_KEY = 0;
  static readonly PAY_GOLD = 1;
  static readonly PAY_DIAMOND = 2;

  static storageCode(location: number): number {
    return STORAGE_CODES.get(location) ?? 0;
  }

  override OnInit(): void {
    this.AddNoticeNet(msg10160, this, this.responInfo);
    this.AddNoticeNet(msg10161, this, this.responTreasureOpt);
    this.AddNoticeNet(msg10163, this, this.responOneFetch);
    this.AddNoticeNet(msg10164, this, this.responOneKeyFetch);
  }

  override OnOpen(): void {}

  reqTreasureInfo(Opt: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10160(), { opt: Opt }));
    this.logger.Log('reqTreasureInfo Opt = ' + Opt);
  }

  reqTreasureOpt(times: number, Opt: number, isRecovery: number, optType: number): void {
    CNetMgr.GetInstance().Send(
      Object.assign(new msgc10161(), { m_nTtimes: times, opt: Opt, is_recovery: isRecovery, opt_type: optType }),
    );
  }

  /** One item out of a prize storage; `opt` is the storage's code. */
  reqOneFetch(id: number, opt: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10163(), { m_nUniqueID: id, opt }));
  }

  reqOneKeyFetch(Opt: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc10164(), { opt: Opt }));
  }

  /** Only a successful reply goes on; the network layer already floated a refusal. */
  private ok(code: number): boolean {
    if (code === 0) return true;
    this.logger.Log('请求失败 m_nRetCode = ' + code);
    return false;
  }

  responInfo(msg: DeepReadonly<msg10160>): void {
    if (this.ok(msg.m_nRetCode)) this.EmitEvent(this.modularEvent.TREASURE_INFO_BACK, msg);
  }

  responTreasureOpt(msg: DeepReadonly<msg10161>): void {
    if (this.ok(msg.m_nRetCode)) this.EmitEvent(this.modularEvent.TREASURE_OPT_BACK, msg);
  }

  responOneFetch(msg: DeepReadonly<msg10163>): void {
    if (this.ok(msg.m_nRetCode)) this.EmitEvent(this.modularEvent.TREASURE_ONKEY_FETCH_BACK);
  }

  responOneKeyFetch(msg: DeepReadonly<msg10164>): void {
    if (this.ok(msg.m_nRetCode)) this.EmitEvent(this.modularEvent.TREASURE_ONKEY_FETCH_BACK);
  }
}
