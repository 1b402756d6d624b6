/*
 * Shows a two-level guide read from config alone: a column of topics and the ways of the chosen
 * one. Opening draws the column and selects the first topic; a click on a topic goes through
 * select as well, which redraws the column for the new highlight and refills the ways. It sends no
 * requests.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import * as config from '../../config/tables';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { TaskWorld } from './TaskWorld';

/**
 * NonNullable strips the undefined of the optional `from`, which could not be indexed otherwise.
 */
type Way = NonNullable<config.tb_strong_show['from']>[number];

/**
 * Takes a missing node, so that lookups can be chained. The cast is unchecked: T has to match what
 * the layout holds under that name.
 */
function child<T extends Sprite>(node: Sprite | null | undefined, name: string): T | null {
  return (node?.getChildByName(name) as T | null) ?? null;
}

/** The strategy guide tab: topics, each with its ways. */
export class CVipStrongView extends CView {
  static override readonly NAME: string = 'CVipStrongView';

  left_list!: List;
  ui_list!: List;

  /**
   * Matches no index, so that the first select(0) is not taken for a repeated choice.
   */
  tab_id = -1;
  private _topics: config.tb_strong_show[] = [];
  private _ways: Way[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.VIP_STRONG;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this._topics = config.tb_strong_show.Get();
    this.left_list.renderHandler = new Handler(this, this.renderTopic);
    this.ui_list.renderHandler = new Handler(this, this.renderWay);
    this.drawTopics();
    if (this._topics.length > 0) this.select(0);
  }

  private drawTopics(): void {
    const list = this.left_list;
    list.repeatX = 1;
    list.repeatY = this._topics.length;
    list.vScrollBarSkin = '';
    list.array = this._topics;
  }

  private renderTopic(cell: UIComponent, index: number): void {
    const topic = this._topics[index];
    if (!topic) return hideCell(cell);
    TaskWorld.drawTab(cell, topic.name ?? '', index === this.tab_id);
    this.bind(cell, Events.CLICK, this.select, [index]);
  }

  select(index: number): void {
    if (index === this.tab_id) return;
    this.tab_id = index;
    // Comes after tab_id is set, because renderTopic compares against it to mark the chosen topic.
    this.drawTopics();
    // A topic without ways gives an empty list, which clears the rows of the topic before it.
    this._ways = [...(this._topics[index]?.from ?? [])];
    const list = this.ui_list;
    list.repeatX = 1;
    list.repeatY = this._ways.length;
    list.vScrollBarSkin = '';
    list.array = this._ways;
  }

  private renderWay(cell: UIComponent, index: number): void {
    const way = this._ways[index];
    if (!way) return hideCell(cell);
    const name = child<Label>(cell, 'name');
    if (name) name.text = way.channel_text ?? '';
    const desc = child<Label>(cell, 'desc');
    if (desc) CHelperUI.SetColorLabel(desc, '[FBDC4A]' + (way.desc ?? ''));
    // a way names no place to go: a go button would do nothing
    const go = child<Sprite>(cell, 'btnGo');
    if (go) go.visible = false;
  }
}
