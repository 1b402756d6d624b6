/*
 * Holds what the server last said about titles and owned looks, answers the views' questions about
 * them and sends the module's requests. Info replies replace the stored state and announce it; a
 * level-up reply only asks for the kind's state again, so new levels arrive by the info path. Most
 * look queries rest on IsEqualsFashionId, which treats variants of a look as one, and combine the
 * stored state with the item and level tables. This module and CDressupConfig import each other,
 * so each may use the other only inside method bodies, not while loading.
 */
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { CDressupProtoMsgConfig as DressupRequests } from '../../constants/CDressupConfig';
import { FashionType } from '../../constants/FashionType';
import type { ProtoClass } from '../../framework/CEventDispatcher';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10910, msg10911, msgc10910, msgc10911 } from '../../messages/core';
import {
  msg40600,
  msg40601,
  msg40602,
  msg40603,
  msg40604,
  msg40605,
  msg40606,
  msg40607,
  msg40608,
  msg40609,
  msg40610,
  msg40611,
  msg40612,
  msg40613,
  msgc40600,
  msgc40601,
  msgc40602,
  msgc40603,
  msgc40604,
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
import type { AVATAR_ATTR, msg_fashion, TITLE_INFO } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { HelperLinks } from '../../ui/helpers/HelperLinks';
import { CDressupConfig, CDressupLevelConfig, type DressupLevelRow } from './CDressupConfig';
import type { tb_fashionlv_values } from '../../config/tables';
import type { DeepReadonly } from '../../framework/DeepReadonly';

type ClientMsg = Parameters<CNetMgr['Send']>[0];
/**
 * The four info replies share `fashion_list` and `total_attr`, which lets one handler serve all
 * kinds.
 */
type InfoReply = msg40600 | msg40605 | msg40608 | msg40611;

/** A kind's owned looks and their summed attributes, as the kind's info reply gave them. */
export interface DressupKindState {
  msg_fashions: DeepReadonly<msg_fashion[]>;
  total_attr: DeepReadonly<AVATAR_ATTR[]>;
}

/** One item a level-up (or an activation) costs, with what the bag holds of it. */
export interface DressupCost {
  id: number;
  /**
   * For a look's item this is the sum over its variants, not the count of this single id.
   */
  hasNum: number;
  needNum: number;
  isEnough: boolean;
}

/**
 * Model of the dress-up module: the player's titles and, per kind, the owned looks with their summed
 * attributes, and every request of titles and the four kinds (outfit 40600-40603, wing 40605-40607, halo
 * 40608-40610, weapon skin 40611-40613). Replies are heard only while the module is open. What is worn
 * is read from the own character's attributes.
 */
export class CDressupModel extends CModel {
  static override readonly NAME: string = 'CDressupModel';
  _titleMap: Map<number, TITLE_INFO> = new Map();
  /**
   * Keyed by FashionType. A kind has no entry until its first info reply, and the queries then
   * answer as if nothing were owned.
   */
  _fashionMap: Map<number, DressupKindState> = new Map();

  override OnOpen(): void {
    this.listen(msg10910, (r) => {
      // The map is rebuilt whole, so a title absent from the reply is gone afterwards.
      this._titleMap = new Map(r.m_vecInfo.map((t) => [t.m_nTitleID, t]));
      this.EmitEvent(this.modularEvent.DRESSUP_UPDATE);
    });
    this.listen(msg10911, () => this.EmitEvent(this.modularEvent.DRESSUP_UPDATE));
    const infos: [ProtoClass<InfoReply> & { ID: number }, number][] = [
      [msg40600, FashionType.Fashion],
      [msg40611, FashionType.Weapon],
      [msg40608, FashionType.Halo],
      [msg40605, FashionType.Wing],
    ];
    for (const [cls, kind] of infos) this.listen(cls, (r) => this.onInfo(kind, r));
    // Nothing is stored from these replies, since the worn item is read from the character's
    // attributes; the views are only told to look again.
    for (const wear of [msg40601, msg40612, msg40609, msg40606, msg40602])
      this.listen(wear, () => this.EmitEvent(this.modularEvent.DRESSUP_UPDATE));
    // The level-up reply is not used as data. Asking for the kind's state again brings the new
    // level and summed attributes through onInfo.
    this.listen(msg40603, () => this.Send_Msg_40600());
    this.listen(msg40613, () => this.Send_Msg_40611());
    this.listen(msg40610, () => this.Send_Msg_40608());
    this.listen(msg40607, () => this.Send_Msg_40605());
    // Heard for the log line alone.
    this.listen(msg40604, () => {});
  }

  override OnClose(): void {
    // Drops the handlers registered in OnOpen under this caller. Both maps keep their contents, so
    // queries still answer from the last replies.
    this.RemoveCaller(this);
  }

  /** Hears a reply, logging it; a refused one never arrives here. */
  private listen<T extends { m_nRetCode: number }>(
    cls: ProtoClass<T> & { ID: number },
    handler: (r: DeepReadonly<T>) => void,
  ): void {
    const id = cls.ID;
    this.AddNoticeNet(cls, this, (r: DeepReadonly<T>) => {
      // Logged ahead of the code check, so any reply that gets this far leaves a trace.
      this.logger.Log('接收协议 ' + id + '===>', r);
      if (r.m_nRetCode === 0) handler(r);
    });
  }

  private onInfo(kind: number, r: DeepReadonly<InfoReply>): void {
    // Stored before the event goes out, because hearers read the map at once. The reply's lists
    // are kept without copying, hence the read-only types.
    this._fashionMap.set(kind, { msg_fashions: r.fashion_list, total_attr: r.total_attr });
    this.EmitEvent(this.modularEvent.DRESSUP_INFO_UPDATE);
  }

  private send(msg: ClientMsg): void {
    // The ID is a static of the message class, so it is reached through the constructor.
    this.logger.Log('发送协议 ' + (msg.constructor as unknown as { ID: number }).ID + '===>', msg);
    CNetMgr.GetInstance().Send(msg);
  }

  /**
   * Fills the given message and hands the same object back, so that a request fits in one
   * expression.
   */
  private withId<T extends { fashion_id: number }>(msg: T, fashion_id: number): T {
    msg.fashion_id = fashion_id;
    return msg;
  }

  // ---- queries ----

  GetTitleInfoById(id: number): TITLE_INFO | null {
    return this._titleMap.get(id) ?? null;
  }

  /** The own character's attribute; 0 without one. */
  private selfAttr(attr: number): number {
    return HelperLinks.myselfData()?.GetAttr(attr) || 0;
  }

  /**
   * Gender 0, or an item without a row, fits everyone. Without an own character the sex reads as
   * 0, so items bound to a sex then fit nobody.
   */
  private fitsSex(itemId: number): boolean {
    const gender = config.tb_item.GetOne({ id: itemId })?.gender ?? 0;
    return gender === 0 || gender === this.selfAttr(AttrType.SEX);
  }

  /** Two items are the same look for this player: both fit the player's sex, and one id or one look group. */
  IsEqualsFashionId(fashionType: number, fashionId_1: number, fashionId_2: number): boolean {
    // Checked before the ids are compared, so an item of the other sex is not even equal to
    // itself.
    if (!this.fitsSex(fashionId_1) || !this.fitsSex(fashionId_2)) return false;
    if (fashionId_1 === fashionId_2) return true;
    const a = CDressupConfig.GetOne(fashionType, { id: fashionId_1 });
    const b = CDressupConfig.GetOne(fashionType, { id: fashionId_2 });
    // Both rows must exist; otherwise two unknown ids would match through their missing types.
    return !!a && !!b && a.type === b.type;
  }

  /**
   * The entry found may carry another id than the one asked for: owning one variant makes the
   * whole look active. Null when the look is not owned.
   */
  GetActiveFashionInfo(fashionType: number, id: number): msg_fashion | null {
    const kind = this._fashionMap.get(fashionType);
    return kind?.msg_fashions.find((r) => this.IsEqualsFashionId(fashionType, r.fashion_id, id)) ?? null;
  }

  IsActiveFashionId(fashionType: number, id: number): boolean {
    return !!this.GetActiveFashionInfo(fashionType, id);
  }

  GetActiveFashionTotalAttr(fashionType: number): DeepReadonly<AVATAR_ATTR[]> {
    return this._fashionMap.get(fashionType)?.total_attr ?? [];
  }

  /**
   * 0 means nothing is worn, and is also the answer for a kind without an attribute.
   */
  GetUseFashionId(fashionType: number): number {
    const attr = DressupRequests.attrTypeMap[fashionType];
    return attr ? this.selfAttr(attr) : 0;
  }

  IsUseFashionId(fashionType: number, id: number): boolean {
    const worn = this.GetUseFashionId(fashionType);
    // The zero test keeps "nothing worn" from being compared as if it were an item id.
    return worn !== 0 && this.IsEqualsFashionId(fashionType, worn, id);
  }

  /** The bag's count of every variant of the look (the time-limited ones only when asked for). */
  GetItemCount(fashionType: number, id: number, includesLimitedTime: boolean): number {
    const bag = CModularReg.GetController(CModularType.Bag)?.model;
    let count = 0;
    // Only ids in the kind's item table are counted. With two variants of a look held 2 and 1
    // times, asking for either gives 3, less any time-limited ones left out below.
    for (const row of CDressupConfig.Get(fashionType)) {
      if (!this.IsEqualsFashionId(fashionType, row.id, id)) continue;
      if ((row.time ?? 0) > 0 && !includesLimitedTime) continue;
      count += bag?.GetCountByItemId(row.id) ?? 0;
    }
    return count;
  }

  /** The look's level entries and its current level (0 when not active). */
  private levels(fashionType: number, id: number): { list: readonly tb_fashionlv_values[]; lv: number } {
    const active = this.GetActiveFashionInfo(fashionType, id);
    // An owned variant takes precedence over the id asked for, so the levels come from the attr_id
    // of the item the player really has.
    const ref = active?.fashion_id ?? id;
    const row = CDressupConfig.GetOne(fashionType, { id: ref });
    const lvRow: DressupLevelRow | null = row ? CDressupLevelConfig.GetOne(fashionType, { id: row.attr_id }) : null;
    return { list: lvRow?.values ?? [], lv: active?.lv ?? 0 };
  }

  private entryAt(list: readonly tb_fashionlv_values[], pos: number): tb_fashionlv_values | null {
    // Positions past the end are held at the last entry: with four entries, position 4 gives entry
    // 3. For an empty list the position becomes -1, which finds nothing and gives null.
    return list[Math.min(pos, list.length - 1)] ?? null;
  }

  GetCurrentLevelConfig(fashionType: number, id: number): tb_fashionlv_values | null {
    const { list, lv } = this.levels(fashionType, id);
    // The level itself serves as the position in the list, so an inactive look, at level 0, shows
    // the first entry.
    return this.entryAt(list, lv);
  }

  /** At the last level, the last entry itself. */
  GetNextLevelConfig(fashionType: number, id: number): tb_fashionlv_values | null {
    const { list, lv } = this.levels(fashionType, id);
    return this.entryAt(list, lv + 1);
  }

  IsMaxLevel(fashionType: number, id: number): boolean {
    // An inactive look also reports level 0, and with an empty level list it would pass for
    // finished without this test.
    if (!this.IsActiveFashionId(fashionType, id)) return false;
    const { list, lv } = this.levels(fashionType, id);
    const last = list[list.length - 1];
    // Compared with the last entry's own `lv`, not with the list's length. A look without level
    // entries counts as being at its maximum.
    return !last || lv >= last.lv;
  }

  GetUpLevelCostInfo(fashionType: number, id: number): DressupCost[] {
    const active = this.GetActiveFashionInfo(fashionType, id);
    const cost = (itemId: number, needNum: number, hasNum: number): DressupCost => ({
      id: itemId,
      hasNum,
      needNum,
      isEnough: hasNum >= needNum,
    });
    // Activation costs one piece of the look itself, and any variant counts, time-limited ones
    // included.
    if (!active) return [cost(id, 1, this.GetItemCount(fashionType, id, true))];
    const owned = CDressupConfig.GetOne(fashionType, { id: active.fashion_id });
    // An owned time-limited look cannot be levelled, which the empty list tells the caller.
    if ((owned?.time ?? 0) > 0) return [];
    const next = this.GetNextLevelConfig(fashionType, id);
    // `exp` holds pairs of item id and amount. Time-limited pieces do not count here, unlike for
    // activation: a need of 3 with 2 permanent and 5 limited pieces in the bag is not enough.
    return (next?.exp ?? []).map(([itemId, need]) => cost(itemId, need, this.GetItemCount(fashionType, itemId, false)));
  }

  IsCanUpLevel(fashionType: number, id: number): boolean {
    const list = this.GetUpLevelCostInfo(fashionType, id);
    // `every` is true on an empty list, so the length test is what turns "no cost" into "cannot
    // level up".
    return list.length > 0 && list.every((c) => c.isEnough);
  }

  // ---- requests ----

  Send_Msg_10910(): void {
    this.send(new msgc10910());
  }
  Send_Msg_10911(m_vecTitle: number[]): void {
    const msg = new msgc10911();
    // A copy, so later changes to the caller's array do not reach the message.
    msg.m_vecTitle = [...m_vecTitle];
    this.send(msg);
  }

  // outfits
  Send_Msg_40600(): void {
    this.send(new msgc40600());
  }
  Send_Msg_40601(fashion_id: number): void {
    this.send(this.withId(new msgc40601(), fashion_id));
  }
  Send_Msg_40602(fashion_id: number): void {
    this.send(this.withId(new msgc40602(), fashion_id));
  }
  Send_Msg_40603(fashion_id: number): void {
    this.send(this.withId(new msgc40603(), fashion_id));
  }
  /**
   * Takes a `uniqueid` where the neighbouring requests take a fashion_id, so withId does not
   * apply.
   */
  Send_Msg_40604(uniqueid: number): void {
    const msg = new msgc40604();
    msg.uniqueid = uniqueid;
    this.send(msg);
  }

  // wings
  Send_Msg_40605(): void {
    this.send(new msgc40605());
  }
  Send_Msg_40606(fashion_id: number): void {
    this.send(this.withId(new msgc40606(), fashion_id));
    // Announced without waiting for the answer, unlike the other kinds. A successful reply
    // announces again, so hearers must bear being told twice.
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
  /**
   * Success is answered by msg40613, whose handler sends 40611 to fetch the new state.
   */
  Send_Msg_40613(fashion_id: number): void {
    this.send(this.withId(new msgc40613(), fashion_id));
  }
}
