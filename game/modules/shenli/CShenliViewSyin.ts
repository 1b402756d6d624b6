/*
 * Draws the tab for the shown seal and turns its clicks into model requests. Opening binds the
 * notices, then asks the model for data; the reply, bag updates and red-state changes all lead to
 * resSYinfoBack, which hides the stage nodes, settles which seal is shown and draws one of two
 * stages. Both stages read js_arrow_btn_idx and build ids from it: 10000 + seal for the first
 * form, 10003 + seal for the second. Level-up, activation, opening and closing only send a
 * request, so the picture changes when a notice comes back. Loop effects and self-restarting
 * tweens run until onClosed ends them.
 */
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/display/Sprite';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import type { tb_shenyin } from '../../config/tables';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { ShenyinBaseJs } from '../../constants/ShenyinBaseJs';
import { ShenyinStage } from '../../constants/ShenyinStage';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import type { CShenliModel } from './CShenliModel';
import { CShenliViewSyinBEngery } from './CShenliViewSyinBEngery';
import { CShenliViewSyinFullLvAttr } from './CShenliViewSyinFullLvAttr';
import { ShenliShop } from './ShenliShop';

/** Nodes every refresh hides before it draws the shown seal's stage. */
const STAGE_NODES = [
  'ui_Left_Down_P',
  'ui_Left_Down_bg',
  'ui_ThreePreal',
  'js_full_lv_efxs',
  'ui_fuilllv_attr_lbl',
  'ui_hand_ani',
  'ui_Main_peal',
  'ui_SY_P_BG_1',
  'ui_SY_P_BG_2',
  'ui_SY_P_BG_3',
  'high_peal_1',
  'high_peal_2',
  'high_peal_3',
  'ui_btn_left',
  'ui_btn_right',
  'Replenish_btn',
  'ui_FiveElements',
  'ui_preattr_desc',
  'ui_actopen_desc',
  'ui_nextattr_desc',
  'ui_open_or_close',
  'wxsy_ScrollView',
  'ui_shenyin_attrCur',
  'ui_open_desc_lbl1',
  'ui_open_desc_lbl2',
  'ui_close_desc_lbl',
  'ui_js_rule_stars',
  'ui_rule_desc11',
  'ui_rule_desc12',
  'ui_wx_rule_stars',
  'ui_rule_desc21',
  'ui_rule_desc22',
  'ui_rule_desc23',
  'ui_js_btnBuyOpen',
  'ui_wx_btnBuyOpen',
  'ui_btnGetFiveElements',
  'pool_num_0',
  'pool_num_1',
  'pool_num_2',
  'pool_num_3',
  'pool_num_4',
  'pool_num_5',
];

/**
 * Matched by position with ui_rule_desc11 and ui_rule_desc12 in colourLines, so a text added here
 * stays undrawn until showUnActItemDesc names a label for it. A bracketed colour opens a coloured
 * run and [-] ends it.
 */
const RULES_1 = [
  '[a57e76]玩家可通过击杀封神殿中的BOSS获得[-][00e200]神印碎片[-][a57e76]，并在[-][00e200]“获取材料”[-][a57e76]中将其兑换为[-][00e200]神印石[-]',
  '[00e200]神印石[-][a57e76]是神印启动的重要能源，可通过商城直接购买[-]',
];
const RULES_2 = [
  '[a57e76]玩家可通过击杀[-][00e200]封神殿[-][a57e76]中的BOSS获得[-][00e200]神印相关材料[-]',
  '[00e200]神印石[-][a57e76]可通过[-][00e200]兑换[-][a57e76]或[-][00e200]商城购买[-][a57e76]获得[-]',
  '[a57e76]五行神石可通过[-][00e200]封神四层[-][a57e76]或[-][00e200]商城购买[-]',
];
/**
 * Indexed by seal minus one, like TXT_LD below, so the order of entries is the order of the seals.
 */
const SMALL_BG = ['tu_bg_362.png', 'tu_bg_361.png', 'tu_bg_360.png'];
const TXT_LD = ['SY_tst_lx.png', 'SY_txt_ft.png', 'SY_txt_hl.png'];
const SHOP_ID = 31;
const SWING_MS = 900;
const RING_MS = 3000;
const SUCC_RISE = 100;
const SUCC_MS = 1500;
/** below this share of a pool, the switch panel warns */
const LOW_ENERGY = 5;

const part = RuneUI.part;

/**
 * The divine seal tab: three seals sharing eight stone levels. A seal not yet activated offers its three base
 * stones and its activation; an activated one its five element stones and the switch of its two forms, whose
 * energy pools give their remaining times. An exchange panel trades and buys the materials.
 */
export class CShenliViewSyin extends CView {
  static override readonly NAME: string = 'CShenliViewSyin';
  declare ctrl: ShenliCtrlApi;
  declare model: CShenliModel;

  ui_GSP_ChangePanel!: Box;
  ui_uplv_succ!: Image;
  ui_hand_ani!: Image;
  ui_huo_efx!: Box;
  engry_icon!: Image;
  ui_shenyin_attrCur!: Box;
  wxsy_ScrollView!: List;
  ui_shenyin_PowerLable!: Label;

  /** the shown seal, 1 to 3; 0 before the first refresh */
  js_arrow_btn_idx = 0;
  /** the chosen base stone, 1 to 3 (0 reads as the first) */
  unact_sel_idx = 0;
  /** the chosen element stone, 1 to 5; 0 for none */
  wx_sel_idx = 0;
  /**
   * The ring turnRing last started among the base stones; the next field does the same for the
   * element stones. Zero matches no ring, so the first choice starts turning.
   */
  _lastSelectedBtnType = 0;
  _lastSelectedWxIdx = 0;
  /**
   * Resting height of the success picture, read on opening, before any rise has moved it.
   * resSYUplvSucc starts from it and returns to it.
   */
  _uplvSuccInitY = 0;
  /**
   * Resting position of the swinging hand, taken the first time the hand is shown; 0, 0 means it
   * has not been taken yet.
   */
  originalX = 0;
  originalY = 0;
  private fireEfx: Animation | null = null;
  private energyEfx: Animation | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ZKSHENLI_SYIN;
    this.addMask = false;
  }

  /** A named part of the UI file. */
  n<T extends UIComponent = UIComponent>(name: string): T {
    return RuneUI.field<T>(this, name);
  }

  private show(names: readonly string[], on: boolean): void {
    for (const name of names) {
      // A name without a node is skipped here, whereas code that sets a property straight on
      // n(...) needs the node to exist.
      const node = this.n(name);
      if (node) node.visible = on;
    }
  }

  override onOpened(_param?: unknown): void {
    this.init_obj_visible();
    this.ui_GSP_ChangePanel.visible = false;
    // Listening starts before the request below, so the reply finds its handler however soon it
    // arrives. The first real drawing of a stage happens in that handler.
    this.BindEvents();
    this.model.reqShenyinInfo();
    this.fireEfx = CHelperUI.CreateLoopEffect('effect_huo', this.ui_huo_efx, 90, 1.8, 1, -75, 0);
    this._uplvSuccInitY = this.ui_uplv_succ.y;
  }

  BindEvents(): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.SHENYIN_INFO_BACK, this, this.resSYinfoBack);
    this.AddNotice(ev.SHENYIN_UPLV_SUCC_INFO, this, this.resSYUplvSucc);
    // Held counts, cost colours and red dots are read from the bag while drawing, so a change in
    // the bag calls for the full refresh.
    this.AddNotice(ev.BAG_UPDATE, this, this.resSYinfoBack);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    this.bind(this.n('ui_rule'), () => this.showSyTips());
    this.bind(this.n('ex_btnClose'), () => this.closeExchangePanel());
    this.bind(this.n('ui_btnExchange'), () => this.model.reqSyExchange());
    for (const name of ['ui_js_btnBuyOpen', 'ui_wx_btnBuyOpen', 'ui_btnGetFiveElements'])
      this.bind(this.n(name), () => this.openExchangePanel());
    this.bind(this.n('ui_btn_left'), () => this.changeSelarrowBtn(-1));
    this.bind(this.n('ui_btn_right'), () => this.changeSelarrowBtn(1));
    this.bind(this.n('Replenish_btn'), () => this.showBuchongSnPanel());
    this.bind(this.n('ui_Main_peal'), () => this.showFullLvPanel());
    // Option 1 activates a seal. The seal number is read at the click and not at binding, so this
    // one handler serves whichever seal the arrows have brought up, from the hand and from the
    // button alike.
    const activate = (): void => this.model.reqShenyinOpt(1, this.js_arrow_btn_idx, 0);
    this.bind(this.ui_hand_ani, activate);
    this.bind(this.n('ui_ShenYin_active_btn'), activate);
    for (let k = 1; k <= 3; k++) this.bind(this.n('high_peal_' + k), () => this.changeSelPeal(k));
    for (let i = 1; i <= 5; i++) this.bind(this.n('fiveElements_peal_' + i), () => this.selWxFiveElemtPanel(i));
  }

  override onClosed(type?: unknown): void {
    this.fireEfx?.destroy();
    this.fireEfx = null;
    this.energyEfx?.destroy();
    this.energyEfx = null;
    // Tweens are cleared by target, so clearing those of the view does not reach the nodes. The
    // rings matter most: each finished turn starts the next, and without this they would go on
    // turning after the view is closed.
    Tween.clearAll(this);
    Tween.clearAll(this.ui_hand_ani);
    Tween.clearAll(this.ui_uplv_succ);
    for (let i = 1; i <= 5; i++) Tween.clearAll(this.n('ui_FiveElementsSelect' + i));
    for (let i = 1; i <= 3; i++) Tween.clearAll(this.n('ui_PrealSelect' + i));
    super.onClosed(type as string | undefined);
  }

  OnRedUpdate(): void {
    this.resSYinfoBack();
  }

  init_obj_visible(): void {
    this.show(STAGE_NODES, false);
    this.n('ui_SYright_Panel').visible = true;
  }

  // ---- refresh ----

  resSYinfoBack(): void {
    // Clearing first lets each stage switch on just what it needs, with nothing in STAGE_NODES
    // left over from the other stage or from another seal.
    this.init_obj_visible();
    const openId = this.model.get_shenyin_openid();
    // An open seal takes precedence over the arrows' choice, so the tab shows the one in use. With
    // none open the choice is kept, and only the very first refresh falls back to seal 1.
    if (openId > 0) this.js_arrow_btn_idx = this.sealOf(openId);
    else if (this.js_arrow_btn_idx === 0) this.js_arrow_btn_idx = 1;
    this.showLeftRightArrowPanl();
    if (this.stage() === ShenyinStage.act_wx) this.ShwoActWxPanel();
    else this.showUnActWxPanel();
    // Opening again doubles as the panel's refresh, so the number of exchanges left follows the
    // model while the panel stays up.
    if (this.ui_GSP_ChangePanel.visible) this.openExchangePanel();
    this.ui_shenyin_PowerLable.text = String(this.model.get_sheynyin_power());
  }

  private sealOf(openId: number): number {
    // Folds the two id ranges into one seal number. Id 10002 gives seal 2 when it lies below the
    // model's lowest second-form id, and 10005 also gives seal 2 when it lies at or above it.
    return openId >= this.model.get_wx_min_open_id() ? openId - 10003 : openId - 10000;
  }

  stage(): ShenyinStage {
    // Asked afresh for the shown seal each time, so moving to a neighbour can switch the stage
    // too.
    return this.model.is_act_wxsy(this.js_arrow_btn_idx) ? ShenyinStage.act_wx : ShenyinStage.unact_wx;
  }

  private sealRow(): tb_shenyin | null {
    // One row serves both forms of a seal: attrs belongs to the first and attrs2 to the second,
    // while energy and time apply to either.
    return config.tb_shenyin.GetOne({ id: 10000 + this.js_arrow_btn_idx });
  }

  showLeftRightArrowPanl(): void {
    const seal = this.js_arrow_btn_idx;
    // Hiding the right arrow at seal 3 is what stops the index from growing further, since
    // changeSelarrowBtn only guards the lower end.
    this.n('ui_btn_left').visible = seal === 2 || seal === 3;
    this.n('ui_btn_right').visible = seal === 1 || seal === 2;
    for (let i = 1; i <= 3; i++) this.n('ui_SY_P_BG_' + i).visible = seal === i;
  }

  changeSelarrowBtn(step: number): void {
    // While a seal is open the refresh would set the index straight back to it, so the step is
    // refused with a message instead of seeming to do nothing.
    if (this.model.get_shenyin_openid() > 0) {
      CFloatCtrl.FloatOperate('请关闭当前神印');
      return;
    }
    this.js_arrow_btn_idx = Math.max(1, this.js_arrow_btn_idx + step);
    // Element choices do not carry over: the next seal begins with its open and close panel and
    // not with a level-up box.
    this.wx_sel_idx = 0;
    this.resSYinfoBack();
  }

  // ---- stage 1 ----

  showUnActWxPanel(): void {
    // the element level-up box and the energy icon belong to the activated stage only
    this.show(['ui_FiveElements_Up', 'engry_icon'], false);
    this.show(['ui_Left_Down_P', 'ui_ThreePreal', 'ui_preattr_desc', 'ui_nextattr_desc', 'ui_shenyin_attrCur'], true);
    this.show(['high_peal_1', 'high_peal_2', 'high_peal_3'], true);
    this.showUnActItemDesc();
    this.n('ui_js_btnBuyOpen').visible = true;
    // Set only when nothing is chosen yet, so a refresh caused by the bag keeps the player on the
    // same stone.
    if (this.unact_sel_idx === 0) this.unact_sel_idx = ShenyinBaseJs.wood_ling;
    this.showTypeJsPanel();
    const baseFull = [ShenyinBaseJs.wood_ling, ShenyinBaseJs.gold_tie, ShenyinBaseJs.shine_yan].every((k) =>
      this.model.is_js_full(k),
    );
    // Must follow the drawing above, because it hides the ui_Left_Down_P node shown there and puts
    // the activation hand in its place.
    if (baseFull) this.showJsFullLvPanel();
  }

  showUnActItemDesc(): void {
    this.n('ui_js_rule_stars').visible = true;
    this.colourLines(['ui_rule_desc11', 'ui_rule_desc12'], RULES_1);
  }

  private colourLines(names: readonly string[], texts: readonly string[]): void {
    names.forEach((name, i) => {
      const label = this.n<Label>(name);
      label.visible = true;
      label.wordWrap = true;
      // Texts pair with labels by position, so the names passed in may not outnumber the texts.
      CHelperUI.SetColorLabel(label, texts[i]);
    });
  }

  changeSelPeal(k: number): void {
    this.unact_sel_idx = k;
    this.showTypeJsPanel();
  }

  /** The base stones are all at their last level: the seal may be activated. */
  showJsFullLvPanel(): void {
    this.n('ui_Left_Down_P').visible = false;
    this.n('js_full_lv_efxs').visible = true;
    const hand = this.ui_hand_ani;
    hand.visible = true;
    // Taken once, before the first swing. A refresh can arrive in mid-swing, and reading the
    // position then would make a displaced spot the new centre.
    if (this.originalX === 0 && this.originalY === 0) {
      this.originalX = hand.x;
      this.originalY = hand.y;
    }
    CHelperUI.startXieSwingAnimation(hand, this.originalX, this.originalY, 20, SWING_MS);
  }

  showTypeJsPanel(): void {
    // A choice of 0 is read as the first stone here too, so the level box never asks for kind 0.
    const k = this.unact_sel_idx || ShenyinBaseJs.wood_ling;
    this.turnRing('ui_PrealSelect', 3, k, this._lastSelectedBtnType);
    this._lastSelectedBtnType = k;
    this.drawLevelBox(k, {
      lv: 'ui_cost_shenyin',
      need: 'js_costNeed',
      hand: 'js_costHand',
      needIcon: 'js_need_Sp',
      handIcon: 'js_hand_Sp',
      btn: 'ui_btnactive',
    });
  }

  /** Shows only the chosen ring; a newly chosen one starts turning, the one turning already goes on. */
  private turnRing(prefix: string, count: number, chosen: number, last: number): void {
    for (let i = 1; i <= count; i++) this.n(prefix + i).visible = i === chosen;
    // Refreshes are frequent, and restarting on each would make the ring jump back to 0 degrees.
    if (chosen === last) return;
    const ring = this.n<Image>(prefix + chosen);
    // The ring left behind earlier was only hidden and its loop still runs. Choosing it again
    // without clearing would set two loops on the same rotation.
    Tween.clearAll(ring);
    ring.rotation = 0;
    // Restarts itself on completion. Going from 0 to 360 at constant speed and then back to 0
    // looks seamless, as both angles are the same position.
    const spin = (): void => {
      ring.rotation = 0;
      Tween.to(ring, { rotation: 360 }, RING_MS, Ease.linearNone, spin);
    };
    spin();
  }

  /** The level-up box of one stone kind, with the nodes of the stage that shows it. */
  private drawLevelBox(
    kind: number,
    nodes: { lv: string; need: string; hand: string; needIcon: string; handIcon: string; btn: string },
  ): void {
    const m = this.model;
    const lv = m.get_shenyin_js_lv(kind);
    // A level-up is possible exactly when a row for lv + 1 exists; a missing row is how the last
    // level is recognised.
    const cur = m.get_shenyin_js_lv_conf(kind, lv);
    const next = m.get_shenyin_js_lv_conf(kind, lv + 1);
    const prof = RuneWorld.profession();
    this.n<Label>(nodes.lv).text = cur?.name ?? '';
    // Professions count from 1 and the attribute lists from 0, so profession 2 reads entry 1.
    const curAttrs = cur?.attrs?.[prof - 1] ?? [];
    const needLbl = this.n<Label>(nodes.need);
    let costId = 0;
    let need = 0;
    if (next) {
      CHelperAttr.CreateAttr2List(
        this.ui_shenyin_attrCur,
        curAttrs,
        next.attrs?.[prof - 1] ?? [],
        '#847765',
        '#ffffff',
        1,
      );
      // The price of going from lv to lv + 1 stands in the row of lv, as an item id followed by a
      // count.
      costId = cur?.consume_id?.[0] ?? 0;
      need = cur?.consume_id?.[1] ?? 0;
      needLbl.text = String(need);
      this.n('ui_fuilllv_attr_lbl').visible = false;
    } else {
      CHelperAttr.CreateAttrList(this.ui_shenyin_attrCur, curAttrs, '#847765', '#ffffff', 1);
      // At the last level there is nothing to pay, so the item comes from the level before. That
      // keeps both icons and the held count meaningful beside the text that says the stone is
      // full.
      costId = m.get_shenyin_js_lv_conf(kind, lv - 1)?.consume_id?.[0] ?? 0;
      needLbl.text = '已满级';
      this.n('ui_fuilllv_attr_lbl').visible = true;
    }
    const held = RuneWorld.bag()?.GetCountByItemId(costId) ?? 0;
    const handLbl = this.n<Label>(nodes.hand);
    handLbl.text = String(held);
    // Red means too few for the next level: with a need of 5, holding 4 is red and holding 5 is
    // not. At the last level the count is never red.
    handLbl.color = next && held < need ? ColorUtils.other_red : ColorUtils.black_green;
    const item = config.tb_item.GetOne({ id: costId });
    for (const name of [nodes.needIcon, nodes.handIcon]) {
      const icon = this.n<Image>(name);
      CHelperItem.SetIcon(icon, item);
      this.bind(icon, () => CHelperItem.OpenTips(costId));
    }
    this.bind(this.n(nodes.btn), () => this.reqUpJsLv(kind));
  }

  reqUpJsLv(kind: number): void {
    // Option 2 raises a stone. Kinds 1 to 3 are the base stones and 4 to 8 the element stones, so
    // both stages share this request.
    this.model.reqShenyinOpt(2, kind, 0);
  }

  // ---- stage 2 ----

  ShwoActWxPanel(): void {
    const m = this.model;
    const full = m.check_actwx_jishi_is_full();
    this.show(['ui_FiveElements', 'ui_Main_peal', 'pool_num_0'], true);
    // The five element percentages come back only through showUnSelWxsyPanel, and there only once
    // the element stones are all full.
    this.show(['pool_num_1', 'pool_num_2', 'pool_num_3', 'pool_num_4', 'pool_num_5'], false);
    for (let i = 1; i <= 5; i++) this.n('ui_FiveElementsSelect' + i).visible = false;
    this.n('ui_FiveElements_Lock').visible = !full;
    this.ShowActItemDesc();
    this.show(['ui_wx_btnBuyOpen', 'ui_btnGetFiveElements'], true);
    const up = this.n('ui_FiveElements_Up');
    // The lower area has two uses: the level-up box of a chosen element stone, or with none chosen
    // the panel that opens and closes the two forms.
    if (this.wx_sel_idx > 0) {
      up.visible = true;
      this.showSelWxsyPanel();
    } else {
      up.visible = false;
      this.showUnSelWxsyPanel();
    }
    // Index 0 is the first form's pool. This call also draws the energy icon, so it has to run
    // whichever lower panel is shown.
    this.showWxPoolnum(0, this.model.get_energy_ids_by_open_id(10000 + this.js_arrow_btn_idx)[0]);
    for (let i = 1; i <= 5; i++) {
      // Element stones 1 to 5 follow the three base stones in the model's numbering, so stone 2 is
      // kind 5.
      const kind = i + 3;
      const lv = m.get_shenyin_js_lv(kind);
      const cur = m.get_shenyin_js_lv_conf(kind, lv);
      const hasNext = !!m.get_shenyin_js_lv_conf(kind, lv + 1);
      const [id, count] = cur?.consume_id ?? [0, 0];
      const held = RuneWorld.bag()?.GetCountByItemId(id) ?? 0;
      // The dot means a level-up can be paid for now. A cost of 5 with 5 held lights it, while a
      // stone at its last level stays dark however many are held.
      this.n('red' + i).visible = hasNext && held >= (count ?? 0);
    }
  }

  ShowActItemDesc(): void {
    this.n('ui_wx_rule_stars').visible = true;
    this.colourLines(['ui_rule_desc21', 'ui_rule_desc22', 'ui_rule_desc23'], RULES_2);
  }

  selWxFiveElemtPanel(n: number): void {
    // Once all element stones are full there is nothing left to raise, so clicks on them no longer
    // open the level-up box.
    if (this.stage() !== ShenyinStage.act_wx || this.model.check_actwx_jishi_is_full()) return;
    this.logger.Log('点击了五行神印元素', n);
    this.wx_sel_idx = n;
    this.resSYinfoBack();
  }

  showSelWxsyPanel(): void {
    this.show(['ui_preattr_desc', 'ui_nextattr_desc', 'ui_shenyin_attrCur'], true);
    const n = this.wx_sel_idx;
    this.turnRing('ui_FiveElementsSelect', 5, n, this._lastSelectedWxIdx);
    this._lastSelectedWxIdx = n;
    this.drawLevelBox(n + 3, {
      lv: 'ui_FiveElements_Lv',
      need: 'wx_costNeed',
      hand: 'wx_costHand',
      needIcon: 'wx_need_Sp',
      handIcon: 'wx_hand_Sp',
      btn: 'ui_btnactive_1',
    });
  }

  showUnSelWxsyPanel(): void {
    this.show(['wxsy_ScrollView', 'ui_open_or_close', 'ui_actopen_desc', 'ui_Left_Down_bg', 'Replenish_btn'], true);
    this.showWxSyOpenBg();
    const seal = this.js_arrow_btn_idx;
    const full = this.model.check_actwx_jishi_is_full();
    this.showWxOpenBtn(seal, full);
    this.showWxOpenAttrPanel(seal);
    const ids = this.model.get_energy_ids_by_open_id(10003 + seal);
    // Pool ids keep the order of the labels: the first goes to pool_num_1, the fifth to
    // pool_num_5. Label 0 is already taken by the first form.
    if (full) ids.forEach((id, i) => this.showWxPoolnum(i + 1, id));
    this.calc_time_by_engery(seal, full);
  }

  showWxSyOpenBg(): void {
    const i = this.js_arrow_btn_idx - 1;
    this.n<Image>('small_bg').skin = SMALL_BG[i] ?? '';
    this.n<Image>('txt_LD').skin = TXT_LD[i] ? (CLoadHelper.GetFullUrl(TXT_LD[i], 'game10.atlas') ?? '') : '';
    for (let k = 1; k <= 3; k++) this.n('S_bg1' + k).visible = k === i + 1;
  }

  showWxOpenBtn(seal: number, full: boolean): void {
    const openId = this.model.get_sy_open_id();
    const baseOn = openId === 10000 + seal;
    const wxOn = openId === 10003 + seal;
    this.n('close1_btn').visible = baseOn;
    this.n('open1_btn').visible = !baseOn;
    const open2 = this.n('open2_btn');
    // The second form can be switched only with full element stones. Until then its open button
    // stays in view, disabled and grey, next to the text giving the condition.
    this.n('close2_btn').visible = full && wxOn;
    open2.visible = !(full && wxOn);
    open2.disabled = !full;
    CHelperUI.SetGray(open2, !full);
    this.n('Surplus_Time2').visible = full;
    this.n('open2_limit_desc').visible = !full;
    // Option 3 opens a form and option 4 closes it, each with the form's own id. For seal 2 these
    // are 10002 and 10005. Binding on every draw is needed because the seal is captured in the
    // handlers.
    this.bind(this.n('open1_btn'), () => this.reqShenyinOpenOpt(3, 10000 + seal));
    this.bind(this.n('close1_btn'), () => this.reqShenyinOpenOpt(4, 10000 + seal));
    this.bind(open2, () => this.reqShenyinOpenOpt(3, 10003 + seal));
    this.bind(this.n('close2_btn'), () => this.reqShenyinOpenOpt(4, 10003 + seal));
  }

  reqShenyinOpenOpt(opt: number, openId: number): void {
    this.model.reqShenyinOpt(opt, openId, 0);
  }

  showWxOpenAttrPanel(seal: number): void {
    const list = this.wxsy_ScrollView;
    list.repeatX = 1;
    list.repeatY = 1;
    list.selectEnable = false;
    list.renderHandler = new Handler(this, this.RenderHandler_wxtabAttrList);
    // A single entry makes the list draw one cell. Its value is not used, as the handler reads the
    // row of the shown seal by itself.
    list.array = [seal];
    const openId = this.model.get_sy_open_id();
    this.n('ui_open_desc_lbl1').visible = openId === 10000 + seal;
    this.n('ui_open_desc_lbl2').visible = openId === 10003 + seal;
    // Exactly one of the three descriptions shows: first form open, second form open, or neither.
    // Another seal being open counts as neither.
    this.n('ui_close_desc_lbl').visible = openId !== 10000 + seal && openId !== 10003 + seal;
  }

  RenderHandler_wxtabAttrList(cell: UIComponent): void {
    const row = this.sealRow();
    const prof = RuneWorld.profession();
    const item = part<Box>(cell, 'ui_wxsy_attr_item');
    CHelperAttr.CreateAttrList(
      part<Box>(item, 'ui_wxshenyin_attr1'),
      row?.attrs?.[prof - 1] ?? [],
      '#847765',
      '#ffffff',
      1,
    );
    CHelperAttr.CreateAttrList(
      part<Box>(item, 'ui_wxshenyin_attr2'),
      row?.attrs2?.[prof - 1] ?? [],
      '#847765',
      '#ffffff',
      1,
    );
  }

  /** A pool's share of the seal's capacity, in percent. */
  poolPercent(poolId: number): number {
    return percentOf(this.model.get_energy_by_energy_id(poolId), this.sealRow()?.energy ?? 0);
  }

  showWxPoolnum(index: number, poolId: number): void {
    const pct = this.poolPercent(poolId);
    const label = this.n<Label>('pool_num_' + index);
    label.visible = true;
    label.text = Math.round(pct) + '%';
    // The icon gets the unrounded share, so a pool at 0.4% reads 0% in the label and still shows a
    // trace of energy.
    if (index === 0) this.showEngryIcon(pct);
  }

  showEngryIcon(pct: number): void {
    // The fill height is fixed when the effect is created, so each draw replaces the effect.
    // Without destroying the old one, fills would pile up on the icon.
    this.energyEfx?.destroy();
    this.energyEfx = null;
    const icon = this.engry_icon;
    icon.visible = pct > 0;
    if (pct <= 0) return;
    if (!icon.maskShape) {
      // the fill shows through a round window over the icon, a little below its centre
      const round = new Sprite();
      round.graphics.drawPie(icon.width / 2, icon.height / 2 + 2.5, 54, 0, 360, '#ffffff');
      icon.maskShape = round;
    }
    // The last argument lowers the fill as the pool empties: 100% gives 0, 40% gives 63 and a
    // nearly empty pool almost 105. An overfilled pool is held at 0 so it cannot rise past the
    // top.
    this.energyEfx = CHelperUI.CreateLoopEffect('yellow', icon, 90, 1, 1, 0, 105 - 105 * Math.min(1, pct / 100));
  }

  /** The energy of a form: its pool, or the emptiest of its five. */
  calc_openid_total_enery(openId: number): number {
    const energies = this.model.get_energy_ids_by_open_id(openId).map((id) => this.model.get_energy_by_energy_id(id));
    // The second form is limited by its weakest pool: 300, 80, 500, 400 and 90 give 80. No pools
    // must give 0, because Math.min without arguments returns Infinity.
    return energies.length === 0 ? 0 : Math.min(...energies);
  }

  calc_time_by_engery(seal: number, withElement: boolean): void {
    const row = this.sealRow();
    const per = row?.time ?? 0;
    const cap = row?.energy ?? 0;
    const forms: [string, number][] = [['time_pointout1', 10000 + seal]];
    if (withElement) forms.push(['time_pointout2', 10003 + seal]);
    let anyAbove = false;
    for (const [name, openId] of forms) {
      const energy = this.calc_openid_total_enery(openId);
      // The row's time is what one unit of energy lasts, so 80 units at 1.5 give 120. Part seconds
      // are dropped.
      const secs = Math.floor(energy * per);
      this.n<Label>(name).text = (secs === 0 ? '0分' : CHelperTime.GetTimeText7(secs)) + '钟';
      // Strictly above the limit: with a capacity of 1000, 51 units pass and 50 units, exactly 5%,
      // still count as low.
      if (cap > 0 && percentOf(energy, cap) > LOW_ENERGY) anyAbove = true;
    }
    // One form above the limit is enough to keep quiet. The second form takes part only when its
    // element stones are full.
    if (!anyAbove) CFloatCtrl.FloatOperate('当前能量池神能低于5%，请及时补充！');
  }

  // ---- exchange panel ----

  openExchangePanel(): void {
    this.ui_GSP_ChangePanel.visible = true;
    // Reads a list value as numbers. A missing row or a value that is no list gives an empty list,
    // so the lookups below yield undefined and not an exception.
    const ex = (id: number): number[] => {
      const v = config.tb_shenyin_exchange.GetOne({ id })?.value;
      return Array.isArray(v) ? v.map(Number) : [];
    };
    // Row 1 holds the item paid and the item received, row 2 their counts in the same order, and
    // row 3 the limit on exchanges.
    const [paid, got] = ex(1);
    const [paidCount, gotCount] = ex(2);
    this.showExItemIcon(this.n<Box>('ui_ex_cost_item'), paid, paidCount);
    this.showExItemIcon(this.n<Box>('ui_ex_get_item'), got, gotCount);
    const price = config.tb_shenyin_exchange.GetOne({ id: 4 })?.value as { id?: number; count?: number } | undefined;
    // The price is shown in units of ten thousand, so a count of 50000 reads 5.
    this.n<Label>('ex_cost_moneylbl').text = String((price?.count ?? 0) / 10000);
    CHelperItem.SetMoneyIcon(this.n<Image>('ex_cost_moneySprite'), price?.id ?? 0);
    // With a limit of 10 and 3 exchanges made, 7 are left. The floor at 0 covers a count of
    // exchanges that exceeds the limit.
    const left = Math.max(0, (ex(3)[0] ?? 0) - this.model.get_sy_exchange_times());
    const timeLeft = this.n<Label>('ui_timeLeft');
    timeLeft.text = String(left);
    timeLeft.color = left > 0 ? ColorUtils.black_green : ColorUtils.black_red;
    this.showBuyUsePanel(this.n<Box>('ui_shenyin_item1'), paid);
    this.showBuyUsePanel(this.n<Box>('ui_shenyin_item2'), got);
  }

  closeExchangePanel(): void {
    this.ui_GSP_ChangePanel.visible = false;
  }

  showExItemIcon(box: Box, itemId: number, count: number): void {
    const item = config.tb_item.GetOne({ id: itemId });
    part<Image>(box, 'quality').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    const name = part<Label>(box, 'name');
    name.text = item?.item_name ?? '';
    CHelperItem.SetIconNamedBeside(part<Image>(box, 'icon'), item, name);
    part<Label>(box, 'num').text = String(count ?? 0);
    this.bind(box, () => CHelperItem.OpenTips(itemId));
  }

  showBuyUsePanel(box: Box, itemId: number): void {
    ShenliShop.drawCell(this, box, SHOP_ID, itemId);
  }

  // ---- popups and rules ----

  showBuchongSnPanel(): void {
    // The seal number travels as the open parameter, which the popup reads back in its onOpened.
    this.ctrl.OpenView(CShenliViewSyinBEngery, this.js_arrow_btn_idx, this);
  }

  showFullLvPanel(): void {
    this.ctrl.OpenView(CShenliViewSyinFullLvAttr, undefined, this);
  }

  showSyTips(): void {
    CAlertCtrl.ShowTips(this.model.is_act_wxsy(this.js_arrow_btn_idx) ? 196 : 112, this);
  }

  resSYUplvSucc(): void {
    const pic = this.ui_uplv_succ;
    // A second success can arrive while the picture is still rising, so the old movement is
    // stopped and position and opacity are reset before the new one starts.
    Tween.clearAll(pic);
    pic.y = this._uplvSuccInitY;
    pic.alpha = 1;
    pic.visible = true;
    // The hand belongs to the state before this success. If activation is still on offer, the next
    // refresh shows it and starts its swing again.
    this.ui_hand_ani.visible = false;
    Tween.clearAll(this.ui_hand_ani);
    Tween.to(pic, { y: this._uplvSuccInitY - SUCC_RISE, alpha: 0 }, SUCC_MS, Ease.sineOut, () => {
      pic.visible = false;
      pic.y = this._uplvSuccInitY;
      pic.alpha = 1;
    });
  }
}

/**
 * energy × 100 / cap, multiplied first: whole amounts then give a whole or half percentage exactly, so it
 * rounds halves up and compares with a whole threshold as written (145 of 1000 is 14.5, not 14.4999…).
 */
function percentOf(energy: number, cap: number): number {
  // A seal without a row has capacity 0; answering 0 avoids a division that would put NaN or
  // Infinity into the labels.
  return cap > 0 ? (energy * 100) / cap : 0;
}
