import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { tb_guild } from '../../constants/tb_guild';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** The award rows by job: the index of the job's name in the guild table, in the order shown. */
export const AWARD_JOBS: readonly number[] = [0, 1, 2, 4, 3];

/** A guild job's name by its index in the guild table, the client's own (the archive holds no guild rows). */
export function jobName(index: number): string {
  return tb_guild.job_name[index] ?? '';
}

/** What a city float opens with. */
export interface CityFloatParam {
  page: 'rule' | 'award' | 'buff' | string;
  info?: unknown;
}

/** The float over a city window: the rules, the holders' awards by job with the claim, or the holder's buff. */
export abstract class CCityWarFloatBase extends CView {
  ui_awardBtnReturn!: Button;
  ui_awardBtn!: Button;
  ui_rule_contain!: Box;
  ui_Desc1!: Label;
  ui_Desc2!: Label;
  ui_Desc3!: Label;
  ui_rewardTip!: Box;
  ui_award_list!: List;
  ui_buff_contain?: Box;

  /** The tip rows of the three rule paragraphs. */
  protected abstract readonly ruleTips: readonly number[];
  /** The award rows of the five jobs, in the order shown. */
  protected abstract readonly awardRows: readonly number[];
  protected abstract awardValue(row: number): unknown;
  protected abstract claim(): void;
  /** A page the base does not draw. */
  protected otherPage(_param: CityFloatParam): void {}

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
  }

  override onOpened(param?: unknown): void {
    const p = (param ?? { page: '' }) as CityFloatParam;
    this.bind(this.ui_awardBtnReturn, () => this.close());
    this.bind(this.ui_awardBtn, () => this.claim());
    for (const box of [this.ui_rule_contain, this.ui_rewardTip, this.ui_buff_contain]) if (box) box.visible = false;
    if (p.page === 'rule') {
      this.ui_rule_contain.visible = true;
      [this.ui_Desc1, this.ui_Desc2, this.ui_Desc3].forEach((l, i) =>
        CHelperUI.SetColorLabel(l, config.tb_tipstext.GetOne({ id: this.ruleTips[i] })?.text ?? ''),
      );
    } else if (p.page === 'award') {
      this.ui_rewardTip.visible = true;
      const list = this.ui_award_list;
      list.repeatX = 1;
      list.repeatY = AWARD_JOBS.length;
      list.vScrollBarSkin = '';
      list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
        (cell.getChildByName('job') as Label).text = jobName(AWARD_JOBS[i]);
        CHelperItem.CreateItemList(
          cell.getChildByName('items') as Sprite,
          CHelperScene.Items(this.awardValue(this.awardRows[i])),
        );
      });
      list.array = [...AWARD_JOBS];
    } else this.otherPage(p);
  }
}
