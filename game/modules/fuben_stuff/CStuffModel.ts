import { tb_fuben, tb_item } from '../../config/tables';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import type { CAvatarData } from '../../entities/CAvatarData';
import { closeTabViews } from '../../framework/TabViews';
import type { CClientMsg } from '../../messages/Codec';
import type { dun_tims_msg } from '../../messages/records';
import {
  msg40000,
  msg40001,
  msg40002,
  msg40003,
  msg40072,
  msgc40000,
  msgc40001,
  msgc40002,
  msgc40003,
  msgc40072,
} from '../../messages/instance';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { CDungeonLog } from './CDungeonLog';
import { CScenePanelModel } from './CScenePanel';
import { CStuffViewFuben } from './CStuffViewFuben';
import { CStuffViewFubenResult } from './CStuffViewFubenResult';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** What the views read of the own character. */
export type SelfAttrs = Pick<CAvatarData, 'GetAttr'>;

/** The reward text of a dungeon's items: ",获得<name>x<count>" for each item the item table knows. */
export function awardText(award: readonly { id: number; count?: number }[] | null | undefined): string {
  let text = '';
  for (const a of award ?? []) {
    const item = tb_item.GetOne({ id: a.id });
    if (item) text += ',获得' + (item.item_name ?? '') + 'x' + (a.count ?? 0);
  }
  return text;
}

/**
 * The material dungeons: the board of the run under way, the day's entries left of every dungeon, and every
 * request of the feature; the views hear `FUBEN_STUFF_UPDATE` after each accepted board or count.
 */
export class CStuffModel extends CScenePanelModel {
  static override readonly NAME: string = 'CStuffModel';

  fubenBoard!: DeepReadonly<msg40001> | null;
  private counts!: DeepReadonly<dun_tims_msg[]>;
  private _selfData!: SelfAttrs | null;

  override OnInit(): void {
    super.OnInit();
    this.fubenBoard = null;
    this.counts = [];
    this._selfData = null;
    this.AddNoticeNet(msg40000, this, this.received);
    this.AddNoticeNet(msg40001, this, this.onBoard);
    this.AddNoticeNet(msg40002, this, this.onCounts);
    this.AddNoticeNet(msg40003, this, this.received);
    this.AddNoticeNet(msg40072, this, this.received);
  }

  /** The panel and its result stay on material dungeon maps only; however the role left, they go with it. */
  protected keepsViews(uiType: number): boolean {
    return uiType === MAP_UI_TYPE.STUFF;
  }

  /** The list, opened from the envoy, is not the dungeon's: it stays. A panel still loading goes too. */
  protected override closeSceneViews(): void {
    closeTabViews(this.ctrl, [CStuffViewFuben, CStuffViewFubenResult]);
  }

  get selfData(): SelfAttrs | null {
    this._selfData ??= CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
    return this._selfData;
  }
  set selfData(v: SelfAttrs | null) {
    this._selfData = v;
  }

  GetDunTimsMsg(fubenID: number): dun_tims_msg | null {
    return this.counts.find((c) => c.dun_id === fubenID) ?? null;
  }

  Send_Msg_40000(m_nOpt: number, m_nFubenID: number): void {
    this.send(Object.assign(new msgc40000(), { m_nOpt, m_nFubenID }));
  }

  Send_Msg_40001(): void {
    this.send(new msgc40001());
  }

  Send_Msg_40002(): void {
    this.send(new msgc40002());
  }

  /** Claims the items and leaves at once: nothing waits for either reply. */
  Send_Msg_40003(m_nMultiple: number): void {
    this.send(Object.assign(new msgc40003(), { m_nMultiple }));
    this.fubenBoard = null;
    this.Send_Msg_40000(2, CSceneData.curFbId);
    this.ctrl.CloseViewAll();
  }

  /** The sweep's float shows as it is sent; a refusal is shown by the error display as well. */
  Send_Msg_40072(dun_id: number, is_cost: number): void {
    this.send(Object.assign(new msgc40072(), { dun_id, is_cost }));
    // a dungeon this client has no row of is left to the server's answer
    const row = tb_fuben.GetOne({ id: dun_id });
    if (!row) return;
    CFloatCtrl.FloatOperate('扫荡成功' + awardText(row.award));
    this.Send_Msg_40002();
  }

  private send(msg: CClientMsg): void {
    CDungeonLog.Send(this, msg);
  }

  private received(msg: { m_nRetCode: number }): boolean {
    CDungeonLog.Received(this, msg);
    return msg.m_nRetCode === 0;
  }

  private onBoard(msg: DeepReadonly<msg40001>): void {
    if (!this.received(msg)) return;
    this.fubenBoard = msg;
    this.EmitEvent(this.modularEvent.FUBEN_STUFF_UPDATE);
  }

  private onCounts(msg: DeepReadonly<msg40002>): void {
    if (!this.received(msg)) return;
    this.counts = msg.m_vecCount;
    this.EmitEvent(this.modularEvent.FUBEN_STUFF_UPDATE);
  }
}
