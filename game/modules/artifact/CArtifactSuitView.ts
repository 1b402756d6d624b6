/*
 * Draws the artifact set in one pass on opening. RefreshUI first walks the seven places and counts
 * the active artifacts, then fills the bonus list and the skill panel from that count. The count
 * and the link rows are shared with the list's cell renderer, so both must be final before the
 * list gets its array. The return button leads back to the artifact window.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_shenqi_link } from '../../config/tables';
import { ColorUtils } from '../../constants/ColorUtils';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { ArtifactUI } from './ArtifactUI';
import type { CArtifactModel } from './CArtifactModel';
import { CArtifactMainView } from './CArtifactMainView';

const part = ArtifactUI.part;
const SET_SIZE = 7;
/**
 * The two LIT_OFF colours are for bonus rows whose band does not hold the active count: this one
 * for attributes, the next for the count.
 */
const LIT_OFF_ATTR = '#EEEEEE';
const LIT_OFF_COUNT = '#FBB64A';
/**
 * Both ends belong to the band: 4 to 5 holds the counts 4 and 5, while 6 is past it.
 */
const inBand = (r: tb_shenqi_link, n: number) => r.nun_min <= n && n <= r.nun_max;

/** The artifact set: which of the seven are active, the bonus rows by active count and the set skill. */
export class CArtifactSuitView extends CView {
  static override readonly NAME: string = 'CArtifactSuitView';
  declare model: CArtifactModel;

  btnReturn!: Button;
  ui_ways!: Box;
  ui_artifact_items!: Box;
  ui_artifact_scrollview!: List;
  skill_icon!: Image;
  skill_name!: Label;
  skill_desc!: Label;
  skill_need!: Label;
  skill_state!: Label;
  bg_skill_desc!: Label;

  activeNum = 0;
  private rows: tb_shenqi_link[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ARTIFACT_SUIT;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.btnReturn, () => {
      this.close();
      // No parameter is passed, so the window opens on tab 1.
      this.ctrl.OpenView(CArtifactMainView);
    });
    this.ui_artifact_scrollview.renderHandler = new Handler(this, this.ItemRenderHandler);
    this.RefreshUI();
  }

  /**
   * Caps the count at the row's own threshold, so a row reads 2/2 and not 7/2 when seven are
   * active; with none active, a threshold of 4 reads 0/4.
   */
  private shown(r: tb_shenqi_link): number {
    return Math.min(r.nun_min, this.activeNum);
  }

  RefreshUI(): void {
    // Starts from zero because the loop adds to it; a second refresh would otherwise count the
    // same artifacts again.
    this.activeNum = 0;
    for (let id = 1; id <= SET_SIZE; id++) {
      const item = this.ui_artifact_items.getChildByName('item_' + id) as Box | null;
      const way = this.ui_ways.getChildByName('way' + id) as UIComponent | null;
      const active = this.model.IsActive(id);
      // Counted before the check for a missing item box, so the number depends on the model and
      // not on the layout.
      if (active) this.activeNum++;
      const row = config.tb_shenqi_base.GetOne({ id });
      if (!item) continue;
      part<UIComponent>(item, 'bg2').visible = !active;
      part<UIComponent>(item, 'itembg').visible = active;
      const icon = part<Image>(item, 'icon');
      ArtifactUI.itemIcon(icon, row ? row.item_id : null);
      CHelperUI.SetGray(icon, !active);
      CHelperUI.SetGray(way, !active);
      if (row) this.bind(item, () => CHelperItem.OpenTips(row.item_id));
    }
    this.rows = config.tb_shenqi_link.Get();
    const list = this.ui_artifact_scrollview;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.array = this.rows;
    // Rows without a skill give attributes only and take no part in the skill panel.
    const skills = this.rows.filter((r) => (r.skill ?? 0) > 0);
    // Picks the last skill row whose band holds the count. With bands 4-5 and 6-7 and seven
    // active, that is the second, shown as 6/6. If none holds the count, the first skill row
    // stands in, greyed and marked as not active.
    const lit = skills.filter((r) => inBand(r, this.activeNum)).pop();
    const row = lit ?? skills[0];
    // Without a skill row the method ends here and the skill panel keeps what it has.
    if (!row) return;
    const active = !!lit;
    const skill = config.tb_skills.GetOne({ id: row.skill ?? 0 });
    this.skill_icon.skin = ArtifactUI.skillSkin(row.skill ?? 0);
    CHelperUI.SetGray(this.skill_icon, !active);
    this.skill_name.text = skill?.name ?? '';
    this.skill_desc.text = config.tb_skills_lvexp.GetOne({ id: row.skill ?? 0 })?.values?.[0]?.desc ?? '';
    this.skill_need.text = `${this.shown(row)}/${row.nun_min}`;
    this.skill_state.text = active ? '已激活' : '未激活';
    const on = active ? ColorUtils.blue : ColorUtils.other_red;
    this.skill_state.color = this.skill_need.color = on;
    this.skill_desc.color = active ? ColorUtils.blue : ColorUtils.black_gray;
    this.bind(this.skill_icon, () =>
      CModularReg.GetController(CModularType.SkillTips)?.OpenSkillTips(
        { skill_id: row.skill ?? 0, isActive: active },
        this,
      ),
    );
    // The 7 in this text is fixed and does not follow SET_SIZE.
    CHelperUI.SetColorLabel(this.bg_skill_desc, '[ffa200]激活[-][2dff00]7件[-][ffa200]神器额外获得超强神器技能');
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    // A row lights by its band, not by reaching its threshold: at seven active, the band 2-3 reads
    // 2/2 yet keeps the unlit colours.
    const lit = inBand(row, this.activeNum);
    const count = part<Label>(cell, 'act_num');
    count.text = `${this.shown(row)}/${row.nun_min}`;
    count.color = lit ? ColorUtils.blue : LIT_OFF_COUNT;
    const colour = lit ? ColorUtils.blue : LIT_OFF_ATTR;
    CHelperAttr.CreateAttrList(
      part<Box>(cell, 'attr_panel'),
      CHelperAttr.OfProfession(row.attr),
      colour,
      colour,
      1,
      0,
      0,
      0,
    );
  }
}
