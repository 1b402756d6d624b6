import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { CBagModel } from './CBagModel';
import { CBagViewGetItemAward, type BagAwardParam } from './CBagViewGetItemAward';
import { CBagViewMain } from './CBagViewMain';
import { CComposeView } from './CComposeView';

/**
 * The Bag module: made before login, so its model holds the bag from the first message on. Pushing it opens
 * nothing; other features open its windows through the operations here.
 */
export class CBagCtrl extends CController {
  static override readonly NAME: string = 'CBagCtrl';
  declare readonly model: CBagModel;

  /** The model of the registered Bag module. */
  static getModel(): CBagModel | null {
    return CModularReg.GetController(CModularType.Bag)?.model ?? null;
  }

  override OnInit(): void {}

  override OnOpen(_param?: unknown): void {}

  override OnClose(_param?: unknown): void {
    this.CloseView(CBagViewMain);
    this.RemoveCaller(this);
  }

  /** The bag window, on `defaultTab` (0 backpack, 1 recycling, 2 shop, 3 depot) or the backpack. */
  OpenBagView(param?: { defaultTab?: number }): void {
    this.OpenView(CBagViewMain, param);
  }

  OpenComposeView(): void {
    this.OpenView(CComposeView);
  }

  /** The reward popup over everything. */
  OpenBagGetItemAward(param: BagAwardParam): void {
    this.OpenView(CBagViewGetItemAward, param);
  }

  OpenItemTips(param: unknown, sceneType: number = ItemTipSceneType.None): void {
    CHelperItem.OpenTips(param, sceneType);
  }

  ViewIsOpen(viewClassName: string): boolean {
    return this.HasView(viewClassName);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Bag);
  }
}
