/*
 * Shows the war companion and sends the player's level-up, call, recall and automatic-call
 * requests through the model. Nothing on screen changes from a request alone: the replies update
 * the model, which emits MARS_UPDATE, and the window then redraws its summon state and the shown
 * tab. Two timers run on the window, one per second for the call cooldown and one while the
 * level-up button is held; closing must stop both and release the avatar. The step rows come from
 * MarsRows, the player's own values from RuneWorld.
 */
import type { Node } from '../../../engine/display/Node';
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MARS_MON } from '../../constants/MARS_MON';
import { SKILL_TIPS_TYPE } from '../../constants/SKILL_TIPS_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { mars_skill } from '../../messages/records';
import { msg20121 } from '../../messages/scene/companion';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import { CRedModel } from '../red/CRedModel';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { CMarsCtrl } from './CMarsCtrl';
import type { CMarsModel } from './CMarsModel';
import { MarsRows, type MarsStarRow } from './MarsRows';

/** The three tabs: the button, its box and the prompt ids of its red dot. */
const TABS: readonly { tab: number; btn: string; box: string; red: readonly number[] }[] = [
  { tab: 1, btn: 'ui_tag1', box: 'ui_lv_baseGo', red: [5674] },
  { tab: 2, btn: 'ui_tag2', box: 'ui_attr_con', red: [2201, 2202] },
  { tab: 3, btn: 'ui_tag3', box: 'ui_skill_con', red: [] },
];
/** The `tb_mars_base` row listing the attribute types the symbiosis skill shares. */
const SHARE_ROW = 12;
/** The skill family of the symbiosis skill. */
const SYMBIOSIS = 4;
/**
 * Cells in the star row, lit up to the current star.
 */
const STARS = 10;
const CD_MS = 1000;
/**
 * These two sets tell whether a shared type is the lower or the upper end of an attack range, so
 * shareList can read the matching end of the player's own attack.
 */
const MIN_ATTRS = new Set<number>([AttrType.ATK_MIN, AttrType.MAGIC_ATK_MIN, AttrType.TAOIST_ATK_MIN]);
const MAX_ATTRS = new Set<number>([AttrType.ATK_MAX, AttrType.MAGIC_ATK_MAX, AttrType.TAOIST_ATK_MAX]);

const part = RuneUI.part;
const field = RuneUI.field;

/**
 * The war companion window: its level tab with the held level-up, its attributes with the symbiosis share of the
 * player's own attack, its skills, and the call, recall and automatic calling with the call cooldown.
 */
export class CMarsView extends CView {
  static override readonly NAME: string = 'CMarsView';
  declare ctrl: CMarsCtrl;
  declare model: CMarsModel;

  btnClose!: Button;
  ui_summonBtn!: Button;
  ui_call_status!: Label;
  ui_call_cd!: Label;
  ui_marsLive_panel!: Box;
  ui_marsLive_tag!: UIComponent;
  ui_help_panel!: Box;
  rule_panel!: Box;
  ui_avatarModel!: Image;
  ui_lv!: Label;
  ui_cur_lv!: Label;
  ui_next_lv!: Label;
  ui_lv_curAttr!: Box;
  ui_lv_nextAttr_list!: List;
  ui_lv_attr_full!: UIComponent;
  ui_star_list!: List;
  ui_lv_bottom!: Box;
  ui_cost_title!: Label;
  ui_cost_icon!: Image;
  ui_cost_lbl!: Label;
  ui_zs_lbl!: Label;
  ui_up_btn!: Button;
  ui_ymj!: UIComponent;
  power_clip!: Label;
  arrowBtn!: Button;
  ui_baseGo!: Box;
  base_attr_box!: Box;
  train_attr_list!: List;
  ui_fuGo!: Box;
  ui_fu_title!: Label;
  ui_fu_attr_panel!: Box;
  ui_skill_list!: List;

  /** the tab shown */
  sel_id = 1;
  /** false: the attributes' first face */
  isAttrNext = false;
  /**
   * True between press and release of the level-up button; it keeps a second press from sending an
   * extra request.
   */
  _isFosterLongPress = false;
  avatarUI: CAvatarUI | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_MARS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.wire();
    // The arrow function drops whatever the notice carries, so OnTabClick gets no tab number and
    // redraws the shown one.
    this.AddNotice(this.modularEvent.MARS_UPDATE, this, () => this.OnTabClick());
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    // the reply only carries its code; the next companion info shows the new step
    this.AddNoticeNet(msg20121, this, () => undefined);
    // A missing, zero or non-numeric parameter leaves the level tab selected. It has to be settled
    // before the first drawTab.
    if (typeof param === 'number' && param !== 0) this.sel_id = param;
    // Hidden here because drawTab refreshes the cooldown only for a summoned companion; otherwise
    // the label would wait a second for the loop's first turn.
    this.ui_call_cd.visible = false;
    this.drawTab();
    this.setupModel();
    this.OnRedUpdate();
    // The draw above uses what the model already holds; the replies to this request then redraw
    // through the notice registered earlier.
    this.model.ReqInfo();
    Engine.timer.loop(CD_MS, this, this.RefreshCallCd);
  }

  override onClosed(type?: unknown): void {
    // The window can close while the button is still held, and then no release would come to stop
    // the repeats.
    this.onFosterMouseUp();
    Engine.timer.clearAll(this);
    // There is no avatar when setupModel found no model to load.
    this.avatarUI?.OnClose();
    this.avatarUI = null;
    super.onClosed(type as string | undefined);
  }

  private wire(): void {
    this.bind(this.btnClose, () => CModularMgr.GetInstance().PopModular(CModularType.Mars));
    const up = this.ui_up_btn;
    this.bind(up, Events.MOUSE_DOWN, this.onFosterMouseDown);
    this.bind(up, Events.MOUSE_UP, this.onFosterMouseUp);
    // Sliding off the button ends the hold as well, since the release may then happen elsewhere.
    this.bind(up, Events.MOUSE_OUT, this.onFosterMouseUp);
    this.bind(this.ui_summonBtn, () => this.OnMarsCall());
    this.bind(this.arrowBtn, () => {
      this.isAttrNext = !this.isAttrNext;
      this.RefreshAttr();
    });
    this.bind(this.ui_help_panel, () => CAlertCtrl.ShowTips(63, this));
    this.bind(this.rule_panel, () => CAlertCtrl.ShowTips(60, this));
    this.bind(this.ui_marsLive_panel, () => {
      // Asks for the opposite of the stored state; without any info yet it asks for 1, switching
      // on. The mark waits for the reply.
      this.model.ReqAutoCall(this.model.msg_info?.AutoCallState === 1 ? 0 : 1);
    });
    for (const t of TABS) this.bind(field<Button>(this, t.btn), () => this.OnTabClick(t.tab));
  }

  // ---- tabs ----

  /** A positive tab becomes the one shown; without one the shown tab is drawn again. */
  OnTabClick(tab?: number): void {
    // A click on the tab already shown stops here, while a call without a number passes on to the
    // redraw.
    if (tab !== undefined && tab === this.sel_id) return;
    if (tab !== undefined && tab > 0) this.sel_id = tab;
    this.drawTab();
  }

  /**
   * Redraws everything that depends on the companion's info: the tab marks and boxes, the contents
   * of the shown tab alone, then the summon button and the automatic-call mark. A hidden tab is
   * brought up to date when it is selected.
   */
  private drawTab(): void {
    for (const t of TABS) {
      const on = t.tab === this.sel_id;
      part<UIComponent>(field<Button>(this, t.btn), 'select').visible = on;
      field<Box>(this, t.box).visible = on;
    }
    if (this.sel_id === 2) this.RefreshAttr();
    else if (this.sel_id === 3) this.RefreshSkill();
    else this.RefreshLv();
    const info = this.model.msg_info;
    this.ui_marsLive_tag.visible = !!info && info.AutoCallState !== 0;
    if (this.model.isSummon) {
      part<Label>(this.ui_summonBtn, 'lbl').text = '召回战神';
      CHelperUI.SetColorLabel(this.ui_call_status, '[#00FF00]出战中[-]');
      // Shows a fresh cooldown at once instead of at the loop's next turn.
      this.RefreshCallCd();
    } else {
      part<Label>(this.ui_summonBtn, 'lbl').text = '召唤战神';
      CHelperUI.SetColorLabel(this.ui_call_status, '[#FF0000]未召唤[-]');
    }
  }

  // ---- level tab ----

  RefreshLv(): void {
    // Before the first info the stage and star are drawn as 0.
    const info = this.model.msg_info;
    const lv = info?.lv ?? 0;
    const star = info?.star ?? 0;
    const prof = RuneWorld.profession();
    this.ui_lv.text = '阶级:' + lv;
    this.ui_cur_lv.text = '当前:' + lv + '阶' + star + '星';
    // The next step may lie in the following stage. If the table has no row for it, next is null
    // and the companion is at the top.
    const [nLv, nStar] = MarsRows.nextStep(lv, star);
    const cur = MarsRows.getConfig(lv, star);
    const next = MarsRows.getConfig(nLv, nStar);
    this.ui_next_lv.text = next ? '下级:' + nLv + '阶' + nStar + '星' : '已满级';
    CHelperAttr.CreateAttrList(
      this.ui_lv_curAttr,
      MarsRows.attrOf(cur, prof),
      ColorUtils.black_white,
      ColorUtils.black_white,
      1,
      0,
      0,
      3,
    );
    this.ui_lv_nextAttr_list.visible = !!next;
    this.ui_lv_attr_full.visible = !next;
    this.ui_lv_bottom.visible = !!next;
    this.ui_ymj.visible = !next;
    // At the top there is nothing left to pay for, and drawCost needs a next row.
    if (!next) return;
    this.drawValueList(this.ui_lv_nextAttr_list, MarsRows.attrOf(next, prof));
    const stars = this.ui_star_list;
    stars.repeatX = STARS;
    stars.repeatY = 1;
    // The handler closes over this draw's star, so it is set anew on each draw and ahead of the
    // array. With star 4, cells 0 to 3 show the lit image and cells 4 to 9 the other.
    stars.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      part<UIComponent>(cell, 'ui_star_2').visible = i < star;
      part<UIComponent>(cell, 'ui_star_1').visible = i >= star;
    });
    stars.array = Array.from({ length: STARS }, (_, i) => i);
    this.drawCost(cur, next);
  }

  /**
   * The price is read from the current step's row, the rebirth need from the next one's. Going
   * from stage 2 star 3 to star 4 thus costs what star 3 lists and needs the rebirth that star 4
   * lists.
   */
  private drawCost(cur: MarsStarRow | null, next: MarsStarRow): void {
    const cost = cur?.cost;
    const money = this.moneyModel();
    const id = cost?.id ?? 0;
    const need = cost?.count ?? 0;
    // Without a money module or a name for the id, the label shows the unknown-currency text with
    // the id.
    this.ui_cost_title.text = '消耗' + (money?.GetCurrencyName(id) ?? '未知货币:' + id) + ':';
    const item = config.tb_item.GetOne({ id });
    CHelperItem.SetIcon(this.ui_cost_icon, item);
    const owned = RuneWorld.money(id);
    this.ui_cost_lbl.text = CHelperUI.GetNumStyle(owned) + '/' + CHelperUI.GetNumStyle(need);
    // Owning exactly the needed amount counts as enough; the rebirth check below treats equality
    // the same way.
    this.ui_cost_lbl.color = owned >= need ? ColorUtils.blue : ColorUtils.other_red;
    const zs = RuneWorld.selfAttr(AttrType.ZSLEVEL);
    this.ui_zs_lbl.text = zs + '转/' + next.zs + '转';
    this.ui_zs_lbl.color = next.zs > zs ? ColorUtils.other_red : ColorUtils.blue;
  }

  private moneyModel(): { GetCurrencyName(id: number): string } | null {
    // Asked first, so the controller is not requested where the module cannot be created; callers
    // must cope with null.
    if (!CModularReg.GetInstance().CanCreate(CModularType.Money)) return null;
    return CModularReg.GetController(CModularType.Money)?.model ?? null;
  }

  /** A list of one value text per attribute. */
  private drawValueList(list: List, attrs: readonly AttrPair[]): void {
    // One info can cover a pair of attributes, such as the lower and upper attack, so the rows are
    // counted from the infos and not from attrs.
    const infos = CHelperAttr.GetAttrInfoByAttrArray(attrs);
    list.repeatX = 1;
    list.repeatY = infos.length;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      part<Label>(cell, 'lbl').text = infos[i]?.valueStr ?? '';
    });
    list.array = infos;
  }

  // ---- held level-up ----

  onFosterMouseDown(): void {
    // A second press without a release in between would otherwise send again and restart the loop.
    if (this._isFosterLongPress) return;
    this._isFosterLongPress = true;
    // Sent at once because the loop waits a full interval before its first turn.
    this.model.ReqFoster();
    Engine.timer.loop(CGameData.fosterRepeatInterval, this, this.onFosterRepeat);
  }

  onFosterRepeat(): void {
    if (this._isFosterLongPress) this.model.ReqFoster();
  }

  /**
   * Also runs when the pointer leaves without a press and when the window closes, so it must do no
   * harm while nothing is held.
   */
  onFosterMouseUp(): void {
    this._isFosterLongPress = false;
    Engine.timer.clear(this, this.onFosterRepeat);
  }

  // ---- attributes tab ----

  RefreshAttr(): void {
    const info = this.model.msg_info;
    const prof = RuneWorld.profession();
    this.power_clip.text = String(info?.power ?? 0);
    this.ui_baseGo.visible = !this.isAttrNext;
    this.ui_fuGo.visible = this.isAttrNext;
    const skill = this.getSkillByType(SYMBIOSIS);
    // The stored list may hold a skill at level 0, which counts as not learned here.
    const learned = !!skill && skill.skill_lv > 0;
    const shareTypes = MarsRows.shareTypes(SHARE_ROW);
    const share: AttrPair[] = learned ? this.shareList(skill, shareTypes, prof) : [];
    const lv = info?.lv ?? 0;
    const star = info?.star ?? 0;
    const base = MarsRows.attrOf(MarsRows.getConfig(1, 1), prof);
    const cur = MarsRows.attrOf(MarsRows.getConfig(lv, star), prof);
    // Stage or star 0 counts as 1, so the time before the first info is treated as the first step
    // and shows no gain.
    const atStart = Math.max(1, lv) === 1 && Math.max(1, star) === 1;
    // What training added is the current row minus the row of stage 1 star 1. At the start the
    // base rows are kept with zero values, so the list still names its attributes.
    const trained = atStart ? CHelperAttr.ZeroAttr(base) : CHelperAttr.SubAttr(cur, base);
    this.drawValueList(this.train_attr_list, trained);
    CHelperAttr.CreateAttrList(
      this.base_attr_box,
      CHelperAttr.AddAttr(cur, share),
      ColorUtils.black_white,
      ColorUtils.black_white,
      1,
      0,
      0,
      3,
    );
    this.ui_fu_title.text = 'Lv.' + (learned ? skill.skill_lv : 0) + '战神共生（技能等级越高加成越大）';
    // An unlearned skill still lists the types it would share, at 0.
    const shown: AttrPair[] = learned ? share : shareTypes.map((t) => [t, 0] as AttrPair);
    CHelperAttr.CreateAttrList(this.ui_fu_attr_panel, shown, ColorUtils.black_white, ColorUtils.black_white, 1);
  }

  /** The player's own attack shared at the skill's rate, for each shared attribute type. */
  private shareList(skill: mars_skill, types: readonly number[], prof: number): AttrPair[] {
    // The rate is a percentage; a missing row, effect or number gives 0 and so an empty share.
    const rate = Number(config.tb_skills.GetOne({ id: skill.skill_id })?.skill_effect?.[0]?.param) || 0;
    // The profession decides which of the three attack ranges is the player's own: 1 reads ATK, 2
    // reads MAGIC_ATK and the rest TAOIST_ATK.
    const [minType, maxType] =
      prof === 1
        ? [AttrType.ATK_MIN, AttrType.ATK_MAX]
        : prof === 2
          ? [AttrType.MAGIC_ATK_MIN, AttrType.MAGIC_ATK_MAX]
          : [AttrType.TAOIST_ATK_MIN, AttrType.TAOIST_ATK_MAX];
    return types.map((t) => {
      // A lower-end type takes the player's own lower attack even when it names another
      // profession's, likewise for the upper end; other types read their own value. With a lower
      // attack of 105 and a rate of 10, the share is 10.5, rounded to 11.
      const from = MIN_ATTRS.has(t) ? minType : MAX_ATTRS.has(t) ? maxType : t;
      return [t, Math.round((RuneWorld.selfAttr(from) * rate) / 100)] as AttrPair;
    });
  }

  // ---- skills tab ----

  /** The learned skill of a family with the highest level; null when none is learned. */
  getSkillByType(type: number): mars_skill | null {
    // A family has several rows with different skill ids, so the whole set is matched against the
    // player's list.
    const ids = new Set(
      MarsRows.skillRows()
        .filter((r) => r.type === type)
        .map((r) => r.skill_id),
    );
    let best: mars_skill | null = null;
    for (const s of this.model.msg_info?.skill ?? []) {
      // On equal levels the first one in the server's list stays.
      if (ids.has(s.skill_id) && (!best || s.skill_lv > best.skill_lv)) best = s;
    }
    return best;
  }

  RefreshSkill(): void {
    const seen = new Set<number>();
    const entries: mars_skill[] = [];
    for (const row of MarsRows.skillRows()) {
      // Type 0 gets no cell, and later rows of a family already seen add nothing.
      if (row.type === 0 || seen.has(row.type)) continue;
      seen.add(row.type);
      // A new record, so the model's skill list is left untouched.
      entries.push(
        this.getSkillByType(row.type) ?? Object.assign(new mars_skill(), { skill_id: row.skill_id, skill_lv: 0 }),
      );
    }
    const list = this.ui_skill_list;
    list.repeatX = 1;
    list.repeatY = entries.length;
    list.renderHandler = new Handler(this, this.SkillRenderHandler);
    list.array = entries;
  }

  SkillRenderHandler(cell: UIComponent, index: number): void {
    const entry = this.ui_skill_list.getItem(index) as mars_skill | undefined;
    // Cells beyond the entries are hidden and must not be filled.
    if (!entry) return hideCell(cell);
    const skill = config.tb_skills.GetOne({ id: entry.skill_id });
    const row = MarsRows.skillRow(entry.skill_id);
    const active = entry.skill_lv > 0;
    part<Label>(cell, 'ui_skillName').text = skill?.name ?? '';
    const icon = part<Image>(cell, 'skill_icon');
    // A skill without an icon clears the image, so a reused cell does not keep the earlier one.
    icon.skin = skill?.icon ? (CLoadHelper.GetFullUrl(skill.icon + '.png', 'ico_skill.atlas') ?? '') : '';
    CHelperUI.SetGray(icon, !active);
    this.bind(icon, () =>
      this.skillTips()?.OpenSkillTips(
        {
          skill_id: entry.skill_id,
          isActive: active,
          skill_type: SKILL_TIPS_TYPE.MARS,
        },
        this,
      ),
    );
    const lvLbl = part<Label>(cell, 'ui_lv');
    const cost = part<Label>(cell, 'ui_cost');
    // Both are read later by the button's handler: book is the item whose tips open, top makes the
    // click float a refusal instead. An unlearned skill takes its book from skill_book, a learned
    // one from the first element of cost.
    let book = 0;
    let top = false;
    if (!active) {
      lvLbl.text = '未激活';
      lvLbl.color = ColorUtils.other_red;
      book = row?.skill_book ?? 0;
      CHelperUI.SetColorLabel(cost, '[ff0000]' + this.itemName(book) + '*1(0)[-]');
    } else {
      lvLbl.text = 'LV.' + entry.skill_lv;
      lvLbl.color = ColorUtils.blue;
      // A skill without a table row is treated as finished too, since there is no cost to show.
      if (!row || row.next_id === 0) {
        top = true;
        CHelperUI.SetColorLabel(cost, '已满级');
      } else {
        book = row.cost?.[0] ?? 0;
        CHelperUI.SetColorLabel(cost, this.itemName(book) + '*' + (row.cost?.[1] ?? 0) + '([ff0000]0)[-]');
      }
    }
    // The button leads to the book's item tips; it sends no request itself.
    this.bind(part<Button>(cell, 'ui_btnLearn'), () => {
      if (top) CFloatCtrl.FloatOperate('技能已满级，无法学习');
      else CHelperItem.OpenTips(book);
    });
  }

  private itemName(id: number): string {
    return config.tb_item.GetOne({ id })?.item_name ?? '';
  }

  private skillTips(): {
    OpenSkillTips(p: { skill_id: number; isActive: boolean; skill_type: number }, owner: Node): void;
  } | null {
    if (!CModularReg.GetInstance().CanCreate(CModularType.SkillTips)) return null;
    return CModularReg.GetController(CModularType.SkillTips) ?? null;
  }

  // ---- summoning ----

  OnMarsCall(): void {
    // Calling goes out at once with option 2. Recalling uses option 3 and is sent from the
    // confirmation's handler, so cancelling leaves the companion in the world.
    if (!this.model.isSummon) {
      this.model.MarsCall(2);
      return;
    }
    CAlertCtrl.ShowCommon('确定召回战神吗？', '提示', this, () => this.model.MarsCall(3), null, '确定', '取消');
  }

  RefreshCallCd(): void {
    const last = this.model.msg_20101;
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    // The end time is compared in server seconds: with an end of 1030 the label reads 30 at 1000,
    // and at 1030 the button is free again. Without a granted call or recall there is no cooldown.
    if (last && last.cd_time > now) {
      this.ui_call_cd.visible = true;
      this.ui_call_cd.text = last.cd_time - now + '秒';
      this.ui_summonBtn.disabled = true;
    } else {
      this.ui_call_cd.visible = false;
      this.ui_summonBtn.disabled = false;
    }
  }

  OnRedUpdate(): void {
    for (const t of TABS) part<UIComponent>(field<Button>(this, t.btn), 'red').visible = CRedModel.IsRed(t.red);
    // The level-up button uses the prompt id of tab 1 and the summon button those of tab 2,
    // written out again here; a change in TABS has to be repeated on these two lines.
    part<UIComponent>(this.ui_up_btn, 'red').visible = CRedModel.IsRed([5674]);
    part<UIComponent>(this.ui_summonBtn, 'red').visible = CRedModel.IsRed([2201, 2202]);
  }

  // ---- model display ----

  private setupModel(): void {
    const mon = config.tb_mapmonster.GetOne({ id: MARS_MON.map_mon_id });
    const info = mon ? config.tb_monsterinfo.GetOne({ id: mon.monsterid }) : null;
    // Either table may lack the companion, or the row may name no bundle; the window then works
    // without a figure.
    if (!info?.accessbundle) return;
    const ui = new CAvatarUI();
    // Kept on the window before loading starts, so closing can release it at any moment.
    this.avatarUI = ui;
    ui.Init3DScene();
    ui.RenderToUIImage(this.ui_avatarModel, false);
    ui.figure = { kind: 'monster', label: info.name };
    // A missing scale counts as 1: the figure is then shown at 0.7, and a scale of 2 gives 1.4.
    ui.LoadModel(info.accessbundle + '.lh', 'stand', (info.scale ?? 1) * 0.7);
  }
}
