/*
 * Shows one cross-server exchange with its cost, reward and remaining times, and sends the
 * exchange at a multiplier of 1, 2 or 3. A click passes through `exchange` to the press gate; the
 * shop model turns the reply into KF_DH_EXCHANGE_BACK, on which this view counts one more time
 * used and redraws. The info message is not changed by this, so `timesLeft` always works from its
 * count and the local `buyTimes` together.
 */
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { msg11014 } from '../../messages/activity';
import { msg11015, msgc11015 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { ShopCtrlApi } from './ShopCtrlApi';

/**
 * Colour markup for the rich labels; the text built below ends each coloured part with `[-]`.
 */
const ENOUGH = '[40ec54]';
const SHORT = '[ff3c3c]';

/** The cross-server exchange of one entry, reached from the exchange NPC's list. */
export class CShopViewKfDhShop extends CView {
  static override readonly NAME: string = 'CShopViewKfDhShop';
  declare ctrl: ShopCtrlApi;
  entry: config.tb_magic_palace | null = null;
  npcParam: { npcId: number; npcUId: number } | null = null;
  info: msg11014 | null = null;
  buyTimes = 0;
  btn_close!: Button;
  btn_Return!: Button;
  ui_title!: Label;
  ui_dh_times!: Label;
  ui_Consumption!: UIComponent;
  ui_Reward!: UIComponent;
  btn_Free1!: Button;
  btn_Free2!: Button;
  btn_Double!: Button;
  btn_Triple!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.SHOP_KF_DH_SHOP_UI;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    // The cast checks nothing at run time, so the order has to match the list handed to
    // `OpenShopKfDhShopView`.
    const [entry, npcParam, info] = param as [config.tb_magic_palace, { npcId: number; npcUId: number }, msg11014];
    this.entry = entry;
    this.npcParam = npcParam;
    this.info = info;
    // Goes with the new `info`: a count left from an earlier opening would be subtracted from the
    // fresh number of times.
    this.buyTimes = 0;
    for (const b of [
      this.btn_close,
      this.btn_Return,
      this.btn_Free1,
      this.btn_Free2,
      this.btn_Double,
      this.btn_Triple,
    ]) {
      // Clears the clicks of an earlier opening, as a leftover handler could send a second
      // exchange for one press.
      b.offAll(Events.CLICK);
    }
    this.bind(this.btn_close, () => this.close());
    this.bind(this.btn_Return, () => {
      this.close();
      // Return goes back to the NPC's window, while the close button only closes.
      if (this.npcParam) CModularReg.GetController(CModularType.Npc)?.OpenNpcWin(this.npcParam);
    });
    this.bind(this.btn_Free1, () => this.exchange(1));
    this.bind(this.btn_Free2, () => this.exchange(1));
    this.bind(this.btn_Double, () => this.exchange(2));
    this.bind(this.btn_Triple, () => this.exchange(3));
    this.RemoveCaller(this);
    this.AddNotice(this.modularEvent.KF_DH_EXCHANGE_BACK, this, () => {
      // Each reply counts as one time whatever the multiplier was, since the notice carries no
      // data to tell them apart.
      this.buyTimes++;
      this.draw();
    });
    this.draw();
  }

  get timesLeft(): number {
    const id = this.entry?.id;
    const found = this.info?.magic_palace.find((p) => p.type === id);
    // With `time` 5 and two replies since opening, 3 are left. Without an info message or an entry
    // of this type the result is 0, which makes `exchange` refuse.
    return found ? found.time - this.buyTimes : 0;
  }

  private draw(): void {
    const entry = this.entry!;
    const reward = config.tb_item.GetOne({ id: entry.award?.id ?? 0 });
    const cost = config.tb_item.GetOne({ id: entry.item?.id ?? 0 });
    this.ui_title.text = '兑换' + (reward?.item_name ?? '');
    const left = this.timesLeft;
    CHelperUI.CreateCLabel(this.ui_dh_times).text = (left > 0 ? ENOUGH : SHORT) + left + '[-]次';
    const costCount = entry.item?.count ?? 0;
    // The held amount only colours the cost text, and a missing bag controller counts as holding
    // none.
    const held = CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(entry.item?.id ?? 0) ?? 0;
    this.drawCell(
      this.ui_Consumption,
      cost,
      (cost?.item_name ?? '') + (held >= costCount ? ENOUGH : SHORT) + 'x' + costCount + '[-]',
    );
    this.drawCell(this.ui_Reward, reward, (reward?.item_name ?? '') + ENOUGH + 'x' + (entry.award?.count ?? 0) + '[-]');
    const prices = entry.prive ?? [];
    // The number of price rows chooses the buttons: three or more show single, double and triple,
    // none or one shows the lone `btn_Free2`, and exactly two show none of the four.
    const p = prices.length;
    this.btn_Free1.visible = p >= 3;
    this.btn_Double.visible = p >= 3;
    this.btn_Triple.visible = p >= 3;
    this.btn_Free2.visible = p <= 1;
    if (p >= 3) {
      // The second element of a price row is the amount shown. Reading rows 1 and 2 is possible
      // only inside this branch, as a shorter list would not have them.
      (this.btn_Double.getChildByName('ui_num') as Label).text = prices[1][1] + '钻石';
      (this.btn_Triple.getChildByName('ui_num') as Label).text = prices[2][1] + '钻石';
    }
  }

  private drawCell(cell: UIComponent, row: config.tb_item | null, text: string): void {
    const icon = cell.getChildByName('icon') as Image;
    // Without a table row the icon and quality frame stay as they were, but the text below is
    // still set.
    if (row) {
      (cell.getChildByName('quality') as Image).skin = CHelperItem.GetQualitySkin(row) ?? '';
      CHelperItem.SetIcon(icon, row);
      this.bind(icon, () => CHelperItem.OpenTips(row.id));
    }
    const decs = cell.getChildByName('decs') as Label;
    CHelperUI.CreateCLabel(decs).text = text;
  }

  /** Neither diamonds nor the cost item are checked here: the server decides. */
  private exchange(mutli: number): void {
    // The number falls only when a reply arrives, so a request still under way is not counted
    // here.
    if (this.timesLeft <= 0) {
      CFloatCtrl.FloatOperate('今日可领取次数不足');
      return;
    }
    const req = new msgc11015();
    req.type = this.entry!.id as number;
    req.mutli = mutli;
    // The detail tells presses apart by entry and multiplier: doubling entry 4 gives `4:2`,
    // tripling it `4:3`.
    PressGate.Send(req, msg11015, { detail: req.type + ':' + mutli });
  }
}
