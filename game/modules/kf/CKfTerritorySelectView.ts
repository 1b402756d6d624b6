/*
 * Lets a guild's leader or vice leader choose the members who fight, and sends the choice after a
 * confirmation. Two answers feed the view: the member list, sorted into memberList, and the
 * fighter list, copied into picked. They may come in either order, and the rows are first drawn
 * once the fighter list is there. Row buttons edit picked locally without any limit; role,
 * emptiness and size are checked only in confirm.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import { msg41701, msg41702, msgc41701, msgc41702 } from '../../messages/cross/territory';
import type { GUILD_MEMBER_INFO } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { jobName } from '../city_war/CCityWarFloatBase';
import type { KfCtrlApi } from './KfCtrlApi';
import { maxFighters } from './CKfTerritoryWarView';
import { KfWorldGuild } from './KfWorldGuild';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const LEADER = 1;
const VICE_LEADER = 2;

/** The territory war's fighter pick: the guild's members by power, the selection and its confirmation. */
export class CKfTerritorySelectView extends CView {
  static override readonly NAME: string = 'CKfTerritorySelectView';
  declare ctrl: KfCtrlApi;
  ui_gangView!: List;
  ui_selectedNum!: Label;
  ui_btn!: Button;
  ui_win_mask!: UIComponent;
  ui_closeBtn!: Button;

  memberList: DeepReadonly<GUILD_MEMBER_INFO>[] = [];
  msg_info: DeepReadonly<msg41701> | null = null;
  /**
   * The working selection: each fighter-list reply's fighters, copied since the war tab keeps the same reply. A
   * later reply (the war tab asks again when the activities change) replaces the picks made since.
   */
  picked: number[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_KF_TERRITORY_SELECT;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.AddNoticeNet(msg41701, this, (m: DeepReadonly<msg41701>) => {
      if (m.m_nRetCode !== 0) return;
      this.msg_info = m;
      // An empty memberList at this point is fine: the rows are drawn again when the members
      // arrive.
      this.picked = [...m.m_nRoleIdS];
      this.refresh();
    });
    this.AddNoticeNet(msg41702, this, () => {});
    this.AddNotice(this.modularEvent.GUILD_MEMBER_LIST_BACK, this, () => {
      // Each member is paired with its index so that equal powers keep their incoming order.
      // Powers 500, 900, 500 become 900, the first 500, the second 500. Since map makes a new
      // array, sorting does not reorder the one from KfWorldGuild.
      this.memberList = KfWorldGuild.members()
        .map((m, i) => [m, i] as const)
        .sort((a, b) => b[0].m_nPower - a[0].m_nPower || a[1] - b[1])
        .map(([m]) => m);
      // Members that arrive before the fighter list are only stored; its handler draws them later.
      if (this.msg_info) this.refresh();
    });
    KfWorldGuild.reqMembers();
    const list = this.ui_gangView;
    list.repeatX = 1;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.renderRow);
    for (const n of [this.ui_win_mask, this.ui_closeBtn]) {
      this.bind(n, () => this.close());
    }
    this.bind(this.ui_btn, this.confirm);
    CNetMgr.GetInstance().Send(new msgc41701());
  }

  /**
   * Returns the live array, not a copy: the row buttons add and remove ids through it.
   */
  private selection(): number[] {
    return this.picked;
  }

  refresh(): void {
    this.ui_gangView.repeatY = this.memberList.length;
    this.ui_gangView.array = [...this.memberList];
    this.showCount();
  }

  private showCount(): void {
    // The first number may exceed the second, as in '5/4', because picking is not capped.
    this.ui_selectedNum.text = this.selection().length + '/' + maxFighters();
  }

  private renderRow(cell: UIComponent, i: number): void {
    const m = this.ui_gangView.getItem(i) as GUILD_MEMBER_INFO | undefined;
    if (!m) return hideCell(cell);
    const set = (name: string, text: string) => ((cell.getChildByName(name) as Label).text = text);
    // The record's job is one higher than the index jobName expects, so job 4 looks up 3.
    set('job', jobName(m.m_nJob - 1));
    set('name', m.m_strName);
    set('power', String(m.m_nPower));
    // the member record's own reading: 0 online, 1 offline
    set('state', m.m_nOnline === 0 ? '在线' : '离线');
    const btn = cell.getChildByName('btn') as Button;
    // Reads the selection anew each time, so the same function serves the first drawing and every
    // click, and only this row is touched.
    const draw = () => {
      const chosen = this.selection().includes(m.m_nPlayerID);
      (btn.getChildByName('lbl') as Label).text = chosen ? '取 消' : '选 中';
      (cell.getChildByName('tag') as UIComponent).visible = chosen;
    };
    draw();
    this.bind(btn, () => {
      // Fetched at the moment of the click, since a later fighter-list reply puts a new array in
      // picked.
      const sel = this.selection();
      const at = sel.indexOf(m.m_nPlayerID);
      // Clicking member 12 in [12, 15] leaves [15]; clicking again appends it and gives [15, 12].
      if (at >= 0) sel.splice(at, 1);
      else sel.push(m.m_nPlayerID);
      draw();
      this.showCount();
    });
  }

  /**
   * The checks run in order and only the first failure is told: role, then an empty choice, then
   * too many. Nothing is sent until the dialog's confirm callback runs.
   */
  private confirm(): void {
    const job = KfWorldGuild.guildJob();
    const max = maxFighters();
    const sel = this.selection();
    if (job !== LEADER && job !== VICE_LEADER) CFloatCtrl.FloatOperate('参战公会的会长或副会长才可选择参战成员');
    else if (sel.length === 0) CFloatCtrl.FloatOperate('您还没选择参战成员');
    else if (sel.length > max) CFloatCtrl.FloatOperate('最多只能选择' + max + '名参战成员');
    else
      CAlertCtrl.ShowCommon(
        '参战成员一经确认无法更改，是否已确认最终参战成员？',
        '提示',
        this,
        () => {
          const req = new msgc41702();
          // Uses the array that passed the checks above, even if a reply has replaced picked while
          // the dialog was open. The copy keeps later row clicks out of the request.
          req.m_nRoleIdS = [...sel];
          CNetMgr.GetInstance().Send(req);
        },
        null,
        '确定',
        '取消',
      );
  }
}
