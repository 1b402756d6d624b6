import { Engine } from '../../../engine/Engine';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { pendingBossStates } from '../../framework/PendingModules';
import { msg41204, msgc41204 } from '../../messages/cross';
import type { CreationRecord } from '../../world/CAvatarCreator';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import type { BossExpeditionCtrlApi } from './BossExpeditionCtrlApi';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** How long after finding the activity over the player is sent off the map. */
export const LEAVE_AFTER_MS = 15000;

/** The own guild as the own entity's record gives it. */
export function myGuild(): { id: number; name: string; job: number } {
  const rec = CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData as CreationRecord | null | undefined;
  return { id: rec?.m_nGuildID ?? 0, name: rec?.m_strGuildName ?? '', job: rec?.m_nGuildJob ?? 0 };
}

/**
 * The boss expedition: decides when its panel shows, sends the player off the map after the activity has
 * ended, and keeps the latest boss states for the mini-map and the guild window.
 */
export class CBossExpeditionModel extends CModel {
  static override readonly NAME: string = 'CBossExpeditionModel';
  declare ctrl: BossExpeditionCtrlApi;

  readonly SHOW_MAP_ID: readonly number[] = [CGameData.BossExpeditionMapId];
  msg_boss_info!: DeepReadonly<msg41204> | null;

  override OnInit(): void {
    this.msg_boss_info = null;
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.Evaluate);
    this.AddNotice(this.modularEvent.ACT_UPDATE, this, this.Evaluate);
    this.AddNoticeNet(msg41204, this, this.onBossInfo);
    const states = pendingBossStates.current;
    pendingBossStates.current = { ...states, GetBossState: (id: number) => this.GetBossState(id) };
  }

  private onMap(): boolean {
    return this.SHOW_MAP_ID.includes(CSceneData.curMapId);
  }

  /** On every scene entry and activity update: the panel while the activity is open, the way out after. */
  Evaluate(): void {
    if (this.CheckActivityOpen()) {
      if (this.onMap()) {
        this.ctrl.OpenBossExpeditionView();
        this.ReqBossInfo();
      } else this.ctrl.CloseBossExpeditionView();
      return;
    }
    if (!this.onMap()) {
      this.ctrl.CloseBossExpeditionView();
      return;
    }
    // each evaluation sets a timer of its own
    Engine.timer.once(
      LEAVE_AFTER_MS,
      this,
      () => {
        if (this.onMap()) this.QuickFuben();
        this.ctrl.CloseBossExpeditionView();
      },
      null,
      false,
    );
  }

  /** Open means announced as open; under way does not count. */
  CheckActivityOpen(): boolean {
    return !!CModularReg.GetController(CModularType.Daily)?.model.GetOpenActByType(ACT_TYPE.BOSS_EXPEDITION, false);
  }

  ReqBossInfo(): void {
    CScenePanel.Send(new msgc41204());
  }

  /** 1 not yet spawned (also without a reply), 2 up, anything else killed. */
  GetBossState(id: number): number {
    const list = this.msg_boss_info?.m_KfExpdBossBossInfo ?? [];
    let state = 1;
    for (const b of list) if (b.m_nMapMonId === id) state = b.m_nBossStatus;
    return state;
  }

  QuickFuben(): void {
    CScenePanel.Leave();
  }

  private onBossInfo(msg: DeepReadonly<msg41204>): void {
    if (msg.m_nRetCode === 0) this.msg_boss_info = msg;
  }
}
