import type { CFloatMsg } from '../../constants/CFloatMsg';
import { CView } from '../../framework/CView';

/** Base of the float views: each shows, queues or drops the messages its controller hands it. */
export abstract class CFloatViewBase extends CView {
  static override readonly NAME: string = 'CFloatViewBase';

  constructor(...args: ConstructorParameters<typeof CView>) {
    super(...args);
    // floating texts lie over the windows: a click meant for a button under them must reach it
    this.mouseEnabled = false;
  }

  abstract Float(msg: CFloatMsg): void;

  /** The layout has arrived and the view still stands: a message reaching it before then is dropped. */
  protected get canShow(): boolean {
    return !this.isLoading && !this.destroyed;
  }
}
