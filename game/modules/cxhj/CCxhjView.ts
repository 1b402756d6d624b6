/*
 * Shows one treasure floor's state and offers the single action that fits it. Opening subscribes
 * to the model's event, starts a one-second loop and then asks for the floor's state; each answer
 * runs onInfo, which redraws the whole panel from the message and the config tables. The button's
 * text doubles as the panel's action state, since onAction chooses by it.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_fuben, tb_fuben_list, tb_item } from '../../config/tables';
import { CView } from '../../framework/CView';
import type { msg40029 } from '../../messages/instance';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarSelect } from '../../entities/CAvatarSelect';
import { CSceneData } from '../../world/CSceneData';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import type { CCxhjModel } from './CCxhjModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The dungeon kind of the treasure floors. */
export const CXHJ_KIND = 15;
/** The transfer NPC each floor's next-floor button walks to. */
export const TRANSFER_NPC: Readonly<Record<number, number>> = { 6020: 100174, 6021: 100175 };
/**
 * These three texts are both what the button shows and what onAction compares with, so a label
 * must be set from them and not from a separate literal.
 */
const CLAIM = '领取奖励';
const NEXT = '进入下一层';
const LEAVE = '离开副本';
const EXIT_TEXT = '确定退出当前副本吗？';

/** The goal text of a floor by its goal kind. */
export function targetText(kind: number | undefined): string {
  // Kinds other than 2 and 4, a missing one included, get the plain monster text.
  return kind === 2 ? '击杀统领获取令牌' : kind === 4 ? '击杀龙殿护卫' : '击杀小怪';
}

/** The treasure floor's panel: the kill goal, the box's reward, one action and the time left. */
export class CCxhjView extends CView {
  static override readonly NAME: string = 'CCxhjView';
  declare model: CCxhjModel;

  ui_Left!: Sprite;
  ui_btnExitMap!: Button;
  ui_target!: Label;
  ui_target_desc!: Label;
  ui_quality!: Image;
  ui_icon!: Image;
  ui_gohead!: Button;
  btn_name!: Label;
  red!: Sprite;
  ui_reward_name!: Label;
  ui_base_desc3!: Label;
  ui_base_desc1!: Label;
  ui_remainTime!: Label;

  readonly fuType = CXHJ_KIND;
  fubIds: number[] = [];
  /**
   * A moment on the server clock, not a duration: 1090 with the clock at 1000 reads as 1分30秒.
   */
  actEndTime = 0;
  msg: DeepReadonly<msg40029> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_DUN_CXHJ;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, (show: boolean) => (this.ui_Left.visible = show));
    this.AddNotice(this.modularEvent.CXHJ_SCENE_INFO_BACK, this, this.onInfo);
    Engine.timer.loop(1000, this, this.tick);
    // Filled before the request goes out, because onInfo needs the ids to tell whether this is the
    // last floor.
    this.fubIds = tb_fuben.Get({ type: this.fuType }).map((r) => r.id);
    this.ui_btnExitMap.clickHandler = new Handler(this, () => CScenePanel.ConfirmLeave(this, EXIT_TEXT));
    this.ui_gohead.clickHandler = new Handler(this, this.onAction);
    this.model.reqSceneInfo();
  }

  private isLastFloor(): boolean {
    // Relies on the table giving its rows in floor order: with 6020, 6021 and 6022 only 6022 is
    // the last. With no rows, at(-1) is undefined and no floor matches.
    return CSceneData.curFbId === this.fubIds.at(-1);
  }

  private onInfo(msg: DeepReadonly<msg40029>): void {
    this.msg = msg;
    this.actEndTime = msg.m_nEndTime;
    // Run at once so that the new end time shows without waiting for the next loop step.
    this.tick();
    this.ui_target.text = Math.min(msg.m_nNum, msg.m_nNeedNum) + '/' + msg.m_nNeedNum;
    const fbId = CSceneData.curFbId;
    this.ui_target_desc.text = targetText(tb_fuben_list.GetOne({ id: fbId })?.values?.[0]?.conds?.type);
    const itemId = tb_fuben.GetOne({ id: fbId })?.award?.[0]?.id ?? 0;
    const item = tb_item.GetOne({ id: itemId });
    this.ui_quality.skin = (item && CHelperItem.GetQualitySkin(item)) ?? '';
    CHelperItem.SetIcon(this.ui_icon, item);
    // onInfo runs again with each answer, so the former click listener goes first; otherwise one
    // click would open the tips several times, some for an older item.
    this.ui_icon.offAll(Events.CLICK);
    this.ui_icon.on(Events.CLICK, null, () => CHelperItem.OpenTips(itemId));
    const state = msg.m_nState;
    this.ui_gohead.visible = state === 1 || state === 2;
    // State 0 gets the claim label too, and with it the red dot's flag, but the button is hidden
    // then. State 2 reads as next floor, or as leave on the last one.
    let label = state === 2 ? NEXT : CLAIM;
    if (this.isLastFloor() && state === 2) label = LEAVE;
    this.btn_name.text = label;
    this.red.visible = label === CLAIM;
    this.ui_reward_name.text = item?.item_name ?? '';
    this.ui_reward_name.visible = this.ui_base_desc3.visible = state === 0;
    // the last floor's box may give the special box instead of the key up
    CHelperUI.SetColorLabel(
      this.ui_base_desc1,
      this.isLastFloor() ? '宝箱有机会获得[2dff00]贵族幻羽随机箱[-]' : '宝箱有通往下一层的钥匙',
    );
  }

  private onAction(): void {
    switch (this.btn_name.text) {
      case CLAIM:
        this.model.reqReward();
        break;
      case NEXT: {
        const npc = TRANSFER_NPC[CSceneData.curFbId];
        // A floor without an entry in TRANSFER_NPC has no NPC to walk to, and the click does
        // nothing.
        if (npc !== undefined) CAvatarSelect.GetInstance().FindNpc(npc);
        break;
      }
      case LEAVE:
        CScenePanel.ConfirmLeave(this, EXIT_TEXT);
        break;
    }
  }

  private tick(): void {
    const text = CScenePanel.RemainText(this.actEndTime, '活动剩余时间:');
    // A null text means there is nothing new to show, so the label keeps what it had, for example
    // once the end time has passed.
    if (text !== null) this.ui_remainTime.text = text;
  }
}
