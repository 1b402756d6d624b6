// The ITEM module on the headless engine with its shipped UI files and small stand-ins for the modules its
// tips and dialogs read (bag, money, forge, role, other player, chat, dress-up, systems); what is asked of
// them is recorded as text.
import type { HeadlessBackend } from '../../../engine/backend/headless/HeadlessBackend';
import { startHarness, stopHarness } from '../../../test/harness';
import { config } from '../../config/config';
import { CGameData } from '../../constants/CGameData';
import { ItemEffectType } from '../../constants/ItemEffectType';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CController } from '../../framework/CController';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import type { CLogger } from '../../framework/CLogger';
import { CModel, type ModelClass } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { HelperLinks } from '../../ui/helpers/HelperLinks';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';

/**
 * Loaded by `startItemFixture` unless the caller names other files; a test of data alone passes an
 * empty list.
 */
export const ITEM_FILES = [
  'ui_item_tips.json',
  'item_tips_json_header.json',
  'item_tips_json_strengthen.json',
  'item_tips_json_line.json',
  'item_tips_json_title.json',
  'item_tips_json_attribute.json',
  'item_tips_json_link.json',
  'ui_batchItem.json',
  'ui_alert_stone_use.json',
  'ui_bless_oiluse.json',
  'ui_select_reward.json',
  'ui_equip_getInfo.json',
  'ui_alert_common.json',
];

/** What the stand-in modules hold and what was asked of them. */
export const world = {
  items: [] as item_msg[],
  money: new Map<number, number>(),
  attrs: new Map<number, number>(),
  otherAttrs: new Map<number, number>(),
  /** the other-player panel's data: its player id and records, or none */
  other: null as { id: number; items: item_msg[] } | null,
  forge: {
    strengthen: [] as number[],
    refine: new Map<string, number>(),
    dujie: new Map<number, number[][]>(),
  },
  lianti: null as { pos: number; id: number; active_id: number }[] | null,
  openSystems: new Set<number>(),
  full: false,
  better: new Set<number>(),
  chatChannel: 3,
  calls: [] as string[],
};

const call = (text: string): void => void world.calls.push(text);

/**
 * Looks records up in `world.items` at each call, so a test may add or remove them after the
 * fixture has started. Bag, worn and other places share that one list; `location` alone tells them
 * apart.
 */
class BagModel extends CModel {
  static override readonly NAME: string = 'BagModel';
  /**
   * Without a location the uid is looked for everywhere; with one, both must match.
   */
  GetItemByUid(uid: number, location?: number): item_msg | null {
    return world.items.find((i) => i.id === uid && (location === undefined || i.location === location)) ?? null;
  }
  /**
   * A slot is the record's `idx` within its location. The default looks at worn pieces, but a
   * caller that passes the backpack gets whatever lies in the cell of that number.
   */
  GetEquipmentByPart(part: number, location: number = LocationType.EQUIP): item_msg | null {
    return world.items.find((i) => i.location === location && i.idx === part) ?? null;
  }
  /**
   * A record carries no type, so it is read from the item's table row; a record whose item has no
   * row is left out.
   */
  GetItemsByType(itemType: number, location: number = LocationType.BACKPACK): item_msg[] {
    return world.items.filter(
      (i) => i.location === location && config.tb_item.GetOne({ id: i.itemId })?.item_type === itemType,
    );
  }
  /**
   * Adds up the stacks in the backpack: records of 3 and 4 give 7, and a worn piece of the same
   * item adds nothing.
   */
  GetCountByItemId(itemId: number): number {
    return world.items
      .filter((i) => i.itemId === itemId && i.location === LocationType.BACKPACK)
      .reduce((n, i) => n + i.count, 0);
  }
  GetItemByItemId(itemId: number): item_msg | null {
    return world.items.find((i) => i.itemId === itemId && i.location === LocationType.BACKPACK) ?? null;
  }
  IsTrueFull(): boolean {
    return world.full;
  }
  /**
   * `world.better` holds item ids from the table, not record uids.
   */
  IsBetterEquipment(row: { id: number }): boolean {
    return world.better.has(row.id);
  }
  CheckItemUse(): boolean {
    return true;
  }
  /**
   * This and the requests below only note the call. The record keeps its count and place, so a
   * test that needs the outcome changes `world.items` itself.
   */
  UseItem(item: item_msg, count: number): void {
    call(`UseItem ${item.id} ${count}`);
  }
  EquipOpt(item: item_msg, _row: object, opt: number): void {
    call(`EquipOpt ${item.id} ${opt}`);
  }
  RequestDiscardedItem(uid: number, count: number): void {
    call(`RequestDiscardedItem ${uid} ${count}`);
  }
  RequestDropItem(uid: number, count: number): void {
    call(`RequestDropItem ${uid} ${count}`);
  }
}
class MoneyModel extends CModel {
  static override readonly NAME: string = 'MoneyModel';
  GetMoney(type: number): number {
    return world.money.get(type) ?? 0;
  }
  /**
   * A currency type doubles as an item id, so the name comes from the item table, or is empty
   * without a row.
   */
  GetCurrencyName(type: number): string {
    return config.tb_item.GetOne({ id: type })?.item_name ?? '';
  }
}
class ForgeModel extends CModel {
  static override readonly NAME: string = 'ForgeModel';
  /**
   * Builds new objects at each read, in the order of the levels in `world.forge.strengthen`;
   * changing a returned object does not reach `world`.
   */
  get equip_pos_infos(): { m_nLevel: number }[] {
    return world.forge.strengthen.map((m_nLevel) => ({ m_nLevel }));
  }
  /**
   * The key is type and part joined by a colon, so type 2 on part 1 is set in a test as '2:1'. A
   * missing key means level 0.
   */
  GetEquipRefinLevel(refineType: number, part: number): number {
    return world.forge.refine.get(refineType + ':' + part) ?? 0;
  }
  /**
   * An index that was never set gives an empty attribute list, not null.
   */
  GetDuJieInfo(idx: number): { currrentAttr: number[][] } {
    return { currrentAttr: world.forge.dujie.get(idx) ?? [] };
  }
}
class RoleModel extends CModel {
  static override readonly NAME: string = 'RoleModel';
  get lianti_info(): typeof world.lianti {
    return world.lianti;
  }
}
class OtherRoleModel extends CModel {
  static override readonly NAME: string = 'OtherRoleModel';
  /**
   * Null as long as no other player is set; the item lookups below then find nothing either.
   * `GetAttr` reads its own map and does not depend on that player.
   */
  get playerInfo(): { m_nPlayerID: number } | null {
    return world.other ? { m_nPlayerID: world.other.id } : null;
  }
  GetBagItem(uid: number): item_msg | null {
    return world.other?.items.find((i) => i.id === uid) ?? null;
  }
  GetAttr(type: number): number {
    return world.otherAttrs.get(type) ?? 0;
  }
  GetEquips(location: number): item_msg[] {
    return world.other?.items.filter((i) => i.location === location) ?? [];
  }
}
class ChatModel extends CModel {
  static override readonly NAME: string = 'ChatModel';
  get lastChatChannel(): number {
    return world.chatChannel;
  }
  /**
   * A message sent without a record ends in 'none', which keeps it apart from one with a uid.
   */
  SendItemMsg(itemId: number, channel: number, item: item_msg | null): void {
    call(`SendItemMsg ${itemId} ${channel} ${item ? item.id : 'none'}`);
  }
}
class SystemModel extends CModel {
  static override readonly NAME: string = 'SystemModel';
  /**
   * Systems are closed until a test adds their id to `world.openSystems`.
   */
  IsOpen(id: number): boolean {
    return world.openSystems.has(id);
  }
}
/** The controller of every stand-in module: its calls are recorded with the module's name. */
class StandInCtrl extends CController {
  /**
   * One class serves as the controller of all the modules, so the texts of the two closing calls
   * start with the module's name, looked up from `modular`. The other methods are recorded without
   * it.
   */
  static override readonly NAME: string = 'StandInCtrl';
  override OnInit(): void {}
  override OnOpen(): void {}
  override OnClose(param?: unknown): void {
    call(`${CModularType[this.modular]}.OnClose ${String(param)}`);
  }
  override CloseViewAll(): void {
    call(`${CModularType[this.modular]}.CloseViewAll`);
  }
  /**
   * The parameter is written as JSON, so a test compares its content and also the order of its
   * keys.
   */
  OpenChatView(param: unknown): void {
    call('OpenChatView ' + JSON.stringify(param));
  }
  OpenDressupView(type: number, itemId: number): void {
    call(`OpenDressupView ${type} ${itemId}`);
  }
  OpenRecharge(): void {
    call('OpenRecharge');
  }
  OpenNpcWin(npcId: number): void {
    call('OpenNpcWin ' + npcId);
  }
}

/**
 * Puts the entry straight into the registry's map under the module's key; the model class differs
 * by module while the controller is shared.
 */
function install(modular: CModularType, model: ModelClass): void {
  CModularReg.GetInstance().classMap.set(modular, { modular, ctrl: StandInCtrl, model });
}

/** What every dialog item below shares: usable at level 5 by anyone. */
export const ITEM_BASE = { item_quality: 2, use_level: 5, use_zslevel: 0, profession: 0, gender: 0 };

/** The item rows the dialogs are tried on: a drug (1), an inner-power stone (2) and a sword (3). */
export const DIALOG_ITEMS = [
  { id: 1, item_name: '药', item_type: ItemType.DRUG, ...ITEM_BASE },
  {
    id: 2,
    item_name: '内功石',
    item_type: ItemType.ITEM,
    ...ITEM_BASE,
    effect_value: { type: ItemEffectType.NEIGONG, max_ng: 500, gold: 88 },
  },
  { id: 3, item_name: '剑', item_type: ItemType.EQUIP, part: 1, ...ITEM_BASE },
];

/** An item record with the given fields. */
export function record(values: Partial<item_msg>): item_msg {
  // The given values are applied last and win over the defaults: one piece, in the backpack, with
  // status 1. A new record is made at each call, so tests can change theirs freely.
  return Object.assign(new item_msg(), { count: 1, location: LocationType.BACKPACK, status: 1 }, values);
}

/**
 * What a started fixture hands to its test. `events` stays empty until `listen` names the events
 * to record.
 */
export interface ItemFixture {
  backend: HeadlessBackend;
  log: ReturnType<typeof CLogger.capture>;
  /** Global events raised, by name, with their arguments. */
  events: Array<[string, unknown[]]>;
}

/** Fresh engine and registry with the item module's files, the given tables and the stand-ins above. */
export function startItemFixture(
  docs: Record<string, unknown> = {},
  files: readonly string[] = ITEM_FILES,
): ItemFixture {
  const h = startHarness({ ui: files, docs });
  // `world` outlives a test, so its fields are put back one by one. A field added to `world` needs
  // its reset here too, or its value leaks into the next test.
  world.items = [];
  world.money.clear();
  world.attrs.clear();
  world.otherAttrs.clear();
  world.other = null;
  world.forge = { strengthen: [], refine: new Map(), dujie: new Map() };
  world.lianti = null;
  world.openSystems.clear();
  world.full = false;
  world.better.clear();
  world.chatChannel = 3;
  world.calls.length = 0;
  install(CModularType.Bag, BagModel);
  install(CModularType.Money, MoneyModel);
  install(CModularType.Forge, ForgeModel);
  install(CModularType.Role, RoleModel);
  install(CModularType.OtherRole, OtherRoleModel);
  install(CModularType.Chat, ChatModel);
  install(CModularType.System, SystemModel);
  // These last three modules need no answers from a model, only a controller whose calls are
  // recorded.
  install(CModularType.Dressup, CModel);
  install(CModularType.Pay, CModel);
  install(CModularType.Npc, CModel);
  forgetStandIns();
  // One object answers for the own character both in the world and through `HelperLinks`, and it
  // reads `world.attrs` at each call. A test can thus set an attribute later and both ways see it.
  const self = { GetAttr: (t: number) => world.attrs.get(t) ?? 0 };
  standInMyself({ uid: 7, data: self });
  HelperLinks.myselfData = () => self;
  // The same uid as the character stood in above, so the two agree on who the player is.
  CGameData.uid = 7;
  CAlertCtrl.CloseCommon();
  const log = h.captureLog();
  return { backend: h.backend, log, events: [] };
}

/** Records the global events of these names into `f.events`. */
export function listen(f: ItemFixture, ...names: string[]): void {
  for (const name of names) {
    // Events of all the listed names go into one list in the order they are raised, each as its
    // name and an array of arguments.
    CEventDispatcher.AddNotice(name, f.events, (...args: unknown[]) => f.events.push([name, args]));
  }
}

export function stopItemFixture(): void {
  HelperLinks.reset();
  forgetStandIns();
  stopHarness();
}
