import { config } from '../../config/config';
import type { tb_dfjj_rank_level } from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';
import { msg41900, msg41906, msgc41900, msgc41901 } from '../../messages/scene/peakArena';
import { CNetMgr } from '../../net/CNetMgr';
import type { PeakArenaCtrlApi } from './PeakArenaCtrlApi';
import { PeakArenaWorld } from './PeakArenaWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** `msgc41901` options. */
export const MATCH_START = 1;
export const MATCH_CANCEL = 2;

/**
 * The peak arena's season info, the automatic-matching switch, and the switch between the lobby and the duel
 * map's views as the scene changes.
 */
export class CPeakArenaModel extends CModel {
  static override readonly NAME: string = 'CPeakArenaModel';
  declare ctrl: PeakArenaCtrlApi;
  static readonly SHOW_MAP_ID = 6055;

  /** the last accepted season info; none before the first */
  msg_info: DeepReadonly<msg41900> | null = null;
  /** the duel map was entered while the module existed */
  lastEnter = false;
  private autoMatch = false;

  override OnInit(): void {
    this.AddNoticeNet(msg41900, this, this.onInfo);
    this.AddNoticeNet(msg41906, this, this.onAwardTaken);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEntered);
  }

  ReqInfo(): void {
    CNetMgr.GetInstance().Send(new msgc41900());
  }

  ReqMatch(opt: number): void {
    const req = new msgc41901();
    req.opt = opt;
    CNetMgr.GetInstance().Send(req);
  }

  getAutoMatch(): boolean {
    return this.autoMatch;
  }

  setAutoMatch(on: boolean): void {
    this.autoMatch = on;
  }

  /** The highest level entry whose lowest score the score reaches, through the stages in order; none below all. */
  GetLevel(score: number): tb_dfjj_rank_level | null {
    const stages = [...config.tb_dfjj_rank.Get()].sort((a, b) => a.id - b.id);
    let found: tb_dfjj_rank_level | null = null;
    for (const stage of stages) for (const level of stage.values ?? []) if (level.a_point <= score) found = level;
    return found;
  }

  /** The first level of a stage; none when the stage has no row or no level. */
  FirstLevelOf(stage: number): tb_dfjj_rank_level | null {
    return config.tb_dfjj_rank.GetOne({ id: stage })?.values?.[0] ?? null;
  }

  /** The death dialog stays away just after a duel, while the lobby is coming back. */
  IsShowDieView(): boolean {
    return PeakArenaWorld.prevMapId() === CPeakArenaModel.SHOW_MAP_ID && this.ctrl.HasView('CPeakArenaView');
  }

  /** Matches allowed in a season. */
  static MatchLimit(): number {
    return Number(CPeakArenaModel.Setting(5)) || 0;
  }

  /** A row of the arena's settings table. */
  static Setting(id: number): unknown {
    return config.tb_dfjj.GetOne({ id })?.value;
  }

  private onInfo(msg: DeepReadonly<msg41900>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_info = msg;
    this.EmitEvent(this.modularEvent.PEAK_ARENA_UPDATE);
  }

  private onAwardTaken(msg: DeepReadonly<msg41906>): void {
    if (msg.m_nRetCode === 0) this.ReqInfo();
  }

  private onSceneEntered(): void {
    if (PeakArenaWorld.curMapId() !== CPeakArenaModel.SHOW_MAP_ID) {
      this.ctrl.ClosePeakArenaDuel();
      if (this.lastEnter) {
        this.lastEnter = false;
        this.ctrl.OpenPeakArenaView();
      }
      return;
    }
    this.lastEnter = true;
    this.ctrl.ClosePeakArenaView();
    this.ctrl.OpenPeakArenaFight();
    this.EmitEvent(EventCode.PEAK_ARENA_ENTER);
  }
}
