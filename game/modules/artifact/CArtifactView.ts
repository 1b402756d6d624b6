/*
 * Shows the artifact list beside the details of the selected one and sends activation and level-up
 * requests. Each refresh fills the list first, which also settles the selection on the first run,
 * and then draws the details for it. A button click sends a request; its reply makes the model ask
 * for the list again, and the model's update event brings the view back to the refresh. Changes of
 * the bag take the same refresh, because costs and red dots depend on held items.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { Tween } from '../../../engine/tween/Tween';
import { config } from '../../config/config';
import type { tb_shenqi_base, tb_shenqi_lv_values } from '../../config/tables';
import { ColorUtils } from '../../constants/ColorUtils';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg11608, msgc11608 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { ArtifactUI } from './ArtifactUI';
import type { CArtifactModel } from './CArtifactModel';
import { CArtifactMainView } from './CArtifactMainView';
import { CArtifactSuitView } from './CArtifactSuitView';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const part = ArtifactUI.part;
/** Rows the list shows at a time. */
const SHOWN = 5;

/** The artifact tab: the artifacts, the selected one's attributes, skill and next step, activation and level-up. */
export class CArtifactView extends CView {
  static override readonly NAME: string = 'CArtifactView';
  declare model: CArtifactModel;

  ui_artifact_scrollView!: List;
  ui_arrow_up!: Button;
  ui_arrow_down!: Button;
  rule_box!: Button;
  ui_suit_btn!: Button;
  ui_artifact_name!: Label;
  ui_pg!: Image;
  power_clip!: FontClip;
  ui_artifact_active_go!: Box;
  active_attr_panel!: Box;
  ui_war_cond!: Label;
  ui_activeBtn!: Button;
  ui_artifact_upgrade_go!: Box;
  upgrade_attr_panel!: Box;
  ui_artifact_upgradeItem!: Box;
  ui_artifact_upgradeBtn!: Button;
  ui_full_lv!: UIComponent;
  ui_sqSkill_icon!: Image;
  ui_sqSkill_desc!: Label;

  /**
   * Zero stands for no selection yet; RefreshList then picks one.
   */
  selId = 0;
  selIndex = 0;
  /**
   * The marker now visible in the list, kept so that SelTab can hide it when another row is
   * clicked.
   */
  selImg: UIComponent | null = null;
  dataLen = 0;
  /**
   * The picture's resting height, with zero meaning not taken yet.
   */
  originalY = 0;
  private rows: tb_shenqi_base[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ARTIFACT;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.ARTIFACT_UPDATE, this, this.RefreshUI);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.RefreshUI);
    this.AddNoticeNet(msg11608, this, this.OnActiveResp);
    const click = (node: UIComponent, fn: () => void) => {
      this.bind(node, fn);
    };
    const list = this.ui_artifact_scrollView;
    click(this.ui_arrow_down, () => {
      const first = list.startIndex;
      // Moves one row while rows remain below. With 10 rows, a first row of 4 gives 9 < 10 and
      // scrolls to 5; from 5 the sum is 10 and the list stays.
      if (first + SHOWN < this.dataLen) list.scrollTo(first + 1);
    });
    click(this.ui_arrow_up, () => {
      const first = list.startIndex;
      if (first > 0) list.scrollTo(first - 1);
    });
    click(this.rule_box, () => CAlertCtrl.ShowTips(144, this));
    click(this.ui_suit_btn, () => {
      // The set view takes the place of both the tab and its window; its return button opens the
      // window again.
      this.ctrl.CloseView(CArtifactView);
      this.ctrl.CloseView(CArtifactMainView);
      this.ctrl.OpenView(CArtifactSuitView);
    });
    // The id is read at the click, not at binding, so the request goes out for the row selected at
    // that moment.
    click(this.ui_activeBtn, () => this.ActiveClick(this.selId, 1));
    click(this.ui_artifact_upgradeBtn, () => this.ActiveClick(this.selId, 2));
    click(part<UIComponent>(this.ui_artifact_upgradeItem, 'icon'), () => {
      // An inactive artifact is looked up at level 0. The cost is a pair of item id and count, and
      // it is empty where there is nothing to pay, so the length is checked before the id is read.
      const cost = this.GetLvCfg(this.selId, this.model.GetInfo(this.selId)?.m_nShenqiLv ?? 0)?.cost;
      if (cost?.length) CHelperItem.OpenTips(cost[0]);
    });
    click(this.ui_sqSkill_icon, () => {
      const info = this.model.GetInfo(this.selId);
      const skill = this.GetLvCfg(this.selId, info?.m_nShenqiLv ?? 0)?.skill ?? 0;
      CModularReg.GetController(CModularType.SkillTips)?.OpenSkillTips({ skill_id: skill, isActive: !!info }, this);
    });
    list.renderHandler = new Handler(this, this.ItemRenderHandler);
    this.RefreshUI();
  }

  override onClosed(_type?: unknown): void {
    // Stops tweens still running on the picture, which would otherwise go on moving a node of a
    // closed view.
    Tween.clearAll(this.ui_pg);
  }

  ActiveClick(id: number, opt: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc11608(), { m_nShenqiId: id, m_nOptType: opt }));
  }

  /**
   * Takes nothing from the reply itself. The new level arrives with the list requested here, and
   * the view is drawn again by ARTIFACT_UPDATE.
   */
  OnActiveResp(_resp: DeepReadonly<msg11608>): void {
    this.model.ReqInfo();
  }

  RefreshUI(): void {
    // Must come before SelTab(-1), which draws the details for the selId this step may have just
    // chosen.
    this.RefreshList();
    this.SelTab(-1);
  }

  /**
   * Null for an artifact without a level table and for a level past the last one. SelTab uses the
   * second case to detect the top level: with levels 0 and 1, asking for 2 gives null.
   */
  GetLvCfg(id: number, lv: number): tb_shenqi_lv_values | null {
    return config.tb_shenqi_lv.GetOne({ id })?.values.find((e) => e.lv === lv) ?? null;
  }

  /**
   * Tells whether the next step can be paid for. An inactive artifact needs one of its own item;
   * an active one needs the cost of its present level, so [900, 2] is ready with two held and not
   * with one. An empty cost means no step is left to prompt for.
   */
  IsRed(cfg: tb_shenqi_base): boolean {
    const info = this.model.GetInfo(cfg.id);
    if (!info) return ArtifactUI.held(cfg.item_id) >= 1;
    const cost = this.GetLvCfg(cfg.id, info.m_nShenqiLv)?.cost;
    if (!cost?.length) return false;
    return ArtifactUI.held(cost[0]) >= cost[1];
  }

  RefreshList(): void {
    this.rows = config.tb_shenqi_base.Get();
    this.dataLen = this.rows.length;
    // Runs until a selection exists, so later updates keep the player's choice. The first row
    // ready for a step wins, then the first row; an empty table leaves 0.
    if (this.selId === 0) this.selId = (this.rows.find((r) => this.IsRed(r)) ?? this.rows[0])?.id ?? 0;
    const list = this.ui_artifact_scrollView;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.array = this.rows;
    // the list draws only the rows in view: the selected row's place comes from the rows, not from its drawing
    this.selIndex = Math.max(0, this.rows.findIndex((r) => r.id === this.selId));
    // Indexes start at 0, so 4 is the fifth and last visible row. Index 8 scrolls to 4 and shows
    // rows 4 to 8.
    if (this.selIndex > 4) list.scrollTo(this.selIndex - 4);
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    const select = part<UIComponent>(cell, 'select');
    // Set on each drawing, both on and off, because a cell may have shown another row before.
    select.visible = row.id === this.selId;
    if (select.visible) {
      this.selImg = select;
      this.selIndex = index;
    }
    const name = part<Label>(cell, 'name');
    name.text = row.name;
    ArtifactUI.itemIcon(part<Image>(cell, 'icon'), row.item_id, name);
    ArtifactUI.state(part<Label>(cell, 'cond'), this.model.IsActive(row.id));
    part<UIComponent>(cell, 'red').visible = this.IsRed(row);
    // Removes the click of the cell's last drawing, which would still select the row drawn then.
    cell.offAllCaller(this);
    // Hands over the marker so that SelTab can move it without drawing the whole list again.
    cell.on(Events.CLICK, this, () => this.SelTab(row.id, select));
  }

  /**
   * Draws the details of one artifact. A new id selects it first, -1 keeps the selection and draws
   * again, and the id already selected returns at once; a refresh must therefore pass -1.
   */
  SelTab(id: number, sel?: UIComponent): void {
    if (id === this.selId) return;
    if (id !== -1) this.selId = id;
    if (sel) {
      if (this.selImg) this.selImg.visible = false;
      sel.visible = true;
      this.selImg = sel;
    }
    const row = config.tb_shenqi_base.GetOne({ id: this.selId });
    if (!row) return;
    const info = this.model.GetInfo(this.selId);
    // An inactive artifact is previewed with its level 0 entry, the same one a freshly activated
    // artifact has. The two are told apart by info, not by the level.
    const entry = this.GetLvCfg(this.selId, info?.m_nShenqiLv ?? 0);
    const cur = CHelperAttr.OfProfession(entry?.attr);
    if (info) {
      const lv = info.m_nShenqiLv;
      this.ui_artifact_name.text = lv > 0 ? row.name + 'LV.' + lv : row.name;
      this.ui_artifact_active_go.visible = false;
      this.ui_artifact_upgrade_go.visible = true;
      const next = this.GetLvCfg(this.selId, lv + 1);
      // The increase is the next level's attributes less the present ones, such as 250 - 200 = 50.
      // At the top level there is no next entry and the list of increases is empty.
      const inc = next ? CHelperAttr.SubAttr(CHelperAttr.OfProfession(next.attr), cur) : [];
      this.ui_full_lv.visible = !next;
      this.ui_artifact_upgradeBtn.visible = this.ui_artifact_upgradeItem.visible = !!next;
      if (next && entry?.cost?.length) {
        const [itemId, need] = entry.cost;
        const item = config.tb_item.GetOne({ id: itemId });
        ArtifactUI.itemIcon(part<Image>(this.ui_artifact_upgradeItem, 'icon'), itemId);
        part<Image>(this.ui_artifact_upgradeItem, 'iconqu').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
        const held = ArtifactUI.held(itemId);
        const needLabel = part<Label>(this.ui_artifact_upgradeItem, 'need');
        needLabel.text = `${held}/${need}`;
        needLabel.color = held >= need ? ColorUtils.blue : ColorUtils.other_red;
      }
      CHelperAttr.CreateAttr2List(this.upgrade_attr_panel, cur, inc, ColorUtils.other_847765, ColorUtils.blue);
    } else {
      this.ui_artifact_name.text = row.name;
      this.ui_artifact_active_go.visible = true;
      this.ui_artifact_upgrade_go.visible = false;
      CHelperAttr.CreateAttrList(this.active_attr_panel, cur, ColorUtils.blue, ColorUtils.blue);
      const item = config.tb_item.GetOne({ id: row.item_id });
      const held = ArtifactUI.held(row.item_id);
      // Activation takes a single item, hence the fixed 1, the same limit IsRed uses.
      this.ui_war_cond.text = `${item?.item_name ?? ''} ${held}/1`;
      this.ui_war_cond.color = held >= 1 ? ColorUtils.blue : ColorUtils.other_red;
    }
    // Taken before the first swing moves the picture. Reading it on a later selection could catch
    // the picture in mid-swing and shift its resting place.
    if (!this.originalY) this.originalY = this.ui_pg.y;
    ArtifactUI.itemIcon(this.ui_pg, row.item_id, this.ui_artifact_name);
    ArtifactUI.swing(this.ui_pg, null, this.originalY);
    // Power is counted from the present attributes without the increase; for an inactive artifact
    // these are the level 0 values.
    this.power_clip.value = String(CHelperAttr.CountPowerByArr(cur));
    this.ui_sqSkill_icon.skin = ArtifactUI.skillSkin(entry?.skill ?? 0);
    CHelperUI.SetGray(this.ui_sqSkill_icon, !info);
    CHelperUI.SetColorLabel(this.ui_sqSkill_desc, entry?.skill_desc ?? '');
  }
}
