import { Engine } from '../../../engine/Engine';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EQUIP_PART } from '../../constants/EQUIP_PART';
import { EventCode } from '../../constants/EventCode';
import { ITEM_OPT_TYPE } from '../../constants/ITEM_OPT_TYPE';
import { ItemEffectType } from '../../constants/ItemEffectType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { MAIN_ITEMUSE_NOTICE_TYPE } from '../../constants/MAIN_ITEMUSE_NOTICE_TYPE';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { UpdateItemType } from '../../constants/UpdateItemType';
import { CBattleHelper } from '../../entities/CBattleHelper';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CPoolManager } from '../../framework/CPoolManager';
import { msg11070 } from '../../messages/activity';
import {
  msg10006,
  msg10501,
  msg10502,
  msg10507,
  msg10512,
  msg10520,
  msg10522,
  msg10532,
  msg10561,
  msg10598,
  msg10599,
  msgc10501,
  msgc10502,
  msgc10505,
  msgc10507,
  msgc10509,
  msgc10510,
  msgc10517,
  msgc10520,
  msgc10522,
  msgc10532,
  msgc10539,
  msgc10554,
  msgc10557,
  msgc10566,
  msgc10567,
  msgc10569,
  msgc10570,
} from '../../messages/core';
import {
  equip_check_info,
  item_msg,
  position,
  type CGWPlayerShortcutsInfo,
  type item_update_msg,
  type msg_gm_privilege,
  type rand_shop_setting,
} from '../../messages/records';
import { msg20001, msg20003, msgc20003 } from '../../messages/scene';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CBuffHandler } from '../../world/CBuffHandler';
import { CSceneData } from '../../world/CSceneData';
import { CTileMapManager } from '../../world/CTileMapManager';
import './BagEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** A `tb_item` row. */
type ItemRow = config.tb_item;
/** One item container: unique id → record, in arrival order. */
export type BagContainer = Map<number, item_msg>;
/** One goods row of a shop. */
export type ShopGoods = config.tb_shop_goods;

/** Every location an item can lie in; each has a container. */
const ALL_LOCATIONS: readonly number[] = Object.values(LocationType).filter((v): v is number => typeof v === 'number');

/** Item ids used in full the moment an add brings them. */
const AUTO_ITEM_IDS: readonly number[] = [
  ...[30002001, 30002002, 30002003, 40362000, 40363000, 40364000],
  ...range(20301000, 20301008),
  ...range(20300000, 20300006),
  ...range(20302000, 20302006),
  ...[40802011, 12006012, 12006013],
  ...[35501001, 35501002, 35501003, 35501101, 35501102, 35501103],
  ...[35501201, 35501202, 35501203, 35501301, 35501302, 35501303],
];

/** The put-on / take-off request of each equipment family; any other family goes through 10501. */
const EQUIP_REQUESTS: ReadonlyMap<number, new () => msgc10501> = new Map<number, new () => msgc10501>([
  [ItemType.INHERIT_EQUIP, msgc10509],
  [ItemType.DEMON_EQUIP, msgc10517],
  [ItemType.ZHUAN_EQUIP, msgc10522],
  [ItemType.ARMSBOOK, msgc10539],
  [ItemType.ATTOA, msgc10554],
  [ItemType.DN_EQUIP, msgc10557],
  [ItemType.YH_EQUIP, msgc10566],
  [ItemType.TD_EQUIP, msgc10567],
  [ItemType.YS_EQUIP, msgc10569],
  [ItemType.FB_EQUIP, msgc10570],
]);

/** The families worn in parts, compared with what is worn. */
const PART_FAMILIES: ReadonlySet<number> = new Set([
  ItemType.EQUIP,
  ItemType.INHERIT_EQUIP,
  ItemType.DEMON_EQUIP,
  ItemType.ZHUAN_EQUIP,
  ItemType.WX_EQUIP,
  ItemType.ARMSBOOK,
  ItemType.ATTOA,
  ItemType.DN_EQUIP,
  ItemType.YH_EQUIP,
  ItemType.TD_EQUIP,
  ItemType.YS_EQUIP,
  ItemType.FB_EQUIP,
]);
/** The families with two bracelet and two ring slots. */
const TWIN_SLOT_FAMILIES: ReadonlySet<number> = new Set([
  ItemType.EQUIP,
  ItemType.INHERIT_EQUIP,
  ItemType.YH_EQUIP,
  ItemType.WX_EQUIP,
]);

/** The beast-soul bag and the worn beast souls. */
const MH_BAGS: readonly number[] = [LocationType.MH_BAG, LocationType.MH_EQUIP];
/** The city the return stone leads to. */
const CITY_MAP_ID = 1002;
const LOOP_MS = 1000;
const LOGIN_QUICK_USE_MS = 3000;
const SHOP_SHORTCUT_MS = 1000;
/** A location with this many free cells or fewer counts as nearly full. */
const FAKE_FULL_CELLS = 5;
const STORAGE_WITHOUT_ROLE = 30;
const OTHER_LOCATION_SIZE = 275;
/** The item shortcut slots a new shop consumable may take, in order. */
const ITEM_SHORTCUT_SLOTS: readonly number[] = [9, 10, 11, 12];
const SHORTCUT_ITEM = 2;
/** The bag switch of automatic recycling. */
const AUTO_RECYCLE = 1;
/** Set once the automatic-recycle switch was sent for this player: a privilege leaves the choice alone then. */
const AUTO_RECYCLE_CHOSEN = 'auto_recycle_chosen';

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

function itemRow(itemId: number): ItemRow | null {
  return config.tb_item.GetOne({ id: itemId });
}

/** The bag keeps records of its own: a message's records go back to their pool with it. */
function ownRecord(rec: DeepReadonly<item_msg>): item_msg {
  return Object.assign(new item_msg(), rec);
}

/**
 * The Bag module's model: the client's copy of every item container, kept from the full set (10598) and the
 * updates (10599), the queries every feature asks, the player's item settings, and the acting half: use,
 * equip, the item requests and what the bag does on its own (quick-use offers, automatic use, shortcut
 * placement, the low-health stone and automatic recycling on a 1000 ms loop).
 */
export class CBagModel extends CModel {
  static override readonly NAME: string = 'CBagModel';

  readonly bagInitSize = 100;
  readonly extraSizeItemId = 35000009;
  readonly shopId = 10;
  readonly autoBuyItemID = 30001001;
  readonly ARRARY_BAG_CD = 5;
  readonly NEGONG_ITEM_IDS: readonly number[] = [35100010, 35100011, 35100012];
  readonly recycleSettingRate = 1000;
  readonly CITY_ITEM_ID = 30100000;
  readonly RANDMON_POS_ITEM_ID = 30100001;
  readonly AUTO_ITEM_IDS: readonly number[] = AUTO_ITEM_IDS;
  /** item id → use cooldown in ms */
  readonly ITEM_CD_SETTING: ReadonlyMap<number, number> = new Map([[30001001, 2000]]);

  // Set by OnInit, which runs before field initialisers would: declared without one.
  allBag!: Map<number, BagContainer>;
  itemMapUidLoc!: Map<number, number>;
  allOldDic!: Map<number, boolean>;
  isInit!: boolean;
  isReconnect!: boolean;
  lastBagTime!: number;
  lastDepotTimeMap!: Map<number, number>;
  isAutoRecycle!: number;
  recycleSettingMap!: Map<number, equip_check_info>;
  isAutoUse!: number;
  AutoMaterialList!: number[];
  randShopSetting!: rand_shop_setting[];
  gm_privilege!: msg_gm_privilege[];
  itemUseTimeMap!: Map<number, number>;
  autoUseItemIds!: Map<number, boolean>;
  SHORT_CUTS_ITEM!: number[];
  use_flight!: number;
  isNoticeFull!: boolean;
  /** What the message being applied still has to tell, run once all of it is applied. */
  private afterApply!: Array<() => void>;

  override OnInit(): void {
    this.InitBag();
    this.itemMapUidLoc = new Map();
    this.allOldDic = new Map();
    this.isInit = false;
    this.isReconnect = false;
    this.lastBagTime = 0;
    this.lastDepotTimeMap = new Map([
      [LocationType.BACKPACK, 0],
      [LocationType.STORAGE, 0],
    ]);
    this.isAutoRecycle = 0;
    this.recycleSettingMap = new Map();
    this.isAutoUse = 0;
    this.AutoMaterialList = [];
    this.randShopSetting = [];
    this.gm_privilege = [];
    this.itemUseTimeMap = new Map();
    this.autoUseItemIds = CHelperItem.GetAutoUseItemIds();
    this.SHORT_CUTS_ITEM = [];
    this.use_flight = 0;
    this.isNoticeFull = false;
    this.afterApply = [];

    this.AddNoticeNet(msg10598, this, this.SetAllBag);
    this.AddNoticeNet(msg10599, this, this.UpdateItemInfo);
    this.AddNoticeNet(msg10507, this, this.UpdateRecycleSetting);
    this.AddNoticeNet(msg10520, this, this.UpdateAutoRecycle);
    this.AddNoticeNet(msg10561, this, this.UpdateAutoUse);
    this.AddNoticeNet(msg10512, this, this.UpdateShopSetting);
    this.AddNoticeNet(msg11070, this, this.OnZzhlResp);
    this.AddNoticeNet(msg10502, this, this.OnItemOptResp);
    // listened to so that their failures are decoded and shown
    this.AddNoticeNet(msg10501, this, this.OnEquipResp);
    this.AddNoticeNet(msg10522, this, this.OnEquipResp);
    this.AddNoticeNet(msg10532, this, this.OnEquipResp);
    this.AddNotice(EventCode.SERVER_AUTO_RECONNECT, this, this.Reconnect);
    this.AddNotice(EventCode.ROLE_SELF_DATA_INITED, this, this.OnRoleDataInited);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.UpdateBagData);
    this.AddNotice(this.modularEvent.BAG_SELL_ITEM, this, this.RequestSellItem);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.OnSceneEnter);
    this.AddNotice(EventCode.MAIN_NOTICE_INIT_FINISH, this, this.OnNoticeInit);
    Engine.timer.loop(LOOP_MS, this, this.CheckAutoRecycle);
  }

  /** One empty container for every location. */
  InitBag(): void {
    this.allBag = new Map(ALL_LOCATIONS.map((loc) => [loc, new Map()]));
  }

  // ---- the full set and the updates ----

  SetAllBag(msg: DeepReadonly<msg10598>): void {
    if (this.isReconnect) {
      this.InitBag();
      this.isReconnect = false;
    }
    for (const rec of msg.item_list) {
      this.itemMapUidLoc.set(rec.id, rec.location);
      const bag = this.allBag.get(rec.location);
      if (!bag) {
        this.logger.Error('CBagModel SetAllBag no container for location', rec.location, rec.id);
        continue;
      }
      const held = bag.get(rec.id);
      if (held) held.count = rec.count;
      else bag.set(rec.id, ownRecord(rec));
    }
    this.isInit = true;
    this.EmitEvent(this.modularEvent.BAG_UPDATE, true);
    Engine.timer.once(LOGIN_QUICK_USE_MS, this, this.CheckBagBatter);
  }

  /**
   * Applies every change of one update message. Listeners hear of them only once the whole message is
   * applied, in the order of the changes, so no listener reads a half-updated bag.
   */
  UpdateItemInfo(msg: DeepReadonly<msg10599>): void {
    if (!this.isInit) {
      this.logger.Error('UpdateItemInfo fail when no init', msg);
      this.recycleUpdate(msg);
      return;
    }
    const dels: DeepReadonly<item_update_msg>[] = [];
    const candidates: item_msg[] = [];
    const prompt = msg.prompt;
    this.afterApply = [];
    for (const info of msg.item_update_list) {
      switch (info.type) {
        case UpdateItemType.ADD:
          candidates.push(...this.AddItem(info, prompt));
          break;
        case UpdateItemType.COUNT:
          this.UpdateCount(info.id, info.val, prompt);
          break;
        case UpdateItemType.DEL:
          dels.push(info);
          break;
        case UpdateItemType.BAG: {
          const moved = this.TransformItem(info);
          if (moved) candidates.push(moved);
          break;
        }
        case UpdateItemType.STATUS:
          this.withHeld(info.id, (rec) => {
            rec.status = info.val;
            this.later(this.modularEvent.BAG_UPDATE, 'bag_update_bind_status');
          });
          break;
        case UpdateItemType.LUCKY:
          this.withHeld(info.id, (rec) => {
            this.later(this.modularEvent.BAG_UPDATE_OIL_UPDATE, [rec.lucky, info.val]);
            rec.lucky = info.val;
            this.later(this.modularEvent.BAG_UPDATE, 'bag_update_lucky');
          });
          break;
        case UpdateItemType.INFO:
          this.withHeld(info.id, (rec) => {
            rec.strinfo = info.strValue;
            this.later(this.modularEvent.BAG_UPDATE_INFO, 'bag_update_info');
            this.eventUpdateNotice(rec);
          });
          break;
        case UpdateItemType.ZYLV:
          this.inBags(info.id, [LocationType.ZY_EQUIP], (rec) => (rec.zyLv = info.val));
          break;
        case UpdateItemType.ZYATTR:
          this.inBags(info.id, [LocationType.ZY_EQUIP], (rec) => (rec.zyAttr = info.strValue));
          break;
        case UpdateItemType.ZYEXP:
          this.inBags(info.id, [LocationType.ZY_EQUIP], (rec) => (rec.zyExp = info.val));
          break;
        case UpdateItemType.MH_SIGN:
          this.inBags(info.id, MH_BAGS, (rec) => (rec.mhsign = info.val));
          break;
        case UpdateItemType.MH_AUTH:
          this.inBags(info.id, [LocationType.MH_BAG], (rec) => (rec.mhauth = info.val));
          break;
        case UpdateItemType.MH_LV:
          this.inBags(info.id, MH_BAGS, (rec) => (rec.mh_lv = info.val));
          break;
        case UpdateItemType.MH_BASE_ATTR:
          this.inBags(info.id, MH_BAGS, (rec) => (rec.mhbaseattr = info.strValue));
          break;
        case UpdateItemType.MH_ADD_ATTR:
          this.inBags(info.id, MH_BAGS, (rec) => (rec.mhaddattr = info.strValue));
          break;
        default:
          this.logger.Error('未处理的类型更新类型', info.type);
      }
    }
    if (dels.length > 0) this.DeletItem(dels);
    if (candidates.length > 0) this.afterApply.push(() => this.CheckShowQuickUse(candidates));
    this.recycleUpdate(msg);
    const pending = this.afterApply;
    this.afterApply = [];
    for (const fn of pending) fn();
  }

  /** Queues an event of the message being applied. */
  private later(name: string, data?: unknown): void {
    this.afterApply.push(() => this.EmitEvent(name, data));
  }

  private recycleUpdate(msg: DeepReadonly<msg10599>): void {
    CPoolManager.getInstance().recycle('msg10599', msg);
  }

  /** The record of a unique id where the unique-id map places it; nothing when it is not held. */
  private withHeld(uid: number, fn: (rec: item_msg) => void): void {
    const loc = this.itemMapUidLoc.get(uid);
    const rec = loc === undefined ? undefined : this.allBag.get(loc)?.get(uid);
    if (rec) fn(rec);
  }

  private inBags(uid: number, locations: readonly number[], fn: (rec: item_msg) => void): void {
    for (const loc of locations) {
      const rec = this.allBag.get(loc)?.get(uid);
      if (rec) fn(rec);
    }
  }

  /** The added records, as the bag now holds them. */
  AddItem(info: DeepReadonly<item_update_msg>, prompt: number): item_msg[] {
    const added: item_msg[] = [];
    for (const src of info.item_list) {
      const bag = this.allBag.get(src.location);
      if (!bag) {
        this.logger.Error('CBagModel AddItem no container for location', src.location, src.id);
        continue;
      }
      const rec = ownRecord(src);
      this.itemMapUidLoc.set(rec.id, rec.location);
      bag.set(rec.id, rec);
      added.push(rec);
      if (!this.CanShowItemTip(rec.itemId)) {
        this.CheckShortCutSet(rec.itemId);
        this.later(this.modularEvent.BAG_ITEM_GET_NEW, rec);
      }
      this.FlagItemId(rec.itemId);
      const row = itemRow(rec.itemId);
      if (prompt === 1 && CGameData.hideObtain === 0 && row) {
        const text = '获得:' + row.item_name + 'x' + rec.count;
        const color = CHelperItem.GetQualityColor(row.item_quality);
        this.afterApply.push(() => CFloatCtrl.FloatObtain(text, color));
      }
      if (this.AUTO_ITEM_IDS.includes(rec.itemId)) this.afterApply.push(() => this.UseItem(rec, rec.count));
    }
    this.later(this.modularEvent.BAG_UPDATE);
    return added;
  }

  UpdateCount(uid: number, val: number, prompt: number): void {
    const loc = this.itemMapUidLoc.get(uid);
    const bag = loc === undefined ? undefined : this.allBag.get(loc);
    if (val <= 0) {
      this.itemMapUidLoc.delete(uid);
      if (!bag) {
        this.logger.Log('UpdateCount fail', uid, val, loc);
        return;
      }
      bag.delete(uid);
    } else {
      if (!bag) {
        this.logger.Log('UpdateCount2 fail', uid, val, loc);
        return;
      }
      const rec = bag.get(uid);
      // a count for a stack the bag doesn't hold changes nothing
      if (!rec) return;
      const gain = val - rec.count;
      rec.count = val;
      if (prompt === 1 && gain > 0 && CGameData.hideObtain === 0) {
        const text = '获得:' + (itemRow(rec.itemId)?.item_name ?? '') + 'x' + gain;
        this.afterApply.push(() => CFloatCtrl.FloatObtain(text));
      }
      if (gain > 0) {
        this.afterApply.push(() => this.CheckShowQuickUse([rec]));
        if (!this.CanShowItemTip(rec.itemId)) this.CheckShortCutSet(rec.itemId);
      }
    }
    this.later(this.modularEvent.BAG_UPDATE, 'bag_update_count');
  }

  /** Every delete record of one message together, with one event after them all. */
  DeletItem(dels: DeepReadonly<item_update_msg[]>): void {
    const locations: number[] = [];
    for (const d of dels) {
      const loc = this.itemMapUidLoc.get(d.id);
      if (loc !== undefined && this.allBag.has(loc) && !locations.includes(loc)) locations.push(loc);
    }
    for (const loc of locations) {
      const bag = this.allBag.get(loc)!;
      for (const d of dels) {
        const rec = bag.get(d.id);
        if (!rec) continue;
        if (this.NEGONG_ITEM_IDS.includes(rec.itemId)) this.later(this.modularEvent.BAG_ITEM_DEL_NOTICE, rec);
        this.itemMapUidLoc.delete(d.id);
        bag.delete(d.id);
      }
    }
    this.later(this.modularEvent.BAG_UPDATE, UpdateItemType.DEL);
  }

  /** Moves a stack to the container its new record names; gives that record. */
  TransformItem(info: DeepReadonly<item_update_msg>): item_msg | null {
    const src = info.item_list[0];
    if (!src) {
      this.logger.Error('CBagModel TransformItem nothing to move', info.id);
      return null;
    }
    const to = this.allBag.get(src.location);
    if (!to) {
      this.logger.Error('CBagModel TransformItem no container for location', src.location, src.id);
      return null;
    }
    const from = this.itemMapUidLoc.get(src.id);
    if (from !== undefined) this.allBag.get(from)?.delete(src.id);
    const rec = ownRecord(src);
    to.set(rec.id, rec);
    this.itemMapUidLoc.set(rec.id, rec.location);
    this.later(this.modularEvent.BAG_UPDATE, UpdateItemType.BAG);
    return rec;
  }

  /** A full inner-power stone is announced after its info changes. */
  private eventUpdateNotice(rec: item_msg): void {
    const effect = itemRow(rec.itemId)?.effect_value;
    if (effect?.type !== ItemEffectType.NEIGONG) return;
    let ng: unknown;
    try {
      ng = (JSON.parse(rec.strinfo) as Record<string, unknown> | null)?.ng;
    } catch {
      return;
    }
    if (ng !== undefined && Number(ng) >= Number(effect.max_ng))
      this.later(this.modularEvent.BAG_UPDATE_ITEM_INFO, MAIN_ITEMUSE_NOTICE_TYPE.LIANGONG_STONE);
  }

  UpdateBagData(): void {
    this.EmitEvent(EventCode.GLOBAL_BAG_UPDATE);
  }

  Reconnect(): void {
    this.isReconnect = true;
  }

  // ---- settings from the server ----

  OnRoleDataInited(role: DeepReadonly<msg10006>): void {
    this.isAutoRecycle = role.m_nIsAutoReco;
    this.recycleSettingMap = this.settingMapOf(role.m_vecRecEquipIds);
    this.isAutoUse = role.isAutoUse;
    this.AutoMaterialList = [...role.m_vecRecMaterial];
    Engine.timer.once(SHOP_SHORTCUT_MS, this, this.FillShortcutCandidates);
  }

  private FillShortcutCandidates(): void {
    for (const goods of this.GetBagShopItems()) this.SHORT_CUTS_ITEM.push(goods.item);
  }

  private settingMapOf(list: readonly equip_check_info[]): Map<number, equip_check_info> {
    return new Map(
      list.map((s) => [s.id1 * this.recycleSettingRate + s.id2, Object.assign(new equip_check_info(), s)]),
    );
  }

  UpdateRecycleSetting(msg: DeepReadonly<msg10507>): void {
    this.recycleSettingMap = this.settingMapOf(msg.m_vecRecList);
  }

  UpdateAutoRecycle(msg: DeepReadonly<msg10520>): void {
    if (msg.m_nType !== 1) return;
    this.isAutoRecycle = msg.m_nSetValue;
    this.EmitEvent(this.modularEvent.BAG_USE_RECYCLE_UPDATE);
  }

  UpdateAutoUse(msg: DeepReadonly<msg10561>): void {
    this.isAutoUse = msg.m_nType;
    this.EmitEvent(this.modularEvent.BAG_AUTO_USE_UPDATE);
  }

  UpdateShopSetting(msg: DeepReadonly<msg10512>): void {
    this.randShopSetting = [...msg.m_rand_shop_setting];
  }

  /**
   * Takes the privileges owned. One whose row has automatic recycling switches it on for a player who never
   * chose: the switch goes to the server as the player's own does, and the flag follows its answer.
   */
  OnZzhlResp(msg: DeepReadonly<msg11070>): void {
    this.gm_privilege = [...msg.list];
    if (this.isAutoRecycle === 1 || CPlayerPrefs.GetPlayerData<number>(AUTO_RECYCLE_CHOSEN, 0) === 1) return;
    if (this.OwnsPrivilegeWith('auto_recovery')) this.SendAutoRecycle(1);
  }

  /** Asks the server to switch automatic recycling on (1) or off (0); once it went out, the choice is the player's. */
  SendAutoRecycle(value: number): void {
    const msg = new msgc10520();
    msg.m_nType = AUTO_RECYCLE;
    msg.m_nSetValue = value;
    if (CNetMgr.GetInstance().Send(msg)) CPlayerPrefs.SetPlayerData(AUTO_RECYCLE_CHOSEN, 1);
  }

  OnItemOptResp(msg: DeepReadonly<msg10502>): void {
    const type = itemRow(msg.m_nItemID)?.effect_value?.type;
    const arrow = type === ItemEffectType.ARROW || type === ItemEffectType.KF_ARROW;
    if (msg.m_nOptType === ITEM_OPT_TYPE.USE && arrow) this.EmitEvent(this.modularEvent.ITEM_ARROW_USE_FINISH);
    CPoolManager.getInstance().recycle('msg10502', msg);
  }

  OnEquipResp(): void {}

  private OnSceneEnter(): void {
    const row = config.tb_map.GetOne({ id: CSceneData.curMapId });
    if (row) this.use_flight = Number(row.use_flight ?? 0);
  }

  private OnNoticeInit(): void {
    this.isNoticeFull = false;
  }

  // ---- queries ----

  GetBagInfo(location: number): BagContainer | undefined {
    return this.allBag.get(location);
  }

  GetGridItem(location: number, uid: number): item_msg | undefined {
    return this.allBag.get(location)?.get(uid);
  }

  GetItemByUid(uid: number, location: number = LocationType.BACKPACK): item_msg | null {
    return this.allBag.get(location)?.get(uid) ?? null;
  }

  IsExistItemInBag(uid: number, location: number = LocationType.BACKPACK): boolean {
    return this.allBag.get(location)?.has(uid) ?? false;
  }

  GetItemsByLoc(location: number = LocationType.BACKPACK): item_msg[] {
    return [...(this.allBag.get(location)?.values() ?? [])];
  }

  GetCountByItemId(itemId: number, location: number = LocationType.BACKPACK): number {
    const row = itemRow(itemId);
    if (!row) return 0;
    // gems live in the gem bag
    const loc = row.item_type === ItemType.GEM && location === LocationType.BACKPACK ? LocationType.GEM_BAG : location;
    let sum = 0;
    for (const rec of this.allBag.get(loc)?.values() ?? []) if (rec.itemId === itemId) sum += rec.count;
    return sum;
  }

  GetItemsByItemId(itemId: number, location: number = LocationType.BACKPACK): item_msg[] {
    return this.GetItemsByLoc(location).filter((r) => r.itemId === itemId);
  }

  GetItemByItemId(itemId: number, location: number = LocationType.BACKPACK): item_msg | null {
    if (!itemRow(itemId)) return null;
    for (const rec of this.allBag.get(location)?.values() ?? []) if (rec.itemId === itemId) return rec;
    return null;
  }

  GetItemsByType(itemType: number, location: number = LocationType.BACKPACK): item_msg[] {
    return this.GetItemsByLoc(location).filter((r) => itemRow(r.itemId)?.item_type === itemType);
  }

  GetEquipmentByPart(part: number, location: number = LocationType.EQUIP): item_msg | null {
    for (const rec of this.allBag.get(location)?.values() ?? []) if (rec.idx === part) return rec;
    return null;
  }

  HavePartEquipment(part: number, location: number = LocationType.EQUIP): boolean {
    return this.GetEquipmentByPart(part, location) !== null;
  }

  GetItemsByCanQuickset(location: number = LocationType.BACKPACK): item_msg[] {
    return this.GetItemsByLoc(location).filter((r) => Number(itemRow(r.itemId)?.quickset ?? 0) !== 0);
  }

  GetUnBindItems(location: number = LocationType.BACKPACK): item_msg[] {
    return this.GetItemsByLoc(location).filter((r) => r.status !== 0);
  }

  /** Capacity in cells: the bought pages of the backpack, the VIP depot, 275 anywhere else. */
  getBagTotalSize(location: number = LocationType.BACKPACK): number {
    const data = CAvatarMgr.GetInstance().GetMyself()?.data ?? null;
    if (location === LocationType.BACKPACK) {
      let size = this.bagInitSize;
      const pages = Number((data?.avatarData as { bagPage?: number } | null)?.bagPage ?? 0);
      for (let p = 1; p <= pages; p++) size += Number(config.tb_bag.GetOne({ id: p })?.num ?? 0);
      return size;
    }
    if (location === LocationType.STORAGE) {
      if (!data) return STORAGE_WITHOUT_ROLE;
      const vip = Math.max(1, data.GetAttr(AttrType.VIP));
      return Number(config.tb_vip.GetOne({ id: vip })?.warehouse ?? STORAGE_WITHOUT_ROLE);
    }
    return OTHER_LOCATION_SIZE;
  }

  GetRestSize(location: number = LocationType.BACKPACK): number {
    return this.getBagTotalSize(location) - (this.allBag.get(location)?.size ?? 0);
  }

  IsFakeFull(location: number = LocationType.BACKPACK): boolean {
    return this.GetRestSize(location) <= FAKE_FULL_CELLS;
  }

  IsTrueFull(location: number = LocationType.BACKPACK): boolean {
    return this.GetRestSize(location) <= 0;
  }

  CanShowItemTip(itemId: number): boolean {
    return this.allOldDic.get(itemId) === true;
  }

  FlagItemId(itemId: number): void {
    this.allOldDic.set(itemId, true);
  }

  /** Higher `item_sort` first, then the lower item id. */
  SortByItemSort = (a: item_msg, b: item_msg): number => {
    const sa = Number(itemRow(a.itemId)?.item_sort ?? 0);
    const sb = Number(itemRow(b.itemId)?.item_sort ?? 0);
    if (sa !== sb) return sb - sa;
    return a.itemId - b.itemId;
  };

  CanRecycle(row: ItemRow | null | undefined): boolean {
    return (row?.recovery?.length ?? 0) > 0;
  }

  /** The item ids the stored recycle settings cover; an id may come more than once. */
  GetRecycleItemIds(): number[] {
    const out: number[] = [];
    for (const group of config.tb_recovery_set.Get()) {
      for (const row of group.values ?? []) {
        const set = this.recycleSettingMap.get(row.id1 * this.recycleSettingRate + row.id2);
        if (set && set.state > 0 && row.id3 <= set.id3) out.push(...(row.item_arr ?? []));
      }
    }
    return out;
  }

  /** The bag shop's goods on sale on the server's open day. */
  GetBagShopItems(): ShopGoods[] {
    const day = CGlobalValue.GetInstance().serverOpenDay;
    const goods = config.tb_shop.GetOne({ id: this.shopId })?.values ?? [];
    return goods.filter((g) => {
      const w = g.openday ?? [];
      return w.length < 2 || (day >= w[0] && day <= w[1]);
    });
  }

  GetBagShopItem(itemId: number): ShopGoods | null {
    return this.GetBagShopItems().find((g) => g.item === itemId) ?? null;
  }

  GetYsLv(): number {
    const pieces = this.GetItemsByLoc(LocationType.YS);
    if (pieces.length < 12) return 0;
    return Math.min(...pieces.map((p) => Number(itemRow(p.itemId)?.suit_id ?? 0)));
  }

  IsActiveZzhl(id: number): boolean {
    return this.gm_privilege.some((p) => p.id === id);
  }

  GetRecycleAdd(): number {
    let sum = 0;
    for (const p of this.gm_privilege)
      sum += Number(config.tb_gm_privilege.GetOne({ id: p.id })?.recovery_yuanbao ?? 0);
    return sum;
  }

  IsDailyTaskSweep(): boolean {
    return this.OwnsPrivilegeWith('chumo_sweep');
  }

  /** Whether the row of a privilege owned has the flag set. */
  private OwnsPrivilegeWith(flag: 'chumo_sweep' | 'auto_recovery'): boolean {
    return this.gm_privilege.some((p) => !!config.tb_gm_privilege.GetOne({ id: p.id })?.[flag]);
  }

  // ---- use and equip ----

  /** Whether the own character may use the item now. */
  CheckItemUse(row: ItemRow): boolean {
    const data = CAvatarMgr.GetInstance().GetMyself()?.data;
    if (!data) return false;
    if (data.GetAttr(AttrType.HP) <= 0) return false;
    if (data.GetAttr(AttrType.LEVEL) < Number(row.use_level ?? 0)) return false;
    if (data.GetAttr(AttrType.ZSLEVEL) < Number(row.use_zslevel ?? 0)) return false;
    if (row.profession > 0 && row.profession !== data.GetAttr(AttrType.PROFESSION)) return false;
    if (row.gender > 0 && row.gender !== data.GetAttr(AttrType.SEX)) return false;
    return true;
  }

  CheckUseCd(itemId: number): boolean {
    const cd = this.ITEM_CD_SETTING.get(itemId);
    if (cd === undefined) return true;
    const last = this.itemUseTimeMap.get(itemId);
    return last === undefined || Engine.steadyTime() - last > cd;
  }

  /** Sends what uses or wears the item; true when a request went out. */
  UseItem(rec: item_msg | null | undefined, count = 1): boolean {
    if (!rec) {
      this.logger.Error('UseItem fail item is null');
      return false;
    }
    const row = itemRow(rec.itemId);
    if (!row || !this.CheckItemUse(row)) {
      this.logger.Error('物品不符合使用条件:', rec.itemId);
      return false;
    }
    if (!this.CheckUseCd(rec.itemId)) {
      this.logger.Error('使用频率过快:', rec.itemId);
      return false;
    }
    this.itemUseTimeMap.set(rec.itemId, Engine.steadyTime());
    if (CHelperItem.isEquip(row)) return this.EquipOpt(rec, row, 1);
    if (CHelperItem.IsQuickUse(row)) {
      this.OptItem(rec.id, count, ITEM_OPT_TYPE.USE);
      return true;
    }
    if (row.id === this.CITY_ITEM_ID) return this.UseRandmonPosItem(CITY_MAP_ID, 2);
    if (row.id === this.RANDMON_POS_ITEM_ID) return this.UseRandmonPosItem(CSceneData.curMapId, 3);
    if (row.effect_value?.type === ItemEffectType.FASHION && this.ChooseReward(rec, row)) return true;
    this.logger.Error('UseItem fail item_type:', row.item_type, rec.itemId);
    return false;
  }

  /** Claims the one reward of a choice item that fits the character; false for none or several. */
  private ChooseReward(rec: item_msg, row: ItemRow): boolean {
    const data = CAvatarMgr.GetInstance().GetMyself()?.data;
    const prof = data?.GetAttr(AttrType.PROFESSION) ?? 0;
    const sex = data?.GetAttr(AttrType.SEX) ?? 0;
    const fits: number[] = [];
    (row.effect_value?.award ?? []).forEach((a, i) => {
      const p = Number(a.prof ?? 0);
      const s = Number(a.sex ?? 0);
      if ((p === 0 || p === prof) && (s === 0 || s === sex)) fits.push(i + 1);
    });
    if (fits.length !== 1) return false;
    const msg = new msgc10510();
    msg.m_ItemId = rec.id;
    msg.m_nOpt = fits[0];
    CNetMgr.GetInstance().Send(msg);
    return true;
  }

  UseItemByItemId(itemId: number, count = 1): boolean {
    const rec = this.GetItemByItemId(itemId);
    if (!rec) {
      CFloatCtrl.FloatOperate('背包中无' + (itemRow(itemId)?.item_name ?? ''));
      return false;
    }
    return this.UseItem(rec, count);
  }

  /** Uses one of the item from the backpack; without one, the bag shop's buy window for it, else "背包中无该物品". */
  UseOrBuyItem(itemId: number): void {
    if (this.GetItemByItemId(itemId)) {
      this.UseItemByItemId(itemId, 1);
      return;
    }
    const goods = this.GetBagShopItem(itemId);
    if (goods && CModularReg.GetInstance().CanCreate(CModularType.Shop)) {
      CModularReg.GetController(CModularType.Shop)?.OpenShopBuyView(goods);
      return;
    }
    CFloatCtrl.FloatOperate('背包中无该物品');
  }

  UseItemByUId(uid: number, count = 1): boolean {
    const rec = this.GetItemByUid(uid);
    if (!rec) {
      CFloatCtrl.FloatOperate('背包中无该物品');
      return false;
    }
    return this.UseItem(rec, count);
  }

  UseRandmonPosItem(mapId: number, type: number): boolean {
    const target = new position();
    if (type === 2) {
      const enter = config.tb_map.GetOne({ id: mapId })?.enter ?? [];
      if (enter.length > 0) {
        const p = enter[CHelper.Random(0, enter.length - 1)];
        target.x = Number(p.x ?? 0);
        target.y = Number(p.y ?? 0);
        target.z = Number(p.z ?? 0);
      }
    } else {
      const cell = CTileMapManager.GetInstance().GetRandPoint2();
      if (cell) {
        target.x = cell.x;
        target.z = cell.y;
      }
    }
    const msg = new msgc20003();
    msg.m_nType = type;
    msg.m_nMapID = mapId;
    msg.m_pos = target;
    msg.m_nConfigId = 0;
    msg.m_nDistIndex = 0;
    CNetMgr.GetInstance().Send(msg);
    return true;
  }

  /** Puts on (1) or takes off (2) a piece through its family's request; the server judges. */
  EquipOpt(rec: item_msg, row: ItemRow, opt: number): boolean {
    this.logger.Log('EquipOpt item_type Opt:', row.item_type, rec.itemId, opt);
    if (row.item_type === ItemType.WX_EQUIP) {
      const msg = new msgc10532();
      msg.m_nOpt = opt;
      msg.m_WxType = CHelperItem.GetWXType(row.effect_value) ?? 0;
      msg.m_vecUniqueItemIds = [rec.id];
      CNetMgr.GetInstance().Send(msg);
      return true;
    }
    const msg = new (EQUIP_REQUESTS.get(row.item_type) ?? msgc10501)();
    msg.m_nOpt = opt;
    msg.m_vecUniqueItemIds = [rec.id];
    CNetMgr.GetInstance().Send(msg);
    return true;
  }

  /** Whether the piece would be better than what is worn in its part (either slot for twin parts). */
  IsBetterEquipment(row: ItemRow | null | undefined, checkUse = true): boolean {
    if (!row) return false;
    if (checkUse && !this.CheckItemUse(row)) return false;
    if (!PART_FAMILIES.has(row.item_type)) return false;
    const part = Number(row.part ?? 0);
    if (part === 0) return false;
    const loc = CHelperItem.GetEquipLoc(row);
    const twin = TWIN_SLOT_FAMILIES.has(row.item_type) && (part === EQUIP_PART.BRACELET || part === EQUIP_PART.RING);
    const parts = twin ? [part, part + 1] : [part];
    const mine = Number(row.bp_sort ?? 0);
    for (const p of parts) {
      const worn = this.GetEquipmentByPart(p, loc);
      if (!worn) return true;
      if (Number(itemRow(worn.itemId)?.bp_sort ?? 0) < mine) return true;
    }
    return false;
  }

  /** An operation on one backpack stack, refused while dead or under the item lock. */
  OptItem(uid: number, count: number, opt: number): void {
    const data = CAvatarMgr.GetInstance().GetMyself()?.data;
    if (!data || data.GetAttr(AttrType.HP) <= 0) {
      this.logger.Log('CBagModel OptItem 玩家死亡不可操作');
      return;
    }
    if (CBuffHandler.GetInstance().lockItems) {
      CFloatCtrl.FloatOperate('禁物状态无法使用物品');
      return;
    }
    const msg = new msgc10502();
    msg.m_nUniqueID = uid;
    msg.m_nOptType = opt;
    msg.m_nCount = count;
    CNetMgr.GetInstance().Send(msg);
  }

  RequestSellItem(uid: number, count: number): void {
    this.OptItem(uid, count, ITEM_OPT_TYPE.SELL);
  }

  RequestDecompose(uid: number, count: number): void {
    this.OptItem(uid, count, ITEM_OPT_TYPE.DECOMPOS);
  }

  RequestDiscardedItem(uid: number, count: number): void {
    this.OptItem(uid, count, ITEM_OPT_TYPE.DISCARDED);
  }

  RequestDropItem(uid: number, count: number): void {
    this.OptItem(uid, count, ITEM_OPT_TYPE.DESTROY);
  }

  /** Asks the server to arrange one bag. */
  NetBagArrage(location: number): void {
    const msg = new msgc10505();
    msg.m_nType = location;
    CNetMgr.GetInstance().Send(msg);
  }

  // ---- what the bag does on its own ----

  /** Offers the useful backpack records of the list in the quick-use prompt. */
  CheckShowQuickUse(list: readonly item_msg[]): void {
    const offered = list.filter((rec) => {
      if (rec.location !== LocationType.BACKPACK) return false;
      if (this.autoUseItemIds.get(rec.itemId) === true) return true;
      const row = itemRow(rec.itemId);
      return row?.bomb_box === 1 || this.IsBetterEquipment(row);
    });
    if (offered.length > 0) CAlertCtrl.ShowQuickUse(offered);
  }

  /** After login only better equipment of the backpack is offered. */
  CheckBagBatter(): void {
    this.CheckShowQuickUse(this.GetItemsByLoc().filter((r) => CHelperItem.isEquip(itemRow(r.itemId))));
  }

  /** Puts a new shop consumable on a free item shortcut, once per item and player. */
  CheckShortCutSet(itemId: number): void {
    if (!this.SHORT_CUTS_ITEM.includes(itemId)) return;
    const key = 'quick_cache_' + itemId;
    if (CPlayerPrefs.GetPlayerData<unknown>(key, 0)) return;
    const role = CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData as
      { m_vecShortcuts?: readonly CGWPlayerShortcutsInfo[] } | null | undefined;
    const shortcuts = role?.m_vecShortcuts;
    if (!shortcuts) return;
    const taken: number[] = [];
    for (const s of shortcuts) {
      if (s.m_nType === SHORTCUT_ITEM) taken.push(s.m_nSlot);
      if (s.m_nID === itemId) return;
    }
    if (taken.length > 4) return;
    const slot = ITEM_SHORTCUT_SLOTS.find((s) => !taken.includes(s)) ?? ITEM_SHORTCUT_SLOTS[3];
    const roleModel = CModularReg.GetController(CModularType.Role)?.model;
    if (!roleModel) return;
    roleModel.Send_Msg_10102(1, slot, SHORTCUT_ITEM, itemId);
    CPlayerPrefs.SetPlayerData(key, 1);
  }

  /** One tick of the 1000 ms loop: the low-health stone, then the bag-full notice and automatic recycling. */
  CheckAutoRecycle(): void {
    this.CheckUseStone();
    const nearlyFull = this.IsFakeFull();
    let show = nearlyFull;
    if (this.isAutoRecycle === 0) return;
    if (nearlyFull) {
      const ids = this.GetRecycleItemIds();
      const uids: number[] = [];
      for (const rec of this.GetItemsByLoc()) {
        const row = itemRow(rec.itemId);
        if (!this.CanRecycle(row)) continue;
        if (ids.includes(rec.itemId) && !this.IsBetterEquipment(row, false)) uids.push(rec.id);
      }
      if (uids.length > 0) {
        show = false;
        const msg = new msgc10507();
        msg.m_nOpt = 2;
        msg.id1 = msg.id2 = msg.id3 = 0;
        msg.m_vecUid = uids;
        CNetMgr.GetInstance().Send(msg);
      }
    }
    if (show && !this.isNoticeFull) {
      this.isNoticeFull = true;
      this.EmitEvent(EventCode.MAIN_NOTICE_ADD, MAIN_NOTICE_TYPE.BAG);
    } else if (!show && this.isNoticeFull) {
      this.isNoticeFull = false;
      this.EmitEvent(EventCode.MAIN_NOTICE_DEL, MAIN_NOTICE_TYPE.BAG);
    }
  }

  /** Uses the chosen teleport stone while health is at or below the set share, outside safe areas. */
  CheckUseStone(): void {
    if (CGameData.useStoneStatus === 0) return;
    const city = CGameData.useStoneType === 1;
    if (this.use_flight > 0 && (this.use_flight & (city ? 2 : 4)) !== 0) return;
    const data = CAvatarMgr.GetInstance().GetMyself()?.data;
    if (!data) return;
    const hp = data.GetAttr(AttrType.HP);
    const threshold = (data.GetAttr(AttrType.MAXHP) * CGameData.useStoneVal) / 100;
    if (hp <= 0 || hp > threshold) return;
    if (CBattleHelper.IsInSafeArea()) return;
    if (city && CSceneData.curMapId === CITY_MAP_ID) return;
    // one stone a flight: the next waits until the flight lands (its scene entry) or is refused
    const stone = city ? this.CITY_ITEM_ID : this.RANDMON_POS_ITEM_ID;
    PressGate.Press(msgc20003, msg20003, () => this.UseItemByItemId(stone), { done: msg20001 });
  }
}
