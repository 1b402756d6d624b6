import { Engine } from '../../engine/Engine';
import { Events } from '../../engine/display/Events';
import type { Node } from '../../engine/display/Node';
import { Image } from '../../engine/ui/Image';
import { Dialog } from '../../engine/ui/Dialog';
import { View } from '../../engine/ui/View';
import { CLoadHelper } from '../config/CLoadHelper';
import { CLogger } from './CLogger';
import type { CController } from './CController';
import type { CModel } from './CModel';
import { CModularEvent } from './CModularEvent';
import { CModularLayer } from './CModularLayer';
import { CModularView } from './CModularView';
import { CPlayerPrefs } from './CPlayerPrefs';
import { mixEventOps, type IEventOps } from './EventOps';
import { releaseOpenings } from './OpeningScope';
import { mixViewBindings, type IViewBindings } from './ViewBindings';

/** What a controller handles of one of its windows, a view or a dialog. */
export interface CModularWindow extends View {
  layer: string;
  viewName: string;
  addMask?: boolean;
  preloadRes?: string[];
  efxTween?: boolean;
  subType?: unknown;
  maskSpr?: Image;
  isLoading: boolean;
  close(type?: unknown): void;
}

/** A window class as a controller opens it: constructed with (controller, model, open parameter). */
export interface ViewClass {
  readonly NAME: string;
  /** Asked for again while its files load, the window opens with the later request's parameter. */
  readonly SHOWS_LAST_ASK?: boolean;
  new (ctrl: CController, model: CModel, param?: unknown): CModularWindow;
}

/** How far the mask reaches past each edge of its window, in design pixels: beyond any stage. */
export const MASK_REACH = 4096;

/**
 * The mask behind a window's content: "mask.png" of "common.atlas", nine-sliced. It reaches far past the
 * window's four edges, so a dialog smaller than the stage still has the rest of the screen under its mask
 * (dimmed, and a click beside the dialog lands on the mask).
 */
export function makeMask(): Image {
  const mask = new Image();
  mask.skin = CLoadHelper.GetFullUrl('mask.png', 'common.atlas') ?? '';
  mask.sizeGrid = '3,3,3,3';
  mask.name = 'mask';
  mask.top = mask.bottom = mask.left = mask.right = -MASK_REACH;
  return mask;
}

/**
 * A window built from a UI description, with the bus operations of `CObject` (a view cannot derive from
 * it). Its constructor runs `SetLayerAndViewName(param)`, where the subclass chooses its layer, its UI file
 * and its options; they are unset until then.
 */
// The bus operations are mixed into the prototype below; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CIView extends View {
  logger: CLogger;
  prefs: CPlayerPrefs;
  modularLayer: CModularLayer;
  modularView: CModularView;
  modularEvent: CModularEvent;
  /** a `CModularLayer` name */
  layer!: string;
  /** the UI file name without ".json", from `CModularView` */
  viewName!: string;
  /** a mask image over the whole window, behind its content */
  addMask?: boolean;
  /** resources loaded together with the UI file */
  preloadRes?: string[];
  /** open with a pop-in */
  efxTween?: boolean;
  /** a sub-kind carried in the open events */
  subType?: unknown;
  /** the mask image, once made */
  maskSpr?: Image;

  constructor(param?: unknown) {
    super();
    this.logger = CLogger.logger;
    this.prefs = CPlayerPrefs.prefs;
    this.modularLayer = CModularLayer.layer;
    this.modularView = CModularView.view;
    this.modularEvent = CModularEvent.event;
    this.SetLayerAndViewName(param);
  }

  SetLayerAndViewName(_param?: unknown): void {}
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface CIView extends IEventOps, IViewBindings {}
mixEventOps(CIView);
mixViewBindings(CIView);

/**
 * Base of every module's window. Made by its controller's `OpenView`, loading until its UI description has
 * arrived, destroyed when closed. A subclass carries its class name as the static `NAME`.
 */
export class CView extends CIView {
  static readonly NAME: string = 'CView';
  ctrl: CController;
  model: CModel;
  /** from construction until the UI description has arrived */
  isLoading: boolean;
  /** the key of this window in its controller's `viewMap` */
  private readonly viewClassName: string;

  constructor(ctrl: CController, model: CModel, param?: unknown) {
    super(param);
    this.ctrl = ctrl;
    this.model = model;
    this.isLoading = true;
    this.viewClassName = (new.target as unknown as ViewClass).NAME;
  }

  /**
   * Closes the window: its timers, bus listeners, stage listeners and bindings go, it leaves its controller, then
   * `onClosed(type)` runs and it is destroyed; `VIEW_CLOSE` comes last, when it is out of its layer. A window
   * closed while its files load was never built: it is destroyed without `onClosed`.
   */
  override close(type?: unknown): void {
    if (this.destroyed) return;
    closeWindow(this, this.viewClassName, {
      engineClose: () => super.close(type as string | undefined),
      announce: () => this.EmitEvent(this.modularEvent.VIEW_CLOSE, { viewName: this.name }),
    });
  }
}

/** The window (or node of one) each window was opened for. */
const owners = new WeakMap<CModularWindow, Node>();

/**
 * Makes `win` close when `owner` (a window, or a node of one) goes, as a window's own dialogs go with it; a
 * window opened for none, or for another, follows only that. The window's own close lets go of it.
 */
export function closeWithOwner(win: CModularWindow, owner: Node | null | undefined): void {
  const old = owners.get(win);
  if (old === owner) return;
  old?.off(Events.DESTROY, win, win.close);
  owners.delete(win);
  if (!owner) return;
  owners.set(win, owner);
  // the owner's kind of listener: a caller clearing the owner's listeners leaves it
  owner.onOwn(Events.DESTROY, win, win.close);
}

/** What a module's window, a view or a dialog, is to its close. */
type ClosingWindow = (CIView | CIDialog) & { ctrl: CController; isLoading: boolean };

/** The steps of a close that differ between a view and a dialog. */
interface ClosingSteps {
  /** the engine's close: `onClosed`, then off its parent */
  engineClose(): void;
  /** `VIEW_CLOSE`, once the window is gone */
  announce(): void;
}

/**
 * The close a view and a dialog share: what the window holds goes, it leaves its controller, and the engine's
 * close runs only where its UI file built it, since `onClosed` reads its nodes. It is destroyed and announced
 * even when a step throws, so a faulty close leaves no window behind; the fault still reaches the caller.
 */
function closeWindow(win: ClosingWindow, viewClassName: string, steps: ClosingSteps): void {
  try {
    Engine.timer.clearAll(win);
    Engine.stage.offAllCaller(win);
    win.RemoveCaller(win);
    releaseOpenings(win);
    win.releaseBindings();
    closeWithOwner(win, null);
    win.ctrl.DeleteView(viewClassName);
    if (!win.isLoading) steps.engineClose();
  } finally {
    win.destroy();
    steps.announce();
  }
}

/**
 * A window built on the engine's dialog, otherwise as `CIView` without the pop-in and the sub-kind; its
 * constructor runs `SetLayerAndViewName()` with no parameter.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CIDialog extends Dialog {
  logger: CLogger;
  prefs: CPlayerPrefs;
  modularLayer: CModularLayer;
  modularView: CModularView;
  modularEvent: CModularEvent;
  layer!: string;
  viewName!: string;
  addMask?: boolean;
  preloadRes?: string[];
  maskSpr?: Image;

  constructor() {
    super();
    this.logger = CLogger.logger;
    this.prefs = CPlayerPrefs.prefs;
    this.modularLayer = CModularLayer.layer;
    this.modularView = CModularView.view;
    this.modularEvent = CModularEvent.event;
    this.SetLayerAndViewName();
  }

  SetLayerAndViewName(_param?: unknown): void {}
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface CIDialog extends IEventOps, IViewBindings {}
mixEventOps(CIDialog);
mixViewBindings(CIDialog);

/** Base of a module's dialog window; a subclass carries its class name as the static `NAME`. */
export class CDialog extends CIDialog {
  static readonly NAME: string = 'CDialog';
  ctrl: CController;
  model: CModel;
  isLoading: boolean;
  private readonly viewClassName: string;

  constructor(ctrl: CController, model: CModel) {
    super();
    this.ctrl = ctrl;
    this.model = model;
    this.isLoading = true;
    this.viewClassName = (new.target as unknown as ViewClass).NAME;
  }

  /** Its timers, listeners and bindings go, it leaves its controller, closes, and `VIEW_CLOSE` follows without payload. */
  override close(type?: unknown): void {
    if (this.destroyed) return;
    closeWindow(this, this.viewClassName, {
      engineClose: () => super.close(type as string | undefined),
      announce: () => this.EmitEvent(this.modularEvent.VIEW_CLOSE),
    });
  }
}
