/*
 * Drives a three-page role window: a skill list with details, talent trees bought with points, and
 * an editor for the main screen's shortcut slots. Opening binds the list renderers and click
 * handlers, picks a page and asks the server for data. From then on, role and red-dot notices
 * redraw the current page, its list first and its details second, because the details read the
 * list's selected item. Clicks mostly send a message through the model and leave the redraw to a
 * later notice. The pages share the tab index, the chosen tree node, the chosen slot and the
 * clearing flag.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { UIBuilder, type UIDesc } from '../../../engine/ui/UIBuilder';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import { tb_item, tb_skills } from '../../config/tables';
import { CSystemId } from '../../constants/CSystemId';
import { EffectLayer } from '../../constants/EffectLayer';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CCameraUIEffect } from '../../entities/CCameraUIEffect';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { item_msg, SKILL_INFO } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CRedModel } from '../red/CRedModel';
import type { RoleCtrlApi } from './RoleCtrlApi';
import type { ConSkillEntry, CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';
import { CHelperItem } from '../../ui/helpers/CHelperItem';

const GIFT_LINE_TPL = 'giftItemBgJson.json';
const GIFT_NODE_TPL = 'giftItemJson.json';
const EFFECT = 'efx_ui_xunzhong';
const SLOTS = 13;
/**
 * Splits the slots by content: 1 to 8 take skills and 9 to 13 take items. Both setting lists test
 * the chosen slot against this bound before they send anything.
 */
const SKILL_SLOTS = 8;
const GIFT_RED = [5680];
/**
 * Width shared out among the nodes that have no recorded parent. Each node then hands its own
 * share down to its children, so the tree narrows with depth but stays within this width.
 */
const ROOT_WIDTH = 430;
const LAYER_GAP = 150;
const SHORTCUT_SET = 1;
const SHORTCUT_CLEAR = 2;
/**
 * Used in both directions: sent as the content type when a slot is set, and compared with
 * `m_nType` when a slot is drawn.
 */
const TYPE_SKILL = 1;
const TYPE_ITEM = 2;
/** A skill's name over its slot, in the list's colour for skill names. */

/** One of the thirteen shortcut slots. */
interface SlotRecord {
  node: Box;
  icon: Image | null;
  /**
   * This and the other nullable parts are null when the slot's node has no child of that name, so
   * users test each part before touching it.
   */
  del: UIComponent | null;
  selectEfx: Image | null;
  add: UIComponent | null;
  slot: number;
}

/** A requirement line of the talent details. */
interface NeedLine {
  skillId: number;
  text: string;
}

/** The quotient in shortest exact form: 12.5, 33.333333333333336. */
function shortest(n: number): string {
  return String(n);
}

/**
 * The skill tab: the skills with their levels and automatic casting, the talent trees bought with talent
 * points, and the thirteen shortcut slots of the main screen.
 */
export class CRoleViewSkill extends CView {
  static override readonly NAME: string = 'CRoleViewSkill';
  declare model: CRoleModel;
  declare ctrl: RoleCtrlApi;
  /**
   * Zero-based position shared by `tabs`, `pages` and both arrays of refresh functions. Their
   * orders must stay the same, or a tab would show one page and refresh another.
   */
  _currentSelectTabIndex = 0;
  /**
   * Position of the chosen node in the current tree's entry list, which is also its child position
   * in `ui_gift_content`. -1 means nothing is chosen yet, and the details then fall back to node
   * 0.
   */
  _selectGiftIndex = -1;
  _currentShortcutsSelectSlot = 1;
  _is_clear_ing = false;
  _shortcutsSlotUINode: SlotRecord[] | null = null;
  /**
   * These are unbound method references, so they must be run with `.call(this)`. A plain call
   * through the array would give them the array as `this`.
   */
  private readonly _viewRefreshFuns = [this.RefreshViewSkill, this.RefreshViewGift, this.RefreshViewSetting];
  /**
   * The detail half of each page. The empty function keeps the third position filled, since the
   * setting page has no detail panel.
   */
  private readonly _viewRefreshFuns2 = [this.RefreshSkillDescInfo, this.RefreshGiftDescInfo, () => {}];
  /**
   * Runs parallel to `_giftDisplay`: the same position in both describes one row of the talent
   * list.
   */
  private _giftBase: number[] = [];
  private _giftDisplay: number[] = [];
  /** node x and slot width recorded per talent while the tree is drawn */
  private _nodeAt = new Map<number, { x: number; w: number }>();

  ui_tab_skill!: Box;
  ui_tab_gift!: Box;
  ui_tab_setting!: Box;
  ui_contai_skill!: Box;
  ui_contai_gift!: Box;
  ui_contai_setting!: Box;
  ui_gift_red!: Image;
  ui_skill_scroll!: List;
  ui_skill_name!: Label;
  ui_skill_icon!: Image;
  ui_skill_type!: Label;
  ui_skill_lv!: Label;
  ui_next_lv!: Label;
  ui_skill_desc!: Label;
  ui_next_desc!: Label;
  ui_need_lv!: Label;
  ui_auto!: Box;
  ui_auto_sel!: Image;
  ui_auto_unsel!: Image;
  ui_auto_box!: Box;
  ui_gift_scroll!: List;
  ui_gift_haveCount!: Label;
  ui_gift_giftName!: Label;
  ui_gift_content!: Box;
  ui_gift_content_bg!: Box;
  ui_gift_skillName!: Label;
  ui_gift_skill_icon!: Image;
  ui_gift_lv!: Label;
  ui_gift_max!: Image;
  ui_gift_desc!: Label;
  ui_gift_optionGrid!: List;
  ui_gift_levelUpOption_text!: Label;
  ui_gift_number!: Label;
  ui_gift_nextLevel!: Label;
  ui_up!: Button;
  ui_resetBtn!: Button;
  ui_contai_set_list_1!: List;
  ui_contai_set_list_2!: List;
  ui_pos!: Box;
  ui_clear_set!: Button;
  ui_clear_set_la!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_SKILL;
    this.addMask = false;
    // `template` builds tree nodes and lines synchronously from these two resources, so they are
    // named here for loading ahead of the view.
    this.preloadRes = [GIFT_LINE_TPL, GIFT_NODE_TPL];
  }

  get tabs(): Box[] {
    return [this.ui_tab_skill, this.ui_tab_gift, this.ui_tab_setting];
  }
  get pages(): Box[] {
    return [this.ui_contai_skill, this.ui_contai_gift, this.ui_contai_setting];
  }

  override onOpened(param?: unknown): void {
    const lists: [List, Function, boolean][] = [
      [this.ui_skill_scroll, this.RenderSkillCell, true],
      [this.ui_gift_scroll, this.RenderGiftCell, true],
      [this.ui_gift_optionGrid, this.RenderNeedLine, true],
      [this.ui_contai_set_list_1, this.RenderSetSkill, false],
      [this.ui_contai_set_list_2, this.RenderSetItem, false],
    ];
    for (const [list, fn, sel] of lists) {
      list.renderHandler = new Handler(this, fn);
      list.vScrollBarSkin = '';
      list.selectEnable = sel;
      // Starts with no selection, which is what lets the refresh methods tell a first fill from a
      // later one: they choose a default row only while the index is below zero.
      list.selectedIndex = -1;
    }
    this.ui_skill_scroll.selectHandler = new Handler(this, () => this.RefreshSkillDescInfo());
    this.ui_gift_scroll.selectHandler = new Handler(this, this.SelectGiftRow);
    this.ui_gift_optionGrid.selectHandler = new Handler(this, this.SelectNeedLine);
    // Started before the first read of `slots` below, because building the slot records draws this
    // effect, by its uid, into the first slot's glow.
    CCameraUIEffect.GetInstance().Play({
      caller: this,
      effectName: EFFECT + '.lh',
      effectUid: EFFECT,
      position: { x: Engine.stage.width / 2, y: Engine.stage.height / 2 },
      layer: EffectLayer.TOP,
      cameraSize: 0.25,
    });
    this.tabs.forEach((t, i) => RoleUI.onClick(t, this, this.ClClick_ui_tab, [i]));
    RoleUI.onClick(this.ui_auto_box, this, this.ClickAuto);
    RoleUI.onClick(this.ui_up, this, this.ClickUp);
    RoleUI.onClick(this.ui_resetBtn, this, () => {});
    RoleUI.onClick(this.ui_clear_set, this, this.ClickClear);
    for (const s of this.slots) RoleUI.onClick(s.node, this, this.ClickSlot, [s.slot]);
    this._selectGiftIndex = -1;
    this._currentShortcutsSelectSlot = 1;
    // The opening parameter counts tabs from 1, so 2 opens index 1, the talents. A missing,
    // non-numeric or zero value becomes 0 and falls back to the tab type held by the controller.
    const sub = Number(param) || 0;
    this.ClClick_ui_tab(sub > 0 ? sub - 1 : this.ctrl.roleSkillViewTabType);
    this.model.Send_Msg_10204();
    this.AddNotice(this.modularEvent.ROLE_DATA_UPDATE, this, this.ROLE_DATA_UPDATE);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.ROLE_DATA_UPDATE);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.RefreshMoney);
  }

  /** The slot records, made once; the first slot's glow takes the effect's picture and the others share it. */
  get slots(): SlotRecord[] {
    if (this._shortcutsSlotUINode) return this._shortcutsSlotUINode;
    const out: SlotRecord[] = [];
    for (let n = 1; n <= SLOTS; n++) {
      const node = this.ui_pos.getChildByName('pos' + n) as Box | null;
      // A missing position node is skipped, so an array position need not equal the slot number
      // minus one. Code that needs the number must read `slot` from the record.
      if (!node) continue;
      const rec: SlotRecord = {
        node,
        icon: node.getChildByName('icon') as Image | null,
        del: node.getChildByName('delete') as UIComponent | null,
        selectEfx: node.getChildByName('selectEfx') as Image | null,
        add: node.getChildByName('add') as UIComponent | null,
        slot: n,
      };
      out.push(rec);
    }
    const first = out[0]?.selectEfx;
    if (first) {
      CCameraUIEffect.GetInstance().DrawTexToSp({
        effectUid: EFFECT,
        sp: first,
        layer: EffectLayer.TOP,
        width: 100,
        height: 100,
      });
      // Comes after the draw call because it copies the first glow's `source`; run earlier, it
      // would copy whatever was there before the effect.
      for (const r of out.slice(1)) if (r.selectEfx) r.selectEfx.source = first.source;
    }
    this._shortcutsSlotUINode = out;
    return out;
  }

  /**
   * Shows one page and swaps each tab between its `sel` and `text` children, then refreshes that
   * page's main content. It does not call the detail function itself, unlike `ROLE_DATA_UPDATE`,
   * which runs both.
   */
  ClClick_ui_tab(index: number): void {
    this.tabs.forEach((t, i) => {
      const sel = t.getChildByName('sel') as UIComponent | null;
      const text = t.getChildByName('text') as UIComponent | null;
      if (sel) sel.visible = i === index;
      if (text) text.visible = i !== index;
      this.pages[i]!.visible = i === index;
    });
    this._viewRefreshFuns[index]?.call(this);
    this._currentSelectTabIndex = index;
  }

  ROLE_DATA_UPDATE(): void {
    const system = CModularReg.GetController(CModularType.System)?.model;
    // A missing system controller gives undefined here, which counts as closed and hides the
    // talent tab.
    const giftShown = !!system?.IsOpen(CSystemId.TALENT_SKILL);
    this.ui_tab_gift.visible = giftShown;
    // With the talent tab hidden, the setting tab moves into its place so that no gap is left in
    // the row.
    this.ui_tab_setting.x = giftShown ? 274 : this.ui_tab_gift.x;
    this.ui_gift_red.visible = CRedModel.IsRed(GIFT_RED);
    const i = this._currentSelectTabIndex;
    // The list must be refreshed before the details: on a first fill it sets the default
    // selection, and the detail functions return early without one.
    this._viewRefreshFuns[i]?.call(this);
    this._viewRefreshFuns2[i]?.call(this);
  }

  private info(id: number): SKILL_INFO | null {
    return this.model.GetLearnedSkillInfoById(id);
  }
  private level(id: number): number {
    // An unlearned skill has no record and counts as level 0, so level comparisons and sums need
    // no separate test for it.
    return this.info(id)?.m_nSkillLevel ?? 0;
  }
  private talentPoints(): number {
    return RoleUI.money(MoneyType.TALENT);
  }

  // ---- skills ----
  RefreshViewSkill(): void {
    const list = this.ui_skill_scroll;
    const rows = this.model.GetDisplaySkillIds(1);
    list.array = rows;
    // Picks a default only when nothing is selected, so a data update keeps the player's row. The
    // default is the first learned skill, or row 0 when none is learned.
    if (rows.length && list.selectedIndex < 0) {
      const learned = rows.findIndex((id) => this.model.HasLearnedSkill(id));
      list.selectedIndex = learned >= 0 ? learned : 0;
    }
  }

  /** The proficiency line of a learned skill. */
  ProficiencyText(id: number): [string, string] {
    // Returns the text and its colour, both empty for an unknown or unlearned skill. The maximum
    // level is tested first, so a finished skill never shows a percentage. Category 1 prints
    // `point` itself as the percentage; the others print experience over `point`: 250 of 2000
    // gives 250 * 100 / 2000, shown as 12.5%.
    const row = tb_skills.GetOne({ id });
    const info = this.info(id);
    if (!row || !info) return ['', ''];
    if (row.max_level === info.m_nSkillLevel) return ['满级', '#2dff00'];
    const lv = this.model.GetSkillCostCfg(id, info.m_nSkillLevel);
    const point = lv?.point ?? 0;
    if (point === 0 && (lv?.addpoint ?? 0) === 0) return ['熟练度:100%', '#a58e76'];
    if (row.category === 1) return ['熟练度:' + point + '%', '#a58e76'];
    return ['熟练度:' + shortest((info.m_nSkillExp * 100) / point) + '%', '#a58e76'];
  }

  RenderSkillCell(cell: UIComponent, index: number): void {
    const id = this.ui_skill_scroll.getItem(index) as number;
    const row = tb_skills.GetOne({ id });
    const info = this.info(id);
    const get = <T>(n: string) => cell.findChild(n) as T | null;
    const sel = get<UIComponent>('sel');
    if (sel) sel.visible = index === this.ui_skill_scroll.selectedIndex;
    get<Label>('skill_name')!.text = row?.name ?? '';
    const icon = get<Image>('skill_icon');
    if (icon) icon.skin = RoleUI.skin((row?.icon ?? '') + '.png', 'ico_skill');
    const lv = get<Label>('lv');
    const exp = get<Label>('skill_exp');
    const open = get<Label>('is_open');
    const learn = get<UIComponent>('is_learn');
    if (info) {
      if (lv) lv.text = 'Lv.' + info.m_nSkillLevel;
      if (open) {
        open.visible = row?.automatic === 1;
        open.text = '自动:' + (info.m_nEnableAuto === 1 ? '开启' : '关闭');
      }
      if (learn) learn.visible = true;
      if (exp) [exp.text, exp.color] = this.ProficiencyText(id);
    } else {
      if (lv) lv.text = '';
      if (open) open.visible = false;
      if (learn) learn.visible = false;
      // With no proficiency to show, an unlearned skill uses this label for its note text instead.
      if (exp) RoleUI.color(exp, row?.note ?? '');
      if (exp) exp.color = '#ffffff';
    }
  }

  RefreshSkillDescInfo(): void {
    const id = this.ui_skill_scroll.selectedItem as number | undefined;
    if (id === undefined || id === null) return;
    // The cells draw their own highlight by comparing their index with the selected one, so the
    // list has to be redrawn after each change of selection.
    this.ui_skill_scroll.refresh();
    const row = tb_skills.GetOne({ id });
    const info = this.info(id);
    // An unlearned skill is described as if at level 1, so its panel shows level 1 as current and
    // level 2 as next.
    const cur = info?.m_nSkillLevel ?? 1;
    const c = this.model.GetSkillCostCfg(id, cur);
    const n = this.model.GetSkillCostCfg(id, cur + 1);
    // Needs a learned record as well as the level: an unlearned skill whose maximum is 1 also has
    // `cur` 1, yet must not be shown as finished.
    const full = !!info && row?.max_level === cur;
    const auto = !!info && info.m_nEnableAuto === 1;
    this.ui_skill_name.text = row?.name ?? '';
    this.ui_skill_icon.skin = RoleUI.skin((row?.icon ?? '') + '.png', 'ico_skill');
    this.ui_skill_type.text = '类型:' + (row?.skill_type === 1 ? '主动' : '被动');
    RoleUI.color(this.ui_skill_desc, c?.desc ?? '');
    // A finished skill has no next level to describe, so the current level's text and required
    // level are repeated in the next-level fields.
    RoleUI.color(this.ui_next_desc, (full ? c?.desc : n?.desc) ?? '');
    this.ui_need_lv.text = 'Lv.' + ((full ? c?.lv : n?.lv) ?? '');
    this.ui_auto.visible = row?.automatic === 1;
    this.ui_auto_sel.visible = auto;
    this.ui_auto_unsel.visible = !auto;
    this.ui_skill_lv.text = 'Lv.' + cur;
    this.ui_next_lv.text = full ? '技能已达到满级' : 'Lv.' + (cur + 1);
    this.ui_next_lv.color = '#2dff00';
  }

  ClickAuto(): void {
    const id = this.ui_skill_scroll.selectedItem as number | undefined;
    const info = id === undefined ? null : this.info(id);
    if (!info || id === undefined) return;
    this.model.Send_Msg_10201(id);
    // Flips the flag on the record at hand right after sending, so the redraw below shows the new
    // state without waiting for a reply. Any value other than 0 turns into 0.
    info.m_nEnableAuto = info.m_nEnableAuto === 0 ? 1 : 0;
    this.ROLE_DATA_UPDATE();
  }

  // ---- talents ----
  RefreshViewGift(): void {
    this._giftBase = this.model
      .AllLearnedSkillIds()
      .filter((id) => {
        const r = tb_skills.GetOne({ id });
        return (
          r &&
          r.category === 0 &&
          r.show_skill === 0 &&
          r.talent === 1 &&
          r.skill_type === 1 &&
          !this.model.IsNormalAttack(id)
        );
      })
      .sort((a, b) => a - b);
    this._giftDisplay = this.model.GetDisplaySkillIds(2);
    const list = this.ui_gift_scroll;
    // Each row is a pair of base id and shown id. The shown id supplies only the name, while the
    // base id supplies the icon, the level total and the tree. Where the display list is shorter,
    // the base id stands in for the shown one.
    list.array = this._giftBase.map((b, i) => [b, this._giftDisplay[i] ?? b]);
    if (list.length && list.selectedIndex < 0) list.selectedIndex = 0;
    this.RefreshMoney();
  }

  /** [summed level, summed maximum] over a base skill's talent tree. */
  GiftLevels(base: number): [number, number] {
    const branches = this.model.GetBranchGift(base);
    let level = 0;
    let max = 0;
    for (const e of this.model.GetAllConSkillIds(base)) {
      level += this.level(e.skillId);
      const r = tb_skills.GetOne({ id: e.skillId });
      const lines = r?.t_skill_line ?? [];
      if (branches.size === 0 || lines.length === 0 || lines.some((b) => branches.has(b))) max += r?.max_level ?? 0;
    }
    return [level, max];
  }

  RenderGiftCell(cell: UIComponent, index: number): void {
    const [base, shown] = this.ui_gift_scroll.getItem(index) as [number, number];
    const get = <T>(n: string) => cell.findChild(n) as T | null;
    const sel = get<UIComponent>('sel');
    if (sel) sel.visible = index === this.ui_gift_scroll.selectedIndex;
    get<Label>('skill_name')!.text = tb_skills.GetOne({ id: shown })?.name ?? '';
    const icon = get<Image>('skill_icon');
    if (icon) icon.skin = RoleUI.skin((tb_skills.GetOne({ id: base })?.icon ?? '') + '.png', 'ico_skill');
    const [lv, max] = this.GiftLevels(base);
    RoleUI.color(get<Label>('skill_exp'), '天赋等级:[2dff00]' + (lv === max ? '已满级' : lv));
    const red = get<UIComponent>('red');
    if (red) red.visible = false;
  }

  RefreshMoney(): void {
    RoleUI.color(this.ui_gift_haveCount, '[CEB68B]拥有的天赋点:[-]' + this.talentPoints());
  }

  SelectGiftRow(): void {
    // The node index belongs to the previous row's tree, so it is dropped before the new tree is
    // drawn and the details start from its first node.
    this._selectGiftIndex = -1;
    this.ui_gift_scroll.refresh();
    this.RefreshGiftDescInfo();
  }

  private get giftBaseSel(): number | null {
    const item = this.ui_gift_scroll.selectedItem as [number, number] | undefined;
    return item ? item[0] : null;
  }

  RefreshGiftDescInfo(): void {
    const base = this.giftBaseSel;
    if (base === null) return;
    RoleUI.color(this.ui_gift_giftName, '[ceb68b]天赋信息:[ffa200]' + (tb_skills.GetOne({ id: base })?.name ?? ''));
    const entries = this.model.GetAllConSkillIds(base);
    const nodes = this.ui_gift_content;
    const lines = this.ui_gift_content_bg;
    // Nodes and lines are kept and reused between trees. Those beyond the current tree's size are
    // only hidden, and `DrawTreeNode` adds new ones when a larger tree needs them.
    for (let i = 0; i < nodes.numChildren; i++) (nodes.getChildAt(i) as UIComponent).visible = i < entries.length;
    for (let i = 0; i < lines.numChildren; i++) (lines.getChildAt(i) as UIComponent).visible = i < entries.length;
    if (entries.length === 0) return;
    // Positions from the last tree must go first, or a parent id found there could place a node by
    // an outdated layout.
    this._nodeAt.clear();
    // Entries need parents ahead of their children, because a child reads the position its parent
    // stored. Without a stored parent it is laid out from x 0 over the full root width.
    entries.forEach((e, k) => this.DrawTreeNode(e, k));
    const idx = this._selectGiftIndex < 0 || this._selectGiftIndex >= entries.length ? 0 : this._selectGiftIndex;
    this.RefreshGiftDescInfo2(entries[idx]!.skillId, idx);
  }

  private template(file: string): UIComponent {
    return UIBuilder.build(CLoaderMgr.GetInstance().GetRes(file) as UIDesc);
  }

  private DrawTreeNode(e: ConSkillEntry, k: number): void {
    let node = this.ui_gift_content.getChildAt(k) as UIComponent | null;
    let line = this.ui_gift_content_bg.getChildAt(k) as UIComponent | null;
    // A node and its line are added together, so position k means the same talent in both
    // containers.
    if (!node || !line) {
      node = this.ui_gift_content.addChild(this.template(GIFT_NODE_TPL));
      line = this.ui_gift_content_bg.addChild(this.template(GIFT_LINE_TPL));
    }
    node.visible = line.visible = true;
    const parent = this._nodeAt.get(e.parentSkillId);
    const W = parent?.w ?? ROOT_WIDTH;
    const px = parent?.x ?? 0;
    // The parent's width is divided equally among `layerTotal` shares, and the node sits in the
    // middle of share `layerIndex`, counted from 0. A lone root gets w 430 and x 0. Its two
    // children get w 215 each, at x -215 + 107.5 = -107.5 and -215 + 215 + 107.5 = 107.5.
    const w = W / e.layerTotal;
    const x = px - W / 2 + w * e.layerIndex + w / 2;
    const y = LAYER_GAP * e.layer;
    node.pos(x, y);
    line.pos(x, y);
    this._nodeAt.set(e.skillId, { x, w });
    const dir = line.getChildByName('dir') as UIComponent | null;
    const dir2 = line.getChildByName('dir2') as UIComponent | null;
    if (e.parentSkillId === 0) line.visible = false;
    else {
      // The line starts at the node and spans one layer to its parent. For a child at x -107.5
      // under a parent at 0, dx is 107.5, the angle about 54.4 degrees and the length about 184.5.
      const dx = px - x;
      const a = (Math.atan2(LAYER_GAP, dx) * 180) / Math.PI;
      const len = Math.sqrt(dx * dx + LAYER_GAP * LAYER_GAP);
      for (const d of [dir, dir2])
        if (d) {
          d.rotation = -a;
          d.width = len;
        }
      if (dir) dir.visible = true;
      // The second line lies at the same angle and length as the first and shows only once this
      // talent is learned.
      if (dir2) dir2.visible = this.model.HasLearnedSkill(e.skillId);
    }
    const row = tb_skills.GetOne({ id: e.skillId });
    const lv = this.level(e.skillId);
    (node.getChildByName('name') as Label | null)!.text = row?.name ?? '';
    const icon = node.getChildByName('skill_icon') as Image | null;
    if (icon) icon.skin = RoleUI.skin((row?.icon ?? '') + '.png', 'ico_skill');
    const lvl = node.getChildByName('lv') as Label | null;
    if (lvl) lvl.text = lv > 0 ? 'Lv.' + lv : '';
    const sel = node.getChildByName('sel') as UIComponent | null;
    if (sel) sel.visible = k === this._selectGiftIndex;
    // `ClickUp` reads the talent id back from here, so it must be renewed whenever a reused node
    // is given another talent.
    node.dataSource = e.skillId;
    RoleUI.onClick(node, this, this.RefreshGiftDescInfo2, [e.skillId, k]);
  }

  RefreshGiftDescInfo2(skillId: number, index: number): void {
    this._selectGiftIndex = index;
    for (let i = 0; i < this.ui_gift_content.numChildren; i++) {
      const sel = (this.ui_gift_content.getChildAt(i) as UIComponent).getChildByName('sel') as UIComponent | null;
      if (sel) sel.visible = i === index;
    }
    const row = tb_skills.GetOne({ id: skillId });
    const lv = this.level(skillId);
    const full = lv === row?.max_level;
    this.ui_gift_skillName.text = row?.name ?? '';
    this.ui_gift_skill_icon.skin = RoleUI.skin((row?.icon ?? '') + '.png', 'ico_skill');
    this.ui_gift_lv.text = lv > 0 ? 'Lv.' + lv : '';
    this.ui_gift_max.visible = full;
    RoleUI.color(
      this.ui_gift_desc,
      lv === 0 ? (row?.note ?? '') : (this.model.GetSkillCostCfg(skillId, lv)?.desc ?? ''),
    );
    const pre = row?.t_pre_skill;
    if (!pre || pre.length === 0) return;
    const [p = 0, need = 0] = pre;
    const pRow = tb_skills.GetOne({ id: p });
    // The first prerequisite is judged by its category: for 0, having learned it is enough and the
    // level is ignored; for 1, the level must reach `need`. Another category or a missing row
    // counts as not met.
    const firstMet =
      pRow?.category === 0 ? this.model.HasLearnedSkill(p) : pRow?.category === 1 ? this.level(p) >= need : false;
    // Keeps only the further requirements still unmet. With pairs [101, 3] and [102, 1] and levels
    // 2 and 1, only [101, 3] remains. An empty result means all are met.
    const further = (row?.t_pre_skill1 ?? []).filter(([s = 0, l = 0]) => this.level(s) < l);
    const met = firstMet && further.length === 0;
    for (const n of [this.ui_gift_optionGrid, this.ui_gift_levelUpOption_text]) n.visible = !met;
    for (const n of [this.ui_gift_number, this.ui_gift_nextLevel, this.ui_up]) n.visible = met;
    // Cleared up front because the branches below do not all write both labels: a finished talent,
    // for one, sets only the next-level text.
    RoleUI.color(this.ui_gift_number, '');
    RoleUI.color(this.ui_gift_nextLevel, '');
    const red = this.ui_up.getChildByName('red') as UIComponent | null;
    if (!met) {
      // The first prerequisite leads the list if it is unmet, followed by the further ones, so the
      // player sees just what is still lacking.
      const needs: number[][] = [...(firstMet ? [] : [[p, need]]), ...further.map((f) => [...f])];
      this.ui_gift_optionGrid.array = needs.map(([s = 0, l = 0]) => this.NeedLine(s, l));
      this.ui_gift_optionGrid.selectedIndex = -1;
      return;
    }
    if (!full) {
      const r = this.model.GetSkillCostCfg(skillId, lv + 1);
      const cost = r?.up_talent ?? 0;
      const have = this.talentPoints();
      // The cost turns red only when it exceeds the points held; an exact match is enough. Cost 3
      // with 2 points reads 3/2 in red, and with 3 points 3/3 in green.
      RoleUI.color(this.ui_gift_number, '升级所需点数:' + (cost > have ? '[ff0000]' : '[2dff00]') + cost + '/' + have);
      RoleUI.color(this.ui_gift_nextLevel, '[ffa200]下一级 [2dff00]Lv.' + (lv + 1) + '[ffffff]' + (r?.desc ?? ''));
      if (red) red.visible = have >= cost;
    } else {
      RoleUI.color(this.ui_gift_nextLevel, '[ffa200]下一级\n[2dff00]当前天赋已满级');
      if (red) red.visible = false;
    }
  }

  private NeedLine(skillId: number, level: number): NeedLine {
    const name = tb_skills.GetOne({ id: skillId })?.name ?? '';
    const text =
      '需<font color="#ff0000"><a href="' +
      skillId +
      '">' +
      name +
      '</a></font>升级到<font color="#ff0000">Lv.' +
      level +
      '</font>';
    return { skillId, text };
  }

  RenderNeedLine(cell: UIComponent, index: number): void {
    const line = this.ui_gift_optionGrid.getItem(index) as NeedLine | undefined;
    if (!line) return;
    // Cells are reused, so the rich-text child is looked up by name and created only the first
    // time; later renders just replace its content.
    let html = cell.getChildByName('cchtml') as HtmlDiv | null;
    if (!html) {
      html = cell.addChild(new HtmlDiv());
      html.name = 'cchtml';
      html.pos(0, 0);
      html.style.fontSize = 18;
      html.style.color = '#ffffff';
      html.width = 230;
    }
    html.innerHTML = line.text;
  }

  /** Jumps to the talent a requirement names; a plain skill only clears the line's selection. */
  SelectNeedLine(index: number): void {
    const line = this.ui_gift_optionGrid.getItem(index) as NeedLine | undefined;
    if (!line) return;
    const rows = this.ui_gift_scroll.array as [number, number][];
    // Searches the trees in row order and stops at the first one containing the required skill.
    for (let r = 0; r < rows.length; r++) {
      const k = this.model.GetAllConSkillIds(rows[r]![0]).findIndex((e) => e.skillId === line.skillId);
      if (k < 0) continue;
      this.ui_gift_scroll.selectedIndex = r;
      // Set after the row index, because `SelectGiftRow`, the handler for a row change, resets
      // this field to -1 and would lose the jump target.
      this._selectGiftIndex = k;
      this.ui_gift_scroll.refresh();
      this.RefreshGiftDescInfo();
      return;
    }
    this.ui_gift_optionGrid.selectedIndex = -1;
  }

  ClickUp(): void {
    const node = this.ui_gift_content.getChildAt(this._selectGiftIndex) as UIComponent | null;
    const skillId = node?.dataSource as number | undefined;
    if (this._selectGiftIndex < 0 || !node || !skillId) return;
    // No cost row for the next level is taken to mean that the talent is at its maximum. A row
    // without a cost counts as costing 0 points.
    const r = this.model.GetSkillCostCfg(skillId, this.level(skillId) + 1);
    if (!r) {
      CFloatCtrl.FloatOperate('当前天赋已经满级不用再升级');
      return;
    }
    if (this.talentPoints() >= (r.up_talent ?? 0)) this.model.Send_Msg_10205(skillId);
    else CFloatCtrl.FloatOperate('对不起天赋点不足无法升级');
  }

  // ---- shortcut setting ----
  RefreshViewSetting(): void {
    this.ui_contai_set_list_1.array = this.model
      .GetDisplaySkillIds(3)
      .filter((id) => tb_skills.GetOne({ id })?.skill_type === 1);
    this.ui_contai_set_list_2.array = RoleUI.bag()?.GetItemsByCanQuickset() ?? [];
    this.RefreshShortcutsSlot();
  }

  RenderSetSkill(cell: UIComponent, index: number): void {
    const id = this.ui_contai_set_list_1.getItem(index) as number;
    const row = tb_skills.GetOne({ id });
    const name = cell.getChildByName('Name') as Label | null;
    if (name) name.text = row?.name ?? '';
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon) icon.skin = RoleUI.skin((row?.icon ?? '') + '.png', 'ico_skill');
    RoleUI.onClick(cell, this, () => {
      // The slot is read at the moment of the click, so a cell drawn earlier still follows the
      // player's latest choice. If an item slot is chosen, the click does nothing.
      const slot = this._currentShortcutsSelectSlot;
      if (slot <= SKILL_SLOTS) this.model.Send_Msg_10102(SHORTCUT_SET, slot, TYPE_SKILL, id);
    });
  }

  RenderSetItem(cell: UIComponent, index: number): void {
    const rec = this.ui_contai_set_list_2.getItem(index) as item_msg;
    RoleUI.itemSkins(null, cell.getChildByName('icon') as Image, rec.itemId);
    const num = cell.getChildByName('num') as Label | null;
    if (num) num.text = rec.count > 1 ? String(rec.count) : '';
    RoleUI.onClick(cell, this, () => {
      const slot = this._currentShortcutsSelectSlot;
      // The mirror of the skill list's test: items go only into slots 9 to 13.
      if (slot > SKILL_SLOTS) this.model.Send_Msg_10102(SHORTCUT_SET, slot, TYPE_ITEM, rec.itemId);
    });
  }

  RefreshShortcutsSlot(): void {
    for (const s of this.slots) {
      const sc = this.model.GetPlayerShortcutsInfoBySlot(s.slot);
      let skin = '';
      let item: tb_item | null = null;
      let skill: tb_skills | null = null;
      if (sc?.m_nType === TYPE_SKILL) {
        skill = tb_skills.GetOne({ id: sc.m_nID }) ?? null;
        skin = RoleUI.skin((skill?.icon ?? '') + '.png', 'ico_skill');
      } else if (sc?.m_nType === TYPE_ITEM) {
        item = tb_item.GetOne({ id: sc.m_nID }) ?? null;
        if (item) skin = RoleUI.skin(item.item_icon + '.png', item.icon_atlas);
      }
      if (s.icon) s.icon.skin = skin;
      // a filled slot reads what it holds while its picture is missing, a skill as an item
      if (skill) CHelperItem.DrawTextWithoutPicture(s.icon ?? null, skill.name ?? '', RoleUI.NAME_COLOR);
      else CHelperItem.DrawNameWithoutPicture(s.icon ?? null, item);
      if (s.add) s.add.visible = !sc;
      if (s.selectEfx) s.selectEfx.visible = s.slot === this._currentShortcutsSelectSlot;
      // The delete mark needs both a filled slot and clearing mode, whereas the add mark depends
      // only on the slot being empty.
      if (s.del) s.del.visible = !!sc && this._is_clear_ing;
    }
  }

  ClickSlot(slot: number): void {
    this._currentShortcutsSelectSlot = slot;
    this.RefreshShortcutsSlot();
    // In clearing mode a click also empties the slot, with type and id sent as 0. Empty slots send
    // nothing. The stored shortcut is not changed here, so the slot keeps its picture until
    // updated data is drawn.
    if (this._is_clear_ing && this.model.HasPlayerShortcutsInfo(slot))
      this.model.Send_Msg_10102(SHORTCUT_CLEAR, slot, 0, 0);
  }

  ClickClear(): void {
    this._is_clear_ing = !this._is_clear_ing;
    // The label names what the next click will do: stop while clearing is on, start clearing while
    // it is off.
    this.ui_clear_set_la.text = this._is_clear_ing ? '中止设置' : '清除设置';
    this.RefreshShortcutsSlot();
  }

  override onClosed(): void {
    // Ends the effect begun in `onOpened`, found by the same uid.
    CCameraUIEffect.GetInstance().Recycle(EFFECT);
  }
}
