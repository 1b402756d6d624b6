import { Engine } from '../../../engine/Engine';
import { Events } from '../../../engine/display/Events';
import { Sprite } from '../../../engine/display/Sprite';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperUI } from '../helpers/CHelperUI';
import { CSystemModel, DISPLAY_HIDE } from './CSystemModel';

/** A button a view registers for a system: shown, hidden, greyed and blocked as the system opens. */
export interface SystemButtonNode {
  systemId: number;
  /** The component that opens the system. */
  owner: Sprite;
  /** Run when the system opens. */
  onRefreshCallback?: (() => void) | null;
}

/** The buttons of one place of a view (a bar, a tab row), registered and withdrawn together. */
export interface SystemButtonList {
  location: number | string;
  nodes: readonly SystemButtonNode[];
}

/** How a registered button of a closed system is shown: `display` of the open-system table. */
const DISPLAY_GREY = 2;
const BROADCAST_DELAY_MS = 200;

/**
 * The System module: the model keeps the set of open systems; the controller raises the main screen's
 * events for newly opened systems and keeps one registered button per system, blocked while it is closed.
 */
export class CSystemCtrl extends CController {
  static override readonly NAME: string = 'CSystemCtrl';
  declare readonly model: CSystemModel;
  /** The registered button of each system id; made in OnInit. */
  _systemList!: Map<number, SystemButtonNode>;
  /** The system ids registered by each place. */
  _systemListByLocation!: Map<number | string, number[]>;

  /** The System module's model, the module made on first use. */
  static getModel(): CSystemModel | null {
    return CModularReg.GetController(CModularType.System)?.model ?? null;
  }

  override OnInit(): void {
    this._systemList = new Map();
    this._systemListByLocation = new Map();
    this.AddNotice(EventCode.SYSTEM_INITED, this, this.onSystemInited);
    this.AddNotice(EventCode.SYSTEM_BROADCAST, this, this.onSystemBroadcast);
    this.AddNotice(EventCode.SYSTEM_REGISTER, this, this.onSystemRegister);
    this.AddNotice(EventCode.SYSTEM_LOGOUT, this, this.onSystemLogout);
    this.AddNotice(EventCode.SYSTEM_LIST_REGISTER, this, this.onSystemListRegister);
    this.AddNotice(EventCode.SYSTEM_LIST_LOGOUT, this, this.onSystemListLogout);
  }
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  GetSystemNode(systemId: number): SystemButtonNode | undefined {
    return this._systemList.get(systemId);
  }

  private onSystemInited(): void {
    if (this.model.IsOpen(CSystemId.TREASURE)) this.EmitEvent(EventCode.TREASURE_ADD);
    if (this.model.IsOpen(CSystemId.SYS_KF_TAB)) this.EmitEvent(EventCode.KF_ADD);
  }

  private onSystemBroadcast(systemId: number): void {
    Engine.timer.once(BROADCAST_DELAY_MS, this, this.onSystemUpdate, [systemId], false);
  }

  /** A system opened 200 ms ago: its button is freed, then the main screen hears of the two it adds. */
  onSystemUpdate(systemId: number): void {
    const node = this._systemList.get(systemId);
    if (this.model.IsOpen(systemId) && node?.owner) {
      this.unblock(node.owner);
      node.onRefreshCallback?.();
    }
    if (!CSystemModel.row(systemId)) {
      this.logger.Error('CSystemCtrl onSystemUpdate systemId=' + systemId + ' sysCfg is null so return!');
      return;
    }
    if (systemId === CSystemId.TREASURE) this.EmitEvent(EventCode.TREASURE_ADD);
    else if (systemId === CSystemId.SYS_KF_TAB) this.EmitEvent(EventCode.KF_ADD);
  }

  private onSystemRegister(node: SystemButtonNode | null | undefined): void {
    if (!node || !node.owner || !node.systemId) return;
    const id = node.systemId;
    if (this._systemList.get(id)?.owner === node.owner) return;
    this._systemList.set(id, node);
    if (this.model.IsOpen(id)) {
      this.unblock(node.owner);
      return;
    }
    const owner = node.owner;
    const display = Number(CSystemModel.row(id)?.display) || 0;
    if (display === DISPLAY_HIDE) owner.visible = false;
    else if (display === DISPLAY_GREY) CHelperUI.SetGray(owner, true);
    owner.mouseEnabled = false;
    const parent = owner.parent;
    if (!parent) return;
    let blocker = parent.getChildByName(owner.name + 'block') as Sprite | null;
    if (!blocker) {
      blocker = new Sprite();
      blocker.name = owner.name + 'block';
      parent.addChild(blocker);
    }
    blocker.offAll(Events.CLICK);
    blocker.on(Events.CLICK, this, () => this.model.CheckFuncOpen(id));
    blocker.size(owner.width, owner.height);
    blocker.pos(owner.x, owner.y);
    blocker.visible = true;
  }

  /** Each button of the place as one registration; the place remembers its ids. */
  private onSystemListRegister(list: SystemButtonList | null | undefined): void {
    if (!list || list.location == null || !Array.isArray(list.nodes)) return;
    const ids: number[] = [];
    for (const node of list.nodes) {
      this.onSystemRegister(node);
      if (node?.owner && node.systemId) ids.push(node.systemId);
    }
    this._systemListByLocation.set(list.location, ids);
  }

  /** Forgets every button the place registered. */
  private onSystemListLogout(location: number | string | null | undefined): void {
    if (location == null) return;
    const ids = this._systemListByLocation.get(location);
    if (!ids) return;
    this._systemListByLocation.delete(location);
    for (const id of ids) this.onSystemLogout(id);
  }

  private onSystemLogout(systemId: number): void {
    if (!systemId) return;
    this.logger.Log('CSystemCtrl onSystemLogout systemId=' + systemId);
    this._systemList.delete(systemId);
  }

  private unblock(owner: Sprite): void {
    const blocker = owner.parent?.getChildByName(owner.name + 'block') as Sprite | null | undefined;
    if (blocker) blocker.visible = false;
    CHelperUI.SetGray(owner, false);
    owner.visible = true;
    owner.mouseEnabled = true;
  }
}
