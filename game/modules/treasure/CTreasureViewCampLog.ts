import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { TreasureCtrlApi } from './TreasureCtrlApi';
import { plainText } from '../../ui/helpers/tagText';

/** [server rows [item id, count, name], own rows [any, item id, count], log type]. */
export type CampLogParam = [
  server: ReadonlyArray<readonly [number, number, string]>,
  own: ReadonlyArray<readonly [unknown, number, number]>,
  logType: number,
];

/** The activity whose log says "获得:" and keeps its best prizes in the own column. */
const SHORT_LOG = 3;

/** The colour tag and name of an item, as the logs write it. */
export function itemTag(itemId: number): string {
  const row = config.tb_item.GetOne({ id: itemId });
  return (
    '[' + CHelperItem.GetQualityColor(Number(row?.item_quality ?? 0), false) + ']' + (row?.item_name ?? '') + '[-]'
  );
}

/** A log as a one-column list, a colour label per row, scrolling down. */
export function fillLog(list: List, texts: string[], labelName: string): void {
  list.vScrollBarSkin = '';
  list.repeatX = 1;
  list.renderHandler = new Handler(null, (cell: UIComponent, i: number) => {
    const label = cell.findChild(labelName) as Label | null;
    if (label) CHelperUI.SetColorLabel(label, texts[i] ?? '');
  });
  list.array = texts;
}

/** The server-wide and own draw logs of an operations activity. */
export class CTreasureViewCampLog extends CView {
  static override readonly NAME: string = 'CTreasureViewCampLog';
  declare ctrl: TreasureCtrlApi;
  log_close_btn!: Button;
  ui_mask!: UIComponent;
  serv_log_lbl!: Label;
  per_log_lbl!: Label;
  ui_server_scroll!: List;
  ui_self_scroll!: List;
  LogType = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_TREASURE_CAMP_LOG;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    const [server, own, logType] = (param ?? [[], [], 0]) as CampLogParam;
    this.LogType = logType;
    for (const n of [this.log_close_btn, this.ui_mask]) {
      this.bind(n, () => this.close());
    }
    const short = logType === SHORT_LOG;
    this.serv_log_lbl.text = short ? '全服记录' : '全服寻宝记录';
    this.per_log_lbl.text = short ? '极品记录' : '我的寻宝记录';
    fillLog(
      this.ui_server_scroll,
      server.map((r) => CTreasureViewCampLog.serverText(r, logType)),
      'ui_serv_log',
    );
    fillLog(this.ui_self_scroll, own.map(CTreasureViewCampLog.ownText), 'ui_self_log');
  }

  static serverText(r: readonly [number, number, string], logType: number): string {
    const found = logType === SHORT_LOG ? '[-]获得:' : '[-]探寻宝藏,获得';
    return '恭喜[40ec54]' + plainText(r[2]) + found + itemTag(r[0]) + 'x[40ec54]' + r[1] + '[-]';
  }

  static ownText(r: readonly [unknown, number, number]): string {
    return '获得' + itemTag(r[1]) + 'x[40ec54]' + r[2] + '[-]';
  }
}
