import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { CView } from '../../framework/CView';
import { msg20042, msgc20042 } from '../../messages/scene/boss';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CBagCtrl } from '../bag/CBagCtrl';
import { part } from './bossDraw';
import type { CBossModel } from './CBossModel';
import { selfZs } from './CBossModel';
import { monsterOfSpawn } from './CBossTabView';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** One boss the player may have announced: the id the server knows it by, its spawn and its requirement. */
export interface ReviveRow {
  id: number;
  mapMonId: number;
  canTick: boolean;
  need: string;
}

/** The requirement text of a rare group: the beast set first, then the rebirth level, else none. */
export function xyNeedText(row: config.tb_boss3): string {
  const ys = Number(row.yishou_enter ?? 0);
  const zs = Number(row.zs_enter ?? 0);
  if (ys > 0) return '[' + ys + '阶]异兽套';
  if (zs > 0) return zs + '转';
  return '无限制';
}

/** A rare group is within reach by the rebirth level and the beast-set stage. */
export function xyReachable(row: config.tb_boss3, zs: number, ysLv: number): boolean {
  return Number(row.zs_enter ?? 0) <= zs && Number(row.yishou_enter ?? 0) <= ysLv;
}

/**
 * The settings of the revive notices: the rare bosses of a page (type 1) or the Zakeen bosses (type 2) with a
 * tick each; the ticked set lives on the server, asked for at opening and changed a boss at a time.
 */
export class CBossReviveTipsView extends CView {
  static override readonly NAME: string = 'CBossReviveTipsView';
  declare model: CBossModel;

  closeBtn!: Button;
  boss_list!: List;

  type = 0;
  data_list: ReviveRow[] = [];
  selectIds: number[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.UI_BOSS_REVIVI_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: { type?: number; page?: number }): void {
    this.type = param?.type ?? 0;
    this.data_list = this.buildRows(this.type, param?.page ?? 0);
    this.AddNoticeNet(msg20042, this, this.onTicks);
    this.closeBtn.clickHandler = new Handler(this, () => this.close());
    this.boss_list.renderHandler = new Handler(this, this.RenderRow);
    this.boss_list.array = [];
    this.send(0, 0);
  }

  private buildRows(type: number, page: number): ReviveRow[] {
    const zs = selfZs();
    if (type === 1) {
      const ys = CBagCtrl.getModel()?.GetYsLv() ?? 0;
      return this.model.GetXyPageList(page).flatMap((row) =>
        (row.boss_id ?? []).map((id) => ({
          id,
          mapMonId: config.tb_boss3_1.GetOne({ id })?.mapmonster ?? 0,
          canTick: xyReachable(row, zs, ys),
          need: xyNeedText(row),
        })),
      );
    }
    return this.model.GetZkPageList().map((row) => ({
      id: row.id,
      mapMonId: row.mapmonster ?? 0,
      canTick: Number(row.zs_enter ?? 0) <= zs,
      need: Number(row.zs_enter ?? 0) + '转',
    }));
  }

  private send(opt: number, id: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc20042(), { opt, type: this.type, id }));
  }

  private onTicks(msg: DeepReadonly<msg20042>): void {
    this.selectIds = [...msg.check_list];
    if (msg.opt === 0) this.boss_list.array = this.data_list;
  }

  RenderRow(cell: Sprite, index: number): void {
    const row = this.data_list[index];
    if (!row) return hideCell(cell);
    const { monster } = monsterOfSpawn(row.mapMonId);
    CHelperUI.SetColorLabel(
      part<Label>(cell, 'lbl_name'),
      (monster?.name ?? '') + '[' + ColorUtils.yellow + ']【' + (monster?.level ?? 0) + '级】',
    );
    const level = part<Label>(cell, 'lbl_level');
    level.text = row.need;
    level.color = row.canTick ? ColorUtils.blue : ColorUtils.other_red;
    const toggle = part<Button>(cell, 'toggle');
    toggle.visible = row.canTick;
    part(cell, 'lbl_no_cond').visible = !row.canTick;
    const tick = part(toggle, 'gou');
    tick.visible = this.selectIds.includes(row.id);
    toggle.clickHandler = row.canTick
      ? new Handler(this, () => {
          this.send(1, row.id);
          tick.visible = !tick.visible;
        })
      : null;
  }
}
