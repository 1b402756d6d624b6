import type { CController } from './CController';
import type { CGWPlayerShortcutsInfo, SKILL_INFO } from '../messages/records';
import type { CModel } from './CModel';

// What callers already use of modules whose classes are not written yet. Each interface gives way to the
// module's own classes when the module is built (its row of the module table then holds them).

/** An item as the bag holds it. */
export interface BagItem {
  /** the bag uid */
  id: number;
  /** the `tb_item` row id */
  itemId: number;
  location: number;
}

/** Replaced by the bag module's CBagModel. */
export interface BagModel extends CModel {
  GetCountByItemId(itemId: number): number;
  GetItemByItemId(itemId: number): BagItem | null | undefined;
  GetItemByUid(uid: number): BagItem | null;
  UseItemByItemId(itemId: number, count: number): void;
  /** The bag shop's goods row selling the item, or none. */
  GetBagShopItem(itemId: number): ShopGoods | null | undefined;
  IsBetterEquipment(row: object): boolean;
  /** True when the backpack has no free slot. */
  IsTrueFull(): boolean;
}
/** Replaced by the bag module's CBagCtrl. */
export interface BagCtrl extends CController {
  readonly model: BagModel;
  OpenComposeView(): void;
}

/** One goods row of a shop (an element of `values` of its `tb_shop` row). */
export interface ShopGoods {
  id: number;
  index: number;
  /** the `tb_item` id sold */
  item: number;
  item_num: number;
  discount: number;
  /** the currency, a `MoneyType` */
  mtype: number;
  condition: unknown;
  openday: number;
}
/** Replaced by the shop module's CShopCtrl. */
export interface ShopCtrl extends CController {
  /** Opens the buy dialog of a goods row. */
  OpenShopBuyView(goods: ShopGoods): void;
}

/** Replaced by the money module's CMoneyModel. */
export interface MoneyModel extends CModel {
  GetMoney(type: number): number;
}
/** Replaced by the money module's CMoneyCtrl. */
export interface MoneyCtrl extends CController {
  readonly model: MoneyModel;
}

/** Replaced by the rune module's CRuneCtrl. */
export interface RuneCtrl extends CController {
  OpenRuneTips(item: unknown): void;
}

/** Replaced by the beast-soul module's CBspanCtrl. */
export interface BspanCtrl extends CController {
  OpenItemTips(item: unknown): void;
}

/** Replaced by the role module's CRoleModel. */
export interface RoleModel extends CModel {
  /** the ground-aimed skill picked on the skill buttons; 0 or none for none */
  selectSkillId?: number;
  /** the tile last tapped for it, on the ground or on an entity */
  selectSkillPos?: { x: number; y: number } | null;
  /** The ids of every skill the own character has learned. */
  AllLearnedSkillIds(): number[];
  /** The learned entry of a skill, or none when it is not learned. */
  GetLearnedSkillInfoById(skillId: number): SKILL_INFO | null | undefined;
  HasLearnedSkill(skillId: number): boolean;
  /** What stands on each skill-button slot, by slot number. */
  readonly shortcuts: ReadonlyMap<number, CGWPlayerShortcutsInfo>;
  /** the spirit-pearl experience, set by the own progress update */
  lingZhuExp: number;
}
/** Replaced by the role module's CRoleCtrl. */
export interface RoleCtrl extends CController {
  readonly model: RoleModel;
  OpenRoleView(tab?: number, sub?: number): void;
}

/** Replaced by the forge module's CForgeCtrl. */
export interface ForgeCtrl extends CController {
  OpenForgeView(tab?: number, sub?: number): void;
}

/** Replaced by the god-stove module's CGodstoveCtrl. */
export interface GodstoveCtrl extends CController {
  OpenGodstoveView(tab?: number): void;
}

/** Replaced by the chat module's CChatCtrl. */
export interface ChatCtrl extends CController {
  OpenChatView(param?: unknown): void;
}

/** Replaced by the boss module's CBossModel. */
export interface BossModel extends CModel {
  /** The boss ids of the boss page `page` whose bosses stand on the current scene; empty for none. */
  GetXqBossIds(page: number): number[];
}
/** Replaced by the boss module's CBossCtrl. */
export interface BossCtrl extends CController {
  readonly model: BossModel;
  OpenBossView(tab?: number, type?: number, selId?: number): void;
  /** Opens the boss refresh panel of the main screen. */
  OpenBossRefresh(): void;
}

/** Replaced by the daily-activity module's CDailyModel. */
export interface DailyModel extends CModel {
  /** Whether the timed activity is announced or open. */
  IsOpenAct(actId: number): boolean;
}
/** Replaced by the daily-activity module's CDailyCtrl. */
export interface DailyCtrl extends CController {
  readonly model: DailyModel;
}

/** Replaced by the NPC module's CNpcCtrl. */
export interface NpcCtrl extends CController {
  /** Opens the dialog of the NPC of that configuration id and entity uid. */
  OpenNpcWin(param: { npcId: number; npcUId: number }): void;
}

/** Replaced by the payment module's CPayModel. */
export interface PayModel extends CModel {
  IsBuyZzhl(id: number): boolean;
  /** Asks the server for the payment state at the first scene entry. */
  InitReq(): void;
}
/** Replaced by the payment module's CPayCtrl. */
export interface PayCtrl extends CController {
  readonly model: PayModel;
  OpenStarcard(): void;
  OpenRecharge(): void;
  OpenShouchong(): void;
  OpenZzhl(id?: number): void;
}

/** Replaced by the awakening-gift module's CAwakeGiftCtrl. */
export interface AwakeGiftCtrl extends CController {
  OpenAwakeGift(): void;
}

/** Replaced by the investment module's CInvestCtrl. */
export interface InvestCtrl extends CController {
  OpenInvest(type?: number): void;
}

/** Replaced by the peak-arena module's CPeakArenaModel. */
export interface PeakArenaModel extends CModel {
  IsShowDieView(): boolean;
}
/** Replaced by the peak-arena module's CPeakArenaCtrl. */
export interface PeakArenaCtrl extends CController {
  readonly model: PeakArenaModel;
  OpenPeakArenaView(): void;
}

/** Replaced by the other-role module's COtherRoleCtrl. */
export interface OtherRoleCtrl extends CController {
  ShowPlayerInfo(uid: number): void;
}

/** Replaced by the team module's CTeamModel. */
export interface TeamModel extends CModel {
  hasTeam: boolean;
  TeamOpt(opt: number, playerId?: number): void;
}
/** Replaced by the team module's CTeamCtrl. */
export interface TeamCtrl extends CController {
  readonly model: TeamModel;
}

/** Replaced by the friend module's CFriendModel. */
export interface FriendModel extends CModel {
  reqFriendOpt(opt: number, type: number, name: string, playerId: number): void;
}
/** Replaced by the friend module's CFriendCtrl. */
export interface FriendCtrl extends CController {
  readonly model: FriendModel;
}

/**
 * The boss refresh data the mini-map reads, answered by the boss module's CBossModel (`GetBossTime`) and the
 * boss-expedition module's CBossExpeditionModel (`GetBossState`) once they are built; until then no boss has
 * a known refresh time or state.
 */
export interface BossStates {
  /** Server time in seconds at which the map monster refreshes; 0 when none is known. */
  GetBossTime(mapMonsterId: number): number;
  /** 1 unknown, 2 up, any other value down. */
  GetBossState(mapMonsterId: number): number;
}
/** Where the boss modules install their answers. */
export const pendingBossStates: { current: BossStates } = {
  current: { GetBossTime: () => 0, GetBossState: () => 1 },
};

/** What the world asks of modules built as least forms today; each entry gives way to the module's own call. */
export const PendingWorld = {
  /** The spirit model's full-screen pickup (`CSpiritModel.IsFullSceen`): off until spirits are built. */
  IsFullSceen: (): boolean => false,
};

/** Replaced by the head-follow module's CHeadFollowCtrl. */
export interface HeadFollowCtrl extends CController {
  /** Makes the box over an entity's head from its data component. */
  CreateHead(data: unknown): void;
  RecycleHead(uid: number): void;
}

/** Replaced by the worship module's CWorshipModel. */
export interface WorshipModel extends CModel {
  worshipExp: number;
  worshipPersi: number;
}
/** Replaced by the worship module's CWorshipCtrl. */
export interface WorshipCtrl extends CController {
  readonly model: WorshipModel;
  /** Opens the worship experience bar, on the worship map only. */
  OpenWorshipBar(): void;
}

/** Replaced by the bonfire module's CBonfireModel. */
export interface BonfireModel extends CModel {
  bonfireExp: number;
  bonfireNg: number;
}
/** Replaced by the bonfire module's CBonfireCtrl. */
export interface BonfireCtrl extends CController {
  readonly model: BonfireModel;
  /** Opens the bonfire bar, on the bonfire map only. */
  openBonfireBar(): void;
}
