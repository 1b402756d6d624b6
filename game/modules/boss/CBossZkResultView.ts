import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { AwardType } from '../../constants/AwardType';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msgc40000 } from '../../messages/instance/dungeon';
import type { msg40167 } from '../../messages/instance/eventScene';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CSceneData } from '../../world/CSceneData';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * The result of a Zakeen boss fight: the owner and the rewards, counting down to the server's closing time;
 * its one button takes the player out of the boss map.
 */
export class CBossZkResultView extends CView {
  static override readonly NAME: string = 'CBossZkResultView';

  ui_owner!: Label;
  ui_award_panel!: Sprite;
  btnGetAward!: Button;
  ui_leftTime!: Label;

  leftTime = 0;
  private readonly seconds = new PeriodCount();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.UI_ZK_BOSS_RESULT;
    this.addMask = true;
    this.preloadRes = ['ui_item_box.json'];
  }

  override onOpened(param?: { msg?: DeepReadonly<msg40167> }): void {
    const msg = param?.msg;
    if (!msg) return;
    this.ui_owner.text = msg.owner_name;
    const items = msg.boss_reward.map((r) => ({ id: r.item_id, count: r.count, type: AwardType.item }));
    CHelperItem.CreateItemList(this.ui_award_panel, items, 8, Math.ceil(items.length / 8), 12, 10, 'y');
    this.btnGetAward.clickHandler = new Handler(this, this.onLeave);
    this.leftTime = msg.timeClose - CGlobalValue.GetInstance().serverTimeCurr;
    Engine.timer.clear(this, this.countDown);
    this.seconds.restart();
    this.countDown(1);
    if (!this.destroyed) Engine.timer.loop(1000, this, this.countDown);
  }

  /** One step at the start, then the seconds passed since the last step. */
  private countDown(steps = this.seconds.take()): void {
    // the seconds missed while the page was away were shown one by one on a page in view
    this.leftTime -= steps - 1;
    if (this.leftTime <= 0) {
      this.close();
      return;
    }
    this.ui_leftTime.text = '领取(' + this.leftTime + ')';
    this.leftTime--;
  }

  /** Out of the instance, or by the map's way out; with neither only the popup closes. */
  private onLeave(): void {
    if (CSceneData.curFbId > 0) {
      CNetMgr.GetInstance().Send(Object.assign(new msgc40000(), { m_nOpt: 2, m_nFubenID: 0 }));
    } else {
      const quit = Number(config.tb_map.GetOne({ id: CSceneData.curMapId })?.quit_id ?? 0);
      if (quit > 0) CModularReg.GetController(CModularType.Task)?.model.RequestFreeFlight(quit, FLIGHT_TYPE.TASK);
    }
    this.close();
  }
}
