/*
 * Opens dialogs on a headless stage and checks where they land, where the mask goes and which
 * dialogs remain. The dialog layer is module state that Dialog.manager replaces when its parent is
 * not the present stage, so each case calls startHeadless before it opens anything.
 */
import { describe, expect, it } from 'vitest';
import { engineState } from '../core/EngineState';
import { startHeadless } from '../../test/engine';
import { Dialog } from './Dialog';

class TipDialog extends Dialog {
  opened: unknown[] = [];
  override onOpened(param?: unknown): void {
    this.opened.push(param);
  }
}

function dialog(w = 400, h = 200): TipDialog {
  const d = new TipDialog();
  d.size(w, h);
  return d;
}

describe('Dialog', () => {
  it('opens centred on the dialog layer of the stage and closes off it', () => {
    startHeadless(1440, 720);
    const d = dialog();
    d.open(false, { id: 7 });
    // Centring gives x = (1440 - 400) / 2 = 520 and y = (720 - 200) / 2 = 260.
    expect([d.isPopup, d.x, d.y, d.opened]).toEqual([true, 520, 260, [{ id: 7 }]]);
    expect(Dialog.manager.parent).toBe(engineState.stage);
    d.close('done');
    expect([d.isPopup, d.parent]).toEqual([false, null]);
  });

  it('a modal dialog puts the mask right below itself; closing it takes the mask away', () => {
    startHeadless(1440, 720);
    const plain = dialog();
    plain.open(false);
    const modal = dialog();
    modal.popup();
    const mgr = Dialog.manager;
    // The mask is inserted at the modal dialog's own index, 1, which pushes that dialog up to 2
    // and leaves the plain one at 0, uncovered.
    expect([modal.isModal, mgr.getChildIndex(mgr.maskLayer), mgr.getChildIndex(modal)]).toEqual([true, 1, 2]);
    expect([mgr.maskLayer.width, mgr.maskLayer.height]).toEqual([1440, 720]);
    modal.close();
    expect(mgr.maskLayer.parent).toBeNull();
    expect(mgr.dialogs).toEqual([plain]);
  });

  it('closeOther closes the dialogs already open', () => {
    startHeadless();
    const a = dialog();
    a.autoDestroyAtClosed = true;
    a.open(false);
    const b = dialog();
    b.open(true);
    expect([a.destroyed, Dialog.manager.dialogs]).toEqual([true, [b]]);
  });
});
