/*
 * Shows the list of spirits beside the details of the selected one, and sends the player's
 * requests to activate, level up, summon or recall it. The view changes no spirit state by itself:
 * a click sends a message, the replies to activation, level-up and summoning make the model ask
 * for the whole state again, and the SPIRIT_UPDATE that follows runs Refresh. The list, the detail
 * panel and the buttons are all worked out from selId, the stored state and the config tables.
 * onOpened must install the render handlers and clear the old state before its first Refresh.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_jingling_base, tb_jingling_lv_values } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg20113, msg20114, msg20119, msgc20113, msgc20114, msgc20116, msgc20119 } from '../../messages/scene';
import type { collect_pet_info } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import { CRedModel } from '../red/CRedModel';
import { CSpiritHoseView } from './CSpiritHoseView';
import type { CSpiritModel } from './CSpiritModel';
import { SpiritUI } from './SpiritUI';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const part = SpiritUI.part;
/**
 * Key under which CRedModel is asked whether the skin button carries a red mark.
 */
const HOSE_RED = 5218;

/** The spirit companions: each spirit's state, level, skill and attributes, and its activation, level-up and dispatch. */
export class CSpiritView extends CView {
  static override readonly NAME: string = 'CSpiritView';
  /**
   * Only states the type: declare emits no field, so a model already set on the instance is not
   * overwritten.
   */
  declare model: CSpiritModel;

  ui_ScrollView!: List;
  ui_spirit_name!: Label;
  ui_spiritDesc!: Label;
  ui_summon_btn!: Button;
  ui_summonBtn_name!: Label;
  ui_auto_panel!: Box;
  ui_auto_panel_gap!: UIComponent;
  title_up!: Label;
  ui_act_btn!: Button;
  ui_act_box!: Box;
  /** stands in for the cost and the button at a spirit's top level */
  ui_spirit_full!: Label;
  active_quality!: Image;
  active_icon!: Image;
  active_count!: Label;
  ui_skill_icon!: Image;
  ui_skill_name!: Label;
  attr_list!: List;
  ui_avatarModel!: Image;
  illusion_btn!: Button;
  illusion_red!: UIComponent;
  tip_panel!: Box;

  /**
   * Id of the selected spirit, or 0 while none is selected. Refresh replaces the 0 with a default
   * once a state has arrived.
   */
  selId = 0;
  nextLvAttr: AttrPair[] = [];
  /**
   * Built by the first drawPreview after opening and dropped in onClosed, so it lives no longer
   * than one opening.
   */
  avatarUI: CAvatarUI | null = null;
  private rows: tb_jingling_base[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SPIRIT;
    // a mask here would lie over the shell's return button and leave the window without a way out
    this.addMask = false;
  }

  private onClick(node: Sprite, fn: () => void): void {
    this.bind(node, fn);
  }

  override onOpened(_param?: unknown): void {
    this.onClick(this.illusion_btn, () => {
      // This view makes way before the skin view opens, so the two do not lie over each other in
      // the shell.
      this.close();
      this.ctrl.OpenView(CSpiritHoseView);
    });
    this.onClick(this.tip_panel, () => CAlertCtrl.ShowTips(160, this));
    this.onClick(this.ui_summon_btn, () => this.onSummon());
    this.onClick(this.ui_auto_panel, () => this.onAuto());
    this.onClick(this.ui_act_btn, () => this.onAction());
    this.onClick(this.ui_act_box, () => {
      // Worked out at the time of the click, so the tip follows the current selection and level.
      const cost = this.cost();
      if (cost) CHelperItem.OpenTips(cost[0]);
    });
    this.onClick(this.ui_skill_icon, () => {
      // A spirit that is not activated still has a skill to show, because levelEntry falls back to
      // level 1; isActive tells the tip which case it is.
      const skill = this.levelEntry()?.skill ?? 0;
      if (!skill) return;
      CModularReg.GetController(CModularType.SkillTips)?.OpenSkillTips(
        { skill_id: skill, isActive: !!this.record() },
        this,
      );
    });
    // These replies are not applied to the stored record. Asking for the state again keeps the
    // model equal to what the server last sent.
    this.AddNoticeNet(msg20113, this, () => this.model.ReqInfo());
    this.AddNoticeNet(msg20119, this, () => this.model.ReqInfo());
    this.AddNoticeNet(msg20114, this, (r: DeepReadonly<msg20114>) => {
      this.model.ReqInfo();
      // In the reply, as in the request, opt 0 is sending the spirit out and opt 1 is recalling
      // it, which gets no text.
      if (r.opt === 0) CFloatCtrl.FloatOperate('出战成功');
    });
    this.AddNotice(this.modularEvent.SPIRIT_UPDATE, this, this.Refresh);
    this.ui_ScrollView.renderHandler = new Handler(this, this.renderCell);
    this.attr_list.renderHandler = new Handler(this, this.renderAttr);
    this.selId = 0;
    // Without this reset, the first Refresh would pick its default from the previous state, and
    // the new reply could no longer change it, as selId would not be 0. With no state, the rows
    // are drawn as not activated and nothing is selected until the reply comes.
    this.model.ResetInfo();
    this.model.ReqInfo();
    this.Refresh();
  }

  override onClosed(_type?: unknown): void {
    this.avatarUI?.OnClose();
    this.avatarUI = null;
  }

  /**
   * A spirit counts as activated exactly when the state has a record for it, so null means not
   * activated, or that no state has arrived yet.
   */
  private record(id = this.selId): collect_pet_info | null {
    return this.model.msg_info?.info.find((r) => r.type === id) ?? null;
  }

  private levelEntry(): tb_jingling_lv_values | null {
    // Without a record, level 1 is used, which lets the panel preview the skill and attributes of
    // a spirit not yet activated.
    const lv = this.record()?.lv ?? 1;
    return config.tb_jingling_lv.GetOne({ id: this.selId })?.values.find((e) => e.lv === lv) ?? null;
  }

  /** [item id, count] the action button spends. */
  private cost(): [number, number] | null {
    if (this.record()) {
      // The cost is stored on the level being left, not on the one being reached, and only its
      // first entry is used.
      const c = this.levelEntry()?.cost?.[0];
      return c ? [c.id, c.count] : null;
    }
    // Activation takes the item id from position 1 and the count from position 2: [0, 300, 3]
    // gives three of item 300.
    const cond = config.tb_jingling_base.GetOne({ id: this.selId })?.condition2;
    return cond ? [cond[1], cond[2]] : null;
  }

  /**
   * Redraws everything on opening and on each SPIRIT_UPDATE. An existing selection is kept.
   */
  Refresh(): void {
    this.rows = config.tb_jingling_base.Get();
    // the default spirit is chosen before the rows are drawn, so that its row shows the mark
    const info = this.model.msg_info;
    // The first id in info2 wins, then the first table row: info2 of [3, 2] selects 3, and an
    // empty one selects the first spirit.
    if (this.selId === 0 && info) this.selId = info.info2[0] ?? this.rows[0]?.id ?? 0;
    const list = this.ui_ScrollView;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.array = this.rows;
    const p = this.rows.findIndex((r) => r.id === this.selId);
    const pos = p < 0 ? this.rows.length : p;
    // A selected row at index 7 scrolls to row 3, four rows above it.
    if (pos >= 5) list.scrollTo(pos - 4);
    else if (pos >= 1) list.scrollTo(pos);
    if (this.selId) this.drawDetail();
    this.illusion_red.visible = (CRedModel.GetRedState(HOSE_RED) ?? 0) > 0;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    // The list may ask for a cell beyond the last row; it is hidden, and nothing of it is filled
    // in.
    if (!row) return hideCell(cell);
    const active = !!this.record(row.id);
    const status = part<Label>(cell, 'status');
    status.text = active ? '已激活' : '未激活';
    status.color = active ? ColorUtils.blue : ColorUtils.other_red;
    part<UIComponent>(cell, 'lv').visible = active;
    // info2 holds the ids of the spirits that carry a red dot.
    part<UIComponent>(cell, 'red').visible = !!this.model.msg_info?.info2.includes(row.id);
    part<Label>(cell, 'name').text = row.name;
    part<Label>(cell, 'selName').text = row.name;
    part<Image>(cell, 'icon').skin = CLoadHelper.GetFullUrl((row.icon ?? '') + '.png', 'ico_head.atlas') ?? '';
    part<UIComponent>(cell, 'sel').visible = row.id === this.selId;
    // Cells are drawn again on each refresh and may then stand for another row. Without removing
    // the earlier listener, one click would run several selects, some with an old id.
    cell.offAllCaller(this);
    cell.on(Events.CLICK, this, () => this.select(row.id));
  }

  /** A click on a cell: another spirit becomes the selection. */
  select(id: number): void {
    if (id === this.selId) return;
    this.selId = id;
    // Runs the renderer again so that the mark moves to the new row; the rows and the scroll
    // position are not set anew.
    this.ui_ScrollView.refresh();
    this.drawDetail();
  }

  private drawDetail(): void {
    const row = config.tb_jingling_base.GetOne({ id: this.selId });
    if (!row) return;
    const rec = this.record();
    this.ui_spirit_name.text = row.name;
    CHelperUI.SetColorLabel(this.ui_spiritDesc, row.desc ?? '');
    this.ui_summon_btn.visible = !!rec;
    this.ui_summonBtn_name.text = rec?.state === 1 ? '召回' : '出战';
    // The auto switch is offered only for an activated spirit that is in battle and whose table
    // row has full_screen 1.
    this.ui_auto_panel.visible = !!rec && rec.state === 1 && row.full_screen === 1;
    this.ui_auto_panel_gap.visible = !!rec?.is_auto;
    this.title_up.text = rec ? '升级消耗' : '激活条件';
    this.ui_act_btn.label = rec ? '提升精灵' : '激活精灵';
    // At level 1 this looks for the entry of level 2. It is undefined at the last level but also
    // for a spirit not activated, so the top-level test has to check the record as well.
    const nextEntry = rec
      ? config.tb_jingling_lv.GetOne({ id: this.selId })?.values.find((e) => e.lv === rec.lv + 1)
      : undefined;
    // the table's last level has nothing to raise to: the window says so instead of offering a refused press
    const top = !!rec && !nextEntry;
    this.title_up.visible = !top;
    this.ui_act_box.visible = !top;
    this.ui_act_btn.visible = !top;
    this.ui_spirit_full.visible = top;
    const cost = this.cost();
    const item = cost ? config.tb_item.GetOne({ id: cost[0] }) : null;
    this.active_quality.skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    CHelperItem.SetIcon(this.active_icon, item);
    // A missing bag controller or count is taken as 0, so the label reads, for example, 0/3.
    const held = cost ? (CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(cost[0]) ?? 0) : 0;
    this.active_count.text = cost ? `${held}/${cost[1]}` : '';
    // Blue needs at least the full count: 1 of 2 is red, 2 of 2 is blue. The colour is only a
    // hint, as onAction sends its message either way.
    this.active_count.color = cost && held >= cost[1] ? ColorUtils.blue : ColorUtils.other_red;
    const entry = this.levelEntry();
    const skill = config.tb_skills.GetOne({ id: entry?.skill ?? 0 });
    this.ui_skill_icon.skin = skill ? (CLoadHelper.GetFullUrl(skill.icon + '.png', 'ico_skill.atlas') ?? '') : '';
    this.ui_skill_name.text = skill?.name ?? '';
    CHelperUI.SetGray(this.ui_skill_icon, !rec);
    const cur = CHelperAttr.OfProfession(entry?.attr);
    // Has to be set before the list gets its rows, because renderAttr reads it for each one. Going
    // from 100 to 160 gives an increase of 60; with no next level the list stays empty.
    this.nextLvAttr = nextEntry ? CHelperAttr.SubAttr(CHelperAttr.OfProfession(nextEntry.attr), cur) : [];
    const rows = SpiritUI.attrRows(cur);
    this.attr_list.repeatY = rows.length;
    this.attr_list.array = rows;
    this.drawPreview(row);
  }

  private renderAttr(cell: UIComponent, index: number): void {
    const info = this.attr_list.getItem(index) as ReturnType<typeof SpiritUI.attrRows>[number] | undefined;
    if (info) SpiritUI.drawAttrRow(cell, info, this.nextLvAttr);
  }

  private drawPreview(row: tb_jingling_base): void {
    // The scene is set up and tied to the image once per opening; selecting another spirit only
    // loads a different model into it.
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
      this.avatarUI.RenderToUIImage(this.ui_avatarModel, false);
    }
    // Spirit 6 has a scale and position of its own; the other spirits share one setting.
    const big = row.id === 6;
    this.avatarUI.LoadModel((row.accessbundle ?? '') + '.lh', 'idle', big ? 0.6 : 0.2);
    if (big) this.avatarUI.SetPosition(-0.35, -0.1, 0);
    else this.avatarUI.SetPosition(0.05, 0.5, 0);
  }

  private onSummon(): void {
    const rec = this.record();
    if (!rec) return;
    // State 1 means in battle, so the button recalls with opt 1; otherwise it sends the spirit out
    // with opt 0.
    CNetMgr.GetInstance().Send(Object.assign(new msgc20114(), { opt: rec.state === 1 ? 1 : 0, type: this.selId }));
  }

  private onAuto(): void {
    const rec = this.record();
    // Asks for the opposite of the current switch. The message names no spirit, only the wanted
    // state.
    CNetMgr.GetInstance().Send(Object.assign(new msgc20116(), { state: rec?.is_auto ? 0 : 1 }));
  }

  private onAction(): void {
    if (!this.selId) return;
    // The record decides what the one button does: level up with msgc20119 if there is one,
    // activate with msgc20113 if not. Both carry the spirit's id in type.
    const msg = this.record() ? new msgc20119() : new msgc20113();
    msg.type = this.selId;
    CNetMgr.GetInstance().Send(msg);
  }
}
