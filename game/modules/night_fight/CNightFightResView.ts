import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CView } from '../../framework/CView';
import type { msg40008 } from '../../messages/instance/event';
import type { NIGHTF_RANK_INFO } from '../../messages/records';
import { CHelperScene } from '../../ui/helpers/CHelperScene';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { NightFightCtrlApi } from './NightFightCtrlApi';

const part = <T extends UIComponent>(node: UIComponent, name: string) => node.getChildByName(name) as T;

/** The night fight's result: the ranking with medals for the first three and a countdown back to the city. */
export class CNightFightResView extends CView {
  static override readonly NAME: string = 'CNightFightResView';
  declare ctrl: NightFightCtrlApi;

  ui_backCity!: Button;
  btnClose!: Button;
  ui_backCityTime!: Label;
  ui_myCent!: Label;
  ui_myRank!: Label;
  ui_rank_list!: List;

  info: msg40008 | null = null;
  countdown = 0;
  private readonly seconds = new PeriodCount();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_NIGHTFIGHT_RES;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const info = param as msg40008;
    this.info = info;
    for (const b of [this.ui_backCity, this.btnClose]) {
      this.bind(b, () => this.close());
    }
    this.countdown = info.m_nTime;
    this.seconds.restart();
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(1000, this, this.tick);
    this.tick(1);
    this.ui_myCent.text = String(info.m_nScore);
    this.ui_myRank.text = String(info.m_nMyRank);
    const list = this.ui_rank_list;
    list.repeatX = 1;
    list.repeatY = info.m_vecInfo.length;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.renderRow);
    list.array = info.m_vecInfo;
  }

  private renderRow(cell: UIComponent, i: number): void {
    const row = this.ui_rank_list.getItem(i) as NIGHTF_RANK_INFO | undefined;
    if (!row) return hideCell(cell);
    part<Label>(cell, 'name').text = row.m_strName;
    part<Label>(cell, 'cent').text = String(row.m_nScore);
    part<Label>(cell, 'profession').text = CHelperUI.GetProfName(row.m_nProfession) ?? '';
    const place = i + 1;
    const medal = part<Image>(cell, 'rankSp');
    const label = part<Label>(cell, 'rankLb');
    const art = place <= 3 ? CLoadHelper.GetFullUrl('phb_' + place + '.png', 'game2.atlas') : null;
    medal.visible = place <= 3;
    medal.skin = art ?? '';
    // a medal without its art would leave the place blank
    label.visible = place > 3 || art === null;
    label.text = String(place);
  }

  /** One step at the start, then the seconds passed since the last step. */
  private tick(steps = this.seconds.take()): void {
    // the seconds missed while the page was away were shown one by one on a page in view
    this.countdown -= steps - 1;
    if (this.countdown >= 0) this.ui_backCityTime.text = CHelperTime.GetTimeFormat(this.countdown);
    else {
      this.close();
      return;
    }
    this.countdown--;
  }

  /** However the window closes, the player leaves the event map. */
  override onClosed(type?: string): void {
    CHelperScene.Leave();
    super.onClosed(type);
  }
}
