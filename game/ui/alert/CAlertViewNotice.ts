/*
 * Fills one dialog in two layouts chosen by `alertType`: type 0 shows a tab list whose clicks fill
 * the subtitle and the first text panel, while other types put the first entry's paragraph into
 * the second panel. `onOpened` has to store the parameters before it calls `RefreshUI`, which
 * reads them back from the fields. Closing is handed to the controller.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { hideCell, type List } from '../../../engine/ui/List';
import type { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import type { AlertCtrlApi } from './AlertCtrlApi';

/** One announcement, or the one long text of an agreement. */
export interface NoticeEntry {
  title?: string;
  subtitle?: string;
  paragraph?: string;
}

/**
 * Both fields may be left out: no `data` becomes an empty list and no `alertType` becomes 0, so
 * opening without a parameter gives the tab layout with no tabs and blank texts.
 */
export interface NoticeParam {
  data?: NoticeEntry[] | null;
  alertType?: number;
}

const WHITE = '#FFFFFF';
const TITLE_COLOR = '#eb7208';
/**
 * Type 1 has no key here, so it gets `AGE_HINT` as its title, as does any other unlisted type.
 */
const TITLES: Readonly<Record<number, string>> = { 0: '公告', 2: '用户协议', 3: '隐私协议' };
const AGE_HINT = '适龄提示';

/** The login announcements with one tab each, or a single long text: agreement, privacy policy, age hint. */
export class CAlertViewNotice extends CView {
  static override readonly NAME: string = 'CAlertViewNotice';
  declare ctrl: AlertCtrlApi;
  title!: Label;
  subTitle!: Label;
  content1!: Label;
  contentPanel1!: Panel;
  content2!: Label;
  contentPanel2!: Panel;
  bg1!: UIComponent;
  noitceTitleList!: List;
  closeBtn!: Button;
  data: NoticeEntry[] = [];
  alertType = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.ALERT_NOTICE;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const p = (param ?? {}) as NoticeParam;
    this.data = p.data ?? [];
    this.alertType = p.alertType ?? 0;
    for (const l of [this.subTitle, this.content1, this.content2]) l.color = WHITE;
    this.content1.canScroll = true;
    this.content2.canScroll = true;
    this.closeBtn.clickHandler = new Handler(this, this.CloseView);
    if (this.maskSpr) {
      this.bind(this.maskSpr, this.CloseView);
    }
    this.RefreshUI();
  }

  RefreshUI(): void {
    const list = this.alertType === 0;
    this.contentPanel1.mouseEnabled = true;
    this.contentPanel2.mouseEnabled = true;
    this.contentPanel1.visible = list;
    this.contentPanel2.visible = !list;
    this.bg1.visible = true;
    this.title.align = 'center';
    this.title.color = TITLE_COLOR;
    this.title.text = TITLES[this.alertType] ?? AGE_HINT;
    this.noitceTitleList.visible = list;
    if (list) {
      this.subTitle.text = '';
      this.content1.text = '';
      this.noitceTitleList.renderHandler = new Handler(this, this.UpdateNoticeTitleList);
      this.noitceTitleList.array = this.data;
      // Selects the first tab by hand so its text shows before any click; with no entries the
      // texts cleared above stay blank.
      if (this.data.length > 0) this.OnClickTab(this.data[0]);
      return;
    }
    this.content2.text = this.data[0]?.paragraph ?? '';
    this.content2.color = WHITE;
  }

  UpdateNoticeTitleList(cell: UIComponent, index: number): void {
    const entry = this.data[index];
    const btn = cell.getChildByName('tabNoticeTilte') as Button | null;
    // A cell without its button or without an entry is hidden, and no handler is set on it.
    if (!btn || !entry) return hideCell(cell);
    btn.label = entry.title ?? '';
    btn.labelColors = WHITE + ',' + WHITE + ',' + WHITE;
    // The handler carries the entry itself, not its index, so a click shows what this cell was
    // last drawn with.
    btn.clickHandler = new Handler(this, this.OnClickTab, [entry]);
  }

  OnClickTab(entry: NoticeEntry): void {
    this.subTitle.text = entry.subtitle ?? '';
    this.content1.text = entry.paragraph ?? '';
  }

  CloseView(): void {
    this.ctrl.CloseNotcie();
  }
}
