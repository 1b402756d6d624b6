import { Events } from '../../../engine/display/Events';
import { Node } from '../../../engine/display/Node';
import { LocationType } from '../../constants/LocationType';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CController } from '../../framework/CController';
import { CModularType } from '../../framework/CModularType';
import { CNetSocket } from '../../net/CNetSocket';
import { Platform } from '../../platform/Platform';
import type { msg10403 } from '../../messages/core';
import type { msg40174 } from '../../messages/instance/eventScene';
import { CSoundMgr } from '../sound/CSoundMgr';
import type { AlertCtrlApi } from './AlertCtrlApi';
import { AlertLinks } from './AlertLinks';
import { CAlertChangeName } from './CAlertChangeName';
import { ownerGone, runOn, type AlertCallback, type AlertItemCell, type CAlertCommonParam } from './CAlertCommonParam';
import type { CAlertModel, QuickItem } from './CAlertModel';
import { CAlertPlayerMenu, type PlayerMenuParam } from './CAlertPlayerMenu';
import { CAlertViewAward, type AwardCost, type AwardItem } from './CAlertViewAward';
import { CAlertViewBossResult } from './CAlertViewBossResult';
import { CAlertViewCommon } from './CAlertViewCommon';
import { CAlertViewDie } from './CAlertViewDie';
import { CAlertViewGather } from './CAlertViewGather';
import { CAlertViewNotice, type NoticeEntry } from './CAlertViewNotice';
import { CAlertViewQuickUse } from './CAlertViewQuickUse';
import { CAlertViewReconnect } from './CAlertViewReconnect';
import { CAlertViewRedTips } from './CAlertViewRedTips';
import { CAlertViewTaskTips } from './CAlertViewTaskTips';
import { CAlertViewTips } from './CAlertViewTips';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The common dialog asked for now, its defaults applied: what a headless run can see and answer. */
export interface CommonAlert extends CAlertCommonParam {
  title: string;
  sureName: string;
  /** Empty: no cancel button. */
  cancelName: string;
  /** False: no close button. */
  showCloseBtn: boolean;
}

/** The scenes where the death dialog stays away: the king war and the peak arena show their own. */
const NO_DIE_VIEW: ReadonlySet<number> = new Set([MAP_UI_TYPE.KINGWAR, MAP_UI_TYPE.PEAK_ARENA]);

const withDefaults = (p: CAlertCommonParam): CommonAlert => ({
  ...p,
  title: p.title ? p.title : '提示',
  sureName: p.sureName ? p.sureName : '确 定',
  cancelName: p.cancelName === '' ? '' : p.cancelName ? p.cancelName : '取 消',
  showCloseBtn: p.showCloseBtn ?? true,
});

/**
 * The Alert module: the one place through which the client puts a dialog in front of the player. Every
 * entry point is static and does nothing until the module exists (`instance`); at most one common
 * confirmation dialog shows at a time.
 */
export class CAlertCtrl extends CController implements AlertCtrlApi {
  static override readonly NAME: string = 'CAlertCtrl';
  /** The living controller; set when it initialises, replaced at the next login. */
  static instance: CAlertCtrl | null = null;
  /** From the request of a common dialog until it closes. */
  static commonIsOpening = false;
  /** The common dialog requested now, or null. */
  static common: CommonAlert | null = null;
  /** The windows whose close `common` listens for. */
  private static commonEnds: Node[] = [];
  /**
   * `common` was asked on the connection up now, which its loss takes it back with; one asked while the
   * connection is down belongs to the next that opens.
   */
  private static commonOnline = false;
  declare readonly model: CAlertModel;

  override OnInit(): void {
    CAlertCtrl.instance = this;
    CAlertCtrl.commonIsOpening = false;
    CAlertCtrl.setCommon(null);
    // What was asked on a connection now lost is not answered on the next. Every failed attempt raises the
    // reconnect again: a question asked while the connection is down waits for the next one.
    this.AddNotice(EventCode.SERVER_AUTO_RECONNECT, this, () => {
      if (CAlertCtrl.commonOnline) CAlertCtrl.CloseCommon();
    });
    this.AddNotice(EventCode.SERVER_CONNECT_OPEN, this, () => {
      CAlertCtrl.commonOnline = CAlertCtrl.common !== null;
    });
    // the native shell's exit request asks through the common dialog
    Platform.confirmDialog = (content, title, caller, onSure, onCancel, sureName, cancelName) =>
      CAlertCtrl.ShowCommon(content, title, caller, onSure, onCancel, sureName, cancelName);
  }
  override OnOpen(_param?: unknown): void {}
  /** The module closes every view at logout: no common dialog stays requested. */
  override OnClose(_param?: unknown): void {
    CAlertCtrl.commonIsOpening = false;
    CAlertCtrl.setCommon(null);
  }

  // ---- the common confirmation dialog ----

  static ShowCommon(
    content: string,
    title?: string | null,
    caller?: unknown,
    onSure?: AlertCallback | null,
    onCancel?: AlertCallback | null,
    sureName?: string | null,
    cancelName?: string | null,
    costCfg?: { id: number; count: number } | null,
    checkType?: number | null,
    checkKey?: string | null,
    checkSubType?: string | null,
    closeOther?: boolean | null,
    showCloseBtn?: boolean | null,
    txtType?: number | null,
    itemListData?: AlertItemCell[] | null,
    closeNotCallback?: boolean | null,
  ): void {
    CAlertCtrl.ShowCommonRe({
      content,
      title,
      caller,
      onSure,
      onCancel,
      sureName,
      cancelName,
      costCfg,
      checkType,
      checkKey,
      checkSubType,
      closeOther,
      showCloseBtn,
      txtType,
      itemListData,
      closeNotCallback,
    });
  }

  /** `ShowCommon` with one record. A question for a window that has closed is not asked. */
  static ShowCommonRe(param: CAlertCommonParam): void {
    if (ownerGone(param)) return;
    const ctrl = CAlertCtrl.instance;
    if (!ctrl) {
      // no module yet (a headless run without it): the request is only recorded, as the dialog it would be
      if (!CAlertCtrl.common || param.closeOther) CAlertCtrl.setCommon(param);
      return;
    }
    ctrl.logger.Log(
      'CAlertCtrl ShowCommon costCfg=%o checkType=%d checkKey=%s commonIsOpening=%s closeOther=%s showCloseBtn=%s txtType=%d',
      param.costCfg,
      param.checkType,
      param.checkKey,
      CAlertCtrl.commonIsOpening,
      param.closeOther,
      param.showCloseBtn,
      param.txtType,
    );
    if (param.closeOther) ctrl.CloseAlertCommon();
    if (CAlertCtrl.commonIsOpening) return;
    if (param.checkType != null && !ctrl.model.CanAlert(param.checkType, param.checkKey ?? '')) {
      runOn(param.caller, param.onSure);
      return;
    }
    CAlertCtrl.commonIsOpening = true;
    // a dialog still loading shows with its own record; the new one is lost
    if (!ctrl.HasView(CAlertViewCommon.NAME)) CAlertCtrl.setCommon(param);
    ctrl.OpenView(CAlertViewCommon, param);
  }

  /**
   * The question asked now, or none. It lasts as long as the windows it was asked for: when its owner or its
   * caller is a window (or a node of one), that window's close closes it unanswered. A question that ends
   * leaves no listener on a window that stays.
   */
  private static setCommon(param: CAlertCommonParam | null): void {
    for (const end of CAlertCtrl.commonEnds) end.off(Events.DESTROY, CAlertCtrl, CAlertCtrl.onWindowGone);
    CAlertCtrl.commonEnds = [];
    CAlertCtrl.common = param && withDefaults(param);
    CAlertCtrl.commonOnline = param !== null && CNetSocket.GetInstance().connected;
    if (!param) return;
    for (const end of [param.owner, param.caller]) {
      if (!(end instanceof Node)) continue;
      end.onOwn(Events.DESTROY, CAlertCtrl, CAlertCtrl.onWindowGone, [end]);
      CAlertCtrl.commonEnds.push(end);
    }
  }

  private static onWindowGone(node: Node): void {
    const a = CAlertCtrl.common;
    if (a && (a.owner === node || a.caller === node)) CAlertCtrl.CloseCommon();
  }

  /**
   * Closes the question asked now for `owner` (its owner, else its caller) unanswered: how a caller takes
   * back what it asked when the state asked about ends without a window closing.
   */
  static CloseCommonOf(owner: unknown): void {
    const a = CAlertCtrl.common;
    if (owner != null && a && (a.owner ?? a.caller) === owner) CAlertCtrl.CloseCommon();
  }

  AskCommon(param: CAlertCommonParam): void {
    CAlertCtrl.ShowCommonRe(param);
  }

  /** Clears the showing flag, then closes the common dialog (one still loading stays requested). */
  CloseAlertCommon(): void {
    CAlertCtrl.commonIsOpening = false;
    const view = this.GetView(CAlertViewCommon.NAME);
    if (!view || view.isLoading) return;
    CAlertCtrl.setCommon(null);
    this.CloseView(CAlertViewCommon);
  }

  /** The player confirms the common dialog asked for now. */
  static SureCommon(): void {
    const a = CAlertCtrl.common;
    if (!a) return;
    const view = CAlertCtrl.commonView();
    if (view) view.OnClickSure(a.caller, a.onSure, a.checkType ?? null, a.checkKey ?? null);
    else {
      CAlertCtrl.CloseCommon();
      runOn(a.caller, a.onSure);
    }
  }

  /** The player cancels the common dialog asked for now. */
  static CancelCommon(): void {
    const a = CAlertCtrl.common;
    if (!a) return;
    const view = CAlertCtrl.commonView();
    if (view) view.OnClickCancel(a.caller, a.onCancel, a.checkType ?? null, a.checkKey ?? null, a.checkSubType ?? null);
    else {
      CAlertCtrl.CloseCommon();
      runOn(a.caller, a.onCancel);
    }
  }

  /** Closes the common dialog without an answer, also one still loading. */
  static CloseCommon(): void {
    CAlertCtrl.commonIsOpening = false;
    CAlertCtrl.setCommon(null);
    CAlertCtrl.instance?.GetView(CAlertViewCommon.NAME)?.close();
  }

  private static commonView(): CAlertViewCommon | null {
    const view = CAlertCtrl.instance?.GetView<CAlertViewCommon>(CAlertViewCommon.NAME) ?? null;
    return view && !view.isLoading ? view : null;
  }

  // ---- the other dialogs ----

  static ShowAward(
    title: string,
    content: string,
    awardList: AwardItem[],
    desc = '',
    onSure: AlertCallback | null = null,
    caller: unknown = null,
    cancel = false,
    costCfg: AwardCost[] = [],
    costText = '熔炼费用',
    playerSound = true,
  ): void {
    const ctrl = CAlertCtrl.instance;
    if (!ctrl) return;
    if (playerSound) CSoundMgr.GetInstance().PlaySoundByName('wav_1_jl.ogg', 1);
    ctrl.OpenView(CAlertViewAward, { title, content, awardList, desc, onSure, caller, cancel, costCfg, costText });
  }

  /** The death dialog, except where the scene shows its own. */
  static ShowDie(args: { attackerID: number }): void {
    const ctrl = CAlertCtrl.instance;
    if (!ctrl) return;
    const uiType = AlertLinks.world.sceneUiType();
    if (uiType !== undefined && NO_DIE_VIEW.has(uiType)) return;
    if (AlertLinks.model(CModularType.PeakArena)?.IsShowDieView() === true) return;
    ctrl.OpenView(CAlertViewDie, args);
  }

  /** Hands the backpack items of the list to the quick-use prompt, opening it when it is closed. */
  static ShowQuickUse(param: readonly QuickItem[]): void {
    const ctrl = CAlertCtrl.instance;
    if (!ctrl) return;
    const kept = (param ?? []).filter((i) => i.location === LocationType.BACKPACK);
    if (kept.length === 0) return;
    ctrl.EmitEvent(EventCode.ITEM_UPDATE_QUICK_LIST, [kept]);
    if (!ctrl.HasView(CAlertViewQuickUse.NAME)) ctrl.OpenView(CAlertViewQuickUse);
  }

  static ShowTaskTip(msg: DeepReadonly<msg10403>): void {
    CAlertCtrl.instance?.OpenView(CAlertViewTaskTips, { msg });
  }

  static ShowReconnect(caller: unknown, onDismiss: AlertCallback | null): void {
    CAlertCtrl.instance?.OpenView(CAlertViewReconnect, { caller, onDismiss });
  }

  static CloseReconnect(): void {
    CAlertCtrl.instance?.CloseView(CAlertViewReconnect);
  }

  static ShowNotice(data: NoticeEntry[], alertType = 0): void {
    CAlertCtrl.instance?.OpenView(CAlertViewNotice, { data, alertType });
  }

  static ShowRedTips(): void {
    CAlertCtrl.instance?.OpenView(CAlertViewRedTips);
  }

  /** The rule text, for the window `owner` that shows the rule: it closes with that window. */
  static ShowTips(tipId: number, owner: Node | null = null): void {
    CAlertCtrl.instance?.OpenView(CAlertViewTips, { id: tipId }, owner);
  }

  static ShowBossResult(msg: DeepReadonly<msg40174>): void {
    CAlertCtrl.instance?.OpenView(CAlertViewBossResult, { msg });
  }

  static CloseBossResult(): void {
    CAlertCtrl.instance?.CloseView(CAlertViewBossResult);
  }

  static OpenPlayerMenu(param: PlayerMenuParam): void {
    CAlertCtrl.instance?.OpenView(CAlertPlayerMenu, param);
  }

  /** Opens the gathering bar, only for an entity that exists and has its gather row. */
  static ShowGathering(uid: number): void {
    if (!CAlertViewGather.Target(uid)) return;
    CAlertCtrl.instance?.OpenView(CAlertViewGather, { uid });
  }

  static CloseGathering(): void {
    CAlertCtrl.instance?.CloseView(CAlertViewGather);
  }

  static ShowChangeName(): void {
    CAlertCtrl.instance?.OpenView(CAlertChangeName);
  }

  CloseAlertQuickUse(): void {
    this.CloseView(CAlertViewQuickUse);
  }

  /** Closes the notice dialog; the login module calls it when it leaves its screens. */
  CloseNotcie(): void {
    this.CloseView(CAlertViewNotice);
  }

  CloseChangeName(): void {
    this.CloseView(CAlertChangeName);
  }
}
