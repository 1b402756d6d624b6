/*
 * Turns the maze's server messages into stored state and events. The scene info and the way back
 * are stored before their event goes out, so a view that opens later can still read them; a rank
 * answer is only passed on. The treasure list emits no event and is read through its getter.
 */
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { msg40032, msg40033, msg40034, msg40035, msg40036, msgc40033, msgc40035 } from '../../messages/instance';
import type { maze_treasure_award } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CScenePanelModel } from '../fuben_stuff/CScenePanel';
import './CybzEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** One maze treasure: [index, claimed flag, its items]. */
export type MazeTreasure = [
  index: number,
  isReward: number,
  award: ReadonlyArray<Pick<maze_treasure_award, 'item_id' | 'num' | 'price' | 'old_price'>>,
];

/**
 * The maze event: the scene info, the way back out of the rift and the maze treasures as the server last
 * told them; the rank request and the treasure claims. Its views live on the maze and rift maps.
 */
export class CCybzModel extends CScenePanelModel {
  static override readonly NAME: string = 'CCybzModel';

  msg!: DeepReadonly<msg40032> | null;
  msgBackSklfPos!: DeepReadonly<msg40034> | null;
  rewardInfomsg40036!: MazeTreasure[];
  /**
   * The index of the latest claim, needed because onClaimed takes no index from the answer.
   */
  reqIndex!: number;

  override OnInit(): void {
    super.OnInit();
    this.msg = null;
    this.msgBackSklfPos = null;
    this.rewardInfomsg40036 = [];
    this.reqIndex = 0;
    this.AddNoticeNet(msg40032, this, this.onSceneInfo);
    this.AddNoticeNet(msg40033, this, this.onRank);
    this.AddNoticeNet(msg40034, this, this.onBackPos);
    this.AddNoticeNet(msg40035, this, this.onClaimed);
    this.AddNoticeNet(msg40036, this, this.onTreasures);
  }

  protected keepsViews(uiType: number): boolean {
    return uiType === MAP_UI_TYPE.CYBZ || uiType === MAP_UI_TYPE.CYBZ_SKLF;
  }

  get_msg(): DeepReadonly<msg40032> | null {
    return this.msg;
  }
  get_msgBackSklfPos(): DeepReadonly<msg40034> | null {
    return this.msgBackSklfPos;
  }
  /**
   * Each change puts a new array in place, so a caller that holds an earlier one must ask again to
   * see a claim.
   */
  get_rewardInfomsg40036(): readonly MazeTreasure[] {
    return this.rewardInfomsg40036;
  }

  reqRank(): void {
    CNetMgr.GetInstance().Send(new msgc40033());
  }

  reqMazeReward(index: number, money: number): void {
    // Set before sending, so that the answer finds the index to mark.
    this.reqIndex = index;
    CNetMgr.GetInstance().Send(Object.assign(new msgc40035(), { index, money }));
  }

  private onSceneInfo(msg: DeepReadonly<msg40032>): void {
    // A refused query leaves the last good info in place and tells no view.
    if (msg.m_nRetCode !== 0) return;
    this.msg = msg;
    this.EmitEvent(this.modularEvent.CYBZ_SCENE_INFO_BACK, msg);
  }

  private onRank(msg: DeepReadonly<msg40033>): void {
    this.EmitEvent(this.modularEvent.CYBZ_RANK_BACK, msg);
  }

  private onBackPos(msg: DeepReadonly<msg40034>): void {
    this.msgBackSklfPos = msg;
    this.EmitEvent(this.modularEvent.CYBZ_BACK_SKLF_POS_BACK, msg);
  }

  private onTreasures(msg: DeepReadonly<msg40036>): void {
    this.rewardInfomsg40036 = msg.award_info.map((t) => [t.index, t.is_reward, t.award]);
  }

  private onClaimed(msg: DeepReadonly<msg40035>): void {
    if (msg.m_nRetCode !== 0) return;
    // Only the matching entry is replaced by a copy with the flag 1; the others are kept as they
    // are. An index that is not in the list changes nothing.
    this.rewardInfomsg40036 = this.rewardInfomsg40036.map((t) => (t[0] === this.reqIndex ? [t[0], 1, t[2]] : t));
  }
}
