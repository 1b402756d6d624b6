/*
 * Shows the offered plans as tabs and, for the chosen one, its price, picture or model and reward
 * rows, and sends claims and purchases. Opening only asks the server for the plans; the window is
 * filled when the model reports a new list. Choosing a tab stores selectId and rebuilds the panel,
 * and each later list takes the same path, which is how a claim or purchase becomes visible.
 * Highlights, the picture's swing and the 3D model outlive a single drawing, so they are cleared
 * before a new panel and again on closing.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_login_invest_base } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { login_invest_state } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CEffectList } from '../../ui/helpers/CEffectList';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CInvestCtrl } from './CInvestCtrl';
import { COfferItems } from './COfferItems';
import { CInvestModel, investRows } from './CInvestModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

type InvestRow = ReturnType<typeof investRows>[number];

/** The state of one reward row: claimed, claimable, or below its login-day threshold. */
export function rowState(plan: login_invest_state, day: number): 'claimed' | 'claimable' | 'below' {
  // Asked first, because a claimed day has usually been reached too and would otherwise read as
  // claimable. With 5 login days and day 1 claimed, day 1 is claimed, day 3 claimable and day 7
  // below.
  if (plan.vecTakeDays.includes(day)) return 'claimed';
  return plan.login_days >= day ? 'claimable' : 'below';
}

/** The login investment window: a tab per offered plan, its price, banner, picture or model, and its reward rows. */
export class CInvestView extends CView {
  static override readonly NAME: string = 'CInvestView';
  declare ctrl: CInvestCtrl;
  declare model: CInvestModel;
  btnReturn!: Button;
  ui_tabScroll!: List;
  ui_price!: Label;
  ui_banner_tex!: Image;
  ui_buy!: Button;
  ui_box!: Box;
  ui_sp!: Image;
  ui_sp_efx!: Image;
  ui_scroll_view!: List;

  /**
   * 0 matches no plan, so the first list to arrive selects its first entry.
   */
  selectId = 0;
  readonly efxList = new CEffectList();
  avatarUI: CAvatarUI | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.INVEST_MAIN;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.model.reqInvestInfo();
    this.bind(this.btnReturn, this.onCloseView);
    // Must come before AddNotice; the other way round it would take away the notice just added.
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.INVEST_INFO_BACK, this, this.onInfo);
    // A missing parameter becomes NaN and fails this test just as 0 does, so the selection stays
    // as it was.
    if (Number(param) > 0) this.selectId = Number(param);
  }

  private plan(): DeepReadonly<login_invest_state> | undefined {
    return this.model.get_invest_list().find((p) => p.id === this.selectId);
  }

  /**
   * Runs after each successful plan list, with the model's offer already updated. An empty offer
   * closes the window, so the code below can rely on list[0].
   */
  onInfo(): void {
    const list = this.model.get_invest_list();
    if (list.length === 0) {
      this.onCloseView();
      return;
    }
    const tabs = this.ui_tabScroll;
    tabs.vScrollBarSkin = '';
    tabs.repeatX = 1;
    tabs.selectEnable = true;
    tabs.renderHandler = new Handler(this, this.renderTab);
    tabs.selectHandler = new Handler(this, this.selectTab);
    tabs.array = [...list];
    // Going through -1 makes the assignment below a change of index even when the same tab stays
    // chosen, so its panel is rebuilt from the new state.
    tabs.selectedIndex = -1;
    // The chosen plan may have left the offer, for instance after its last claim; the first one
    // then takes its place.
    if (!list.some((p) => p.id === this.selectId)) this.selectId = list[0].id;
    tabs.selectedIndex = list.findIndex((p) => p.id === this.selectId);
  }

  /**
   * The chosen look follows selectId, not the list's own index, so selectId must be right before
   * tabs are drawn.
   */
  private renderTab(cell: UIComponent, index: number): void {
    const plan = this.ui_tabScroll.getItem(index) as login_invest_state | undefined;
    const grid = cell.findChild('ui_grid');
    if (!plan || !grid) return hideCell(cell);
    const name = config.tb_login_invest_base.GetOne({ id: plan.id })?.name ?? '';
    const chosen = plan.id === this.selectId;
    const part = (n: string) => grid.findChild(n) as (UIComponent & Label) | null;
    for (const [n, on] of [
      ['norLabel', !chosen],
      ['selLabel', chosen],
      ['sel', chosen],
      ['red', CInvestModel.can_take_reward(plan)],
    ] as const) {
      const node = part(n);
      if (node) node.visible = on;
    }
    for (const n of ['norLabel', 'selLabel']) {
      const l = part(n);
      if (l) l.text = name;
    }
  }

  private selectTab(index: number): void {
    const plan = this.ui_tabScroll.getItem(index) as login_invest_state | undefined;
    // Index -1 stands for no plan and must leave selectId untouched.
    if (!plan) return;
    this.selectId = plan.id;
    this.showPanel(plan);
    // Redraws the tabs so that the chosen look moves from the old one to the new.
    this.ui_tabScroll.refresh();
  }

  /**
   * The plan passed in is kept by the row and buy handlers below, so a new state needs a new call.
   * An unbought plan with consume 98 reads 98元投资.
   */
  showPanel(plan: login_invest_state): void {
    const base = config.tb_login_invest_base.GetOne({ id: plan.id });
    this.ui_price.text = plan.state === 0 ? (base?.consume ?? 0) + '元投资' : '已投资';
    const banner = base?.desc_img?.[0];
    this.ui_banner_tex.skin = banner ? (CLoadHelper.GetFullUrl(banner + '.png') ?? '') : '';
    // The old highlights go before the rows are set, as drawing the rows adds new ones.
    this.clearEfx();
    const rows = this.ui_scroll_view;
    rows.vScrollBarSkin = '';
    rows.repeatX = 1;
    rows.renderHandler = new Handler(this, (cell: UIComponent, i: number) => this.renderRow(plan, cell, i));
    rows.array = [...investRows(plan.id)];
    this.ui_buy.disabled = plan.state !== 0;
    this.bind(this.ui_buy, () => this.reqBuy(plan));
    this.showDisplay(base);
  }

  /**
   * Stops whatever the previous plan was showing before anything new starts; a plan without a base
   * record gets only this cleanup.
   */
  private showDisplay(base: tb_login_invest_base | null): void {
    Tween.clearAll(this.ui_sp);
    Engine.timer.clear(this, this.swing);
    this.closeAvatar();
    if (!base) return;
    if (base.show_image) {
      this.ui_sp.visible = true;
      this.ui_sp_efx.visible = false;
      const file = base.show_image + '.png';
      this.ui_sp.skin =
        (base.img_atlas ? CLoadHelper.GetFullUrl(file, base.img_atlas + '.atlas') : CLoadHelper.GetFullUrl(file)) ?? '';
      // The swing reads the picture's height when it fires, 100 ms after the skin is set. The
      // clear above cancels a pending one when the plan changes.
      Engine.timer.once(100, this, this.swing);
    }
    // Comes after the picture, so a plan that has both ends up showing the model.
    if (base.model) {
      this.ui_sp.visible = false;
      this.ui_sp_efx.visible = true;
      const ui = new CAvatarUI();
      this.avatarUI = ui;
      ui.Init3DScene();
      ui.RenderToUIImage(this.ui_sp_efx, false);
      ui.LoadModel(base.model + '.lh', 'noplay', 1);
      const pos = base.pos ?? [0, 0, 0];
      ui.SetPosition(Number(pos[0] ?? 0), Number(pos[1] ?? 0), Number(pos[2] ?? 0));
      if (base.rotation) ui.SetEuler(base.rotation);
    }
  }

  /**
   * The offset is the top edge that centres the picture: a box 600 high and a picture 400 high
   * give 100.
   */
  private swing(): void {
    CHelperUI.startSwingAnimation(this.ui_sp, (this.ui_box.height - this.ui_sp.height) / 2);
  }

  private renderRow(plan: login_invest_state, cell: UIComponent, index: number): void {
    const row = this.ui_scroll_view.getItem(index) as InvestRow | undefined;
    const org = cell.findChild('ui_org');
    if (!row || !org) return hideCell(cell);
    const desc = org.findChild('desc') as Label | null;
    if (desc) CHelperUI.SetColorLabel(desc, row.des ?? '');
    const reward = org.findChild('ui_reward') as UIComponent | null;
    if (reward) COfferItems.row(reward, row.reward);
    const state = rowState(plan, row.day);
    const btn = org.findChild('btn') as Button | null;
    const show = (n: string, on: boolean) => {
      const node = org.findChild(n) as UIComponent | null;
      if (node) node.visible = on;
    };
    // The three states exclude each other, so one of these parts is shown and the other two are
    // hidden, which also resets a reused cell.
    show('ylq', state === 'claimed');
    show('wwc', state === 'below');
    show('btn', state === 'claimable');
    if (!btn) return;
    // The row's id goes out as the plan id, so the table must carry the plan's id in each row.
    this.bind(btn, () => this.model.reqGetReward(row.id, row.day));
    const efx = btn.findChild('efx') as UIComponent | null;
    // efx lies inside the button, so a reused cell that is no longer claimable hides its old
    // highlight together with the button.
    if (state === 'claimable' && efx) {
      this.efxList.show('taskHightlight', efx, 90, 0.5, 0.5, 0, 0);
    }
  }

  /**
   * Checks the state itself, for callers that do not come through the button. Nothing is marked as
   * bought here; that waits for the next plan list.
   */
  reqBuy(plan: login_invest_state): void {
    if (plan.state === 1) {
      CFloatCtrl.FloatOperate('已投资');
      return;
    }
    const base = config.tb_login_invest_base.GetOne({ id: plan.id });
    if (!base) return;
    CModularReg.GetController(CModularType.Pay)?.model.GoToPay(
      Number(base.consume ?? 0),
      Number(base.charge_type ?? 0),
      plan.id,
      base.name ?? '',
      1,
    );
  }

  private clearEfx(): void {
    this.efxList.clear();
  }

  /**
   * Clearing the field makes a second call harmless, as when a plan change is followed by closing.
   */
  private closeAvatar(): void {
    this.avatarUI?.OnClose();
    this.avatarUI = null;
  }

  /**
   * Pops the module and then closes the view itself, because OpenInvest shows it without a push.
   */
  onCloseView(): void {
    this.ctrl.CloseModular();
    this.close();
  }

  /** Every road of closing (the return button, a pop, a logout) takes the highlights and the model view. */
  override onClosed(_type?: string): void {
    this.clearEfx();
    Tween.clearAll(this.ui_sp);
    this.closeAvatar();
  }

  /**
   * Undefined until a list holds the selected id, and again once that plan leaves the offer.
   */
  get selectedPlan(): DeepReadonly<login_invest_state> | undefined {
    return this.plan();
  }
}
