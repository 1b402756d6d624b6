import { tb_npc, tb_title } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { MoneyType } from '../../constants/MoneyType';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11014 } from '../../messages/activity';
import { msg41200, msg41401 } from '../../messages/cross';
import { msg40037, msg40041, msg40042, msg40057, msg40094, msgc40040 } from '../../messages/instance';
import { msg20007, msg20030 } from '../../messages/scene';
import { CNetMgr } from '../../net/CNetMgr';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { Point } from '../../../engine/core/math/Point';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Model of the NPC module: the choices some dialogs remember for the login, the medal test, and the
 * replies that arrive after the dialog that asked has closed itself.
 */
export class CNpcModel extends CModel {
  static override readonly NAME: string = 'CNpcModel';

  /** the entry last chosen in the main-city adventure dialog */
  mainCityJlsdIdx = 0;
  /** the floor tab last chosen in the family-boss dialog of kind 1 */
  bossFamilyIdx = 0;
  /** the floor tab last chosen in the family-boss dialog of kind 2 */
  zsBossIdx = 0;

  override OnInit(): void {
    // Listening makes these replies decodable from the start, so a refusal shows even after the dialog closed.
    this.AddNoticeNet(msg41401, this, this.onNothing);
    this.AddNoticeNet(msg40037, this, this.onStoneBought);
    this.AddNoticeNet(msg40041, this, this.onNothing);
    this.AddNoticeNet(msg20007, this, this.onNothing);
    this.AddNoticeNet(msg40042, this, this.onNothing);
    this.AddNoticeNet(msg40057, this, this.onNothing);
    this.AddNoticeNet(msg20030, this, this.onNothing);
    this.AddNoticeNet(msg41200, this, this.onBossExpedition);
    this.AddNoticeNet(msg11014, this, this.onDhShopInfo);
    this.AddNoticeNet(msg40094, this, this.onSglfTarget);
  }

  getMainCityJlsdIdx(): number {
    return this.mainCityJlsdIdx;
  }
  setMainCityJlsdIdx(index: number): void {
    this.mainCityJlsdIdx = index;
  }
  getBossFamilyIdx(): number {
    return this.bossFamilyIdx;
  }
  setBossFamilyIdx(index: number): void {
    this.bossFamilyIdx = index;
  }
  getZsBossIdx(): number {
    return this.zsBossIdx;
  }
  setZsBossIdx(index: number): void {
    this.zsBossIdx = index;
  }

  getNpcTalk(npcId: number): string {
    return tb_npc.GetOne({ id: npcId })?.talk ?? '';
  }

  /** The medal can be raised one level: a next level exists and the medal money covers it. */
  CanMedalUp(): boolean {
    const next = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.MEDAL) + 1;
    const row = tb_title.GetOne({ id: next });
    if (!row) return false;
    const money = CModularReg.GetController(CModularType.Money)?.model.GetMoney(MoneyType.MEDAL) ?? 0;
    return money >= (row.exp ?? 0);
  }

  private onNothing(): void {}

  private onStoneBought(msg: DeepReadonly<msg40037>): void {
    if (msg.m_nRetCode !== 0) return;
    CNetMgr.GetInstance().Send(new msgc40040());
  }

  private onBossExpedition(msg: DeepReadonly<msg41200>): void {
    this.logger.Log('CNpcModel msg41200 m_nRetCode=' + msg.m_nRetCode + ' m_nSceneType=' + msg.m_nSceneType);
  }

  private onDhShopInfo(msg: DeepReadonly<msg11014>): void {
    this.EmitEvent(this.modularEvent.KF_DH_SHOP_INFO_BACK, msg);
  }

  private onSglfTarget(msg: DeepReadonly<msg40094>): void {
    if (msg.m_nRetCode !== 0) return;
    const to = msg.m_posTarget;
    CAvatarMgr.GetInstance().GetMyself()?.MoveTo(new Point(to.x, to.z), 0);
  }
}
