import { engineState } from '../core/EngineState';
import { Sprite } from '../display/Sprite';
import { UIRegistry } from './UIRegistry';
import { View } from './View';

/**
 * The stage's layer of open dialogs (z-order 1000). A modal dialog gets the mask, which covers the stage
 * below the topmost modal dialog and takes the clicks meant for what lies under it.
 */
export class DialogManager extends Sprite {
  readonly maskLayer = new Sprite();

  constructor() {
    super();
    this.name = 'dialogLayer';
    this.zOrder = 1000;
    this.mouseThrough = true;
    this.maskLayer.name = 'dialogMask';
  }

  /** The open dialogs, bottom first. */
  get dialogs(): Dialog[] {
    const out: Dialog[] = [];
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (c instanceof Dialog) out.push(c);
    }
    return out;
  }

  open(dialog: Dialog, closeOther: boolean): void {
    if (closeOther) for (const d of this.dialogs) if (d !== dialog) d.close('closeOther');
    const stage = engineState.stage;
    if (dialog.isPopupCenter && stage) {
      dialog.x = Math.round((stage.width - dialog.width) / 2 + dialog.pivotX * dialog.scaleX);
      dialog.y = Math.round((stage.height - dialog.height) / 2 + dialog.pivotY * dialog.scaleY);
    }
    this.addChild(dialog);
    this.refreshMask();
  }

  /** Puts the mask under the topmost modal dialog, or takes it away. */
  refreshMask(): void {
    const modal = this.dialogs.filter((d) => d.isModal && !d.destroyed);
    const top = modal[modal.length - 1];
    if (!top) {
      this.maskLayer.removeSelf();
      return;
    }
    const stage = engineState.stage;
    if (stage) this.maskLayer.size(stage.width, stage.height);
    if (this.maskLayer.parent === this) this.removeChild(this.maskLayer);
    this.addChildAt(this.maskLayer, this.getChildIndex(top));
  }

  closeAll(): void {
    for (const d of this.dialogs) d.close('closeAll');
  }
}

let manager: DialogManager | null = null;

/**
 * A view that opens as a dialog over everything: `open(closeOther, param)` puts it on the stage's dialog
 * layer (centred when `isPopupCenter`), `popup` opens it modal, `close(type)` takes it off again (see View).
 */
export class Dialog extends View {
  static override readonly uiKind: string = 'Dialog';

  /** Whether a mask covers what lies below while it is open. */
  isModal = false;
  /** Centre it on the stage when it opens. */
  isPopupCenter = true;

  /** The dialog layer of the present stage (made on first use, and anew for a new stage). */
  static get manager(): DialogManager {
    const stage = engineState.stage;
    if (!manager || manager.destroyed || (stage && manager.parent !== stage)) {
      manager = new DialogManager();
      stage?.addChild(manager);
    }
    return manager;
  }

  /** Whether it is open on the dialog layer. */
  get isPopup(): boolean {
    return this.parent instanceof DialogManager;
  }

  open(closeOther = true, param?: unknown): void {
    Dialog.manager.open(this, closeOther);
    this.onOpened(param);
  }

  popup(closeOther = false, param?: unknown): void {
    this.isModal = true;
    this.open(closeOther, param);
  }

  override close(type?: string): void {
    const mgr = this.parent instanceof DialogManager ? this.parent : null;
    super.close(type);
    mgr?.refreshMask();
  }
}

UIRegistry.register('Dialog', Dialog);
