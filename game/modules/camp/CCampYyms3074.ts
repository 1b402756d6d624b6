/*
 * Lists packs bought with money and places the order for the one chosen. Redraw turns the first
 * condition's JSON into an ordered array through Packs and gives it to the list, which calls
 * renderPack for its cells. renderPack reads this.packs by cell index, so that field has to be set
 * before the list's array. A click leads to Buy, which checks the limit and passes the amount to
 * the inherited Pay.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { prizeCells } from './CCampRankView';
import { CCampPayOffer } from './CCampPayOffer';
import { campJson, jsonNum, type CampJson } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

const ORDER_TYPE = 172;
const MAX_PACKS = 1000;
const AT_LIMIT = '已达限购次数';

/** The limited packs: packs of yuan each bought up to their limit, the lowest sort key first. */
export class CCampYyms3074 extends CCampPayOffer {
  static override readonly NAME: string = 'CCampYyms3074';

  banner!: Image;
  ui_scroll_view!: List;

  packs: CampJson[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_YYMS_3074;
    super.SetLayerAndViewName(param);
  }

  protected override listen(): void {
    this.ui_scroll_view.renderHandler = new Handler(this, this.renderPack);
  }

  /** The packs keyed "0" upward until the first missing key, in a stable order of their sort key. */
  static Packs(json: CampJson): CampJson[] {
    const out: CampJson[] = [];
    // Keys "0", "1" and "3" yield two packs, because the gap at "2" ends the reading. MAX_PACKS
    // bounds the loop whatever the JSON holds.
    for (let i = 0; i < MAX_PACKS && Object.prototype.hasOwnProperty.call(json, String(i)); i++) {
      const p = json[String(i)];
      // A value that is not an object still takes its place as an empty pack and does not end the
      // list.
      out.push(p && typeof p === 'object' ? (p as CampJson) : {});
    }
    return out
      .map((p, i) => [p, i] as const)
      .sort((a, b) => jsonNum(a[0], 'state') - jsonNum(b[0], 'state') || a[1] - b[1])
      .map(([p]) => p);
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.packs = CCampYyms3074.Packs(this.firstJson());
    const list = this.ui_scroll_view;
    keepBar(list, '');
    list.repeatX = 1;
    list.repeatY = this.packs.length;
    list.array = this.packs;
    const sprite = String(campJson(d.m_vecConds[0]?.m_strDesc).sprite ?? '');
    // Without a sprite name, or without a URL for it, the skin is set to an empty string, so a
    // banner drawn earlier does not stay.
    this.banner.skin = (sprite && CLoadHelper.GetFullUrl(sprite + '.png', 'game17.atlas')) || '';
  }

  private static full(p: CampJson): boolean {
    // Reaching the limit already counts: 3 bought of 3 is full, 2 of 3 is not. The row's colour,
    // its button and Buy share this test.
    return jsonNum(p, 'limit') <= jsonNum(p, 'buy_count');
  }

  private renderPack(cell: UIComponent, index: number): void {
    const p = this.packs[index];
    const row = cell.getChildByName('ui_day_item') as Sprite | null;
    if (!p || !row) return hideCell(cell);
    const reward = row.getChildByName('reward') as Sprite | null;
    if (reward) CHelperItem.CreateItemList(reward, prizeCells(p.rewards));
    const full = CCampYyms3074.full(p);
    const desc = row.getChildByName('charge_days_desc') as Label | null;
    const colour = full ? '[FF0000]' : '[FFFFFF]';
    if (desc)
      CHelperUI.SetColorLabel(
        desc,
        '[ffffff]限购:[-]' + colour + jsonNum(p, 'buy_count') + '/' + jsonNum(p, 'limit') + '[-]',
      );
    const btn = row.getChildByName('go_head_btn') as Button | null;
    // The price label may sit inside the button or beside it in the row; the button's own is
    // preferred.
    const lbl = (btn?.getChildByName('btn_lbl') ?? row.getChildByName('btn_lbl')) as Label | null;
    if (lbl) lbl.text = jsonNum(p, 'rmb') + '元购买';
    // The price is written before this return, so a row without a button still shows it.
    if (!btn) return;
    btn.disabled = full;
    btn.clickHandler = new Handler(
      this,
      this.forShown(() => this.Buy(p)),
    );
  }

  /** The order names the camp, not the pack: the amount tells the server which pack. */
  Buy(p: CampJson): void {
    // Checked here as well as by the disabled button, because the method is public and can be
    // called without a click.
    if (CCampYyms3074.full(p)) return CFloatCtrl.FloatOperate(AT_LIMIT);
    this.Pay(jsonNum(p, 'rmb'), ORDER_TYPE, this.campId);
  }
}
