/*
 * Draws the soul board and turns presses on it into requests, leaving the board unchanged until
 * the server's answer triggers a redraw. A press puts the soul in the model as the drag item,
 * moves make a floating copy follow the pointer, and the cell that gets the release asks for the
 * placement. Drags begun in the bag use the same drag item and reach this view through notices.
 * Below the board, the suit skills and attribute totals are worked out anew from the worn souls at
 * each full redraw.
 */
import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { ColorUtils } from '../../constants/ColorUtils';
import { LocationType } from '../../constants/LocationType';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { RuneUI } from '../rune/RuneUI';
import { drawBoard, drawSoulFrame, soulAnchoredAt, wornSouls } from './BspanBoard';
import { parseAttrs } from './BspanShape';
import { countSuits, skillDesc, skillLevel, suitProgress, sumAttrs } from './BspanSuits';
import type { BspanCtrlApi } from './BspanCtrlApi';
import type { CBspanModel, SuitEntry } from './CBspanModel';
import { CBspanViewOpenTips } from './CBspanViewOpenTips';

/**
 * Rows drawn whatever the number of suits: missing ones show as not active, and suits past the
 * fourth stay in `suitList` without a row.
 */
const SKILL_ROWS = 4;
const ATTR_COLUMNS = 3;
const part = RuneUI.part;

/**
 * The board tab: the 6 x 6 board with the worn souls, worn, moved and taken off by drag and drop (the server
 * decides every placement); the suit skills of the worn souls and the sum of their attributes.
 */
export class CBspanViewEquip extends CView {
  static override readonly NAME: string = 'CBspanViewEquip';
  declare ctrl: BspanCtrlApi;
  declare model: CBspanModel;

  ui_rule!: Button;
  ui_skill_rule!: Button;
  ui_partScrollView!: List;
  /**
   * The floating copy of the held soul. Its visibility also tells `onDragMove` whether the soul
   * has been drawn into it yet.
   */
  ui_drag_item!: Box;
  ui_drag_head!: Image;
  ui_drag_bg!: Sprite;
  ui_skillScroll!: List;
  ui_xm_skill_tips!: Box;
  ui_xm_skill_tips_maskBg!: UIComponent;
  ui_skill_tips_name!: Label;
  ui_skill_lv!: Label;
  ui_xm_skill_tips_icon!: Image;
  cur_level_desc!: Label;
  ui_attrScroll!: List;
  ui_undress_tips!: Label;

  /**
   * Set only for presses that began on this board. Null lets `onStageUp` ignore releases that end
   * a drag from elsewhere.
   */
  dragInfo: { index: number; x: number; y: number } | null = null;
  suitList: SuitEntry[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BSPAN_EQUIP;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    // Wearing or taking off a soul changes the board, the skills and the totals; unlocking a cell
    // changes only the board, so the next notice redraws less.
    this.AddNotice(ev.BSP_EQUIP_BACK, this, this.drawAll);
    this.AddNotice(ev.PART_UNLOCK_BACK, this, this.drawPart);
    // Comes from the soul bag, whose presses do not pass through this view's own `onPress`.
    this.AddNotice(ev.ITEM_DRAG_MOVE, this, this.onDragMove);
    this.AddNotice(ev.ITEM_DRAG_TO_EQUIP_END, this, this.hideDrag);
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(214, this));
    this.bind(this.ui_skill_rule, () => CAlertCtrl.ShowTips(213, this));
    this.bind(this.ui_xm_skill_tips_maskBg, () => (this.ui_xm_skill_tips.visible = false));
    this.ui_xm_skill_tips.visible = false;
    // The copy lies under the pointer during a drag. If it took the mouse, the release would hit
    // it and not the cell beneath.
    this.ui_drag_item.mouseEnabled = false;
    // The board is drawn before the copy is hidden, so the window opens with no soul floating over
    // it.
    this.drawAll();
    this.hideDrag();
  }

  drawAll(): void {
    this.drawPart();
    this.drawSkills();
    this.drawAttrs();
  }

  drawPart(): void {
    // `n` is the cell number counted from 1, as in the requests and in a soul's `idx`. Binding the
    // release on each cell is what tells `onDrop` its target.
    drawBoard(this.ui_partScrollView, this.model, this, (cell, n) => {
      this.bind(cell, Events.MOUSE_DOWN, (e: Event) => this.onPress(n, e));
      this.bind(cell, Events.MOUSE_UP, () => this.onDrop(n));
      this.bind(cell, () => this.onCellClick(n));
    });
  }

  // ---- drag and drop ----

  private onPress(n: number, e: Event): void {
    this.dragInfo = { index: n - 1, x: e.stageX, y: e.stageY };
    // Only the anchor cell gives a soul. A press on another cell that the soul covers holds
    // nothing, so the drag that follows is empty.
    const soul = soulAnchoredAt(n);
    if (soul) this.model.setDragItem(soul);
    const stage = Engine.stage;
    // Listening on the stage keeps the drag alive when the pointer leaves the cell or the board.
    this.bind(stage, Events.MOUSE_MOVE, (ev: Event) => this.onDragMove(ev.stageX, ev.stageY));
    this.bind(stage, Events.MOUSE_UP, this.onStageUp);
    this.bind(stage, Events.MOUSE_OUT, this.onStageUp);
  }

  /** The floating soul follows the pointer while a soul is held. */
  onDragMove(x: number, y: number): void {
    const soul = this.model.getDragItem();
    // The bag reports moves for presses on its empty cells too, so a move without a held soul is
    // normal and shows nothing.
    if (!soul) {
      this.hideDrag();
      return;
    }
    const drag = this.ui_drag_item;
    // Drawn on the first move only. `hideDrag` ends every drag, so the next one finds the copy
    // hidden and draws the new soul.
    if (!drag.visible) {
      drawSoulFrame(this.model, this.ui_drag_bg, this.ui_drag_head, soul);
      drag.visible = true;
    }
    // The event gives stage coordinates, while `pos` counts from the parent; without the
    // conversion the copy would be off by the parent's place and scale.
    const p = (drag.parent as Sprite | null)?.globalToLocal(new Point(x, y), true) ?? new Point(x, y);
    drag.pos(p.x, p.y);
  }

  hideDrag(): void {
    this.ui_drag_item.visible = false;
  }

  /** A release over a cell wears the held soul there (or moves it); the server decides whether it fits. */
  private onDrop(n: number): void {
    // The soul is read before it is cleared, and cleared before any return below, so no path
    // leaves it held. This has to happen ahead of `onStageUp`, which would clear it first and lose
    // the drop.
    const soul = this.model.getDragItem();
    this.model.setDragItem(null);
    this.hideDrag();
    if (!soul) {
      this.onCellClick(n);
      return;
    }
    // put back where it lies: nothing to ask, the click that follows opens its tips
    if (soul.location === LocationType.MH_EQUIP && soul.idx === n) return;
    // The argument 0 asks to wear the soul with its anchor on cell `n`, both for a soul from the
    // bag and for one already worn that is being moved.
    if (soul.location === LocationType.MH_BAG || soul.location === LocationType.MH_EQUIP)
      this.model.reqEquipItem(soul, 0, n);
  }

  private onStageUp(): void {
    // Ends a press begun here wherever the release falls. Away from a cell that takes the soul,
    // nothing is asked and it stays where it was.
    if (!this.dragInfo) return;
    Engine.stage.offAllCaller(this);
    this.dragInfo = null;
    this.model.setDragItem(null);
    this.hideDrag();
  }

  private onCellClick(n: number): void {
    // A closed cell offers unlocking before anything else is looked at. An open one reacts only if
    // it is a soul's anchor, so empty and covered cells do nothing.
    if (!this.model.getMhEquipPartOpenList().includes(n)) {
      this.ctrl.OpenView(CBspanViewOpenTips, n);
      return;
    }
    const soul = soulAnchoredAt(n);
    if (soul) this.ctrl.ShowTypeTips(1, soul);
  }

  // ---- suit skills ----

  drawSkills(): void {
    this.suitList = countSuits(wornSouls());
    // The model gets the full list, not just the four drawn rows, so other views can read the
    // suits as counted here.
    this.model.setSkillSuidList(this.suitList);
    const list = this.ui_skillScroll;
    list.renderHandler = new Handler(this, this.renderSkill);
    // The zeros only set the number of rows; `renderSkill` reads the entries from `suitList` by
    // row.
    list.array = new Array<number>(SKILL_ROWS).fill(0);
  }

  private renderSkill(cell: UIComponent, r: number): void {
    const row = part(cell, 'ui_skill') ?? cell;
    const icon = part<Image>(row, 'icon_skill');
    const txt = part<Label>(row, 'txt_skill');
    // Rows are drawn again after each change, so the old click goes first. Otherwise one click
    // would open the tips of earlier entries too, and a row that lost its suit would still answer.
    icon.offAllCaller(this);
    const entry = this.suitList[r];
    if (!entry) {
      icon.skin = CLoadHelper.GetFullUrl('query.png', 'public.atlas') ?? '';
      txt.text = '未共鸣';
      txt.color = ColorUtils.other_847765;
      return;
    }
    // The first two values, suit and tier level, are not needed here. With [1, 1, 2, 9411, 1] one
    // soul of two is worn, so the row shows the name with (1/2); with a last value of 2 it shows
    // the skill's level.
    const [, , needed, skill, counted] = entry;
    const srow = config.tb_skills.GetOne({ id: skill });
    icon.skin = CLoadHelper.GetFullUrl((srow?.icon ?? '') + '.png', 'ico_skill.atlas') ?? '';
    const active = counted >= needed;
    txt.text = (srow?.name ?? '') + (active ? ' Lv.' + skillLevel(skill) : ' ' + suitProgress(needed, counted));
    txt.color = active ? ColorUtils.black_green : ColorUtils.black_white;
    icon.on(Events.CLICK, this, () => this.showSkillTips(entry));
  }

  /**
   * Uses the same test as the row, counted against needed. An active skill shows its own
   * description, an inactive one the note from the skill table followed by the progress.
   */
  showSkillTips(entry: SuitEntry): void {
    const [, , needed, skill, counted] = entry;
    const srow = config.tb_skills.GetOne({ id: skill });
    const active = counted >= needed;
    this.ui_xm_skill_tips.visible = true;
    this.ui_skill_tips_name.text = srow?.name ?? '';
    this.ui_skill_lv.text = active ? 'Lv.' + skillLevel(skill) : '未激活';
    this.ui_xm_skill_tips_icon.skin = CLoadHelper.GetFullUrl((srow?.icon ?? '') + '.png', 'ico_skill.atlas') ?? '';
    const desc = CHelperUI.CreateCLabel(this.cur_level_desc);
    desc.wordWrap = true;
    desc.text = active ? skillDesc(skill) : (srow?.note ?? '') + suitProgress(needed, counted);
  }

  // ---- attribute totals ----

  drawAttrs(): void {
    const worn = wornSouls();
    const list = this.ui_attrScroll;
    this.ui_undress_tips.visible = worn.length === 0;
    list.visible = worn.length > 0;
    // Leaves the old rows in the list, which is hidden by now and gets new ones before it is shown
    // with souls again.
    if (worn.length === 0) return;
    // Each soul gives its base list and then its added list. That order matters, because a type
    // takes its place in the totals where it first appears.
    const totals = sumAttrs(worn.flatMap((s: item_msg) => [parseAttrs(s.mhbaseattr), parseAttrs(s.mhaddattr)]));
    list.repeatX = ATTR_COLUMNS;
    list.repeatY = 0;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const root = part(cell, 'cur_attr_panel') ?? cell;
      // Attribute lines are created as new children at each draw, so the old ones have to go or
      // they would pile up in a reused cell.
      root.removeChildren();
      const pair = totals[i];
      if (pair)
        CHelperAttr.CreateAttrList(root, [pair], ColorUtils.other_847765, ColorUtils.black_yellow_1, 1, 1, 0, 0, '');
    });
    list.array = totals;
  }
}
