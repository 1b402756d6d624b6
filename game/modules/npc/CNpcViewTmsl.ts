import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { AttrType } from '../../constants/AttrType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { msg20021, msg20045, msg20047, msgc20021, msgc20045, msgc20047 } from '../../messages/scene';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CNpcViewAdvBase } from './CNpcViewAdvBase';
import { CNpcViewBase } from './CNpcViewBase';
import { CNpcWorld } from './CNpcWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The trial info of today: when the blessing was taken, and the trials used. */
interface TrialInfo {
  m_nTime: number;
  count: number;
}

/** NPC kind → the trial's adventure id; any other kind is 23. */
const TRIAL_OF_KIND: Readonly<Record<number, number>> = { 194: 13, 218: 24 };

/**
 * The trial: today's count against the daily limit; the entry checks the count, the power and the ticket,
 * and asks before taking a new blessing.
 */
export class CNpcViewTmsl extends CNpcViewAdvBase {
  static override readonly NAME: string = 'CNpcViewTmsl';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_name!: Label;
  lbl_desc!: Label;
  lbl_explain!: Label;
  lbl_enter_cost!: Label;
  lbl_cost!: Label;
  ui_items!: Sprite;
  info: TrialInfo | null = null;
  advId = 23;
  /** the reply of the trial asked for at the last opening; each trial answers by its own message */
  private answer: typeof msg20021 | typeof msg20045 | typeof msg20047 = msg20045;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_TMSL;
    this.zOrder = 20;
  }

  protected override OnShow(): void {
    const npc = this.npcRow();
    const kind = Number(npc?.type ?? 0);
    this.advId = TRIAL_OF_KIND[kind] ?? 23;
    this.info = null;
    const row = CNpcViewAdvBase.row(this.advId);
    this.AddNoticeNet(msg20021, this, this.onInfo);
    this.AddNoticeNet(msg20045, this, this.onInfo);
    this.AddNoticeNet(msg20047, this, this.onInfo);
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, this.Enter);
    this.lbl_name.text = npc?.name ?? '';
    this.lbl_desc.text = row?.text1 ?? '';
    this.lbl_explain.text = CNpcViewAdvBase.text(row?.text2);
    const t = CNpcViewAdvBase.ticket(row);
    const colour = t.held >= t.need ? '#00FF00' : '#FF0000';
    this.colour(this.lbl_enter_cost, t.name + 'x' + t.need + '([' + colour + ']拥有' + t.held + '[-])');
    this.itemRow(this.ui_items, CNpcViewBase.awards(row?.award, true));
    this.answer = kind === 194 ? msg20021 : kind === 218 ? msg20047 : msg20045;
    this.send(kind === 194 ? new msgc20021() : kind === 218 ? new msgc20047() : new msgc20045());
  }

  private onInfo(msg: DeepReadonly<msg20021 | msg20045 | msg20047>): void {
    // an earlier opening's trial answers too late for the trial shown now
    if (msg.m_nRetCode !== 0 || !(msg instanceof this.answer)) return;
    this.info = { m_nTime: msg.m_nTime, count: msg.count };
    const join = Number(CNpcViewAdvBase.row(this.advId)?.join_times ?? 0);
    this.lbl_cost.text = CHelper.formatStr('魔气侵染%d/%d次', Math.min(join, msg.count), join);
  }

  Enter(): void {
    const info = this.info;
    if (!info) return;
    const row = CNpcViewAdvBase.row(this.advId);
    if (info.count >= Number(row?.join_times ?? 0)) {
      CNpcWorld.float('您全身已被魔气侵染，请明天再来');
      return;
    }
    const power = Number(row?.power ?? 0);
    if (CNpcWorld.attr(AttrType.POWER) < power) {
      CNpcWorld.float(CHelper.formatStr('需要战力达到[#00FF00]%d[-]才能进入', power));
      return;
    }
    const t = CNpcViewAdvBase.ticket(row);
    if (t.held < t.need) {
      CNpcWorld.float(CHelper.formatStr('需要[#00FF00]%s[-]*[#FF0000]%d[-]才能进入', t.name, t.need));
      return;
    }
    const limit = Number(row?.time_limit ?? 0);
    // a blessing still running is entered at once; a new one is asked for first
    if (info.m_nTime + limit > CGlobalValue.GetInstance().serverTimeCurr) {
      this.go();
      return;
    }
    CAlertCtrl.ShowCommon(
      CHelper.formatStr(
        '是否领取%s祝福并进入试炼？\n（祝福时间随现实时间减少）',
        CHelperTime.GetTimeText7(limit, true),
      ),
      '提示',
      this,
      () => this.go(),
      null,
      '确定',
      '取消',
    );
  }

  private go(): void {
    this.enter(this.advId, 1);
    this.close();
  }
}
