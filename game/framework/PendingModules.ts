import type { CController } from './CController';
import type { CModel } from './CModel';

// What callers already use of modules whose classes are not written yet. Each interface gives way to the
// module's own classes when the module is built (its row of the module table then holds them).

/** Replaced by the beast-soul module's CBspanCtrl. */
export interface BspanCtrl extends CController {
  OpenItemTips(item: unknown): void;
}

/** Replaced by the god-stove module's CGodstoveCtrl. */
export interface GodstoveCtrl extends CController {
  OpenGodstoveView(tab?: number): void;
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

/** Replaced by the payment module's CPayModel. */
export interface PayModel extends CModel {
  IsBuyZzhl(id: number): boolean;
  /** Every sponsor privilege is owned for good. */
  IsBuyZzhlALl(): boolean;
  /** Every first-charge reward of the own profession is taken. */
  IsGetAllCsReward(): boolean;
  /** A first-charge reward can be claimed. */
  IsCanGetShouChong(): boolean;
  /** The sponsor privilege advertisement still applies. */
  IsZzlhAd(): boolean;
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

/** Replaced by the awakening-gift module's CAwakeGiftModel. */
export interface AwakeGiftModel extends CModel {
  isCanShowMainUi(): boolean;
  setShowState(state: boolean): void;
  isShowState(): boolean;
}
/** Replaced by the awakening-gift module's CAwakeGiftCtrl. */
export interface AwakeGiftCtrl extends CController {
  readonly model: AwakeGiftModel;
  OpenAwakeGift(): void;
}

/** Replaced by the investment module's CInvestModel. */
export interface InvestModel extends CModel {
  /** No investment plan is left to offer. */
  IsBuyInvest(): boolean;
  /** Whether the login-investment plan is bought; false before its information has arrived. */
  IsBuyInvestItem(id: number): boolean;
}
/** Replaced by the investment module's CInvestCtrl. */
export interface InvestCtrl extends CController {
  readonly model: InvestModel;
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

/** Replaced by the military module's CMilitaryCtrl. */
export interface MilitaryCtrl extends CController {
  OpenMilitaryView(): void;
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

/** Replaced by the ranking module's CRankCtrl. */
export interface RankCtrl extends CController {
  OpenRankView(): void;
}

/** Replaced by the city-war module's CCityWarCtrl. */
export interface CityWarCtrl extends CController {
  OpenCityWarView(): void;
}

/** Replaced by the bafu gift module's CBafuModel. */
export interface BafuModel extends CModel {
  /** Every bafu gift is bought. */
  IsBuyBafuALl(): boolean;
}
/** Replaced by the bafu gift module's CBafuCtrl. */
export interface BafuCtrl extends CController {
  readonly model: BafuModel;
  OpenBafu(): void;
}

/** Replaced by the treasure module's CTreasureCtrl. */
export interface TreasureCtrl extends CController {
  OpenTreasure(): void;
}

/** Replaced by the cross-server expedition module's CKfCtrl. */
export interface KfCtrl extends CController {
  OpenKfView(tab?: number): void;
}

/** One `tb_activity` row as the daily model hands it out. */
export interface DailyAct {
  readonly id: number;
  readonly name?: string;
  readonly time?: readonly (readonly number[])[] | null;
}
/** Replaced by the daily activity module's CDailyModel. */
export interface DailyModel extends CModel {
  /** Activity id → `ACT_STATUS`. */
  readonly act_map: ReadonlyMap<number, number>;
  /** The activity the main screen's activity button stands for, or none. */
  GetOpenAct(): DailyAct | null | undefined;
  /** The activity is announced or open. */
  IsOpenAct(id: number): boolean;
}
/** Replaced by the daily activity module's CDailyCtrl. */
export interface DailyCtrl extends CController {
  readonly model: DailyModel;
}

/** Replaced by the league module's CWxLeagueCtrl. */
export interface WxLeagueCtrl extends CController {
  OpenLeagueViewTip(clusterType?: number): void;
}

/** Replaced by the dress-up module's CDressupCtrl. */
export interface DressupCtrl extends CController {
  OpenDressupView(type: number, itemId: number): void;
}

// What the NPC dialogs use of modules not built yet.
/** The daily model's activity checks and entry. */
export interface DailyModel extends CModel {
  /** The type's activity of today's list (0: any type), running or next; shows nothing. */
  GetOpenAct(actType?: number): DailyAct | null | undefined;
  /** The type's activity when it is open, else none, with a floating text unless `showFloat` is false. */
  GetOpenActByType(actType: number, showFloat?: boolean): DailyAct | null | undefined;
  /** Enters the type's activity when it is open; false (with a floating text) when it is not. */
  ReqEnterAct(actType: number): boolean;
}
export interface WorshipCtrl extends CController {
  OpenWorshipView(): void;
}
export interface WxLeagueCtrl extends CController {
  OpenLeagueView(clusterType: number): void;
}
/** One dungeon's entries of today. */
export interface DunTimes {
  dun_id: number;
  /** entries left today */
  times: number;
  /** entries bought today */
  daily_buy: number;
}
/** Replaced by the material-dungeon module's CStuffModel. */
export interface StuffModel extends CModel {
  Send_Msg_40000(opt: number, fubenId: number): void;
  /** Asks for the entry counts; `FUBEN_STUFF_UPDATE` follows their arrival. */
  Send_Msg_40002(): void;
  GetDunTimsMsg(dunId: number): DunTimes | null | undefined;
}
/** Replaced by the material-dungeon module's CStuffCtrl. */
export interface StuffCtrl extends CController {
  readonly model: StuffModel;
  OpenViewMain(): void;
}
/** One maze treasure: [index, claimed flag, its items]. */
export type MazeTreasure = [
  index: number,
  isReward: number,
  award: ReadonlyArray<{ item_id: number; num: number; price: number; old_price: number }>,
];
/** Replaced by the maze module's CCybzModel. */
export interface CybzModel extends CModel {
  get_rewardInfomsg40036(): readonly MazeTreasure[];
  reqMazeReward(index: number, price: number): void;
}
/** Replaced by the maze module's CCybzCtrl. */
export interface CybzCtrl extends CController {
  readonly model: CybzModel;
  OpenCybzRankView(): void;
}
