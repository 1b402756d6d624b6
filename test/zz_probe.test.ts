/*
 * Clicks ui_add in the view of the window whose class name is CRoleViewLingzhu and prints the
 * state before and after. It asserts nothing: only an error or the 60 second limit can fail it.
 */
import { it } from 'vitest';
import { Events } from '../engine/display/Events';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import { CAlertCtrl } from '../game/ui/alert/CAlertCtrl';
import { settle, startHarness } from './harness';
import { openInEmptyWorld, uiFiles, windowsWithCtrl } from './moduleWindows';

it('probe', async () => {
  startHarness({ ui: uiFiles });
  CModularReg.GetController(CModularType.Alert);
  for (const { cls, ctrl } of windowsWithCtrl()) {
    if (cls.NAME !== 'CRoleViewLingzhu') continue;
    const o = await openInEmptyWorld(ctrl, cls);
    const v = (o as any).view;
    console.log('PROBE', v.ui_add?.visible, v.ui_add?.hasListener(Events.CLICK), CModularReg.GetController(CModularType.Pay)?.model.IsBuyZzhlALl());
    v.ui_add.event(Events.CLICK);
    // The alert is printed only after this wait, so work the click started can finish first.
    await settle();
    console.log('PROBE', CAlertCtrl.common?.content, CAlertCtrl.commonIsOpening);
  }
}, 60000);
