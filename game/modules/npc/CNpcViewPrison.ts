/*
 * Drives three NPC dialogs of the six-samsara prison from one view, showing one of three panels by
 * the mode in the parameter. The invitation enters through the activity gate; the way down and the
 * exit send the same message with different options. The way down also runs a countdown to the
 * activity's close, kept in `remain` and redrawn by a one-second timer. `OnShow` stops that timer
 * before choosing the panel, so it never runs on from an earlier showing.
 */
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_fuben, tb_item, tb_mapmonster, tb_monsterinfo } from '../../config/tables';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { msg40000, msgc40000 } from '../../messages/instance';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CSceneData } from '../../world/CSceneData';
import type { NpcDialogParam } from './NpcCtrlApi';
import { CNpcViewActBase } from './CNpcViewActBase';
import { CNpcViewBase } from './CNpcViewBase';
import { withoutFirstLine } from './CNpcViewDiamond';
import { CNpcWorld } from './CNpcWorld';

/** The prison's floors are maps 5001 on; floor n is map 5000 + n. */
const FLOOR_MAP_BASE = 5000;
/**
 * Values of the message's `m_nOpt`. Leaving is sent with dungeon id 0, going on with the id of the
 * next dungeon.
 */
const OPT_LEAVE = 2;
const OPT_GOTO = 4;

/**
 * The six-samsara prison's NPCs: the invitation outside (mode 1), the way down to the next floor with the
 * time left (mode 2), and the exit (mode 3).
 */
export class CNpcViewPrison extends CNpcViewActBase {
  static override readonly NAME: string = 'CNpcViewPrison';
  btn_close!: Button;
  ui_six_talk!: Sprite;
  ui_six_enter!: Sprite;
  ui_six_exit!: Sprite;
  /** seconds left until the activity closes, in mode 2 */
  remain = 0;
  /**
   * Measures the seconds that have really passed, since timer calls can come late or be skipped.
   */
  private readonly seconds = new PeriodCount();

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_PRISON;
  }

  private part<T>(panel: Sprite, name: string): T | null {
    return panel.findChild(name) as T | null;
  }

  private onSceneEntered(): void {
    // This view is also the owner passed to `ShowCommon`, which ties the call to the exit's own
    // question.
    CAlertCtrl.CloseCommonOf(this);
  }

  protected override OnShow(param: NpcDialogParam): void {
    this.AddNoticeNet(msg40000, this, () => {});
    // the exit asked about the floor just left
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEntered);
    // The view can be shown again in another mode. Only mode 2 starts the loop again.
    Engine.timer.clear(this, this.tick);
    this.closeOn(this.btn_close);
    const mode = param.type ?? 1;
    this.ui_six_talk.visible = mode === 1;
    this.ui_six_enter.visible = mode === 2;
    this.ui_six_exit.visible = mode === 3;
    if (mode === 1) this.ShowTalk();
    else if (mode === 2) this.ShowEnter();
    else this.ShowExit();
  }

  private ShowTalk(): void {
    const p = this.ui_six_talk;
    const rows = CHelperActivity.GetActsByType(ACT_TYPE.PERSION);
    const act = rows[0];
    // Without an activity row the panel is not filled and its button gets no handler.
    if (!act) return;
    const name = this.part<Label>(p, 'lbl_name');
    if (name) name.text = act.name ?? '';
    // The note's first line is dropped: "标题\n规则" shows only "规则".
    this.colour(this.part<Label>(p, 'lbl_explain'), withoutFirstLine(act.note));
    this.itemRow(this.part<Sprite>(p, 'ui_total_award'), CNpcViewBase.awards(act.awardshow), 10);
    // The times cover all rows of the type, while the name, note and rewards come from the first.
    const time = this.part<Label>(p, 'enter_time');
    if (time) time.text = CHelperActivity.GetActsTimeStr(rows);
    this.onClick(this.part<Button>(p, 'btn_enter'), () => this.GateA(ACT_TYPE.PERSION));
  }

  private ShowEnter(): void {
    const p = this.ui_six_enter;
    const act = CHelperActivity.GetActsByType(ACT_TYPE.PERSION)[0];
    if (!act) return;
    const name = this.part<Label>(p, 'lbl_name');
    if (name) name.text = act.name ?? '';
    // Both are seconds of the day. A close at 21:00 is 75600, so at 20:00, or 72000, 3600 are
    // left. Past the close the result is held at 0.
    this.remain = Math.max(0, CHelperActivity.GetActSec(act, ACT_STATUS.CLOSE) - CHelperTime.GetSecOfDay());
    this.showTime();
    // Restarted together with the loop, so the first tick counts from now and not from an earlier
    // showing.
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.tick);
    // `next_id` is a map id, and `GetFubenCfg` turns it into the dungeon's configuration: 5004
    // leads to dungeon 7004.
    const nextMap = tb_fuben.GetOne({ id: CSceneData.curFbId })?.next_id ?? 0;
    const next = nextMap ? CSceneData.GetFubenCfg(nextMap) : null;
    // With no floor below, the countdown keeps running but cost, boss, rewards and button are not
    // set.
    if (!next) return;
    const ticket = next.playenter?.[0];
    // A floor without a ticket uses item id 0 and a need of 0, so the line is green.
    const held = CNpcWorld.count(ticket?.id ?? 0);
    const needed = ticket?.count ?? 0;
    const colour = held >= needed ? '#00ff00' : '#ff0000';
    this.colour(
      this.part<Label>(p, 'lbl_cost'),
      (tb_item.GetOne({ id: ticket?.id ?? 0 })?.item_name ?? '') + needed + '[' + colour + '](拥有' + held + '个)[-]',
    );
    // The number shown is the floor the player stands on, map 5003 giving 3, while boss and
    // rewards are read from `next`.
    const floor = CSceneData.curMapId - FLOOR_MAP_BASE;
    // `bossshow` is a row of the map monster table, which in turn names the monster. A gap in
    // either step ends in an empty name.
    const boss = tb_monsterinfo.GetOne({ id: tb_mapmonster.GetOne({ id: next.bossshow ?? 0 })?.monsterid ?? 0 });
    this.colour(
      this.part<Label>(p, 'lbl_explain'),
      '1.' + floor + '层BOSS:[' + ColorUtils.blue + ']' + (boss?.name ?? '') + '[-]\n2.进入' + floor + '层奖励：',
    );
    const award = this.part<Sprite>(p, 'ui_enter_award');
    if (award) CHelperItem.CreateItemList(award, CNpcViewBase.awards(next.award));
    this.onClick(this.part<Button>(p, 'btn_enter'), () => {
      const msg = new msgc40000();
      msg.m_nOpt = OPT_GOTO;
      // The dungeon's own id is sent here, not the map id that found it.
      msg.m_nFubenID = next.id;
      this.send(msg);
      this.close();
    });
  }

  private showTime(): void {
    const time = this.part<Label>(this.ui_six_enter, 'lbl_time');
    if (time) time.text = CHelperTime.GetTimeText(this.remain);
  }

  private tick(): void {
    // Takes off the whole seconds passed since the last call, so one call after a two-minute gap
    // lowers 3599 to 3479. At 0 the loop goes on, but the time stays there.
    this.remain = Math.max(0, this.remain - this.seconds.take());
    this.showTime();
  }

  private ShowExit(): void {
    // The click only asks. The leave request is sent and the view closed in the confirm callback;
    // cancelling has no callback, so the dialog stays open.
    this.onClick(this.part<Button>(this.ui_six_exit, 'btn_exit'), () =>
      CAlertCtrl.ShowCommon(
        '确认退出当前副本吗？',
        '提示',
        this,
        () => {
          const msg = new msgc40000();
          msg.m_nOpt = OPT_LEAVE;
          msg.m_nFubenID = 0;
          this.send(msg);
          this.close();
        },
        null,
        '确 定',
        '取 消',
      ),
    );
  }
}
