/*
 * Reads the task from the message in the open parameter, wires the two buttons and moves the box
 * to 100 px from the bottom within 500 ms. Pressing go passes the task id to the Task module's
 * controller, and either button closes the view.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { msg10403 } from '../../messages/core';
import { CHelperUI } from '../helpers/CHelperUI';
import { AlertLinks } from './AlertLinks';

const EFFECT = 'effect_lingjiang';

/** A daily task is ready to hand in: a go button that carries out the task's next step. */
export class CAlertViewTaskTips extends CView {
  static override readonly NAME: string = 'CAlertViewTaskTips';
  ui_content!: UIComponent;
  goBtn!: Button;
  closeBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_TASK_TIPS;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    const msg = (param as { msg?: msg10403 } | undefined)?.msg;
    // Without a message there is no task to act on, so the view closes before any button is wired.
    if (!msg) {
      this.close();
      return;
    }
    this.closeBtn.clickHandler = new Handler(this, this.close);
    this.goBtn.clickHandler = new Handler(this, this.onGo, [msg.m_nTaskID]);
    // Looked up by name so that opening the view again does not stack a second animation on the
    // button.
    if (!this.goBtn.getChildByName(EFFECT)) {
      CHelperUI.CreatedAnimationEffect({
        ani_name: EFFECT,
        ani_root: this.goBtn,
        ani_interval: 90,
        ani_index: 1,
        scaleX: 1.06,
        scaleY: 1.1,
        posX: -18,
        posY: -15,
        loop: true,
      });
    }
    Engine.tween.to(this.ui_content, { bottom: 100 }, 500);
  }

  private onGo(taskId: number): void {
    // With no Task controller nothing is carried out, but the tip still closes.
    AlertLinks.controller(CModularType.Task)?.DoTaskAction(taskId);
    this.close();
  }
}
