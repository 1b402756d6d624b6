/** A common alert as it was asked for: its texts, buttons and what confirming it does. */
export interface CommonAlert {
  content: string;
  title: string;
  caller: unknown;
  onSure: (() => void) | null;
  onCancel: (() => void) | null;
  sureName: string;
  /** Empty: no cancel button. */
  cancelName: string;
  /** False: no close button. */
  showCloseBtn: boolean;
}

/**
 * Entry points for confirmation dialogs. The common alert shown now is kept in `common`, where a headless
 * run can see and answer it; at most one is open at a time.
 */
export class CAlertCtrl {
  static readonly NAME = 'CAlertCtrl';

  /** The common alert open now, or null. */
  static common: CommonAlert | null = null;

  /**
   * Opens the common alert; with `closeOther` an open one is closed first, otherwise nothing happens while
   * one is open.
   */
  static ShowCommon(
    content: string,
    title: string,
    caller: unknown,
    onSure: (() => void) | null = null,
    onCancel: (() => void) | null = null,
    sureName = '确定',
    cancelName = '取消',
    _costCfg: unknown = null,
    _checkType: unknown = null,
    _checkKey: unknown = null,
    _checkSubType: unknown = null,
    closeOther = false,
    showCloseBtn = true,
  ): void {
    if (CAlertCtrl.common && !closeOther) return;
    CAlertCtrl.common = { content, title, caller, onSure, onCancel, sureName, cancelName, showCloseBtn };
  }

  /** The player confirms the open common alert: it closes, then its confirm action runs on its owner. */
  static SureCommon(): void {
    const a = CAlertCtrl.common;
    if (!a) return;
    CAlertCtrl.common = null;
    a.onSure?.call(a.caller);
  }

  /** The player cancels the open common alert. */
  static CancelCommon(): void {
    const a = CAlertCtrl.common;
    if (!a) return;
    CAlertCtrl.common = null;
    a.onCancel?.call(a.caller);
  }

  /** Closes the open common alert without an answer. */
  static CloseCommon(): void {
    CAlertCtrl.common = null;
  }
}
