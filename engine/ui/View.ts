import { Handler } from '../core/Handler';
import { Box } from './Box';
import { UIBuilder, type UIDesc } from './UIBuilder';
import { UIRegistry } from './UIRegistry';
// The kinds a description may name; each registers itself with the builder.
import './Animation';
import './Button';
import './FilledSprite';
import './FontClip';
import './HtmlDiv';
import './Image';
import './Label';
import './List';
import './Panel';
import './TextInput';

/**
 * A UI container that builds its children from a UI description and binds each named component to its own
 * field of the same name (`this.btnClose`). `close(type)` runs `onClosed(type)` and takes the view off its
 * parent, destroying it when `autoDestroyAtClosed` is set.
 */
export class View extends Box {
  static override readonly uiKind: string = 'View';
  /** Sent by `close` after `onClosed`, with the close type. */
  static readonly CLOSED = 'closed';

  /** Destroy the view when it closes (else it is only taken off its parent). */
  autoDestroyAtClosed = false;
  /** The description the view was built from. */
  uiDesc: UIDesc | null = null;

  /** Builds the view's own props and children from `desc` and binds the named components. */
  createView(desc: UIDesc): void {
    this.uiDesc = desc;
    UIBuilder.build(desc, this);
    UIBuilder.bindNames(this, this);
  }

  /**
   * Loads the description `<viewName>.json` (through `UIBuilder.loadDesc`) and builds from it; `complete`
   * runs after building, with whether a description arrived. Nothing happens when the view was destroyed
   * meanwhile.
   */
  loadView(viewName: string, complete: Handler | ((ok: boolean) => void) | null = null): void {
    UIBuilder.loadDesc(viewName, (desc) => {
      if (this.destroyed) return;
      if (desc) this.createView(desc);
      if (complete instanceof Handler) complete.runWith(!!desc);
      else complete?.(!!desc);
    });
  }

  /** Called each time the view is opened, with the open parameter. */
  onOpened(_param?: unknown): void {}
  /** Called when the view closes, with the close type. */
  onClosed(_type?: string): void {}

  /** Closes the view: `onClosed(type)`, the "closed" event, then off the parent (destroyed if so marked). */
  close(type?: string): void {
    if (this.destroyed) return;
    this.onClosed(type);
    this.event(View.CLOSED, type ?? null);
    if (this.autoDestroyAtClosed) this.destroy();
    else this.removeSelf();
  }
}

UIRegistry.register('View', View);
