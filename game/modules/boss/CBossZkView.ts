/*
 * Lists the Zakeen bosses and fills a detail panel for the selected one. onOpened only wires
 * handlers and asks for the boss info; the rows appear when BOSS_UPDATE arrives and RefreshBoss
 * assigns them. Drawing the rows notes the selected mark and registers each time label, which the
 * one-second timer then redraws by itself. The selection sets flight_id, which is the id sent to
 * the server on entering.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { AwardType } from '../../constants/AwardType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { msg40168, msgc40168 } from '../../messages/instance/dungeon';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { part } from './bossDraw';
import { BOSS_KIND, selfZs } from './CBossModel';
import { CBossTabView, drawReviveLabel, headIcon, monsterOfSpawn } from './CBossTabView';

const PREVIEW_SCALE = 0.35;

/** A boss's coloured name: the name, then its level in brackets. */
export function zkBossName(monster: config.tb_monsterinfo | null): string {
  // Here 级 stands after the closing bracket: level 50 gives "[FBB64A]【50】级".
  return (monster?.name ?? '') + '[FBB64A]【' + (monster?.level ?? 0) + '】级';
}

/**
 * The Zakeen tab: one list gated by the rebirth level, a refresh countdown in every row, the remaining
 * count, the owner's and everyone's rewards and the boss's figure; entering asks the server, which moves the
 * player, and an accepted entry closes the hall.
 */
export class CBossZkView extends CBossTabView {
  static override readonly NAME: string = 'CBossZkView';
  protected override readonly hallTab = BOSS_KIND.ZK;

  boss_list!: List;
  lb_count!: Label;
  revive_tip!: Button;
  goBtn!: Button;
  belong_award_panel!: Sprite;
  award_panel!: Sprite;
  lb_boss_name!: Label;
  lb_level!: Label;
  declare avatarModel: Image;

  rows: config.tb_boss4[] = [];
  /**
   * Holds a group_id, yet onSelectBoss looks up tb_boss4 by id with it, so the two have to be
   * equal in a row.
   */
  selOptionId = 0;
  flight_id = 0;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_BOSS_ZK;
  }

  override onOpened(_param?: unknown): void {
    if (!this.stillShown()) return;
    this.AddNotice(EventCode.BOSS_UPDATE, this, this.OnBossUpdate);
    this.AddNoticeNet(msg40168, this, () => this.ctrl.CloseBossView());
    this.revive_tip.clickHandler = new Handler(this, () => this.ctrl.OpenReviveTip(2, 0));
    this.goBtn.clickHandler = new Handler(this, this.OnClickEnter);
    this.boss_list.renderHandler = new Handler(this, this.BossRenderHandler);
    // Asked for after the notice is registered, so the update that answers it finds its listener.
    this.model.ReqBossInfo(BOSS_KIND.ZK);
    Engine.timer.loop(1000, this, this.timeCounter);
  }

  OnBossUpdate(kind: number): void {
    if (kind !== BOSS_KIND.ZK) return;
    this.lb_count.text = String(this.model.remain_count);
    this.RefreshBoss();
  }

  RefreshBoss(): void {
    this.rows = this.model.GetZkPageList();
    const zs = selfZs();
    // Chosen just while nothing is selected, so a later update keeps the player's choice. The loop
    // has no break: the last row in reach wins, which is the highest as long as the needs rise
    // down the list.
    if (this.selOptionId === 0) {
      for (const r of this.rows) if (Number(r.zs_enter ?? 0) <= zs) this.selOptionId = r.group_id ?? 0;
    }
    const at = this.rows.findIndex((r) => r.group_id === this.selOptionId);
    this.sel_cube = null;
    this.boss_list.array = this.rows;
    // Without a selected row, as when no boss is in reach, the list is drawn but the panel stays
    // as it was.
    if (at < 0) return;
    // Leaves up to four rows above the selected one: row 6 scrolls to 2, row 3 to 0.
    this.boss_list.scrollTo(Math.max(0, at - 4));
    this.onSelectBoss(this.selOptionId, this.sel_cube);
  }

  /** The row's time label by the row's rebirth need and its boss's server state. */
  private drawTime(label: Label, row: config.tb_boss4): void {
    const need = Number(row.zs_enter ?? 0);
    // A boss out of reach shows its need, such as 等级4转, and never a countdown, even when the
    // server has sent its state.
    if (selfZs() < need) {
      CHelperUI.SetColorLabel(label, '[' + ColorUtils.other_red + ']等级' + need + '转');
      return;
    }
    drawReviveLabel(label, this.model.GetBossInfo(BOSS_KIND.ZK, 0, row.group_id ?? 0), '刷新');
  }

  BossRenderHandler(cell: Sprite, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    const { monster } = monsterOfSpawn(row.mapmonster);
    part<Label>(cell, 'lbl_name').text = monster?.name ?? '';
    part<Label>(cell, 'lbl_level').text = (monster?.level ?? 0) + '级';
    part<Image>(cell, 'head_icon').skin = headIcon(monster);
    const time = part<Label>(cell, 'lbl_time');
    this.drawTime(time, row);
    // Ties the label to the row's id, which timeCounter uses to find the row again.
    this.watchTime(time, row.id);
    const check = part(cell, 'check');
    const selected = row.group_id === this.selOptionId;
    check.visible = selected;
    if (selected) this.sel_cube = check;
    const reach = selfZs() >= Number(row.zs_enter ?? 0);
    part(cell, 'red').visible = this.model.remain_count > 0 && reach;
    this.bind(cell, () => this.onSelectBoss(row.group_id ?? 0, check));
  }

  onSelectBoss(groupId: number, mark: Sprite | null): void {
    if (groupId) this.selOptionId = groupId;
    this.moveMark(mark);
    const row = config.tb_boss4.GetOne({ id: this.selOptionId });
    const { spawn, monster } = monsterOfSpawn(row?.mapmonster);
    const p = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.PROFESSION);
    // The reward lists are stored by profession from index 0, so profession 2 reads list[1]. A
    // missing row or profession gives an empty list, and an entry without itemid falls back to its
    // id.
    const items = (list: config.tb_boss4['spe_reward']) =>
      (list?.[p - 1] ?? []).map((i) => ({ id: Number(i.itemid ?? i.id), count: i.count, type: AwardType.item }));
    const owner = items(row?.spe_reward);
    // The owner's rewards stand in a single row; the others below wrap after three.
    CHelperItem.CreateItemList(this.belong_award_panel, owner, owner.length, 1, 10, 10, 'x');
    const shown = items(row?.reward_show);
    CHelperItem.CreateItemList(this.award_panel, shown, 3, Math.ceil(shown.length / 3), 10, 10, 'y');
    CHelperUI.SetColorLabel(this.lb_boss_name, zkBossName(monster));
    this.flight_id = row?.group_id ?? 0;
    const map = spawn ? config.tb_map.GetOne({ id: spawn.mapid }) : null;
    this.lb_level.text = map?.enter_req_text ?? '';
    this.lb_level.color = Number(row?.zs_enter ?? 0) <= selfZs() ? ColorUtils.blue : ColorUtils.other_red;
    this.preview(monster, PREVIEW_SCALE);
  }

  timeCounter(): void {
    // Touches only the labels, so the list isn't rebuilt each second and keeps its scroll position
    // and marks.
    for (const label of this.timerObj) {
      const row = config.tb_boss4.GetOne({ id: this.timerMapId.get(label) ?? 0 });
      if (row) this.drawTime(label, row);
    }
  }

  OnClickEnter(): void {
    // Before anything is selected flight_id is 0, and the request still goes out with it.
    CNetMgr.GetInstance().Send(Object.assign(new msgc40168(), { id: this.flight_id, opt: 1 }));
  }
}
