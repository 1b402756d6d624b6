import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { AwardType } from '../../constants/AwardType';
import { ColorUtils } from '../../constants/ColorUtils';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { QUERY_BOSS_INFO } from '../../messages/records';
import type { BossCtrlApi } from './BossCtrlApi';
import type { CBossModel } from './CBossModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** What the hall hands a tab: the page to show first and the boss to preselect, 0 for the tab's own choice. */
export interface BossTabParam {
  tab?: number;
  selId?: number;
}

/** A welfare, overlord or dominator entry is offered from its open day or its merge day on. */
export function offeredByDay(openDay: number | undefined, mergeDay: number | undefined): boolean {
  const gv = CGlobalValue.GetInstance();
  return gv.serverOpenDay >= Number(openDay ?? 0) || gv.serverMergeDay >= Number(mergeDay ?? 0);
}

/** The drops a boss shows: `award_2` from its `award_openday` on, when it has any, else `award`. */
export function bossDrops(
  monster: config.tb_monsterinfo | null | undefined,
): { id: number; count: number; type: number }[] {
  if (!monster) return [];
  const day = Number(monster.award_openday ?? 0);
  const late = monster.award_2 ?? [];
  const list =
    day > 0 && day <= CGlobalValue.GetInstance().serverOpenDay && late.length > 0 ? late : (monster.award ?? []);
  return list.map((a) => ({ id: a.itemid, count: a.count ?? 1, type: AwardType.item }));
}

/** The monster of a map-monster row, with the row. */
export function monsterOfSpawn(mapMonId: number | undefined): {
  spawn: config.tb_mapmonster | null;
  monster: config.tb_monsterinfo | null;
} {
  const spawn = mapMonId === undefined ? null : config.tb_mapmonster.GetOne({ id: mapMonId });
  const monster = spawn ? config.tb_monsterinfo.GetOne({ id: spawn.monsterid }) : null;
  return { spawn, monster };
}

/** The head icon of a monster: "<accessbundle>.png" of "ico_head.atlas". */
export function headIcon(monster: config.tb_monsterinfo | null | undefined): string {
  return (monster?.accessbundle && CLoadHelper.GetFullUrl(monster.accessbundle + '.png', 'ico_head.atlas')) || '';
}

/**
 * A row's countdown label for a boss's server state: "已刷新" in green while it is up; the time left while its
 * revival lies ahead (in red, with `suffix` after it in green when given); the last text once the time is
 * reached. Without a state the label keeps its text.
 */
export function drawReviveLabel(label: Label, info: DeepReadonly<QUERY_BOSS_INFO> | null, suffix = ''): void {
  if (!info) return;
  if (info.is_refresh === 1) {
    CHelperUI.SetColorLabel(label, '[' + ColorUtils.blue + ']已刷新');
    return;
  }
  const left = info.relive_time - CGlobalValue.GetInstance().serverTimeCurr;
  if (left <= 0) return;
  const time = '[' + ColorUtils.other_red + ']' + CHelperTime.GetTimeText(left) + '[-]';
  CHelperUI.SetColorLabel(label, suffix ? time + '[' + ColorUtils.blue + ']' + suffix : time);
}

/**
 * What the boss tabs share: the hall they lie over, the boss model, the free flight out and the 3D preview of
 * the chosen boss. A tab that finishes loading after the hall moved on or closed closes at once.
 */
export class CBossTabView extends CView {
  static override readonly NAME: string = 'CBossTabView';
  declare ctrl: BossCtrlApi;
  declare model: CBossModel;

  avatarModel?: Image;
  avatarUI: CAvatarUI | null = null;
  /** the mark of the row chosen now */
  sel_cube: Sprite | null = null;
  /** the rows' countdown labels and, for each, the boss its reused row shows now */
  timerObj: Label[] = [];
  timerMapId = new Map<Label, number>();

  /** The hall tab this view is; the hall closes the others. */
  protected readonly hallTab: number = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    // the reward cells' template
    this.preloadRes = ['ui_item_box.json'];
  }

  /** False (and the view closed) when the hall no longer shows this tab. */
  protected stillShown(): boolean {
    const hall = this.ctrl.GetView<CView & { tabId: number }>('CBossMainView');
    if (hall && !hall.isLoading && hall.tabId === this.hallTab) return true;
    this.close();
    return false;
  }

  /** The previous mark goes and the given one shows. */
  protected moveMark(mark: Sprite | null): void {
    if (this.sel_cube && this.sel_cube !== mark) this.sel_cube.visible = false;
    if (!mark) return;
    mark.visible = true;
    this.sel_cube = mark;
  }

  /** A row's countdown label joins the list once and follows the boss the row shows now. */
  protected watchTime(label: Label, id: number): void {
    if (!this.timerMapId.has(label)) this.timerObj.push(label);
    this.timerMapId.set(label, id);
  }

  /** Flies to a boss's map and closes the hall. */
  protected flyTo(flightId: number): void {
    CModularReg.GetController(CModularType.Task)?.model.RequestFreeFlight(flightId, FLIGHT_TYPE.TASK);
    this.ctrl.CloseBossView();
  }

  /** The chosen boss as a 3D figure in `avatarModel`, at the monster's scale times `factor`. */
  protected preview(monster: config.tb_monsterinfo | null, factor: number): void {
    if (!monster?.accessbundle || !this.avatarModel) return;
    const ui = CAvatarUI.ShowIn(this.avatarModel, 'boss', false);
    this.avatarUI = ui;
    ui.figure = { kind: 'monster', label: monster.name };
    ui.LoadModel(monster.accessbundle + '.lh', 'idle', (monster.scale ?? 1) * factor);
  }

  override onClosed(type?: unknown): void {
    this.avatarUI?.OnClose();
    this.avatarUI = null;
    super.onClosed(type as string | undefined);
  }
}
