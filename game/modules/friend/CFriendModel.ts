import { FriendMaskType } from '../../constants/FriendMaskType';
import { FriendType } from '../../constants/FriendType';
import { CModel } from '../../framework/CModel';
import { msg10108, msgc10108 } from '../../messages/core';
import type { CGWFriendInfo } from '../../messages/records';
import { AskedQueue } from '../../net/AskedQueue';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { plainText } from '../../ui/helpers/tagText';

/** The lists an entry's mark puts it in. */
const LISTS_OF_MASK: Record<number, readonly FriendType[]> = {
  [FriendMaskType.friend]: [FriendType.friend],
  [FriendMaskType.black]: [FriendType.black],
  [FriendMaskType.enemy]: [FriendType.enemy],
  [FriendMaskType.friendEnemy]: [FriendType.friend, FriendType.enemy],
  [FriendMaskType.enemyBlack]: [FriendType.enemy, FriendType.black],
};
const TYPES = [FriendType.friend, FriendType.black, FriendType.enemy] as const;

/** Online first, then higher rebirth level, higher level, lower id. */
export function friendOrder(a: CGWFriendInfo, b: CGWFriendInfo): number {
  return (
    b.m_nStatus - a.m_nStatus || b.m_nZsLevel - a.m_nZsLevel || b.m_nLevel - a.m_nLevel || a.m_nPlayerID - b.m_nPlayerID
  );
}

/**
 * The player's friends, enemies and blacklist as the server last listed them, and every relation operation.
 * The lists are asked for when the friend window opens and after every change the server accepts.
 */
export class CFriendModel extends CModel {
  static override readonly NAME: string = 'CFriendModel';

  // Set by OnInit, which runs before field initialisers would.
  _friendlist!: Map<FriendType, CGWFriendInfo[]>;
  _onlineBumerList!: Map<FriendType, [online: number, total: number]>;
  playername!: string;
  /**
   * The adds and blacklistings not yet answered: each success float names the player of its own request, not the
   * one of a request sent after it (a list fetch sends no name at all).
   */
  private namesAsked!: AskedQueue<string, msgc10108, msg10108>;

  override OnInit(): void {
    this._friendlist = new Map();
    this._onlineBumerList = new Map();
    this.playername = '';
    // a refusal may come back without the operation asked (0): it answers the oldest ask
    this.namesAsked = new AskedQueue(this, msg10108, (reply) => reply.m_nOpt || undefined);
    this.AddNoticeNet(msg10108, this, this.onFriendResp);
  }

  reqFriendOpt(opt: number, type: number, name: string, playerId: number): void {
    this.playername = name;
    const msg = new msgc10108();
    msg.m_nOpt = opt;
    msg.m_nType = type;
    msg.m_strName = name;
    msg.m_nPlayerID = playerId;
    if (opt === 2 || opt === 4) this.namesAsked.send(msg, name, opt);
    else CNetMgr.GetInstance().Send(msg);
  }

  get_frined_type(type: FriendType): readonly CGWFriendInfo[] {
    return this._friendlist.get(type) ?? [];
  }

  get_online_type(type: FriendType): readonly [online: number, total: number] {
    return this._onlineBumerList.get(type) ?? [0, 0];
  }

  IsInBlack(playerId: number): boolean {
    return this.get_frined_type(FriendType.black).some((e) => e.m_nPlayerID === playerId);
  }

  /** The name of the request `msg` answers. */
  private nameOf(msg: DeepReadonly<msg10108>): string {
    return this.namesAsked.answer(msg) ?? this.playername;
  }

  private onFriendResp(msg: DeepReadonly<msg10108>): void {
    if (msg.m_nOpt === 2) CFloatCtrl.FloatOperate('成功将' + plainText(this.nameOf(msg)) + '添加到好友列表');
    else if (msg.m_nOpt === 4) CFloatCtrl.FloatOperate('成功将' + plainText(this.nameOf(msg)) + '添加到黑名单列表');
    if (msg.m_nOpt === 1) this.rebuild(msg.m_vecFriend);
    else this.reqFriendOpt(1, 0, '', 0);
    this.EmitEvent(this.modularEvent.FRIEND_OPT_BACK);
  }

  private rebuild(entries: readonly CGWFriendInfo[]): void {
    const lists = new Map<FriendType, CGWFriendInfo[]>(TYPES.map((t) => [t, []]));
    for (const e of entries) for (const t of LISTS_OF_MASK[e.m_nMask] ?? []) lists.get(t)!.push(e);
    const counts = new Map<FriendType, [number, number]>();
    for (const [t, list] of lists) {
      counts.set(t, [list.filter((e) => e.m_nStatus === 1).length, list.length]);
      list.sort(friendOrder);
    }
    this._friendlist = lists;
    this._onlineBumerList = counts;
  }
}
