import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg11223 } from '../../messages/activity';
import { CCampViewBase } from './CCampViewBase';
import { campJson, type CampJson } from './campJson';

/**
 * Base of the camp views that sell for real money: a purchase is an order through the payment module, and
 * the view learns of it only from a new detail of its camp.
 */
export class CCampPayOffer extends CCampViewBase {
  static override readonly NAME: string = 'CCampPayOffer';

  /** An order of the camp's goods: amount in yuan, the order type and the product id the server reads. */
  protected Pay(amount: number, orderType: number, productId: number): void {
    const name = this.detail?.m_strName ?? '';
    CModularReg.GetController(CModularType.Pay)?.model.GoToPay(amount, orderType, productId, name, 1);
  }

  /** Every delivered purchase notice, whatever camp it names, asks the camp's detail again. */
  protected listenPurchases(): void {
    this.AddNoticeNet(msg11223, this, () => this.model.ReqCamp(this.campId));
  }

  /** The first condition's JSON, the offer's own data. */
  protected firstJson(): CampJson {
    return campJson(this.detail?.m_vecConds[0]?.m_strInfo);
  }
}
