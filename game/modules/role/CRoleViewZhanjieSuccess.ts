/*
 * Compares the player's current battle rank with the rank below it, drawn when the view opens.
 * Opening binds the button that closes the view and then runs Refresh, which takes the rank from
 * the role model and looks up both rank entries. RenderAttrItem turns an entry into attribute text
 * for the player's profession, while titles, skill icons and skill names are filled in directly.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_skills, type tb_label } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CView } from '../../framework/CView';
import type { CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';
import { BattleRank } from './BattleRank';

/** The popup after a battle-rank upgrade: the previous rank beside the new one. */
export class CRoleViewZhanjieSuccess extends CView {
  static override readonly NAME: string = 'CRoleViewZhanjieSuccess';
  declare model: CRoleModel;

  ui_CheckBtn!: Button;
  ui_titleSpr_1!: Image;
  ui_titleSpr_2!: Image;
  ui_curAttrName!: Label;
  ui_curAttrNums!: Label;
  ui_nextAttrNums!: Label;
  ui_arrow!: Box;
  ui_curSkillIcon!: Image;
  ui_curSkillName!: Label;
  ui_nextSkillIcon!: Image;
  ui_nextSkillName!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.ROLE_ZHANGJIE_SUCCESS;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.ui_CheckBtn, this, this.Click_ui_CheckBtn);
    this.Refresh();
  }

  /**
   * A null nameLabel writes the values only, so the new rank's column relies on the names drawn
   * with the previous rank.
   */
  RenderAttrItem(nameLabel: Label | null, valueLabel: Label, labelCfg: tb_label | null): void {
    const prof = this.model.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
    const [names, values] = BattleRank.attrTexts(labelCfg, prof);
    if (nameLabel) nameLabel.text = names;
    valueLabel.text = values;
  }

  Refresh(): void {
    const r = this.model.label;
    const first = r === 1;
    const cur = BattleRank.entry(r);
    // Rank 1 has no rank below it, so its own entry fills both sides; at rank 5 the left side uses
    // entry 4 and the right side entry 5.
    const prev = BattleRank.entry(first ? r : r - 1);
    this.ui_titleSpr_1.skin = first ? RoleUI.skin('title_zw.png', 'label') : BattleRank.titleSkin(prev);
    this.ui_titleSpr_2.skin = BattleRank.titleSkin(cur);
    this.RenderAttrItem(this.ui_curAttrName, this.ui_curAttrNums, prev);
    this.RenderAttrItem(null, this.ui_nextAttrNums, cur);
    const prof = this.model.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
    const n = RoleUI.profAttrs(cur?.static_attrs, prof).length;
    // one mark more than the attribute lines, as the rank popup has always drawn them
    for (let i = 0; i < this.ui_arrow.numChildren; i++) (this.ui_arrow.getChildAt(i) as Box).visible = i <= n;
    this.ui_curSkillIcon.skin = BattleRank.skillIcon(prev?.skill_id);
    const prevSkill = tb_skills.GetOne({ id: prev?.skill_id ?? 0 });
    const curSkill = tb_skills.GetOne({ id: cur?.skill_id ?? 0 });
    // The old skill's name borrows the new one's colour, except at rank 1, where a white base
    // carries the red text for a skill not yet active.
    this.ui_curSkillName.color = first ? '#ffffff' : this.ui_nextSkillName.color;
    RoleUI.color(this.ui_curSkillName, first ? '[ff0000]未激活[-]' : (prevSkill?.name ?? ''));
    this.ui_nextSkillIcon.skin = BattleRank.skillIcon(cur?.skill_id);
    this.ui_nextSkillName.text = curSkill?.name ?? '';
  }

  Click_ui_CheckBtn(): void {
    this.close();
  }
}
