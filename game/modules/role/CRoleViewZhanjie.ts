/*
 * Shows the player's current battle rank beside the next one and sends the request to activate or
 * upgrade it. Everything is derived from the rank in the model: curCfg and nextCfg turn it into
 * table rows, and the Refresh methods draw titles, costs, attributes and skills from those.
 * GetCostInfos is shared by the cost display and both click handlers, so what is shown and what is
 * checked come from the same numbers. Role and bag updates trigger a full redraw.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_item, tb_label, tb_skills } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CView } from '../../framework/CView';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperConversion } from '../../ui/helpers/CHelperConversion';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CRoleModel } from './CRoleModel';
import { BattleRank } from './BattleRank';
import { RoleUI, type CostInfo } from './RoleUI';
import { CHelperItem } from '../../ui/helpers/CHelperItem';

/** the tip opened for too little combat power */
const POWER_TIP_ITEM = 101;

/** The battle-rank tab: the current and the next rank with their costs, attributes and skills. */
export class CRoleViewZhanjie extends CView {
  static override readonly NAME: string = 'CRoleViewZhanjie';
  declare model: CRoleModel;
  avatarUI: CAvatarUI | null = null;

  ui_cost_Sprite!: Image;
  ui_limit_btn!: Button;
  ui_bntlabel!: Label;
  ui_title_spr_1!: Image;
  ui_title_spr_2!: Image;
  ui_not_max_state!: Box;
  ui_max_state!: Box;
  ui_limitLabel_1!: Label;
  ui_limitLabel_2!: Label;
  ui_limit_cost!: Box;
  ui_zhanjie_curname!: Label;
  ui_zhanjie_curattr!: Label;
  ui_zhanjie_nextname!: Label;
  ui_zhanjie_nextattr!: Label;
  ui_isMaxLabel!: Label;
  ui_Lskill_icon!: Image;
  ui_cur_SkillLabel!: Label;
  ui_Lskill_name!: Label;
  ui_Lskill_level!: Label;
  ui_next_SkillLabel!: Label;
  ui_efx_1!: Image;
  ui_efx_2!: Image;
  /**
   * The layout position of the next-skill label, read once before RefreshSkill first moves the
   * label.
   */
  private _nextLabelY: number | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_ZHANGJIE;
    this.addMask = false;
  }

  get rank(): number {
    return this.model.label;
  }
  get isActive(): boolean {
    return this.rank > 0;
  }
  get isMax(): boolean {
    return this.rank >= BattleRank.top();
  }
  /**
   * Rank 0 has no row of its own and borrows that of rank 1. So rank 0 gives row 1 for both
   * current and next, rank 3 gives rows 3 and 4, and the top rank gives its own row twice.
   */
  get curCfg(): tb_label | null {
    return BattleRank.entry(this.isActive ? this.rank : 1);
  }
  get nextCfg(): tb_label | null {
    return BattleRank.entry(this.isMax ? this.rank : this.rank + 1);
  }
  private get profession(): number {
    return this.model.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.ui_cost_Sprite, this, this.Click_ui_cost_Sprite);
    RoleUI.onClick(this.ui_limit_btn, this, this.Click_ui_limit_btn);
    // Opening sends 0, whereas the upgrade button sends 1. Drawing is left to Refresh, which runs
    // on the two notices registered below.
    this.model.Send_Msg_11630(0);
    this.AddNotice(this.modularEvent.ROLE_DATA_UPDATE, this, this.Refresh);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.Refresh);
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
      this.avatarUI.SetPosition(-0.98, 1.25, 0);
      this.avatarUI.LoadModel('efx_ui_weiming.lh', 'noplay', 1);
      // One effect scene feeds both images, so the model is loaded a single time.
      this.avatarUI.RenderToUIImage(this.ui_efx_1, true);
      this.avatarUI.RenderToUIImage(this.ui_efx_2, true);
    }
  }

  Refresh(): void {
    this.RefreshBasicInfo();
    this.RefreshCost();
    this.RefreshAttr();
    this.RefreshSkill();
  }

  RefreshBasicInfo(): void {
    this.ui_title_spr_1.skin = this.isActive ? BattleRank.titleSkin(this.curCfg) : RoleUI.skin('title_zw.png', 'label');
    this.ui_title_spr_2.skin = BattleRank.titleSkin(this.nextCfg);
    this.ui_not_max_state.visible = !this.isMax;
    this.ui_max_state.visible = this.isMax;
  }

  /** The power cost, then the first `consume` entry when the next rank has one. */
  GetCostInfos(): CostInfo[] {
    const next = this.nextCfg;
    const power = this.model.selfData?.GetAttr(AttrType.POWER) ?? 0;
    // Power is put in first and is present even when the next row is missing, in which case the
    // need is 0. Callers rely on this order: index 0 is power and index 1 is the item, if there is
    // one.
    const out = [RoleUI.cost(POWER_TIP_ITEM, next?.power ?? 0, power)];
    const c = next?.consume?.[0];
    if (c) out.push(RoleUI.costOf(c));
    return out;
  }

  RefreshCost(): void {
    // At the top rank nextCfg is the rank already reached, so its costs must not be offered again.
    if (this.isMax) return;
    this.ui_bntlabel.text = this.rank === 0 ? '激活' : '升级';
    const [power, item] = this.GetCostInfos();
    const conv = CHelperConversion.ConversionPower;
    // The assertions hold because GetCostInfos returns at least the power entry. Power goes
    // through the conversion helper, while the item count below is printed as a plain number.
    RoleUI.color(this.ui_limitLabel_1, RoleUI.powerText(power!.hasNum, power!.needNum, power!.isEnough, conv));
    // Hide the box when the next rank needs no item, or the item of an earlier rank would stay
    // visible.
    this.ui_limit_cost.visible = !!item;
    if (item) {
      const row = tb_item.GetOne({ id: item.id });
      if (row) this.ui_cost_Sprite.skin = RoleUI.skin(row.item_icon + '.png', row.icon_atlas);
      CHelperItem.DrawNameWithoutPicture(this.ui_cost_Sprite, row ?? null);
      RoleUI.color(this.ui_limitLabel_2, RoleUI.powerText(item.hasNum, item.needNum, item.isEnough, String));
    }
  }

  RenderAttrItem(nameLabel: Label, valueLabel: Label, labelCfg: tb_label | null): void {
    const [names, values] = BattleRank.attrTexts(labelCfg, this.profession);
    nameLabel.text = names;
    valueLabel.text = values;
  }

  RefreshAttr(): void {
    this.RenderAttrItem(this.ui_zhanjie_curname, this.ui_zhanjie_curattr, this.curCfg);
    const max = this.isMax;
    this.ui_zhanjie_nextname.visible = !max;
    this.ui_zhanjie_nextattr.visible = !max;
    this.ui_isMaxLabel.visible = max;
    // At the top rank the next labels are hidden above, so their old texts can stay unchanged.
    if (!max) this.RenderAttrItem(this.ui_zhanjie_nextname, this.ui_zhanjie_nextattr, this.nextCfg);
  }

  RefreshSkill(): void {
    const cur = tb_skills.GetOne({ id: this.curCfg?.skill_id ?? 0 });
    const next = tb_skills.GetOne({ id: this.nextCfg?.skill_id ?? 0 });
    const max = this.isMax;
    // The icon follows curCfg, so at rank 0 it already shows the skill of rank 1 while the name
    // label says it is not active.
    this.ui_Lskill_icon.skin = BattleRank.skillIcon(this.curCfg?.skill_id);
    RoleUI.color(this.ui_cur_SkillLabel, this.isActive ? (cur?.note ?? '') : '');
    RoleUI.color(this.ui_Lskill_name, this.isActive ? (cur?.name ?? '') : '[ff0000]未激活[-]');
    RoleUI.color(this.ui_Lskill_level, max ? '' : '下一级:' + (next?.name ?? ''));
    RoleUI.color(this.ui_next_SkillLabel, max ? '' : '[2dff00][下一级效果][-]' + (next?.note ?? ''));
    // without a rank the next effect moves up into the empty place of the current one
    this._nextLabelY ??= this.ui_next_SkillLabel.y;
    // If the layout has the current label at y 100 and the next one at y 160, rank 0 puts the next
    // label at 100 and any higher rank returns it to 160. Reading the label's own y here instead
    // would keep it at 100 after activation.
    const y = this.isActive ? this._nextLabelY : this.ui_cur_SkillLabel.y;
    this.ui_next_SkillLabel.y = y;
  }

  Click_ui_limit_btn(): void {
    if (this.isMax) {
      CFloatCtrl.FloatOperate('已满级');
      return;
    }
    // The first shortage decides the tip, so missing power is reported before a missing item.
    const short = this.GetCostInfos().find((c) => !c.isEnough);
    if (short) {
      RoleUI.tip(short.id);
      return;
    }
    this.model.Send_Msg_11630(1);
  }

  Click_ui_cost_Sprite(): void {
    // Index 1 is the consumed item; when the next rank needs none, the click does nothing.
    const item = this.GetCostInfos()[1];
    if (item) RoleUI.tip(item.id);
  }

  override onClosed(): void {
    this.avatarUI?.OnClose();
    // Clearing the field makes the next opening build the effect scene again.
    this.avatarUI = null;
  }
}
