import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CAMP_AWARD } from '../../constants/CAMP_AWARD';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonNum } from './campJson';

/** The full widths of the five pieces of the progress bar. */
const PIECE_WIDTHS = [32, 105, 132, 158, 221];

/**
 * The five-step gifts: a ladder of rewards along a progress bar, each reached when the camp's count reaches
 * its need; one claim takes the first claimable step.
 */
export class CCampStepGift extends CCampViewBase {
  static override readonly NAME: string = 'CCampStepGift';

  ui_num!: Label;
  ui_btnGetAward!: Button;
  ui_time!: Label;

  /** The need of the step drawn before, while drawing. */
  pre_needCount = 0;

  protected override timeLabel(): Label {
    return this.ui_time;
  }

  protected override listen(): void {
    this.ui_btnGetAward.clickHandler = new Handler(this, this.Claim);
  }

  private node<T>(name: string): T | null {
    return (this.getChildByName(name) as T | null) ?? null;
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.pre_needCount = 0;
    const count = jsonNum(this.info, 'count');
    this.ui_num.text = String(count);
    d.m_vecConds.slice(0, PIECE_WIDTHS.length).forEach((cond, i) => {
      const gap = this.node<Sprite>('gap' + (i + 1));
      const need = jsonNum(campJson(cond.m_strInfo), 'need_count');
      const part = <T>(name: string): T | null => (gap?.getChildByName(name) as T | null) ?? null;
      const num = part<Label>('num');
      if (num) num.text = String(need);
      const award = cond.m_vecAwards[0];
      if (award) {
        this.drawItemIcon(part<Image>('quality'), part<Image>('icon'), award.m_nId);
        const n = part<Label>('count');
        if (n) {
          n.text = String(award.m_nCount);
          n.visible = award.m_nCount > 1;
        }
      }
      const already = part<Sprite>('already');
      if (already) already.visible = cond.m_nState === CAMP_AWARD.RECEIVED;
      for (const mark of ['lightboxbg', 'rewardbox', 'lightbox']) {
        const m = part<Sprite>(mark);
        if (m) m.visible = cond.m_nState === CAMP_AWARD.CAN_GET;
      }
      const piece = this.node<Sprite>('ui_slider' + (i + 1));
      if (piece) {
        const full = PIECE_WIDTHS[i];
        const prev = this.pre_needCount;
        const span = need - prev;
        piece.width = span > 0 ? Math.min((full * Math.max(0, count - prev)) / span, full) : full;
      }
      this.pre_needCount = need;
    });
  }

  /** Claims the first claimable step; nothing when none is. */
  Claim(): void {
    const d = this.detail;
    if (!d) return;
    this.ui_num.text = String(jsonNum(this.info, 'count'));
    const step = d.m_vecConds.find((c) => c.m_nState === CAMP_AWARD.CAN_GET);
    if (step) this.claimOnce(step.m_nCondId);
  }
}
