import { CModel } from '../../framework/CModel';
import {
  msg40601,
  msg40603,
  msg40606,
  msg40607,
  msg40609,
  msg40610,
  msg40612,
  msg40613,
  msgc40600,
  msgc40601,
  msgc40603,
  msgc40605,
  msgc40606,
  msgc40607,
  msgc40608,
  msgc40609,
  msgc40610,
  msgc40611,
  msgc40612,
  msgc40613,
} from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';

type ClientMsg = Parameters<CNetMgr['Send']>[0];
/** The level-up replies of the four kinds, and their wear replies. */
type UpLevelReply = msg40603 | msg40607 | msg40610 | msg40613;
type WearReply = msg40601 | msg40606 | msg40609 | msg40612;

/**
 * Model of the dress-up module: the requests of the four kinds (outfit 40600-40603, wing 40605-40607, halo
 * 40608-40610, weapon skin 40611-40613). After a level-up the kind's state is asked again; a worn item
 * tells the windows to refresh.
 */
export class CDressupModel extends CModel {
  static override readonly NAME: string = 'CDressupModel';

  override OnInit(): void {
    this.AddNoticeNet(msg40603, this, (r: msg40603) => this.onUpLevel(r, () => this.Send_Msg_40600()));
    this.AddNoticeNet(msg40607, this, (r: msg40607) => this.onUpLevel(r, () => this.Send_Msg_40605()));
    this.AddNoticeNet(msg40610, this, (r: msg40610) => this.onUpLevel(r, () => this.Send_Msg_40608()));
    this.AddNoticeNet(msg40613, this, (r: msg40613) => this.onUpLevel(r, () => this.Send_Msg_40611()));
    for (const wear of [msg40601, msg40606, msg40609, msg40612]) this.AddNoticeNet(wear, this, this.onSave);
  }

  private onUpLevel(reply: UpLevelReply, askInfo: () => void): void {
    if (reply.m_nRetCode === 0) askInfo();
  }

  private onSave(reply: WearReply): void {
    if (reply.m_nRetCode === 0) this.EmitEvent(this.modularEvent.DRESSUP_UPDATE);
  }

  private send(msg: ClientMsg): void {
    CNetMgr.GetInstance().Send(msg);
  }

  private withId<T extends { fashion_id: number }>(msg: T, fashion_id: number): T {
    msg.fashion_id = fashion_id;
    return msg;
  }

  // outfits
  Send_Msg_40600(): void {
    this.send(new msgc40600());
  }
  Send_Msg_40601(fashion_id: number): void {
    this.send(this.withId(new msgc40601(), fashion_id));
  }
  Send_Msg_40603(fashion_id: number): void {
    this.send(this.withId(new msgc40603(), fashion_id));
  }

  // wings
  Send_Msg_40605(): void {
    this.send(new msgc40605());
  }
  Send_Msg_40606(fashion_id: number): void {
    this.send(this.withId(new msgc40606(), fashion_id));
    this.EmitEvent(this.modularEvent.DRESSUP_UPDATE);
  }
  Send_Msg_40607(fashion_id: number): void {
    this.send(this.withId(new msgc40607(), fashion_id));
  }

  // halos
  Send_Msg_40608(): void {
    this.send(new msgc40608());
  }
  Send_Msg_40609(fashion_id: number): void {
    this.send(this.withId(new msgc40609(), fashion_id));
  }
  Send_Msg_40610(fashion_id: number): void {
    this.send(this.withId(new msgc40610(), fashion_id));
  }

  // weapon skins
  Send_Msg_40611(): void {
    this.send(new msgc40611());
  }
  Send_Msg_40612(fashion_id: number): void {
    this.send(this.withId(new msgc40612(), fashion_id));
  }
  Send_Msg_40613(fashion_id: number): void {
    this.send(this.withId(new msgc40613(), fashion_id));
  }
}
