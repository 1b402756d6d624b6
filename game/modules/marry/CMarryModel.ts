import { Engine } from '../../../engine/Engine';
import { EventCode } from '../../constants/EventCode';
import type { ProtoClass } from '../../framework/CEventDispatcher';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg41500,
  msg41501,
  msg41502,
  msg41503,
  msg41504,
  msg41505,
  msg41506,
  msg41507,
  msg41508,
  msg41509,
  msgc41500,
  msgc41501,
  msgc41502,
  msgc41503,
  msgc41504,
  msgc41505,
  msgc41506,
  msgc41507,
  msgc41508,
  msgc41509,
} from '../../messages/cross';
import { msg40000, msgc40000 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import type { ClientMessage } from '../../net/CNetProto';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { tagText } from '../../ui/helpers/tagText';
import type { MarryCtrlApi } from './MarryCtrlApi';

/** A prompt the server put to the player: a proposal (1) or a divorce request (4) of the player `name`. */
interface Prompt {
  type: number;
  name: string;
}

/** The team member status of a player who is offline. */
const OFFLINE = 3;
/** How often a waiting prompt looks whether its proposer's side still stands. */
const PROMPT_CHECK_MS = 1000;

/** The own character's data as far as the marriage reads it. */
interface SelfData {
  partnerName?: string;
  avatarData?: { partnerName?: string } | null;
}

/**
 * The marriage: every marriage request, the prompts the server pushes (a proposal, a divorce request), the
 * booking and banquet information. Each change is announced with `MARRIAGE_UPDATE`.
 */
export class CMarryModel extends CModel {
  static override readonly NAME: string = 'CMarryModel';
  declare readonly ctrl: MarryCtrlApi;

  // Set by OnInit, which runs before field initialisers would.
  marriage_info!: DeepReadonly<msg41507> | null;
  fuben_info!: DeepReadonly<msg41506> | null;
  private _selfData!: SelfData | null;
  private _isReserved!: boolean;
  /** The prompt asked now, while it waits for its answer. */
  private prompt!: Prompt | null;

  override OnInit(): void {
    this.marriage_info = null;
    this.fuben_info = null;
    this._selfData = null;
    this._isReserved = false;
    this.prompt = null;
    this.AddNotice(EventCode.SELF_TEAM_UPDATE, this, this.checkPrompt);
    const on = <T extends object>(
      cls: ProtoClass<T> & { readonly ID: number },
      fn: (m: DeepReadonly<T>) => void,
    ): void =>
      this.AddNoticeNet(cls, this, (m: DeepReadonly<T>) => {
        this.logger.Log('接收协议 ' + cls.ID + '===>', m);
        fn(m);
      });
    on(msg41500, (m) => {
      if (m.type === 1) CFloatCtrl.FloatOperate('申请成功，请耐心等待对方的回应');
      this.Send_Msg_41507();
    });
    on(msg41501, (m) => this.onPrompt(m));
    on(msg41502, () => this.Send_Msg_41507());
    on(msg41503, () => this.Send_Msg_41506());
    on(msg41504, () => this.Send_Msg_41506());
    on(msg41505, (m) => {
      if (m.type === 2) CFloatCtrl.FloatOperate('对方拒绝了你的求婚');
      else if (m.type === 3) {
        CFloatCtrl.FloatOperate('[2dff00]结婚成功，马上预约婚宴吧~');
        this.Send_Msg_41508();
      }
    });
    on(msg41506, (m) => {
      this.fuben_info = m;
      this.EmitEvent(this.modularEvent.MARRIAGE_UPDATE);
    });
    on(msg41507, (m) => {
      this.marriage_info = m;
      this.EmitEvent(this.modularEvent.MARRIAGE_UPDATE);
    });
    on(msg41508, (m) => {
      this.isReserved = m.is_book === 1;
      this.EmitEvent(this.modularEvent.MARRIAGE_UPDATE);
    });
    on(msg41509, () => this.EmitEvent(this.modularEvent.MARRIAGE_UPDATE));
    on(msg40000, (m) => {
      // the dungeon answer of any dungeon: entered closes the window, left closes the banquet panel
      if (m.m_nOpt === 1) this.ctrl.CloseViewMain();
      else if (m.m_nOpt === 2) this.ctrl.CloseViewFuben();
    });
  }

  /** The own character's data, fetched on first use and kept. */
  get selfData(): SelfData | null {
    this._selfData ??= (CAvatarMgr.GetInstance().GetMyself()?.data as SelfData | null | undefined) ?? null;
    return this._selfData;
  }

  get isMarried(): boolean {
    return this.spouseName() !== '';
  }

  /** Stored only together with a marriage, and read only while married. */
  get isReserved(): boolean {
    return this.isMarried && this._isReserved;
  }
  set isReserved(v: boolean) {
    this._isReserved = v && this.isMarried;
  }

  private onPrompt(m: DeepReadonly<msg41501>): void {
    if (m.type !== 1 && m.type !== 4) return;
    const prompt: Prompt = { type: m.type, name: m.name };
    const [content, yes, no] =
      m.type === 1
        ? [tagText`[#2dff00]${m.name}[-]想要与你共结连理向你求婚`, 2, 3]
        : [tagText`[BFE701]感情不易，且行且珍惜\n\n是否同意[2dff00]${m.name}的离婚请求`, 5, 6];
    CAlertCtrl.ShowCommonRe({
      content,
      title: '提示',
      caller: this,
      owner: prompt,
      onSure: () => this.answer(yes),
      onCancel: () => this.answer(no),
      sureName: '确定',
      cancelName: '取消',
    });
    if (CAlertCtrl.common?.owner !== prompt) return;
    this.prompt = prompt;
    Engine.timer.loop(PROMPT_CHECK_MS, this, this.checkPrompt);
  }

  private answer(type: number): void {
    this.endPrompt();
    this.Send_Msg_41500(type);
  }

  /**
   * A prompt waits only while its proposer's side stands: the proposer an online member of the player's team
   * (the couple comes as a team of two), the divorce asked by the player's spouse. Once it ends, or the
   * question has gone another way, the prompt is taken back unanswered.
   */
  private checkPrompt(): void {
    const p = this.prompt;
    if (!p) return;
    if (CAlertCtrl.common?.owner === p && this.promptStands(p)) return;
    this.endPrompt();
    CAlertCtrl.CloseCommonOf(p);
  }

  private promptStands(p: Prompt): boolean {
    if (p.type === 4) return this.spouseName() === p.name;
    const team = CModularReg.GetController(CModularType.Team)?.model.memberList ?? [];
    return team.some((member) => member.name === p.name && member.status !== OFFLINE);
  }

  private endPrompt(): void {
    this.prompt = null;
    Engine.timer.clear(this, this.checkPrompt);
  }

  private spouseName(): string {
    const d = CAvatarMgr.GetInstance().GetMyself()?.data as SelfData | null | undefined;
    return d?.partnerName || d?.avatarData?.partnerName || '';
  }

  private send(id: number, msg: ClientMessage): void {
    CNetMgr.GetInstance().Send(msg);
    this.logger.Log('发送协议 ' + id + '===>', msg);
  }

  Send_Msg_41500(type: number): void {
    this.send(41500, Object.assign(new msgc41500(), { type }));
  }
  Send_Msg_41501(): void {
    this.send(41501, new msgc41501());
  }
  /** `type` the tier 1 to 3, `time` the 1-based time slot. */
  Send_Msg_41502(type: number, time: number): void {
    this.send(41502, Object.assign(new msgc41502(), { type, time }));
  }
  Send_Msg_41503(): void {
    this.send(41503, new msgc41503());
  }
  Send_Msg_41504(): void {
    this.send(41504, new msgc41504());
  }
  Send_Msg_41505(): void {
    this.send(41505, new msgc41505());
  }
  Send_Msg_41506(): void {
    this.send(41506, new msgc41506());
  }
  Send_Msg_41507(): void {
    this.send(41507, new msgc41507());
  }
  Send_Msg_41508(): void {
    this.send(41508, new msgc41508());
  }
  Send_Msg_41509(): void {
    this.send(41509, new msgc41509());
  }
  Send_Msg_40000(m_nOpt: number, m_nFubenID: number): void {
    this.send(40000, Object.assign(new msgc40000(), { m_nOpt, m_nFubenID }));
  }
}
