import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { MainUIWorld } from './MainUIWorld';

/** The four slots: the amount each shows and the currency item whose tip a click opens. */
const SLOTS: ReadonlyArray<{
  slot: 'ui_money1' | 'ui_money2' | 'ui_money3' | 'ui_money4';
  shows: MoneyType;
  tip: MoneyType;
}> = [
  { slot: 'ui_money1', shows: MoneyType.ALL_COIN, tip: MoneyType.Coin },
  { slot: 'ui_money2', shows: MoneyType.BJADE, tip: MoneyType.BJADE },
  { slot: 'ui_money3', shows: MoneyType.ALL_GOLD, tip: MoneyType.Gold },
  { slot: 'ui_money4', shows: MoneyType.DIAMOND, tip: MoneyType.DIAMOND },
];

/** The strip of four currency amounts that the bag, the VIP road and the bafu gift shop show above themselves. */
export class CMainUITopMoney extends CView {
  static override readonly NAME: string = 'CMainUITopMoney';

  ui_money1!: Box;
  ui_money2!: Box;
  ui_money3!: Box;
  ui_money4!: Box;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MAIN_UI_TOP_MONEY;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.AddNotice(EventCode.MONEY_UPDATE, this, this.UpdateMoney);
    this.InitMoney();
  }

  InitMoney(): void {
    for (const { slot, tip } of SLOTS) {
      const box = this[slot];
      this.bind(box, () => CHelperItem.OpenTips(tip));
    }
    this.UpdateMoney();
  }

  /** Every amount anew; the update's own records are not read. */
  UpdateMoney(): void {
    const money = MainUIWorld.money();
    for (const { slot, shows } of SLOTS) {
      const count = this[slot].getChildByName('count') as Label | null;
      if (count) count.text = CHelperUI.GetNumStyle(money?.GetMoney(shows) ?? 0);
    }
  }
}
