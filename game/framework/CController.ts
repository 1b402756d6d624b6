import { guardCall } from '../../engine/core/Guard';
import { Handler } from '../../engine/core/Handler';
import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { Events } from '../../engine/display/Events';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { UIBuilder } from '../../engine/ui/UIBuilder';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { Adapter } from './Adapter';
import type { ModelClass, CModel } from './CModel';
import { CModularContainer } from './CModularContainer';
import { standAtDesignMiddle } from './DesignFrame';
import { CModularEvent } from './CModularEvent';
import { CModularLayer } from './CModularLayer';
import type { CModularType } from './CModularType';
import { CModularView } from './CModularView';
import { CObject } from './CObject';
import { LoadRetry } from './LoadRetry';
import { runOpening } from './OpeningScope';
import { closeWithOwner, makeMask, type CModularWindow, type ViewClass } from './CView';

/** Controller operations; all empty here. */
export class CIController extends CObject {
  Open(_param?: unknown): void {}
  Close(_param?: unknown): void {}
  OpenView(_viewClass: ViewClass, _param?: unknown, _owner?: Node | null): void {}
  CloseView(_viewClass: ViewClass, _param?: unknown): void {}
  CloseViewAll(_param?: unknown): void {}
  DeleteView(_viewClassName: string): void {}
}

/** A controller class as the module registry makes it. */
export type ControllerClass = new (modular: CModularType, modelClass: ModelClass) => CController;

/** Pop-in of a view that asks for it. */
const POP_IN_MS = 300;

/**
 * Base of every module's controller: the module's entry point. It makes and owns its model and holds at
 * most one window per window class, keyed by the class's static name, from the request until the close.
 * A subclass narrows the model's type with `declare readonly model: CMyModel`.
 */
export abstract class CController extends CIController {
  static readonly NAME: string = 'CController';
  /** Takes a module off the stack of open modules: the stack stands above the controllers, and the start-up hands it. */
  static leaveStack: ((modular: CModularType) => void) | null = null;
  modularLayer: CModularLayer;
  modularView: CModularView;
  modularEvent: CModularEvent;
  readonly viewMap: Map<string, CModularWindow>;
  readonly modular: CModularType;
  readonly model: CModel;
  /** The windows the module stack's push of this module asked for, until they close. */
  private readonly pushedFor = new Set<CModularWindow>();
  /** Set while the module stack opens this module. */
  private pushing = false;
  /** The later request for a window that shows what was asked last, while its files load. */
  private readonly lastAsk = new WeakMap<CModularWindow, unknown>();
  /** Set for a module the start-up puts on the stack for the session: no failed window of its takes it off. */
  standing = false;
  /** Windows the page asked for by itself while a press's load of them ran: they are tried again whatever the press. */
  private readonly askedUnpressed = new WeakSet<CModularWindow>();

  constructor(modular: CModularType, modelClass: ModelClass) {
    super();
    this.modularLayer = CModularLayer.layer;
    this.modularView = CModularView.view;
    this.modularEvent = CModularEvent.event;
    this.viewMap = new Map();
    this.modular = modular;
    // The model is complete, listeners included, before this controller's own OnInit.
    this.model = new modelClass(this);
    this.OnInit();
  }

  abstract OnInit(): void;
  abstract OnOpen(param?: unknown): void;
  abstract OnClose(param?: unknown): void;

  override Open(param?: unknown): void {
    this.model.OnOpen(param);
    this.OnOpen(param);
  }

  /** The module stack's opening: the windows it asks for are the push's own. */
  OpenPushed(param?: unknown): void {
    const was = this.pushing;
    this.pushing = true;
    try {
      this.Open(param);
    } finally {
      this.pushing = was;
    }
  }

  /** The model's close, the module's own, then every window's; each runs whatever the one before did. */
  override Close(param?: unknown): void {
    this.pushedFor.clear();
    const args = [param];
    guardCall('CController Close', this.model, this.model.OnClose, args);
    guardCall('CController Close', this, this.OnClose, args);
    this.CloseViewAll(param);
  }

  /** Called by the module stack when the module comes to the top again. */
  Top(_param?: unknown): void {}
  /** Called by the module stack when a push asks the module on top to hide. */
  Hide(_param?: unknown): void {}

  /** Also true while the window is still loading. */
  HasView(viewClassName: string): boolean {
    return this.viewMap.has(viewClassName);
  }

  GetView<T extends CModularWindow = CModularWindow>(viewClassName: string): T | null {
    return (this.viewMap.get(viewClassName) as T | undefined) ?? null;
  }

  /**
   * Opens the window of that class; a new one shows once its files have loaded. A window opened for `owner`
   * (a dialog of a window, say) closes with it, and is not opened for an owner that has closed.
   */
  override OpenView(viewClass: ViewClass, param?: unknown, owner?: Node | null): void {
    if (owner?.destroyed) return;
    const key = viewClass.NAME;
    const open = this.viewMap.get(key);
    if (open) {
      // Open: shown again in place, for whoever asks now. Still loading: the first request stands, unless
      // the window shows what was asked last (a tips popup pressed for one thing and then another); the
      // page's own word stands with it: no press can ask for that window again.
      if (open.isLoading) {
        if (!Engine.stage.inputTarget) this.askedUnpressed.add(open);
        if (viewClass.SHOWS_LAST_ASK) this.lastAsk.set(open, param);
        return;
      }
      closeWithOwner(open, owner);
      this.OpenViewCall(open, param);
      return;
    }
    const view = new viewClass(this, this.model, param);
    if (!view.viewName) {
      this.logger.Error('CController OpenView viewName is null for viewClass=' + key);
      view.destroy();
      return;
    }
    view.name = view.viewName;
    view.autoDestroyAtClosed = true;
    this.viewMap.set(key, view);
    if (this.pushing) this.pushedFor.add(view);
    closeWithOwner(view, owner);
    const uiFile = view.viewName + '.json';
    const list = [...(view.preloadRes ?? []), uiFile];
    const load = (done: (ok: boolean) => void): void =>
      CLoaderMgr.GetInstance().Load(
        list,
        true,
        Handler.create(this, () => {
          if (view.destroyed) return;
          const desc = CLoaderMgr.GetInstance().GetRes(uiFile);
          if (!UIBuilder.isDesc(desc)) {
            this.logger.Error('CController OpenView no UI description for ' + uiFile);
            // what arrived is read again from the server at the next request
            CLoaderMgr.GetInstance().ClearResByResNames([uiFile]);
            done(false);
            return;
          }
          view.isLoading = false;
          if (view.addMask) {
            view.maskSpr = makeMask();
            view.addChildAt(view.maskSpr, 0);
          }
          view.createView(desc);
          this.OpenViewCall(view, this.lastAsk.has(view) ? this.lastAsk.get(view) : param);
          Adapter.GetInstance().DoAdapt(view);
          done(true);
        }),
        Handler.create(this, () => {
          this.logger.Error('CController OpenView failed to load ' + list.join(','));
          done(false);
        }),
      );
    const pressed = Engine.stage.inputTarget;
    if (!pressed) {
      this.loadUnasked(view, load);
      return;
    }
    load((ok) => {
      if (ok || view.destroyed) return;
      // the press can come again only where what was pressed still shows, and stands for the window alone
      if (CController.shows(pressed) && !this.askedUnpressed.has(view)) this.dropFailed(key, view);
      else this.loadUnasked(view, load, true);
    });
  }

  /** Whether a node is on the stage and shown, with every node above it. */
  private static shows(node: Node): boolean {
    if (node.destroyed || !Engine.stage.contains(node)) return false;
    for (let n: Node | null = node; n; n = n.parent) if (n instanceof Sprite && !n.visible) return false;
    return true;
  }

  /**
   * A window no press can ask for again (the page opened it by itself, at a start, a scene entry or a server's
   * word, also while a press's load of it ran, or what was pressed for it has gone): its files are tried again until they load, the player asked
   * between rounds, while it stays requested.
   */
  private loadUnasked(view: CModularWindow, load: (done: (ok: boolean) => void) => void, failedOnce = false): void {
    const retry = new LoadRetry('CController ' + view.viewName, load);
    view.once(Events.DESTROY, retry, retry.cancel);
    if (failedOnce) retry.goOn();
    else retry.start();
  }

  /**
   * A window whose files did not load is forgotten unbuilt, so that the next request loads them again; a module
   * pushed for it leaves the stack with it, as its close would take it off, or the next push would only top it.
   * A module that stands on the stack for more than that window (pushed at the entry, its popups raised by the
   * server, or put there by the start-up for the session) stays, with its model's listeners.
   */
  private dropFailed(key: string, view: CModularWindow): void {
    if (view.destroyed || this.viewMap.get(key) !== view) return;
    const pushed = this.pushedFor.delete(view);
    view.close();
    if (pushed && !this.standing && this.viewMap.size === 0) CController.leaveStack?.(this.modular);
  }

  /** Puts the window into its layer (where it already is, it keeps its place) and goes on opening it. */
  OpenViewCall(view: CModularWindow, param?: unknown): void {
    const container = CModularContainer.GetInstance().GetContainer(view.layer);
    if (!container) {
      this.logger.Error('CController OpenViewCall no container for layer=' + view.layer + ' view=' + view.name);
    } else if (view.parent !== container) {
      standAtDesignMiddle(view);
      container.addChild(view);
    }
    if (view.efxTween) {
      const stage = Engine.stage;
      // from the stage's centre at scale 0 to the view's own place at scale 1
      view.scale(1, 1);
      Engine.tween.from(
        view,
        { x: stage.width / 2, y: stage.height / 2, scaleX: 0, scaleY: 0 },
        POP_IN_MS,
        Ease.backOut,
        Handler.create(this, this.addViewContainerAfter, [view, param]),
      );
      return;
    }
    this.addViewContainerAfter(view, param);
  }

  addViewContainerAfter(view: CModularWindow, param?: unknown): void {
    runOpening(view, () => view.onOpened(param));
    const subType = view.subType;
    this.EmitEvent(this.modularEvent.VIEW_OPEN, { modularType: this.modular, viewName: view.name, subtype: subType });
    this.EmitEvent(this.modularEvent.MODULAR_OPEN, [this.modular, view.name, subType, view.layer]);
  }

  /**
   * Closes the window of that class, one still loading too: a close is what its asker wants now, and a request
   * left standing would show it after its asker had gone (a money bar over the main screen, a float alone).
   */
  override CloseView(viewClass: ViewClass, param?: unknown): void {
    this.viewMap.get(viewClass.NAME)?.close(param);
  }

  /**
   * Closes every window, loading ones too, in the order they were first requested; a window whose close throws
   * costs only itself.
   */
  override CloseViewAll(param?: unknown): void {
    const args = [param];
    for (const view of [...this.viewMap.values()]) guardCall('CController CloseViewAll', view, view.close, args);
  }

  /** Forgets a window without closing it; a closing window calls it. */
  override DeleteView(viewClassName: string): void {
    const view = this.viewMap.get(viewClassName);
    if (view) this.pushedFor.delete(view);
    this.viewMap.delete(viewClassName);
  }
}
