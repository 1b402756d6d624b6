import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import * as config from '../../config/tables';
import { AwardType } from '../../constants/AwardType';
import type { AwardEntry } from '../../ui/helpers/CHelperItem';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { MEMBER_INFO } from '../../messages/records';

/** What the task module asks of the bag model. */
export interface TaskBagModel {
  GetCountByItemId(itemId: number): number;
  UseItemByItemId(itemId: number, count: number): void;
  /** An owned privilege lets the daily demon task be swept. */
  IsDailyTaskSweep(): boolean;
}

/** What the tracker's team tab asks of the team module. */
export interface TaskTeamModel {
  /** The decoded team list itself: read only. */
  readonly memberList: DeepReadonly<MEMBER_INFO[]>;
  hasTeam: boolean;
  isLeader: boolean;
  TeamOpt(opt: number, playerId?: number): void;
  SortFun(a: DeepReadonly<MEMBER_INFO>, b: DeepReadonly<MEMBER_INFO>): number;
}
export interface TaskTeamCtrl {
  model: TaskTeamModel;
  OpenTeam(): void;
}

/** What the tracker's side panels ask of the boss model. */
export interface TaskBossModel {
  GetZkBossId(): number;
  GetXqBossIds(page: number): number[];
  GetBossTime(mapMonId: number): number;
}

export interface TaskSmGiftCtrl {
  model: { getBuyIds(): number[] };
  OpenSmGift2(): void;
}

/**
 * The modules of other issues as the task module reaches them: each answers null while its module has no
 * classes yet, so the tracker and its panels work without them.
 */
export class TaskWorld {
  static readonly NAME = 'TaskWorld';

  /** A frame of an atlas as a skin, or '' when the atlas does not hold it (the game's art is not shipped). */
  static skin(frame: string, atlas: string): string {
    const sub = CLoaderCfg.options.resources[atlas]?.[0]?.subInfo;
    return (sub && Object.prototype.hasOwnProperty.call(sub, frame) ? sub[frame].path : '') ?? '';
  }

  /** Item records of a table as the item cells take them. */
  static awards(list: ReadonlyArray<{ id: number; count: number }> | null | undefined): AwardEntry[] {
    return (list ?? []).map((e) => ({ id: e.id, count: e.count, type: AwardType.item }));
  }

  /** A tab cell of a normal look `bg` (label `lbl`) and a chosen look `sel` (label `lbl2`): the text on both. */
  static drawTab(cell: Sprite, text: string, chosen: boolean): void {
    const bg = cell.getChildByName('bg') as Sprite | null;
    const sel = cell.getChildByName('sel') as Sprite | null;
    if (bg) bg.visible = !chosen;
    if (sel) sel.visible = chosen;
    const lbl = bg?.getChildByName('lbl') as Label | null | undefined;
    const lbl2 = sel?.getChildByName('lbl2') as Label | null | undefined;
    if (lbl) lbl.text = text;
    if (lbl2) lbl2.text = text;
  }

  /** The `tb_vip` row of a level, or null: asking past the last level is ordinary, so it is not an error. */
  static vipRow(level: number): config.tb_vip | null {
    return config.tb_vip.Get().find((r) => r.id === level) ?? null;
  }

  /** A module's controller, or null while the module cannot be made. */
  static ctrl(modular: CModularType): unknown {
    if (!CModularReg.GetInstance().CanCreate(modular)) return null;
    return CModularReg.GetController(modular);
  }

  static bag(): TaskBagModel | null {
    return (TaskWorld.ctrl(CModularType.Bag) as { model: TaskBagModel } | null)?.model ?? null;
  }

  static team(): TaskTeamCtrl | null {
    return TaskWorld.ctrl(CModularType.Team) as TaskTeamCtrl | null;
  }

  static boss(): TaskBossModel | null {
    return (TaskWorld.ctrl(CModularType.Boss) as { model: TaskBossModel } | null)?.model ?? null;
  }

  static money(type: number): number {
    const m = TaskWorld.ctrl(CModularType.Money) as { model: { GetMoney(t: number): number } } | null;
    return m?.model.GetMoney(type) ?? 0;
  }

  static smGift(): TaskSmGiftCtrl | null {
    return TaskWorld.ctrl(CModularType.SmGift2) as TaskSmGiftCtrl | null;
  }

  static friend(): { model: { reqFriendOpt(opt: number, type: number, name: string, id: number): void } } | null {
    return TaskWorld.ctrl(CModularType.Friend) as ReturnType<typeof TaskWorld.friend>;
  }

  static chat(): { OpenChatView(param: unknown): void } | null {
    return TaskWorld.ctrl(CModularType.Chat) as ReturnType<typeof TaskWorld.chat>;
  }

  /** Calls `method` of a module's controller with no arguments (the in-map panels of other modules). */
  static open(modular: CModularType, method: string): void {
    const c = CModularReg.GetController(modular) as Record<string, unknown> | null;
    const fn = c?.[method];
    if (typeof fn === 'function') (fn as () => void).call(c);
  }
}
