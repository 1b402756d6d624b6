/*
 * Titles the tip from the partner's name in the model and fills three text labels, either with the
 * fixed hints on marrying or with bonuses read from tb_buff. Without a name it stops at the hints
 * and sends nothing. With one it asks the server, and OnBuff turns the ids in the reply into text.
 * Hints and bonuses sit in different labels, so each path blanks what the other fills.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_buff } from '../../config/tables';
import { CView } from '../../framework/CView';
import { msg41509, msgc41509 } from '../../messages/cross';
import { CNetMgr } from '../../net/CNetMgr';
import type { CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const NO_SPOUSE_WAY = '前往[#2dff00]迦兰城[#ffffff]对话[#2dff00]【月老】[#ffffff]可了解详情';
const NO_SPOUSE_BONUS = '当前无[#ffff00]夫妻状态[#ffffff]加成效果\n夫妻状态可通过举办婚宴获得';

/** The marriage tip: the spouse's name and the married-state bonuses, or how to get married. */
export class CRoleViewMarryTips extends CView {
  static override readonly NAME: string = 'CRoleViewMarryTips';
  declare model: CRoleModel;

  ui_btnClose!: Button;
  ui_title!: Label;
  ui_desc!: Label;
  ui_desc2!: Label;
  ui_content!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.DIALOG;
    this.viewName = this.modularView.MARRIAGE_TIPS;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    RoleUI.onClick(this.ui_btnClose, this, this.close);
    RoleUI.onClick(this.maskSpr, this, this.close);
    this.ui_title.color = '#2dff00';
    const spouse = this.model.selfData?.partnerName ?? '';
    if (!spouse) {
      this.ui_title.text = '★ 当前无配偶 ★';
      this.NoBonus();
      return;
    }
    this.ui_title.text = '★ ' + spouse + '的配偶 ★';
    // Listens before sending, so the reply cannot arrive unheard.
    this.AddNoticeNet(msg41509, this, this.OnBuff);
    CNetMgr.GetInstance().Send(new msgc41509());
  }

  private NoBonus(): void {
    RoleUI.color(this.ui_desc2, NO_SPOUSE_WAY);
    RoleUI.color(this.ui_content, NO_SPOUSE_BONUS);
    RoleUI.color(this.ui_desc, '');
  }

  OnBuff(msg: DeepReadonly<msg41509>): void {
    // A spouse without buffs gets the same hints, while the title still names the spouse.
    if (msg.buff.length === 0) {
      this.NoBonus();
      return;
    }
    RoleUI.color(this.ui_desc2, '');
    RoleUI.color(this.ui_content, '');
    // An id without a tb_buff row adds only its blank line instead of throwing.
    RoleUI.color(this.ui_desc, msg.buff.map((id) => (tb_buff.GetOne({ id })?.desc ?? '') + '\n\n').join(''));
  }
}
