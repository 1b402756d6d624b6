/*
 * Keeps what the server last said about guilds and sends the requests for it. A request returns
 * nothing: the answer comes in through a handler set in OnInit, which stores what later readers
 * need and mostly emits an event for the views. Views then read the getters or take the message
 * from the event. Lists are replaced whole by each answer, never merged.
 */
import { config } from '../../config/config';
import { GUILD_UPDATE_TYPE } from '../../constants/GUILD_UPDATE_TYPE';
import { CModel } from '../../framework/CModel';
import { msg11286, msgc11286 } from '../../messages/activity';
import {
  msg30002,
  msg30003,
  msg30004,
  msg30005,
  msg30006,
  msg30007,
  msg30008,
  msg30009,
  msg30012,
  msg30013,
  msg30014,
  msg30015,
  msg30018,
  msg30019,
  msg30047,
  msg30048,
  msgc30002,
  msgc30003,
  msgc30004,
  msgc30005,
  msgc30006,
  msgc30007,
  msgc30008,
  msgc30009,
  msgc30013,
  msgc30014,
  msgc30018,
  msgc30019,
  msgc30047,
  msgc30048,
} from '../../messages/guild';
import type {
  CGuildItem,
  GUILD_LIST_INFO,
  GUILD_MEMBER_INFO,
  GUILD_PROPOSER_INFO,
  GUILD_WORSHIP_INFO,
} from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import type { ClientMessage } from '../../net/CNetProto';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { GuildWorld } from './GuildWorld';
import { tb_guild } from '../../constants/tb_guild';
import './GuildEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const send = (msg: ClientMessage): void => {
  CNetMgr.GetInstance().Send(msg);
};
/**
 * Any value other than 0 becomes 0, so the switches hold only 0 and 1.
 */
const flip = (v: number): number => (v === 0 ? 1 : 0);

/**
 * The client's copy of guild data: the guild list, the own guild's members, applicants and storage, the
 * altar, the own contribution and a few switches of the tabs, with every guild request. Whether the player is
 * in a guild is not kept here: the own character's data holds it.
 */
export class CGuildModel extends CModel {
  static override readonly NAME: string = 'CGuildModel';

  // Set by OnInit, which runs before field initialisers would.
  _guildList!: DeepReadonly<GUILD_LIST_INFO[]>;
  /**
   * As last received; get_job_count and get_guild_member work on it, so they are only as fresh as
   * the last list.
   */
  _memberlist!: DeepReadonly<GUILD_MEMBER_INFO[]>;
  _applyList!: DeepReadonly<GUILD_PROPOSER_INFO[]>;
  _bagItemList!: DeepReadonly<CGuildItem[]>;
  altarList!: DeepReadonly<GUILD_WORSHIP_INFO[]>;
  _myContri!: number;
  /**
   * Stays 0 until the own guild's information arrives; the members tab takes 0 as unknown and asks
   * for it.
   */
  _myGuildLevel!: number;
  _isAutoJoin!: number;
  donate_times!: number;
  _isOnlyshowOnline!: boolean;
  _tgl_can!: number;
  _tgl_pro!: number;
  _destroy!: number;

  /**
   * Starting values come first, so that the getters give empty lists and zeros before any answer,
   * then each message gets its handler.
   */
  override OnInit(): void {
    this._guildList = [];
    this._memberlist = [];
    this._applyList = [];
    this._bagItemList = [];
    this.altarList = [];
    this._myContri = 0;
    this._myGuildLevel = 0;
    this._isAutoJoin = 0;
    this.donate_times = 0;
    this._isOnlyshowOnline = false;
    this._tgl_can = 0;
    this._tgl_pro = 0;
    this._destroy = 0;
    const ev = this.modularEvent;
    this.AddNoticeNet(msg30002, this, (m) => {
      // Stored before the event goes out, since that event carries no data and its listeners read
      // the getter.
      this._guildList = m.m_vecGuild;
      this.EmitEvent(ev.GUILD_LIST_BACK);
    });
    this.AddNoticeNet(msg30003, this, () => CFloatCtrl.FloatOperate('创建成功'));
    this.AddNoticeNet(msg30004, this, this.onGuildInfo);
    this.AddNoticeNet(msg30005, this, this.onMemberList);
    this.AddNoticeNet(msg30006, this, (m) => {
      this._applyList = m.m_vecProposer;
      this.EmitEvent(ev.GUILD_APPLY_BACK);
    });
    // The log is not kept: listeners get it with the event, and a view opened later must ask
    // again.
    this.AddNoticeNet(msg30007, this, (m) => this.EmitEvent(ev.GUILD_LOG_BACK, m));
    this.AddNoticeNet(msg30008, this, (m) => this.EmitEvent(ev.GUILD_SET_BACK, m.m_nOpt));
    // Listeners hear of the operation before the new member list is asked for, so during this
    // event get_member_list still gives the old one.
    this.AddNoticeNet(msg30009, this, (m) => {
      this.EmitEvent(ev.GUILD_OPT_BACK, m);
      this.reqGuildMemberList();
    });
    this.AddNoticeNet(msg30012, this, (m) => this.EmitEvent(ev.GUILD_JOB_UPDATE, m));
    this.AddNoticeNet(msg30013, this, (m) => this.EmitEvent(ev.GUILD_DONATE_BACK, m));
    this.AddNoticeNet(msg30014, this, (m) => {
      this._bagItemList = m.m_vecItems;
      this.EmitEvent(ev.GUILD_BAG_BACK);
    });
    // Only the contribution type changes anything, and no event follows; a view shows the new
    // value at its next redraw.
    this.AddNoticeNet(msg30015, this, (m) => {
      if (m.m_nType === GUILD_UPDATE_TYPE.CONTRIBUTION) this._myContri = m.m_nValue;
    });
    this.AddNoticeNet(msg30018, this, (m) => {
      this.altarList = m.GuildInfo;
      this.EmitEvent(ev.GUILD_ALTARINFO_BACK);
    });
    // The answer to a raise is not read for the new level; the whole altar is fetched again and
    // arrives as msg30018.
    this.AddNoticeNet(msg30019, this, () => this.reqAltarInfo());
    // The flag has three writers: this answer, the own guild's information and set_auto_join.
    this.AddNoticeNet(msg30047, this, (m) => {
      this._isAutoJoin = m.state;
      this.EmitEvent(ev.GUILD_AUTO_JOIN, m);
    });
    // No event here either, so the count must be read when a view draws.
    this.AddNoticeNet(msg30048, this, (m) => {
      this.donate_times = m.daily_times;
    });
    this.AddNoticeNet(msg11286, this, (m) => this.EmitEvent(ev.GUILD_ACT_MSJL_MSG, m));
  }

  // ---- requests ----

  reqGuildList(Camp: number): void {
    send(Object.assign(new msgc30002(), { m_nCamp: Camp }));
  }
  reqCreateGuild(GuildName: string): void {
    send(Object.assign(new msgc30003(), { m_strGuildName: GuildName }));
  }
  reqGuildInfo(guildId: number): void {
    send(Object.assign(new msgc30004(), { m_nGuildID: guildId }));
  }
  /** Nothing without a guild. */
  reqGuildMemberList(): void {
    const id = GuildWorld.guildId();
    if (id <= 0) return;
    send(Object.assign(new msgc30005(), { m_nGuildID: id }));
  }
  reqGuildApplyList(guildId: number): void {
    send(Object.assign(new msgc30006(), { m_nGuildID: guildId }));
  }
  reqGuildLog(guildId: number): void {
    send(Object.assign(new msgc30007(), { m_nGuildID: guildId }));
  }
  /**
   * The parameters bear the message's field names, so the shorthand object can be assigned
   * straight onto it.
   */
  reqGuildSet(m_nGuildID: number, m_nOpt: number, m_strMemo: string): void {
    send(Object.assign(new msgc30008(), { m_nGuildID, m_nOpt, m_strMemo }));
  }
  /**
   * Nothing is checked here; jobs, quotas and online state are up to the caller. The meaning of
   * Job goes with OptType: the members tab sends 6 with job 0 to remove a member and 6 with a job
   * to demote.
   */
  reqGuildOpt(OptType: number, GuildId: number, MemberId: number, Job: number): void {
    send(Object.assign(new msgc30009(), { m_nOpt: OptType, m_nGuildID: GuildId, m_nMemberID: MemberId, m_nJob: Job }));
  }
  /** `ItemId` is the item's unique id, 0 for coins (then `Count` is the coin amount). */
  reqGuildDonate(Opt: number, ItemId: number, Count: number): void {
    send(Object.assign(new msgc30013(), { m_nOpt: Opt, m_nItemUniqueID: ItemId, m_nCount: Count }));
  }
  reqGuildBag(Opt: number): void {
    send(Object.assign(new msgc30014(), { m_nOpt: Opt }));
  }
  /**
   * Also called by the model itself after each raise.
   */
  reqAltarInfo(): void {
    send(new msgc30018());
  }
  reqAltarOpt(attrType: number): void {
    send(Object.assign(new msgc30019(), { attr: attrType }));
  }
  reqDonateCoinMsg(): void {
    send(new msgc30048());
  }
  reqSetAutoJoin(arg: number): void {
    send(Object.assign(new msgc30047(), { state: arg }));
  }
  reqActMsjlInfo(): void {
    send(new msgc11286());
  }

  // ---- replies ----

  private onGuildInfo(m: DeepReadonly<msg30004>): void {
    // Information can be asked for any guild, so only the own guild's answer may change the own
    // level and flag; the event goes out for either.
    if (m.m_nGuildID === GuildWorld.guildId()) {
      this._isAutoJoin = m.m_auto_join;
      this._myGuildLevel = m.m_nGuildLevel;
    }
    this.EmitEvent(this.modularEvent.GUILD_INFO_BACK, m);
  }

  private onMemberList(m: DeepReadonly<msg30005>): void {
    this._memberlist = m.m_vecMember;
    // Must run after the new list is stored, because the lookup searches that list.
    const me = this.get_guild_member(GuildWorld.myUid());
    // A list without the own entry leaves the last known contribution in place.
    if (me) this._myContri = me.m_nContribution;
    this.EmitEvent(this.modularEvent.GUILD_MEMBER_LIST_BACK);
  }

  // ---- getters, switches and queries ----

  get_guild_list(): DeepReadonly<GUILD_LIST_INFO[]> {
    return this._guildList;
  }
  /**
   * Gives the stored list itself, not a copy; the next answer swaps it for another array, so a
   * caller that keeps it holds the old state.
   */
  get_member_list(): DeepReadonly<GUILD_MEMBER_INFO[]> {
    return this._memberlist;
  }
  get_apply_list(): DeepReadonly<GUILD_PROPOSER_INFO[]> {
    return this._applyList;
  }
  get_item_list(): DeepReadonly<CGuildItem[]> {
    return this._bagItemList;
  }
  /**
   * Searches the last member list, so null means either no such member or no list yet.
   */
  get_guild_member(Uid: number): GUILD_MEMBER_INFO | null {
    return this._memberlist.find((m) => m.m_nPlayerID === Uid) ?? null;
  }
  get_my_contri(): number {
    return this._myContri;
  }
  get_my_guild_level(): number {
    return this._myGuildLevel;
  }
  get_auto_join(): number {
    return this._isAutoJoin;
  }
  /**
   * Changes the local flag only; reqSetAutoJoin is what tells the server.
   */
  set_auto_join(AutoJoin: number): void {
    this._isAutoJoin = AutoJoin;
  }
  get_show_online(): boolean {
    return this._isOnlyshowOnline;
  }
  /**
   * Takes no value: each call turns the switch over, and the caller redraws.
   */
  set_show_online(): void {
    this._isOnlyshowOnline = !this._isOnlyshowOnline;
  }
  get_tgl_can(): number {
    return this._tgl_can;
  }
  get_tgl_pro(): number {
    return this._tgl_pro;
  }
  get_destroy_status(): number {
    return this._destroy;
  }
  set_tgl_can(): void {
    this._tgl_can = flip(this._tgl_can);
  }
  set_tgl_pro(): void {
    this._tgl_pro = flip(this._tgl_pro);
  }
  set_destroy_status(): void {
    this._destroy = flip(this._destroy);
  }

  /** One [type, bonus] pair per altar entry, in altar order; 0 where the level or the type has no entry. */
  calc_total_attr(atltarList: readonly GUILD_WORSHIP_INFO[], myPro: number): [number, number][] {
    // A profession without a row gives undefined, which altarTriple answers with null, and so each
    // bonus becomes 0.
    const values = config.tb_guild_worship.GetOne({ id: myPro })?.values;
    // Example: for profession 1 an entry of type 10 at level 1 gives [10, 60].
    return atltarList.map((e) => [e.m_nType, altarTriple(values, e.lv, e.m_nType)?.[1] ?? 0]);
  }

  /** A job without a row and an action without a column hold no right. */
  check_permission(myJob: number, action: number): boolean {
    // Jobs index the rows directly while actions start at 1: job 3 with action 6 reads
    // permission[3][5]. The comparison with true turns a missing entry into false.
    return tb_guild.permission[myJob]?.[action - 1] === true;
  }

  /**
   * 0 when the job is not held and also before the first list, so a quota check made that early
   * sees every job as free.
   */
  get_job_count(Job: number): number {
    return this._memberlist.filter((m) => m.m_nJob === Job).length;
  }
}

/** One altar triple: [attribute type, bonus, cost of the next level]. */
export type AltarTriple = readonly [number, number, number];

/** The first triple of type `attrType` in the level `lv` element of a profession's altar levels. */
export function altarTriple(values: unknown, lv: number, attrType: number): AltarTriple | null {
  // The values come from configuration without a type, so each level of nesting is tested before
  // use and a misfit gives null.
  if (!Array.isArray(values)) return null;
  // The level is the index itself, with nothing subtracted; one past the end gives undefined and
  // then null.
  const attr = (values[lv] as { attr?: unknown } | undefined)?.attr;
  if (!Array.isArray(attr)) return null;
  // Converting the type lets a number stored as a string match as well.
  const t = attr.find((a) => Array.isArray(a) && Number(a[0]) === attrType) as unknown[] | undefined;
  // A part that is no number becomes 0, so callers can calculate with the triple without meeting
  // NaN.
  return t ? [Number(t[0]) || 0, Number(t[1]) || 0, Number(t[2]) || 0] : null;
}
