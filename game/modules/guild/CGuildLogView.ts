/*
 * Shows the guild's event lines in a one-column list. Opening subscribes to the log event and then
 * asks the model for the log; the model passes the server's answer on as that event, which brings
 * it to draw. The view holds no copy of its own beyond the list's array.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import type { msg30007 } from '../../messages/guild';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { RuneUI } from '../rune/RuneUI';
import type { CGuildModel } from './CGuildModel';
import { GuildWorld } from './GuildWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The log tab: the guild's event lines as the server wrote them, colour runs included. */
export class CGuildLogView extends CView {
  static override readonly NAME: string = 'CGuildLogView';
  declare model: CGuildModel;

  ui_gang_journal!: Box;
  ScrollViewLog!: List;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_GUILD_LOG;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.GUILD_LOG_BACK, this, this.draw);
    const id = GuildWorld.guildId();
    // Without a guild id above 0 no request goes out.
    if (id > 0) this.model.reqGuildLog(id);
  }

  draw(msg: DeepReadonly<msg30007>): void {
    this.ui_gang_journal.visible = true;
    const list = this.ScrollViewLog;
    list.repeatX = 1;
    list.repeatY = msg.m_vecLog.length;
    list.vScrollBarSkin = '';
    list.selectEnable = false;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      // An index without a string gets an empty text, so the cell shows no old line.
      const line = list.getItem(i);
      CHelperUI.SetColorLabel(RuneUI.find<Label>(cell, 'lbl_log'), typeof line === 'string' ? line : '');
    });
    // The message is read-only, so the list gets its own array.
    list.array = [...msg.m_vecLog];
  }
}
