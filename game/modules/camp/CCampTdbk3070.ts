/*
 * Runs a treasure hunt view from the first condition of the detail, whose parsed record stays in
 * condInfo for the costs, the show slots and the logs. A hunt button sends its request through
 * reqXunbao, and the answer comes back as a notice to onXunbaoResp, which opens the result panel
 * with its own pair of buttons. The red mark of the storage is kept apart from this and also
 * follows bag updates. The glows made by showItem are held in efx, which is cleared before a new
 * drawing and on closing.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { ItemType } from '../../constants/ItemType';
import { LocationType } from '../../constants/LocationType';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { KEY_VALUE } from '../../messages/records';
import { msg11905, msgc11905 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { GLOWS } from '../../config/ComposedArt';
import { CCampEfxList } from './CCampEfxList';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonList, type CampJson } from './campJson';
import { amountText, drawFlag, drawNote, heldAt } from './campDraw';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const ODDS_TIP = 253;
const SHOWN = 18;
/**
 * The most results one answer can show, laid out as five columns by two rows.
 */
const RESULT_CELLS = 10;
const TEN = 10;

/** The glow of a show slot by its grade. */
export function huntGrade(slot: number): string {
  // Slots count from 1: 1 to 9 are purple, 10 to 15 pink and 16 to 18 orange.
  return slot <= 9 ? GLOWS.purple : slot <= 15 ? GLOWS.pink : GLOWS.orange;
}

/** The cost item of one hunt. */
interface HuntCost {
  id?: number;
  count?: number;
}

/**
 * The treasure hunt: eighteen show slots in three grades, hunts of 1 and 10 paid with a cost item, a result
 * panel with a second pair of hunt buttons, logs and the hunt storage.
 */
export class CCampTdbk3070 extends CCampViewBase {
  static override readonly NAME: string = 'CCampTdbk3070';

  ui_time!: Label;
  ui_hunt1!: Button;
  ui_hunt2!: Button;
  ui_odds_desc!: Button;
  ui_log_btn!: Button;
  ui_bagpack_btn!: Button;
  ui_bagpck_red!: Sprite;
  ui_award_panel!: Sprite;
  ui_hunt3!: Button;
  ui_hunt4!: Button;
  ui_reclose_btn!: Button;
  ui_rewardScroll!: List;

  /**
   * Empty until a detail has come; the cost then reads as item 0 with a need of 0.
   */
  condInfo: CampJson = {};
  result: KEY_VALUE[] = [];
  readonly efx = new CCampEfxList();

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_TDBK;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_time;
  }

  protected override listen(): void {
    // The result panel stays hidden until the first answer to a hunt.
    this.ui_award_panel.visible = false;
    this.ui_hunt1.clickHandler = new Handler(this, () => this.reqXunbao(1));
    this.ui_hunt2.clickHandler = new Handler(this, () => this.reqXunbao(TEN));
    this.ui_hunt3.clickHandler = new Handler(this, () => this.reqXunbao(1));
    this.ui_hunt4.clickHandler = new Handler(this, () => this.reqXunbao(TEN));
    this.ui_reclose_btn.clickHandler = new Handler(this, this.closeXunbao);
    this.ui_odds_desc.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(ODDS_TIP, this));
    this.ui_log_btn.clickHandler = new Handler(this, this.openLogPanel);
    this.ui_bagpack_btn.clickHandler = new Handler(this, () =>
      CModularReg.GetController(CModularType.Treasure)?.openCampStorage(LocationType.TDBK),
    );
    this.ui_rewardScroll.renderHandler = new Handler(this, this.renderResult);
    this.AddNotice(EventCode.CAMP_TDBK_3070_XUNBAO, this, this.onXunbaoResp);
    // The mark depends on what the hunt storage holds, which can change without a new camp detail.
    this.AddNotice(CModularEvent.event.BAG_UPDATE, this, this.refreshRedPoint);
    this.refreshRedPoint();
  }

  override Redraw(): void {
    const cond = this.detail?.m_vecConds[0];
    if (!cond) return;
    this.condInfo = campJson(cond.m_strInfo);
    this.showCostItem(this.ui_hunt1, this.ui_hunt2);
    this.showItem();
    this.refreshRedPoint();
  }

  private cost(): HuntCost {
    return (this.condInfo.cost ?? {}) as HuntCost;
  }

  /** The cost item's icon and the owned / needed counts of a one-hunt and a ten-hunt button. */
  showCostItem(one: Button, ten: Button): void {
    const cost = this.cost();
    const id = Number(cost.id) || 0;
    const need = Number(cost.count) || 0;
    const owned = CCampViewBase.Held(id);
    // With a cost of 2 and 15 owned, the first button reads 15/2 and counts as affordable, while
    // the second reads 15/20 and does not.
    for (const [btn, n] of [
      [one, need],
      [ten, need * TEN],
    ] as const) {
      this.drawItemIcon(null, btn.getChildByName('icon') as Image | null, id);
      amountText(btn.getChildByName('num') as Label | null, owned + '/' + n, owned >= n);
    }
  }

  showItem(): void {
    // This method runs again with every usable detail, so the glows of the drawing before are
    // removed first; otherwise they would pile up on the same slots.
    this.efx.clear();
    const shown = jsonList<{ id?: number }>(this.condInfo.show, SHOWN);
    for (let i = 0; i < SHOWN; i++) {
      const slot = this.getChildByName('ui_item_' + (i + 1)) as Sprite | null;
      const e = shown[i];
      // A list of fewer than eighteen entries is allowed: slots without an entry are passed over.
      if (!slot || !e) continue;
      const id = Number(e.id) || 0;
      const part = <T>(name: string): T | null => slot.getChildByName(name) as T | null;
      this.drawItemIcon(part<Image>('quality'), part<Image>('icon'), id);
      drawFlag(part<Sprite>('flag'), id, [ItemType.TD_EQUIP]);
      drawNote(part<Label>('note'), id);
      const efx = part<Sprite>('efx');
      // huntGrade counts slots from 1 and the loop from 0, hence the added 1.
      if (efx) this.efx.create(efx, huntGrade(i + 1), 1, 1, -29, -29);
    }
  }

  reqXunbao(n: number): void {
    PressGate.Press(msgc11905, msg11905, () => this.model.ReqTdbk3070Xunbao(n), { detail: n });
  }

  onXunbaoResp(list: DeepReadonly<KEY_VALUE[]>): void {
    this.ui_award_panel.visible = true;
    // Only the panel's own pair is redrawn here; closeXunbao brings the pair underneath up to
    // date.
    this.showCostItem(this.ui_hunt3, this.ui_hunt4);
    // slice makes a new array of at most ten entries, so the read-only list of the notice is not
    // kept. It must be set before the list's array, since renderResult reads it.
    this.result = list.slice(0, RESULT_CELLS);
    this.ui_rewardScroll.repeatX = 5;
    this.ui_rewardScroll.repeatY = 2;
    // The zeros are only placeholders that make the list draw ten cells. An answer with one entry
    // fills cell 0, and renderResult hides the content of the other nine.
    this.ui_rewardScroll.array = new Array<number>(RESULT_CELLS).fill(0);
  }

  private renderResult(cell: UIComponent, k: number): void {
    const org = cell.getChildByName('ui_award_org') as Sprite | null;
    if (!org) return;
    const e = this.result[k];
    // Set in both directions, because a cell hidden after a single hunt must show again after a
    // ten-hunt.
    org.visible = !!e;
    if (!e) return;
    this.drawItemIcon(org.getChildByName('quality') as Image | null, org.getChildByName('icon') as Image | null, e.key);
    const num = org.getChildByName('num') as Label | null;
    if (num) num.text = String(e.value);
  }

  closeXunbao(): void {
    this.ui_award_panel.visible = false;
    // Hunts made from the panel have changed the owned count, so the main buttons need their
    // numbers drawn again.
    this.showCostItem(this.ui_hunt1, this.ui_hunt2);
  }

  openLogPanel(): void {
    if (!this.detail) return;
    const server = jsonList<[number, number, string]>(this.condInfo.log2);
    const own = jsonList<[unknown, number, number]>(this.condInfo.log);
    // The order matters to the log view: the list from log2 first, the one from log second. The
    // two have different tuple shapes.
    CModularReg.GetController(CModularType.Treasure)?.OpenCampLogView([server, own, 1]);
  }

  refreshRedPoint(): void {
    this.ui_bagpck_red.visible = heldAt(LocationType.TDBK) > 0;
  }

  override onClosed(type?: string): void {
    // The glows are cleared before the base class closes the view, so none stays behind in efx.
    this.efx.clear();
    super.onClosed(type);
  }
}
