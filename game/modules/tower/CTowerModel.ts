/*
 * Holds the server's latest tower messages and tells the views when one arrives. Requests go out
 * through the Send methods, and the handlers registered in OnInit take the replies, store them and
 * emit an event. An operation reply updates none of the stored messages, so a successful sweep,
 * reset, retry or next level asks for the board or the battle again, and the views redraw when
 * that second reply comes. The views read the fields directly, which stay null until their first
 * message.
 */
import { tb_challenge, tb_item, type tb_challenge_level } from '../../config/tables';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CModel } from '../../framework/CModel';
import {
  msg40065,
  msg40066,
  msg40067,
  msg40068,
  msg40069,
  msg40070,
  msgc40065,
  msgc40066,
  msgc40067,
  msgc40069,
  msgc40070,
} from '../../messages/instance';
import type { ultimate_challenge_info } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CDungeonLog } from '../fuben_stuff/CDungeonLog';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { ownCopy, type DeepReadonly } from '../../framework/DeepReadonly';
import type { TowerCtrlApi } from './TowerCtrlApi';

/** What the tower views read of the own character. */
export type TowerSelf = Pick<CAvatarData, 'GetAttr'>;

/** The tower operations of `msgc40065`. */
export const TOWER_OPT = { CHALLENGE: 1, LEAVE: 2, SWEEP: 3, RESET: 4, AGAIN: 5, NEXT: 6 } as const;

/** A chapter's level entry, or none. */
export function towerLevel(chapter: number, lv: number): tb_challenge_level | null {
  // The key is the entry's lv, not its place in the list; an unknown chapter or level gives null
  // instead of throwing.
  return tb_challenge.GetOne({ id: chapter })?.values?.find((e) => e.lv === lv) ?? null;
}

/**
 * The tower: the board, the fight under way, the last result and the star awards as the server last sent
 * them; every tower request; `TOWER_UPDATE` and `TOWER_RESULT` tell the views.
 */
export class CTowerModel extends CModel {
  static override readonly NAME: string = 'CTowerModel';
  declare readonly ctrl: TowerCtrlApi;

  fubenBoard!: DeepReadonly<msg40066> | null;
  fubenBattle!: DeepReadonly<msg40067> | null;
  fubenResult!: DeepReadonly<msg40068> | null;
  /** Its own copy: a reward reply adds to it. */
  totalStarInfo!: msg40070 | null;
  private _levelCount!: number | null;
  private _selfData!: TowerSelf | null;

  override OnInit(): void {
    this.fubenBoard = null;
    this.fubenBattle = null;
    this.fubenResult = null;
    this.totalStarInfo = null;
    this._levelCount = null;
    this._selfData = null;
    this.AddNoticeNet(msg40065, this, this.onOpt);
    this.AddNoticeNet(msg40066, this, this.onBoard);
    this.AddNoticeNet(msg40067, this, this.onBattle);
    this.AddNoticeNet(msg40068, this, this.onResult);
    this.AddNoticeNet(msg40069, this, this.onClaim);
    this.AddNoticeNet(msg40070, this, this.onStars);
  }

  get selfData(): TowerSelf | null {
    // Only a found character is kept: while there is none, each read looks again. Setting null
    // makes the next read look it up afresh.
    this._selfData ??= CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
    return this._selfData;
  }
  set selfData(v: TowerSelf | null) {
    this._selfData = v;
  }

  /** The levels of a chapter: those of the lowest chapter, taken once. */
  get chapterLevelCount(): number {
    this._levelCount ??= tb_challenge.Get()[0]?.values?.length ?? 0;
    return this._levelCount;
  }

  IsChapterPerfect(chapter: number): boolean {
    if (!this.fubenBoard) return false;
    // Adds up the stars of this chapter's records and compares them with three per level: with 10
    // levels, 30 stars make it perfect and 29 do not. Levels without a record add nothing.
    const stars = this.fubenBoard.pass_info.filter((p) => p.chapter === chapter).reduce((n, p) => n + p.star, 0);
    return stars >= this.chapterLevelCount * 3;
  }

  GetLevelInfo(chapterId: number, levelId: number): ultimate_challenge_info | null {
    // A record's part is the level number within the chapter, the same number as lv in the level
    // table.
    return this.fubenBoard?.pass_info.find((p) => p.chapter === chapterId && p.part === levelId) ?? null;
  }

  Send_Msg_40065(opt: number): void {
    CDungeonLog.Send(this, Object.assign(new msgc40065(), { opt }));
  }
  Send_Msg_40066(): void {
    CDungeonLog.Send(this, new msgc40066());
  }
  Send_Msg_40067(): void {
    CDungeonLog.Send(this, new msgc40067());
  }
  Send_Msg_40069(id: number): void {
    CDungeonLog.Send(this, Object.assign(new msgc40069(), { id }));
  }
  Send_Msg_40070(): void {
    CDungeonLog.Send(this, new msgc40070());
  }

  private onOpt(msg: DeepReadonly<msg40065>): void {
    CDungeonLog.Received(this, msg);
    // A refused operation stops here: no panel closes and nothing is requested again.
    if (msg.m_nRetCode !== 0) return;
    switch (msg.opt) {
      case TOWER_OPT.LEAVE:
        // The fight panel closes on the server's consent, not on the press of the exit button.
        this.ctrl.CloseViewFuben();
        break;
      case TOWER_OPT.SWEEP: {
        let text = '扫荡成功';
        for (const it of msg.m_vecItems) {
          const row = tb_item.GetOne({ id: it.id });
          // An item without a table row is left out of the text, yet the sweep is still announced
          // and the board still requested.
          if (row) text += ',获得' + row.item_name + 'x' + it.count;
        }
        CFloatCtrl.FloatOperate(text);
        this.Send_Msg_40066();
        break;
      }
      case TOWER_OPT.RESET:
        this.Send_Msg_40066();
        break;
      case TOWER_OPT.AGAIN:
      case TOWER_OPT.NEXT:
        // Both lead into another fight, so the battle data has to be fetched anew for the panel to
        // show the right level and end time.
        this.Send_Msg_40067();
        break;
    }
  }

  private onBoard(msg: DeepReadonly<msg40066>): void {
    CDungeonLog.Received(this, msg);
    this.fubenBoard = msg;
    this.EmitEvent(this.modularEvent.TOWER_UPDATE);
  }

  private onBattle(msg: DeepReadonly<msg40067>): void {
    CDungeonLog.Received(this, msg);
    this.fubenBattle = msg;
    this.EmitEvent(this.modularEvent.TOWER_UPDATE);
  }

  private onResult(msg: DeepReadonly<msg40068>): void {
    CDungeonLog.Received(this, msg);
    // Emitted apart from TOWER_UPDATE, because a result opens a window where the other messages
    // only redraw.
    this.fubenResult = msg;
    this.EmitEvent(this.modularEvent.TOWER_RESULT);
  }

  private onClaim(msg: DeepReadonly<msg40069>): void {
    CDungeonLog.Received(this, msg);
    // A claim reply before any star message has no list to add to and is dropped; a later star
    // message replaces the whole record anyway.
    if (msg.m_nRetCode !== 0 || !this.totalStarInfo) return;
    this.totalStarInfo.had_reward.push(msg.id);
    this.EmitEvent(this.modularEvent.TOWER_UPDATE);
  }

  private onStars(msg: DeepReadonly<msg40070>): void {
    CDungeonLog.Received(this, msg);
    this.totalStarInfo = ownCopy<msg40070>(msg);
    this.EmitEvent(this.modularEvent.TOWER_UPDATE);
  }
}
