/*
 * Keeps a local copy of the player's equipment state and feeds it to the forge views. Each
 * Send_Msg method fills a message and passes it through one shared send step, and the Receive_Msg
 * handlers log the reply, store what they need from it and raise an event. Readers then fetch the
 * new state through the getters. Replies to changing requests such as 10519, 10529 and 10603 are
 * not merged in; on success they request the whole list again, and that second reply refreshes the
 * copy. OnInit has to run first, because it registers the handlers for strengthen and refine
 * levels and asks for the strengthen levels.
 */
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CModel } from '../../framework/CModel';
import { fieldMax, type MsgClass } from '../../messages/Codec';
import {
  msg10518,
  msg10519,
  msg10528,
  msg10529,
  msg10533,
  msg10534,
  msg10535,
  msg10536,
  msg10537,
  msg10538,
  msg10602,
  msg10603,
  msg10604,
  msg10605,
  msg10606,
  msg10607,
  msg10608,
  msg10609,
  msg10610,
  msg10611,
  msg10612,
  msg10613,
  msg10614,
  msg10615,
  msg10616,
  msg10617,
  msg10618,
  msg10619,
  msg10620,
  msg10621,
  msg10622,
  msg10623,
  msg10624,
  msg10625,
  msg10626,
  msg10627,
  msg10628,
  msg10629,
  msg10630,
  msg10631,
  msg10632,
  msg10633,
  msg10634,
  msg10635,
  msg10636,
  msg10637,
  msg10638,
  msg10639,
  msg10640,
  msgc10518,
  msgc10519,
  msgc10528,
  msgc10529,
  msgc10533,
  msgc10534,
  msgc10535,
  msgc10536,
  msgc10537,
  msgc10538,
  msgc10602,
  msgc10603,
  msgc10604,
  msgc10605,
  msgc10606,
  msgc10607,
  msgc10608,
  msgc10609,
  msgc10610,
  msgc10611,
  msgc10612,
  msgc10613,
  msgc10614,
  msgc10615,
  msgc10616,
  msgc10617,
  msgc10618,
  msgc10619,
  msgc10620,
  msgc10621,
  msgc10622,
  msgc10623,
  msgc10624,
  msgc10625,
  msgc10626,
  msgc10627,
  msgc10628,
  msgc10629,
  msgc10630,
  msgc10631,
  msgc10632,
  msgc10633,
  msgc10634,
  msgc10635,
  msgc10636,
  msgc10637,
  msgc10638,
  msgc10639,
  msgc10640,
} from '../../messages/core';
import { AVATAR_ATTR, type EQUIP_POS_INFO, type gem_list, type pos_gem } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import type { ClientMessage } from '../../net/CNetProto';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import type { ForgeCtrlApi } from './ForgeCtrlApi';
import { ForgeWorld, type ForgeItem } from './ForgeWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The lines of one ascension piece: those in force and those of the last roll, as [type, value] pairs. */
export interface DuJieAttrs {
  /**
   * Holds the lines in force, taken from dujie_attr of message 10528. The triple r is part of the
   * field's name, and readers must spell it the same way.
   */
  currrentAttr: number[][];
  /**
   * Holds the last roll, taken from attr of the same entry. It is an empty list when the entry has
   * none.
   */
  replaceableAttr: number[][];
}

/** The attribute pairs of a spell print's JSON text; an empty or unreadable text holds none. */
export function parseZyAttr(text: string | null | undefined): number[][] {
  // Leaves before parsing, since JSON.parse throws on an empty string and there is nothing to read
  // in null or undefined.
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    // Only the outer shape is checked: '[[1,50],7]' gives [[1,50]], and '{"a":1}' gives []. The
    // contents of each inner array are passed on as they come.
    return Array.isArray(v) ? v.filter((p): p is number[] => Array.isArray(p)) : [];
  } catch {
    // Malformed text counts as having no attributes, so a bad item yields an empty list in ZyPower
    // instead of an exception in the caller.
    return [];
  }
}

/**
 * Joins two numbers into one map key. The separator keeps different pairs apart: (1, 12) gives
 * "1_12" and (11, 2) gives "11_2", where plain joining would give "112" for both. Order matters,
 * so reads must pass the two numbers in the order used when writing.
 */
const key = (a: number, b: number): string => a + '_' + b;

/**
 * The forge's copy of the server's state of the own equipment: strengthen levels, gems, refine levels,
 * ascension lines and the spell-print bag and holes. It sends every forge request and announces each
 * change with `FORGE_UPDATE`; it holds no rules of its own.
 */
export class CForgeModel extends CModel {
  static override readonly NAME: string = 'CForgeModel';
  /**
   * With declare, this only narrows the type of the inherited member. No field is created here, so
   * a value set by the base class is not overwritten.
   */
  declare readonly ctrl: ForgeCtrlApi;

  /**
   * Replaced as a whole by each successful 10602. The order of the entries carries meaning,
   * because GetStrenLevel finds a position by its index.
   */
  _equip_pos_infos: DeepReadonly<EQUIP_POS_INFO[]> = [];
  /**
   * Keyed by equipment position and hole position, and rebuilt from scratch by each 10518.
   */
  _holeEmbeddedGemInfoMap = new Map<string, pos_gem>();
  /**
   * Bag gems, sorted from the highest god_lv down when 10518 arrives.
   */
  _gemInfos: gem_list[] = [];
  gemPower = 0;
  /**
   * Keyed by equipment type and part. Each 10639 writes the parts of one type and leaves the other
   * entries alone.
   */
  _refineLevelMap = new Map<string, number>();
  _dujieAttrMap = new Map<number, DuJieAttrs>();
  /**
   * These are starting values. A successful 10536 overwrites openGridNum, while maxGridNum is not
   * changed by this class.
   */
  _zyBagConfig = { openGridNum: 25, maxGridNum: 100 };
  /**
   * Empty until the first successful 10537. Its size is used as the number of open holes, so a
   * position listed twice still counts once.
   */
  _zyOpenHoles = new Set<number>();
  _zhouyinCfgMap: Map<number, config.tb_zhouyin> | null = null;

  override OnInit(): void {
    // Both handlers are registered before the request below goes out, so that a handler is in
    // place when the reply comes.
    this.AddNoticeNet(msg10602, this, this.Receive_Msg_10602);
    this.AddNoticeNet(msg10639, this, this.Receive_Msg_10639);
    this.Send_Msg_10602();
  }

  /**
   * Registers the rest of the range. 10602 and 10639 are left out because OnInit has already
   * registered them. Nothing is requested here, so gems, ascension lines and open holes keep their
   * initial values until their replies come in.
   */
  override OnOpen(_param?: unknown): void {
    this.AddNoticeNet(msg10518, this, this.Receive_Msg_10518);
    this.AddNoticeNet(msg10519, this, this.Receive_Msg_10519);
    this.AddNoticeNet(msg10528, this, this.Receive_Msg_10528);
    this.AddNoticeNet(msg10529, this, this.Receive_Msg_10529);
    this.AddNoticeNet(msg10533, this, this.Receive_Msg_10533);
    this.AddNoticeNet(msg10534, this, this.Receive_Msg_10534);
    this.AddNoticeNet(msg10535, this, this.Receive_Msg_10535);
    this.AddNoticeNet(msg10536, this, this.Receive_Msg_10536);
    this.AddNoticeNet(msg10537, this, this.Receive_Msg_10537);
    this.AddNoticeNet(msg10538, this, this.Receive_Msg_10538);
    this.AddNoticeNet(msg10603, this, this.Receive_Msg_10603);
    this.AddNoticeNet(msg10604, this, this.Receive_Msg_10604);
    this.AddNoticeNet(msg10605, this, this.Receive_Msg_10605);
    this.AddNoticeNet(msg10606, this, this.Receive_Msg_10606);
    this.AddNoticeNet(msg10607, this, this.Receive_Msg_10607);
    this.AddNoticeNet(msg10608, this, this.Receive_Msg_10608);
    this.AddNoticeNet(msg10609, this, this.Receive_Msg_10609);
    this.AddNoticeNet(msg10610, this, this.Receive_Msg_10610);
    this.AddNoticeNet(msg10611, this, this.Receive_Msg_10611);
    this.AddNoticeNet(msg10612, this, this.Receive_Msg_10612);
    this.AddNoticeNet(msg10613, this, this.Receive_Msg_10613);
    this.AddNoticeNet(msg10614, this, this.Receive_Msg_10614);
    this.AddNoticeNet(msg10615, this, this.Receive_Msg_10615);
    this.AddNoticeNet(msg10616, this, this.Receive_Msg_10616);
    this.AddNoticeNet(msg10617, this, this.Receive_Msg_10617);
    this.AddNoticeNet(msg10618, this, this.Receive_Msg_10618);
    this.AddNoticeNet(msg10619, this, this.Receive_Msg_10619);
    this.AddNoticeNet(msg10620, this, this.Receive_Msg_10620);
    this.AddNoticeNet(msg10621, this, this.Receive_Msg_10621);
    this.AddNoticeNet(msg10622, this, this.Receive_Msg_10622);
    this.AddNoticeNet(msg10623, this, this.Receive_Msg_10623);
    this.AddNoticeNet(msg10624, this, this.Receive_Msg_10624);
    this.AddNoticeNet(msg10625, this, this.Receive_Msg_10625);
    this.AddNoticeNet(msg10626, this, this.Receive_Msg_10626);
    this.AddNoticeNet(msg10627, this, this.Receive_Msg_10627);
    this.AddNoticeNet(msg10628, this, this.Receive_Msg_10628);
    this.AddNoticeNet(msg10629, this, this.Receive_Msg_10629);
    this.AddNoticeNet(msg10630, this, this.Receive_Msg_10630);
    this.AddNoticeNet(msg10631, this, this.Receive_Msg_10631);
    this.AddNoticeNet(msg10632, this, this.Receive_Msg_10632);
    this.AddNoticeNet(msg10633, this, this.Receive_Msg_10633);
    this.AddNoticeNet(msg10634, this, this.Receive_Msg_10634);
    this.AddNoticeNet(msg10635, this, this.Receive_Msg_10635);
    this.AddNoticeNet(msg10636, this, this.Receive_Msg_10636);
    this.AddNoticeNet(msg10637, this, this.Receive_Msg_10637);
    this.AddNoticeNet(msg10638, this, this.Receive_Msg_10638);
    this.AddNoticeNet(msg10640, this, this.Receive_Msg_10640);
  }

  override OnClose(_param?: unknown): void {
    this.RemoveCaller(this);
  }

  // ---- reading ----

  get myselfData(): { GetAttr(t: number): number } | null {
    // Asks ForgeWorld at every access and keeps no reference here. The result can be null, so
    // callers must check it before calling GetAttr.
    return ForgeWorld.selfData();
  }

  get equip_pos_infos(): DeepReadonly<readonly EQUIP_POS_INFO[]> {
    // Hands out the held array itself, read-only by type. The next 10602 puts a new array in its
    // place, so a reference kept across an update shows the old levels; read it again after each
    // event.
    return this._equip_pos_infos;
  }

  /** The strengthen level of an equipment position (1 to 10); 0 without an entry. */
  GetStrenLevel(pos: number): number {
    // Position 1 reads index 0 and position 10 reads index 9. This relies on the server listing
    // the positions in order without gaps, as the entry's own fields are not consulted. Position 0
    // reads index -1, finds nothing and gives 0.
    return this._equip_pos_infos[pos - 1]?.m_nLevel ?? 0;
  }

  GetHoleGemInfo(equipType: number, holePos: number): pos_gem | undefined {
    // Gives undefined for a hole without an entry. An entry may also exist with an item_id of 0,
    // so a caller looking for a gem has to test both.
    return this._holeEmbeddedGemInfoMap.get(key(equipType, holePos));
  }

  GetBagGemInfos(): readonly gem_list[] {
    return this._gemInfos;
  }

  GetHoleEmbeddedGemTotalLevel(): number {
    let sum = 0;
    for (const g of this._holeEmbeddedGemInfoMap.values()) {
      // Entries without an item id are skipped, and an item missing from tb_item adds 0. Holes
      // with gems of god_lv 3 and 5 and one with item_id 0 give 8.
      if (g.item_id > 0) sum += config.tb_item.GetOne({ id: g.item_id })?.god_lv ?? 0;
    }
    return sum;
  }

  GetEquipRefinLevel(equipType: number, equipPart: number): number {
    // Type comes first and part second, matching the key written by Receive_Msg_10639. A pair not
    // yet reported counts as level 0.
    return this._refineLevelMap.get(key(equipType, equipPart)) ?? 0;
  }

  GetDuJieInfo(pos: number): DuJieAttrs {
    // The fallback is a new object each time and is not stored, so changing it does not affect
    // later calls. Callers can read both lists without a null check.
    return this._dujieAttrMap.get(pos) ?? { currrentAttr: [], replaceableAttr: [] };
  }

  IsOpenHole(pos: number): boolean {
    return this._zyOpenHoles.has(pos);
  }

  get zyBagConfig(): { readonly openGridNum: number; readonly maxGridNum: number } {
    // Returns the live object, which Receive_Msg_10536 changes in place. Unlike the arrays above,
    // a kept reference does see the new grid count.
    return this._zyBagConfig;
  }

  /** Every `tb_zhouyin` row by item id, made once; a later row of the same item wins. */
  get zhouyinCfgMap(): ReadonlyMap<number, config.tb_zhouyin> {
    // The table is read at first access and not when the model is constructed, so the config has
    // to be loaded only by then. Rows changed later are not picked up.
    if (!this._zhouyinCfgMap) {
      this._zhouyinCfgMap = new Map();
      for (const row of config.tb_zhouyin.Get()) this._zhouyinCfgMap.set(row.item_id, row);
    }
    return this._zhouyinCfgMap;
  }

  /** The worn spell prints. */
  GetWornSpellprints(): ForgeItem[] {
    return ForgeWorld.itemsOfType(ItemType.ZY_EQUIP, LocationType.ZY_EQUIP);
  }

  /** The combat power of a spell print's attributes for the own profession. */
  ZyPower(item: ForgeItem): number {
    // The profession is read at each call, and an unreadable zyAttr reaches the power count as an
    // empty list.
    return CHelperAttr.CountPowerByArr(parseZyAttr(item.zyAttr), ForgeWorld.selfAttr(AttrType.PROFESSION));
  }

  /** Whether a spell print of the bag would improve the player: stronger than the worn one of its class, or a free hole. */
  IsZyShowUpIcon(itemInfo: ForgeItem | null | undefined): boolean {
    if (!itemInfo) return false;
    const row = this.zhouyinCfgMap.get(itemInfo.itemId);
    // Items without a tb_zhouyin row, and rows with if_up equal to 1, show no icon however strong
    // they are.
    if (!row || row.if_up === 1) return false;
    const worn = this.GetWornSpellprints();
    // Matches by class and not by item id, so a different item of the same class counts as the one
    // to compare with. The first match in the worn list is used.
    const same = worn.find((w) => this.zhouyinCfgMap.get(w.itemId)?.class === row.class);
    // The comparison is strict: 501 against a worn 500 shows the icon, 500 against 500 does not.
    // This result is final, so a free hole does not help a print whose class is already worn.
    if (same) return this.ZyPower(itemInfo) > this.ZyPower(same);
    // Compares counts only: three worn prints and four open holes show the icon, four and four do
    // not. Before the first 10537 the set is empty, so this gives false.
    return worn.length < this._zyOpenHoles.size;
  }

  // ---- requests ----

  private send(id: number, msg: ClientMessage): void {
    // The message goes out before it is logged. The id passed in serves only the log line and does
    // not influence what is sent.
    CNetMgr.GetInstance().Send(msg);
    this.logger.Log('发送协议 ' + id + '===>', msg);
  }

  /** The forge range's requests: the message's fields take the arguments in wire order, a list as a copy. */
  private sendFields(cls: MsgClass<ClientMessage>, ...args: ReadonlyArray<number | readonly number[]>): void {
    // Matches arguments to fields purely by position: args[0] goes to FIELDS[0], args[1] to
    // FIELDS[1], and so on. The compiler does not check the count or the meaning, so each caller
    // must keep the field order. A missing argument stores undefined over the field's default, and
    // a surplus one is ignored.
    const msg = new cls();
    // The cast allows writing fields by the names held in FIELDS.
    const values = msg as unknown as Record<string, unknown>;
    cls.FIELDS.forEach((f, i) => {
      const v = args[i];
      values[f.n] = Array.isArray(v) ? [...v] : v;
    });
    this.send(cls.ID, msg);
  }

  Send_Msg_10518(): void {
    this.send(10518, new msgc10518());
  }

  /**
   * A num of -5 goes out as 0, and one above the field's maximum goes out as that maximum.
   */
  Send_Msg_10519(opt: number, pos: number, hole_id: number, item_id: number, num: number): void {
    const msg = new msgc10519();
    msg.opt = opt;
    msg.pos = pos;
    msg.hole_id = hole_id;
    msg.item_id = item_id;
    // one byte on the wire: a larger discard would wrap round to a small one
    msg.num = Math.max(0, Math.min(fieldMax(msgc10519, 'num'), num));
    this.send(10519, msg);
  }

  Send_Msg_10528(): void {
    this.send(10528, new msgc10528());
  }

  Send_Msg_10529(opt: number, pos: number, lock: readonly number[][]): void {
    const msg = new msgc10529();
    msg.opt = opt;
    msg.pos = pos;
    // Takes [type, value] pairs in the order that Receive_Msg_10528 produces, so lines from
    // GetDuJieInfo can be passed back as locks. Elements after the second are ignored.
    msg.lock = lock.map(([k, v]) => Object.assign(new AVATAR_ATTR(), { attrkey: k, attrvalue: v }));
    this.send(10529, msg);
  }

  Send_Msg_10533(m_nOpt: number, UniqueID: number, part: number): void {
    const msg = new msgc10533();
    msg.m_nOpt = m_nOpt;
    msg.UniqueID = UniqueID;
    msg.part = part;
    this.send(10533, msg);
  }

  Send_Msg_10534(opt: number, idx: number, m_vecUniqueItemIds: readonly number[]): void {
    const msg = new msgc10534();
    msg.opt = opt;
    msg.idx = idx;
    // Copies the list, so later changes to the caller's array do not reach the message.
    msg.m_vecUniqueItemIds = [...m_vecUniqueItemIds];
    this.send(10534, msg);
  }

  Send_Msg_10535(uid: number): void {
    const msg = new msgc10535();
    msg.uid = uid;
    this.send(10535, msg);
  }

  Send_Msg_10536(opt: number, page: number): void {
    const msg = new msgc10536();
    msg.opt = opt;
    msg.page = page;
    this.send(10536, msg);
  }

  Send_Msg_10537(opt: number, page: number): void {
    const msg = new msgc10537();
    msg.opt = opt;
    msg.page = page;
    this.send(10537, msg);
  }

  Send_Msg_10538(m_nIdx: number, m_nCount: number): void {
    const msg = new msgc10538();
    msg.m_nIdx = m_nIdx;
    msg.m_nCount = m_nCount;
    this.send(10538, msg);
  }

  Send_Msg_10602(): void {
    this.sendFields(msgc10602);
  }

  /**
   * On success the handler for 10603 requests 10602 again, so callers need not refresh the levels
   * themselves.
   */
  Send_Msg_10603(m_nType: number): void {
    this.sendFields(msgc10603, m_nType);
  }

  Send_Msg_10604(m_nType: number): void {
    this.sendFields(msgc10604, m_nType);
  }

  Send_Msg_10605(m_nPart: number, m_nType: number, m_nIsM: number, m_nIdx: number): void {
    this.sendFields(msgc10605, m_nPart, m_nType, m_nIsM, m_nIdx);
  }

  Send_Msg_10606(m_nPlayerID: number, server_id: number): void {
    this.sendFields(msgc10606, m_nPlayerID, server_id);
  }

  Send_Msg_10607(m_nUd: number): void {
    this.sendFields(msgc10607, m_nUd);
  }

  Send_Msg_10608(m_nVecUd: readonly number[]): void {
    // The list is passed as one argument and not spread, because it fills a single field.
    this.sendFields(msgc10608, m_nVecUd);
  }

  Send_Msg_10609(m_nUd: number, m_vecLock: readonly number[]): void {
    this.sendFields(msgc10609, m_nUd, m_vecLock);
  }

  Send_Msg_10610(m_nUd: number): void {
    this.sendFields(msgc10610, m_nUd);
  }

  Send_Msg_10611(m_nUdA: number, m_nUdB: number, m_nIdxA: number, m_nIdxB: number): void {
    // Both ids come before both indexes. All four are numbers, so a swapped pair would pass the
    // type check.
    this.sendFields(msgc10611, m_nUdA, m_nUdB, m_nIdxA, m_nIdxB);
  }

  Send_Msg_10612(): void {
    this.sendFields(msgc10612);
  }

  Send_Msg_10613(m_nType: number): void {
    this.sendFields(msgc10613, m_nType);
  }

  Send_Msg_10614(
    xl_type: number,
    UniqueID: number,
    cost_type: number,
    attr_type: readonly number[],
    auto_buy: number,
  ): void {
    // Mixes numbers with one list, attr_type in fourth place; the order must stay that of the
    // message's fields.
    this.sendFields(msgc10614, xl_type, UniqueID, cost_type, attr_type, auto_buy);
  }

  Send_Msg_10615(UniqueID: number, UniqueID2: number): void {
    this.sendFields(msgc10615, UniqueID, UniqueID2);
  }

  Send_Msg_10616(UniqueID: readonly number[]): void {
    this.sendFields(msgc10616, UniqueID);
  }

  Send_Msg_10617(UniqueID: number): void {
    this.sendFields(msgc10617, UniqueID);
  }

  Send_Msg_10618(): void {
    this.sendFields(msgc10618);
  }

  Send_Msg_10619(UniqueID: number, type: number): void {
    this.sendFields(msgc10619, UniqueID, type);
  }

  Send_Msg_10620(): void {
    this.sendFields(msgc10620);
  }

  Send_Msg_10621(UniqueID: number): void {
    this.sendFields(msgc10621, UniqueID);
  }

  Send_Msg_10622(): void {
    this.sendFields(msgc10622);
  }

  Send_Msg_10623(pos: number): void {
    this.sendFields(msgc10623, pos);
  }

  Send_Msg_10624(UniqueID: number, num: number, opt: number): void {
    this.sendFields(msgc10624, UniqueID, num, opt);
  }

  Send_Msg_10625(): void {
    this.sendFields(msgc10625);
  }

  Send_Msg_10626(): void {
    this.sendFields(msgc10626);
  }

  Send_Msg_10627(m_nType: number): void {
    this.sendFields(msgc10627, m_nType);
  }

  Send_Msg_10628(m_nType: number, opt: number): void {
    this.sendFields(msgc10628, m_nType, opt);
  }

  Send_Msg_10629(): void {
    this.sendFields(msgc10629);
  }

  Send_Msg_10630(id: number): void {
    this.sendFields(msgc10630, id);
  }

  Send_Msg_10631(id: number): void {
    this.sendFields(msgc10631, id);
  }

  Send_Msg_10632(opt: number): void {
    this.sendFields(msgc10632, opt);
  }

  Send_Msg_10633(uid: number): void {
    this.sendFields(msgc10633, uid);
  }

  Send_Msg_10634(tabIndex: number): void {
    this.sendFields(msgc10634, tabIndex);
  }

  Send_Msg_10635(uid: number): void {
    this.sendFields(msgc10635, uid);
  }

  Send_Msg_10636(uid: number): void {
    this.sendFields(msgc10636, uid);
  }

  Send_Msg_10637(m_vecItemUids: readonly number[]): void {
    this.sendFields(msgc10637, m_vecItemUids);
  }

  Send_Msg_10638(count: number): void {
    this.sendFields(msgc10638, count);
  }

  Send_Msg_10639(): void {
    this.sendFields(msgc10639);
  }

  Send_Msg_10640(): void {
    this.sendFields(msgc10640);
  }

  // ---- replies ----
  // The forge hears the whole range; a reply without an effect here is only logged, and the rune, god stove and
  // beast-soul models act on theirs.

  private received(id: number, msg: object): void {
    // Handlers call this before looking at the return code, so refused requests show up in the log
    // too.
    this.logger.Log('接收协议 ' + id + '===>', msg);
  }

  private update(): void {
    // The event carries no data, and listeners read the getters in response. It must therefore be
    // raised after the new state has been stored.
    this.EmitEvent(this.modularEvent.FORGE_UPDATE);
  }

  Receive_Msg_10518(msg: DeepReadonly<msg10518>): void {
    this.received(10518, msg);
    // The reply holds the full list, so clearing first makes removed gems disappear. No return
    // code is tested here.
    this._holeEmbeddedGemInfoMap.clear();
    for (const g of msg.pos_info) this._holeEmbeddedGemInfoMap.set(key(g.pos, g.hole_pos), g);
    // An item without a tb_item row counts as level 0 and so sorts behind gems of higher level.
    const lv = (g: gem_list): number => config.tb_item.GetOne({ id: g.item_id })?.god_lv ?? 0;
    // a stable sort keeps gems of one level in message order
    this._gemInfos = [...msg.items].sort((a, b) => lv(b) - lv(a));
    this.gemPower = msg.power;
    this.update();
  }

  Receive_Msg_10519(msg: DeepReadonly<msg10519>): void {
    this.received(10519, msg);
    if (msg.m_nRetCode !== 0) return;
    // The result is not patched into the maps; the full list is requested again. FORGE_UPDATE
    // follows only when that reply is handled by Receive_Msg_10518.
    this.Send_Msg_10518();
  }

  Receive_Msg_10528(msg: DeepReadonly<msg10528>): void {
    this.received(10528, msg);
    if (msg.m_nRetCode !== 0) return;
    // Cleared only after the return code check, so a failed reply keeps the lines already held.
    this._dujieAttrMap.clear();
    const pairs = (list: readonly AVATAR_ATTR[]): number[][] => list.map((a) => [a.attrkey, a.attrvalue]);
    for (const info of msg.dujie_info) {
      // The names cross over here: dujie_attr becomes the lines in force and attr the rolled ones.
      // Swapping them would show a roll as already applied.
      this._dujieAttrMap.set(info.pos, { currrentAttr: pairs(info.dujie_attr), replaceableAttr: pairs(info.attr) });
    }
    this.update();
  }

  Receive_Msg_10529(msg: DeepReadonly<msg10529>): void {
    this.received(10529, msg);
    if (msg.m_nRetCode !== 0) return;
    // A successful roll or replacement triggers a full reload, and the views hear of it through
    // Receive_Msg_10528.
    this.Send_Msg_10528();
  }

  Receive_Msg_10533(msg: DeepReadonly<msg10533>): void {
    this.received(10533, msg);
    if (msg.m_nRetCode !== 0) return;
    // Nothing from the reply is stored. The event makes views read again, and GetWornSpellprints
    // asks ForgeWorld afresh on each call.
    this.update();
  }

  Receive_Msg_10534(msg: DeepReadonly<msg10534>): void {
    this.received(10534, msg);
    if (msg.m_nRetCode !== 0) return;
    this.update();
  }

  Receive_Msg_10535(msg: DeepReadonly<msg10535>): void {
    this.received(10535, msg);
    if (msg.m_nRetCode !== 0) return;
    // Raises its own event with the reply attached in place of FORGE_UPDATE, so a listener to the
    // general event does not hear of this success.
    this.EmitEvent(this.modularEvent.FORGE_JD_SUCCESS, msg);
  }

  Receive_Msg_10536(msg: DeepReadonly<msg10536>): void {
    this.received(10536, msg);
    if (msg.m_nRetCode !== 0) return;
    this._zyBagConfig.openGridNum = msg.page;
    this.update();
  }

  Receive_Msg_10537(msg: DeepReadonly<msg10537>): void {
    this.received(10537, msg);
    if (msg.m_nRetCode !== 0) return;
    // The list is complete and replaces the earlier set, so positions absent from it count as
    // closed.
    this._zyOpenHoles = new Set(msg.open_list);
    this.update();
  }

  Receive_Msg_10538(msg: DeepReadonly<msg10538>): void {
    this.received(10538, msg);
    if (msg.m_nRetCode !== 0) return;
    // The result tip is opened first, and then the other views are told to refresh.
    this.ctrl.OpenSpellprintComposeTips(msg);
    this.update();
  }

  Receive_Msg_10602(msg: DeepReadonly<msg10602>): void {
    this.received(10602, msg);
    if (msg.m_nRetCode !== 0) return;
    // The copy keeps the server's order, which GetStrenLevel depends on. Sorting or filtering here
    // would assign levels to the wrong positions.
    this._equip_pos_infos = [...msg.m_vecInfos];
    this.update();
  }

  Receive_Msg_10603(msg: DeepReadonly<msg10603>): void {
    this.received(10603, msg);
    if (msg.m_nRetCode !== 0) return;
    this.Send_Msg_10602();
  }

  /**
   * Like the handlers after it up to 10638, this one changes no state and raises no event, so a
   * view waiting for FORGE_UPDATE is not woken by these replies.
   */
  Receive_Msg_10604(msg: DeepReadonly<msg10604>): void {
    this.received(10604, msg);
  }

  Receive_Msg_10605(msg: DeepReadonly<msg10605>): void {
    this.received(10605, msg);
  }

  Receive_Msg_10606(msg: DeepReadonly<msg10606>): void {
    this.received(10606, msg);
  }

  Receive_Msg_10607(msg: DeepReadonly<msg10607>): void {
    this.received(10607, msg);
  }

  Receive_Msg_10608(msg: DeepReadonly<msg10608>): void {
    this.received(10608, msg);
  }

  Receive_Msg_10609(msg: DeepReadonly<msg10609>): void {
    this.received(10609, msg);
  }

  Receive_Msg_10610(msg: DeepReadonly<msg10610>): void {
    this.received(10610, msg);
  }

  Receive_Msg_10611(msg: DeepReadonly<msg10611>): void {
    this.received(10611, msg);
  }

  Receive_Msg_10612(msg: DeepReadonly<msg10612>): void {
    this.received(10612, msg);
  }

  Receive_Msg_10613(msg: DeepReadonly<msg10613>): void {
    this.received(10613, msg);
  }

  Receive_Msg_10614(msg: DeepReadonly<msg10614>): void {
    this.received(10614, msg);
  }

  Receive_Msg_10615(msg: DeepReadonly<msg10615>): void {
    this.received(10615, msg);
  }

  Receive_Msg_10616(msg: DeepReadonly<msg10616>): void {
    this.received(10616, msg);
  }

  Receive_Msg_10617(msg: DeepReadonly<msg10617>): void {
    this.received(10617, msg);
  }

  Receive_Msg_10618(msg: DeepReadonly<msg10618>): void {
    this.received(10618, msg);
  }

  Receive_Msg_10619(msg: DeepReadonly<msg10619>): void {
    this.received(10619, msg);
  }

  Receive_Msg_10620(msg: DeepReadonly<msg10620>): void {
    this.received(10620, msg);
  }

  Receive_Msg_10621(msg: DeepReadonly<msg10621>): void {
    this.received(10621, msg);
  }

  Receive_Msg_10622(msg: DeepReadonly<msg10622>): void {
    this.received(10622, msg);
  }

  Receive_Msg_10623(msg: DeepReadonly<msg10623>): void {
    this.received(10623, msg);
  }

  Receive_Msg_10624(msg: DeepReadonly<msg10624>): void {
    this.received(10624, msg);
  }

  Receive_Msg_10625(msg: DeepReadonly<msg10625>): void {
    this.received(10625, msg);
  }

  Receive_Msg_10626(msg: DeepReadonly<msg10626>): void {
    this.received(10626, msg);
  }

  Receive_Msg_10627(msg: DeepReadonly<msg10627>): void {
    this.received(10627, msg);
  }

  Receive_Msg_10628(msg: DeepReadonly<msg10628>): void {
    this.received(10628, msg);
  }

  Receive_Msg_10629(msg: DeepReadonly<msg10629>): void {
    this.received(10629, msg);
  }

  Receive_Msg_10630(msg: DeepReadonly<msg10630>): void {
    this.received(10630, msg);
  }

  Receive_Msg_10631(msg: DeepReadonly<msg10631>): void {
    this.received(10631, msg);
  }

  Receive_Msg_10632(msg: DeepReadonly<msg10632>): void {
    this.received(10632, msg);
  }

  Receive_Msg_10633(msg: DeepReadonly<msg10633>): void {
    this.received(10633, msg);
  }

  Receive_Msg_10634(msg: DeepReadonly<msg10634>): void {
    this.received(10634, msg);
  }

  Receive_Msg_10635(msg: DeepReadonly<msg10635>): void {
    this.received(10635, msg);
  }

  Receive_Msg_10636(msg: DeepReadonly<msg10636>): void {
    this.received(10636, msg);
  }

  Receive_Msg_10637(msg: DeepReadonly<msg10637>): void {
    this.received(10637, msg);
  }

  Receive_Msg_10638(msg: DeepReadonly<msg10638>): void {
    this.received(10638, msg);
  }

  Receive_Msg_10639(msg: DeepReadonly<msg10639>): void {
    this.received(10639, msg);
    // Merges without clearing, since one reply covers a single type. A reply of type 2 with parts
    // 1 and 3 writes "2_1" and "2_3", and the levels of other types stay. No return code is
    // tested, and an empty list changes nothing.
    for (const r of msg.m_vecEquipRefineMsg) this._refineLevelMap.set(key(msg.type, r.part), r.lv);
    // Raised once after the loop, so listeners see all parts of the reply together.
    this.update();
  }

  Receive_Msg_10640(msg: DeepReadonly<msg10640>): void {
    this.received(10640, msg);
  }
}
