import { Node } from '../../../engine/display/Node';

/** A dialog callback; it runs on its caller, and only when both are given. */
export type AlertCallback = (...args: unknown[]) => unknown;

/** One item cell of the common dialog's item row. */
export interface AlertItemCell {
  count: number;
  [field: string]: unknown;
}

/** The parameters of the common confirmation dialog; all but `content` may be left out. */
export interface CAlertCommonParam {
  content: string;
  /** "提示" when absent or empty */
  title?: string | null;
  caller?: unknown;
  /**
   * What the question is about, its caller when absent: a window (or a node of one) whose close closes the
   * question unanswered, or any object whose `CloseCommonOf` does.
   */
  owner?: unknown;
  onSure?: AlertCallback | null;
  onCancel?: AlertCallback | null;
  /** "确 定" when absent or empty */
  sureName?: string | null;
  /** "取 消" when absent; exactly "" hides the cancel button */
  cancelName?: string | null;
  /** a cost line: item id and count */
  costCfg?: { id: number; count: number } | null;
  /** an `ALERT_CHECK_TYPE`: shows the check box that stops the question */
  checkType?: number | null;
  checkKey?: string | null;
  /** "all": the tick is recorded on every way out; otherwise on the sure button only */
  checkSubType?: string | null;
  /** close a common dialog that shows first (its callbacks do not run) */
  closeOther?: boolean | null;
  /** true when absent: a close button, and the mask closes the dialog */
  showCloseBtn?: boolean | null;
  /** 1 (also for 0 or absent): colour tags and item icons; 2: HTML text */
  txtType?: number | null;
  itemListData?: AlertItemCell[] | null;
  /** the close button and the mask do not run `onCancel` */
  closeNotCallback?: boolean | null;
  /**
   * the question the session ends with (a kick-out): it stands above everything, a failed load's question
   * included, so that its one way out can be taken
   */
  endsSession?: boolean | null;
}

/** Runs `fn` on `caller` when both are given. */
export function runOn(caller: unknown, fn: AlertCallback | null | undefined, ...args: unknown[]): void {
  if (caller != null && typeof fn === 'function') fn.apply(caller, args);
}

/** Whether the question's owner or caller is a window that has closed: what it asked about is gone. */
export function ownerGone(p: CAlertCommonParam): boolean {
  return (p.owner instanceof Node && p.owner.destroyed) || (p.caller instanceof Node && p.caller.destroyed);
}
