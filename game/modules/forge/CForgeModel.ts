import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CModel } from '../../framework/CModel';
import { fieldMax } from '../../messages/Codec';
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
  msg10619,
  msg10639,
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
  msgc10619,
  msgc10639,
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
  currrentAttr: number[][];
  replaceableAttr: number[][];
}

/** The attribute pairs of a spell print's JSON text; an empty or unreadable text holds none. */
export function parseZyAttr(text: string | null | undefined): number[][] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((p): p is number[] => Array.isArray(p)) : [];
  } catch {
    return [];
  }
}

const key = (a: number, b: number): string => a + '_' + b;

/**
 * The forge's copy of the server's state of the own equipment: strengthen levels, gems, refine levels,
 * ascension lines and the spell-print bag and holes. It sends every forge request and announces each
 * change with `FORGE_UPDATE`; it holds no rules of its own.
 */
export class CForgeModel extends CModel {
  static override readonly NAME: string = 'CForgeModel';
  declare readonly ctrl: ForgeCtrlApi;

  _equip_pos_infos: DeepReadonly<EQUIP_POS_INFO[]> = [];
  _holeEmbeddedGemInfoMap = new Map<string, pos_gem>();
  _gemInfos: gem_list[] = [];
  gemPower = 0;
  _refineLevelMap = new Map<string, number>();
  _dujieAttrMap = new Map<number, DuJieAttrs>();
  _zyBagConfig = { openGridNum: 25, maxGridNum: 100 };
  _zyOpenHoles = new Set<number>();
  _zhouyinCfgMap: Map<number, config.tb_zhouyin> | null = null;

  override OnInit(): void {
    this.AddNoticeNet(msg10602, this, this.Receive_Msg_10602);
    this.AddNoticeNet(msg10639, this, this.Receive_Msg_10639);
    this.Send_Msg_10602();
  }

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
    this.AddNoticeNet(msg10619, this, this.Receive_Msg_10619);
  }

  override OnClose(_param?: unknown): void {
    this.RemoveCaller(this);
  }

  // ---- reading ----

  get myselfData(): { GetAttr(t: number): number } | null {
    return ForgeWorld.selfData();
  }

  get equip_pos_infos(): DeepReadonly<readonly EQUIP_POS_INFO[]> {
    return this._equip_pos_infos;
  }

  /** The strengthen level of an equipment position (1 to 10); 0 without an entry. */
  GetStrenLevel(pos: number): number {
    return this._equip_pos_infos[pos - 1]?.m_nLevel ?? 0;
  }

  GetHoleGemInfo(equipType: number, holePos: number): pos_gem | undefined {
    return this._holeEmbeddedGemInfoMap.get(key(equipType, holePos));
  }

  GetBagGemInfos(): readonly gem_list[] {
    return this._gemInfos;
  }

  GetHoleEmbeddedGemTotalLevel(): number {
    let sum = 0;
    for (const g of this._holeEmbeddedGemInfoMap.values()) {
      if (g.item_id > 0) sum += config.tb_item.GetOne({ id: g.item_id })?.god_lv ?? 0;
    }
    return sum;
  }

  GetEquipRefinLevel(equipType: number, equipPart: number): number {
    return this._refineLevelMap.get(key(equipType, equipPart)) ?? 0;
  }

  GetDuJieInfo(pos: number): DuJieAttrs {
    return this._dujieAttrMap.get(pos) ?? { currrentAttr: [], replaceableAttr: [] };
  }

  IsOpenHole(pos: number): boolean {
    return this._zyOpenHoles.has(pos);
  }

  get zyBagConfig(): { readonly openGridNum: number; readonly maxGridNum: number } {
    return this._zyBagConfig;
  }

  /** Every `tb_zhouyin` row by item id, made once; a later row of the same item wins. */
  get zhouyinCfgMap(): ReadonlyMap<number, config.tb_zhouyin> {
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
    return CHelperAttr.CountPowerByArr(parseZyAttr(item.zyAttr), ForgeWorld.selfAttr(AttrType.PROFESSION));
  }

  /** Whether a spell print of the bag would improve the player: stronger than the worn one of its class, or a free hole. */
  IsZyShowUpIcon(itemInfo: ForgeItem | null | undefined): boolean {
    if (!itemInfo) return false;
    const row = this.zhouyinCfgMap.get(itemInfo.itemId);
    if (!row || row.if_up === 1) return false;
    const worn = this.GetWornSpellprints();
    const same = worn.find((w) => this.zhouyinCfgMap.get(w.itemId)?.class === row.class);
    if (same) return this.ZyPower(itemInfo) > this.ZyPower(same);
    return worn.length < this._zyOpenHoles.size;
  }

  // ---- requests ----

  private send(id: number, msg: ClientMessage): void {
    CNetMgr.GetInstance().Send(msg);
    this.logger.Log('发送协议 ' + id + '===>', msg);
  }

  Send_Msg_10518(): void {
    this.send(10518, new msgc10518());
  }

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
    this.send(10602, new msgc10602());
  }

  Send_Msg_10603(m_nType: number): void {
    const msg = new msgc10603();
    msg.m_nType = m_nType;
    this.send(10603, msg);
  }

  Send_Msg_10619(UniqueID: number, type: number): void {
    const msg = new msgc10619();
    msg.UniqueID = UniqueID;
    msg.type = type;
    this.send(10619, msg);
  }

  Send_Msg_10639(): void {
    this.send(10639, new msgc10639());
  }

  // ---- replies ----

  private received(id: number, msg: object): void {
    this.logger.Log('接收协议 ' + id + '===>', msg);
  }

  private update(): void {
    this.EmitEvent(this.modularEvent.FORGE_UPDATE);
  }

  Receive_Msg_10518(msg: DeepReadonly<msg10518>): void {
    this.received(10518, msg);
    this._holeEmbeddedGemInfoMap.clear();
    for (const g of msg.pos_info) this._holeEmbeddedGemInfoMap.set(key(g.pos, g.hole_pos), g);
    const lv = (g: gem_list): number => config.tb_item.GetOne({ id: g.item_id })?.god_lv ?? 0;
    // a stable sort keeps gems of one level in message order
    this._gemInfos = [...msg.items].sort((a, b) => lv(b) - lv(a));
    this.gemPower = msg.power;
    this.update();
  }

  Receive_Msg_10519(msg: DeepReadonly<msg10519>): void {
    this.received(10519, msg);
    if (msg.m_nRetCode !== 0) return;
    this.Send_Msg_10518();
  }

  Receive_Msg_10528(msg: DeepReadonly<msg10528>): void {
    this.received(10528, msg);
    if (msg.m_nRetCode !== 0) return;
    this._dujieAttrMap.clear();
    const pairs = (list: readonly AVATAR_ATTR[]): number[][] => list.map((a) => [a.attrkey, a.attrvalue]);
    for (const info of msg.dujie_info) {
      this._dujieAttrMap.set(info.pos, { currrentAttr: pairs(info.dujie_attr), replaceableAttr: pairs(info.attr) });
    }
    this.update();
  }

  Receive_Msg_10529(msg: DeepReadonly<msg10529>): void {
    this.received(10529, msg);
    if (msg.m_nRetCode !== 0) return;
    this.Send_Msg_10528();
  }

  Receive_Msg_10533(msg: DeepReadonly<msg10533>): void {
    this.received(10533, msg);
    if (msg.m_nRetCode !== 0) return;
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
    this._zyOpenHoles = new Set(msg.open_list);
    this.update();
  }

  Receive_Msg_10538(msg: DeepReadonly<msg10538>): void {
    this.received(10538, msg);
    if (msg.m_nRetCode !== 0) return;
    this.ctrl.OpenSpellprintComposeTips(msg);
    this.update();
  }

  Receive_Msg_10602(msg: DeepReadonly<msg10602>): void {
    this.received(10602, msg);
    if (msg.m_nRetCode !== 0) return;
    this._equip_pos_infos = [...msg.m_vecInfos];
    this.update();
  }

  Receive_Msg_10603(msg: DeepReadonly<msg10603>): void {
    this.received(10603, msg);
    if (msg.m_nRetCode !== 0) return;
    this.Send_Msg_10602();
  }

  Receive_Msg_10619(msg: DeepReadonly<msg10619>): void {
    this.received(10619, msg);
  }

  Receive_Msg_10639(msg: DeepReadonly<msg10639>): void {
    this.received(10639, msg);
    for (const r of msg.m_vecEquipRefineMsg) this._refineLevelMap.set(key(msg.type, r.part), r.lv);
    this.update();
  }
}
