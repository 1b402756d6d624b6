/*
 * Reports the levels, experience and items gained offline and sends the player's choice back. The
 * texts and the item list are built once from the message given to onOpened, which must be
 * present. Both buttons end in Finish and differ only in the number they pass.
 */
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_lvexp } from '../../config/tables';
import { CView } from '../../framework/CView';
import type { msg10115 } from '../../messages/core';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import type { CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';
import { safeShare } from '../../ui/helpers/safeShare';

/** take the offline reward / recycle it */
const TAKE = 0;
const RECYCLE = 1;

/** An amount as the popup writes it: above 10000 in units of 10000 with one decimal and "万". */
export function hangupAmount(n: number): string {
  // Exactly 10000 is still written in full; 12345 becomes "1.2万".
  return n > 10000 ? (n / 10000).toFixed(1) + '万' : String(n);
}

/** The popup of what the character gained while offline; the player takes or recycles it. */
export class CRoleViewHangup extends CView {
  static override readonly NAME: string = 'CRoleViewHangup';
  declare model: CRoleModel;

  getBtn!: Button;
  recycleBtn!: Button;
  ui_lxExpTime!: Label;
  ui_lv!: Label;
  ui_getExp!: Label;
  ui_getNei!: Label;
  ui_reward!: Box;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.DIALOG;
    this.viewName = this.modularView.UI_HANGUP;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    const msg = param as msg10115;
    RoleUI.color(this.ui_lxExpTime, '离线时间：' + CHelperTime.GetTimeText7(msg.m_nTime, true));
    RoleUI.color(
      this.ui_lv,
      '等级：[ffffff]' +
        msg.m_nLvOld +
        '级(' +
        this.percent(msg.m_nLvOld, msg.m_nExpOld) +
        '%)[-][00ff00]->' +
        msg.m_nLvNew +
        '级(' +
        this.percent(msg.m_nLvNew, msg.m_nExpNew) +
        '%)[-]',
    );
    RoleUI.color(this.ui_getExp, '获得经验：[00ff00]' + hangupAmount(msg.m_nExpAdd) + '[-]');
    RoleUI.color(this.ui_getNei, '获得内功：[00ff00]' + hangupAmount(msg.m_nNeigongExp) + '[-]');
    // Reduces the award records to the id, count and type that the item list takes.
    const items = msg.m_nInfo.map((a) => ({ id: a.m_nID, count: a.m_nCount, type: a.m_nAwardType }));
    CHelperItem.CreateItemList(this.ui_reward, items, 3, 1, 10, 10, 'x');
    // The bound argument tells Finish which button was pressed.
    this.bind(this.getBtn, Events.CLICK, this.Finish, [TAKE]);
    this.bind(this.recycleBtn, Events.CLICK, this.Finish, [RECYCLE]);
  }

  private percent(level: number, exp: number): string {
    // An unknown level counts as needing 0, a case left to safeShare to handle.
    const need = tb_lvexp.GetOne({ id: level })?.next_lv_exp ?? 0;
    // Scales the share to percent with two decimals, so a share of 0.25 reads "25.00".
    return (safeShare(exp, need) * 100).toFixed(2);
  }

  Finish(type: number): void {
    // The popup closes right after sending and does not wait for an answer.
    this.model.Send_Msg_10116(type);
    this.close();
  }
}
