/*
 * Sends the divine-power requests and keeps the latest answers for the tabs to read. Info replies
 * fill the caches and raise an event. Replies to a collection upgrade, a seal action, an exchange,
 * added energy or an inscription upgrade do not touch the caches; they ask for the info again, so
 * new values arrive one round trip later. Before the first info reply the lists are empty or null
 * and the level getters answer 0. Table rows are looked up on call, so the tables must be loaded
 * by then.
 */
import { config } from '../../config/config';
import type { tb_collectionattr_level, tb_shenyinattr } from '../../config/tables';
import { ShenliViewTabType } from '../../constants/ShenliViewTabType';
import { ShenyinBaseJs } from '../../constants/ShenyinBaseJs';
import { CModel } from '../../framework/CModel';
import {
  msg11401,
  msg11402,
  msg11403,
  msg11404,
  msg11405,
  msgc11401,
  msgc11402,
  msgc11403,
  msgc11404,
  msgc11405,
} from '../../messages/activity/divineSeal';
import { msg10524, msg10525, msgc10524, msgc10525 } from '../../messages/core/collectionFloat';
import {
  msg10193,
  msg10197,
  msg10198,
  msg10199,
  msgc10193,
  msgc10197,
  msgc10198,
  msgc10199,
} from '../../messages/core/progression';
import type {
  AVATAR_ATTR,
  collection_info,
  inscription_data,
  MIN_KEY_VALUE,
  shenYinInfo,
} from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CRedModel } from '../red/CRedModel';
import './ShenliEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** One collection type tab: its type, its name and its first piece. */
export interface CollectTypeInfo {
  tabType: number;
  name: string;
  first_id: number;
}

/** One stone kind's level. */
export interface JiShiEntry {
  type: number;
  lv: number;
}

/** The smallest open id of an element form. */
const WX_MIN_OPEN_ID = 10004;
/**
 * The order here is the order of the pool ids that get_energy_ids_by_open_id returns.
 */
const ELEMENT_STONES = [
  ShenyinBaseJs.gold,
  ShenyinBaseJs.wood,
  ShenyinBaseJs.water,
  ShenyinBaseJs.fire,
  ShenyinBaseJs.soil,
];
/**
 * The red-dot ids behind each tab; a tab type without an entry never shows a dot.
 */
const TAB_REDS: Partial<Record<number, readonly number[]>> = {
  [ShenliViewTabType.shenpin]: [5012],
  [ShenliViewTabType.huashen]: [5001],
  [ShenliViewTabType.shenyin]: [5002],
  [ShenliViewTabType.xingmai]: [5003],
  [ShenliViewTabType.mingwen]: [5010, 5011],
};

/**
 * The divine-power systems as the server reports them: the collection pieces, the divine seal's stones, pools and
 * forms, and the inscriptions; every request of the five tabs goes out from here, and the id rules the tabs share
 * live here. Lists are replaced whole by each reply.
 */
export class CShenliModel extends CModel {
  static override readonly NAME: string = 'CShenliModel';

  collection_list: collection_info[] = [];
  collectTypeCof: CollectTypeInfo[] = [];
  /**
   * Null means no seal info has arrived yet, which differs from an empty list the server sent.
   */
  jiShiInfoCache: JiShiEntry[] | null = null;
  shenyinInfoCache: shenYinInfo[] | null = null;
  activeTypeListCache: number[] = [];
  syOpenId = 0;
  syStartTime = 0;
  syExchange = 0;
  syPower = 0;
  readonly wx_min_open_id = WX_MIN_OPEN_ID;
  mingwenInfoCache: inscription_data[] = [];
  mingwenPowerCache: AVATAR_ATTR[] = [];
  /**
   * Whether the latest inscription info request followed an upgrade; the info event passes it on.
   */
  isMwUpLv = false;

  override OnInit(): void {
    this.AddNoticeNet(msg10524, this, this.responCollectionInfo);
    this.AddNoticeNet(msg10525, this, this.responCollectionUplv);
    this.AddNoticeNet(msg10193, this, this.responActHuashen);
    this.AddNoticeNet(msg11401, this, this.responShenyinInfo);
    this.AddNoticeNet(msg11402, this, this.responseSyOpt);
    this.AddNoticeNet(msg11403, this, this.responseSyExchange);
    this.AddNoticeNet(msg11404, this, this.responseXmUplvBack);
    this.AddNoticeNet(msg11405, this, this.responseAddEnergy);
    this.AddNoticeNet(msg10197, this, this.responseMingwenInfo);
    this.AddNoticeNet(msg10198, this, this.responseUpgradeMingwen);
    this.AddNoticeNet(msg10199, this, this.responseDressMingwen);
  }

  private send(msg: Parameters<CNetMgr['Send']>[0]): void {
    CNetMgr.GetInstance().Send(msg);
  }

  // ---- collection ----

  reqCollectionInfo(): void {
    this.send(new msgc10524());
  }

  reqCollectionUplv(itemId: number): void {
    const msg = new msgc10525();
    msg.item_id = itemId;
    this.send(msg);
  }

  responCollectionInfo(msg: DeepReadonly<msg10524>): void {
    // The copy gives the model its own mutable array, apart from the read-only message.
    this.collection_list = [...msg.collection_info];
    this.EmitEvent(this.modularEvent.COLLECT_INFO_BACK);
  }

  responCollectionUplv(_msg: DeepReadonly<msg10525>): void {
    // The new piece level is not taken from this reply; the full list is fetched again and
    // announced by COLLECT_INFO_BACK.
    this.reqCollectionInfo();
  }

  /**
   * Hands out the cached array itself. The next info reply puts a new array in its place, so a
   * kept reference goes stale.
   */
  get_collection_list(): collection_info[] {
    return this.collection_list;
  }

  /** Built on first use rather than at creation: the model may be made before the tables are read. */
  get_collect_type_info(): CollectTypeInfo[] {
    if (this.collectTypeCof.length === 0) this.init_conf();
    return this.collectTypeCof;
  }

  /**
   * A piece missing from the server's list counts as level 0.
   */
  get_collect_lv(id: number): number {
    return this.collection_list.find((e) => e.item_id === id)?.lv ?? 0;
  }

  /**
   * Null when the piece has no row or its row has no such level.
   */
  get_collect_lv_config(id: number, level: number): tb_collectionattr_level | null {
    return config.tb_collectionattr.GetOne({ id })?.values?.find((e) => e.level === level) ?? null;
  }

  /** One tab per type, in table order: a type counts only after the type before it has been found. */
  init_conf(): void {
    const out: CollectTypeInfo[] = [];
    let expected = 1;
    for (const row of config.tb_collection.Get()) {
      // Rows of types 1, 1, 3, 2 give the tabs 1 and 2: the second 1 is a repeat, and the 3 comes
      // while 2 is still expected.
      if (row.type !== expected) continue;
      // The tab's name is the title of the first piece's level 0 entry, or empty when there is
      // none.
      const name = this.get_collect_lv_config(row.id, 0)?.title_type ?? '';
      out.push({ tabType: expected, name, first_id: row.id });
      expected++;
    }
    this.collectTypeCof = out;
  }

  // ---- transformation and star veins ----

  reqActhuashen(): void {
    this.send(new msgc10193());
  }

  /** The new level arrives as an attribute of the own character. */
  responActHuashen(_msg: DeepReadonly<msg10193>): void {}

  reqXmUplv(): void {
    this.send(new msgc11404());
  }

  responseXmUplvBack(_msg: DeepReadonly<msg11404>): void {}

  // ---- divine seal ----

  reqShenyinInfo(): void {
    this.send(new msgc11401());
  }

  reqShenyinOpt(opt: number, type: number, count: number): void {
    const msg = new msgc11402();
    msg.opt = opt;
    msg.type = type;
    msg.count = count;
    this.send(msg);
  }

  reqSyExchange(): void {
    this.send(new msgc11403());
  }

  reqSyAddEnergy(list: MIN_KEY_VALUE[]): void {
    const msg = new msgc11405();
    msg.list = list;
    this.send(msg);
  }

  responShenyinInfo(msg: DeepReadonly<msg11401>): void {
    // Only the type and the level are kept, in fresh objects, so nothing in the cache points into
    // the message.
    this.jiShiInfoCache = msg.jishiList.map((e) => ({ type: e.type, lv: e.lv }));
    this.shenyinInfoCache = [...msg.shenYinList];
    this.activeTypeListCache = [...msg.activeTypeList];
    this.syOpenId = msg.open_id;
    this.syStartTime = msg.start_time;
    this.syExchange = msg.exchange;
    this.syPower = msg.power;
    // Raised last, after every seal field is set, so a listener never sees a mix of old and new
    // values.
    this.EmitEvent(this.modularEvent.SHENYIN_INFO_BACK);
  }

  responseSyOpt(_msg: DeepReadonly<msg11402>): void {
    // Listeners of this event still read the old levels from the caches; the new ones come with
    // SHENYIN_INFO_BACK, after the request below is answered.
    this.EmitEvent(this.modularEvent.SHENYIN_UPLV_SUCC_INFO);
    this.reqShenyinInfo();
  }

  responseSyExchange(_msg: DeepReadonly<msg11403>): void {
    this.reqShenyinInfo();
  }

  responseAddEnergy(_msg: DeepReadonly<msg11405>): void {
    this.reqShenyinInfo();
  }

  get_sheynyin_power(): number {
    return this.syPower;
  }

  get_shenyin_openid(): number {
    return this.syOpenId;
  }

  get_sy_open_id(): number {
    return this.syOpenId;
  }

  get_shenyin_energy_info(): shenYinInfo[] | null {
    return this.shenyinInfoCache;
  }

  get_wx_min_open_id(): number {
    return this.wx_min_open_id;
  }

  /**
   * Answers 0 both for a pool the server did not list and before any seal info has arrived.
   */
  get_energy_by_energy_id(energyId: number): number {
    return this.shenyinInfoCache?.find((e) => e.id === energyId)?.energy ?? 0;
  }

  /** A base form is its own pool; an element form o has the pools (o − 3) × 10 + 4 … + 8. */
  get_energy_ids_by_open_id(openId: number): number[] {
    // The smallest element form, 10004, gives 10001 × 10 plus each stone number: 100014 to 100018.
    // An id below 10004 is returned alone.
    if (openId < this.wx_min_open_id) return [openId];
    const b = openId - 3;
    return ELEMENT_STONES.map((k) => b * 10 + k);
  }

  get_shenyin_js_info(): JiShiEntry[] | null {
    return this.jiShiInfoCache;
  }

  get_shenyin_js_lv(btnType: number): number {
    return this.jiShiInfoCache?.find((e) => e.type === btnType)?.lv ?? 0;
  }

  get_shenyin_js_lv_conf(type: number, lv: number): tb_shenyinattr | null {
    // A row id joins stone type and level: type 4 at level 25 is row 4025. This keeps the types
    // apart only while levels stay below 1000.
    return config.tb_shenyinattr.GetOne({ id: type * 1000 + lv });
  }

  /** Whether a stone kind has no row above its level. */
  is_js_full(type: number): boolean {
    // Looks for the row one level up. A stone without a reported level counts as 0, so it is full
    // only if the table has no level 1 row for it.
    return !this.get_shenyin_js_lv_conf(type, this.get_shenyin_js_lv(type) + 1);
  }

  /**
   * True only when all five element stones are at their last level; one that can still rise makes
   * it false.
   */
  check_actwx_jishi_is_full(): boolean {
    return ELEMENT_STONES.every((k) => this.is_js_full(k));
  }

  is_act_wxsy(idx: number): boolean {
    return this.activeTypeListCache.includes(idx);
  }

  get_sy_exchange_times(): number {
    return this.syExchange;
  }

  // ---- inscriptions ----

  reqMingwenInfo(isUpLv: boolean): void {
    // The reply does not say why it was requested, so the reason is remembered here until the
    // reply arrives. A later request overwrites it.
    this.isMwUpLv = isUpLv;
    this.send(new msgc10197());
  }

  reqUpgradeMingwen(id: number): void {
    const msg = new msgc10198();
    msg.inscription_id = id;
    this.send(msg);
  }

  reqDressMingwen(id: number): void {
    const msg = new msgc10199();
    msg.inscription_id = id;
    this.send(msg);
  }

  responseMingwenInfo(msg: DeepReadonly<msg10197>): void {
    this.mingwenInfoCache = [...msg.m_nInscriptionData];
    this.mingwenPowerCache = [...msg.total_attr];
    this.EmitEvent(this.modularEvent.MINGWEN_INFO_BACK, [this.isMwUpLv]);
  }

  responseUpgradeMingwen(msg: DeepReadonly<msg10198>): void {
    // The success event goes first and names the inscription, while its cached level is still the
    // old one; the request below brings the new level and marks that reply as following an
    // upgrade.
    this.EmitEvent(this.modularEvent.MINGWEN_UPLV_SUCC_INFO, [msg.inscription_id]);
    this.reqMingwenInfo(true);
  }

  responseDressMingwen(_msg: DeepReadonly<msg10199>): void {}

  /**
   * An inscription the server did not list reads as level 0.
   */
  getMingwenLv(id: number): number {
    return this.mingwenInfoCache.find((e) => e.inscription_id === id)?.level ?? 0;
  }

  get_minwen_total_attr(): AVATAR_ATTR[] {
    return this.mingwenPowerCache;
  }

  // ---- red dots ----

  get_rea_tab(tabType: number): boolean {
    // An unknown tab type stops here, so the red-dot model is asked only with a real id list.
    const ids = TAB_REDS[tabType];
    return !!ids && CRedModel.IsRed(ids);
  }
}
