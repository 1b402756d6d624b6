import { AdapterStatics } from '../constants/FrameworkStatics';
import { CSingleton } from './CSingleton';

/** What the adapter reads of a built view: its node name and its top anchor (NaN when unset). */
export interface AdaptableView {
  name: string;
  top: number;
}

/** The stage adapter: shifts built views for a screen notch. */
export class Adapter extends CSingleton {
  static designWidth: number = AdapterStatics.designWidth;
  static designHeight: number = AdapterStatics.designHeight;
  /** The largest adapt height; the top adaptor view is moved up by the rest of it. */
  static maxAdaptHeight: number = AdapterStatics.maxAdaptHeight;
  /** Added to every view's top anchor. */
  static adaptHeight: number = AdapterStatics.adaptHeight;

  /** Called by a controller once a view is built. */
  DoAdapt(iview: AdaptableView): void {
    if (isNaN(iview.top)) return;
    if (iview.name === 'ui_adaptor_top') iview.top -= Adapter.maxAdaptHeight - Adapter.adaptHeight;
    else iview.top += Adapter.adaptHeight;
  }
}
