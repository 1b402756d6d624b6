/*
 * Shows the main-city adventure as a two-column list of entries and enters the selected one. The
 * selection lives in the model, not in the view: the select handler writes it, and the enter
 * button reads it at the moment of the click. Choosing an entry also changes the explanation text.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_map } from '../../config/tables';
import { CNpcViewAdvBase } from './CNpcViewAdvBase';
import { SHOWN_V_BAR } from '../../ui/widgets/scrollBarSkins';

/** The main-city adventure. */
const ADVENTURE_ID = 1;

/** The main-city adventure: its entries two to a row; the chosen one is remembered for the login. */
export class CNpcViewMaincityJlsd extends CNpcViewAdvBase {
  static override readonly NAME: string = 'CNpcViewMaincityJlsd';
  btn_close!: Button;
  btn_enter!: Button;
  lbl_desc!: Label;
  lbl_explain!: Label;
  ui_ScrollView!: List;

  override SetLayerAndViewName(param?: unknown): void {
    super.SetLayerAndViewName(param);
    this.viewName = this.modularView.UI_NPC_MAINCITY_JLSD;
  }

  private explain(index: number): void {
    const text2 = CNpcViewAdvBase.row(ADVENTURE_ID)?.text2;
    // The row may hold one text per entry or a single text for all. With a list, index 1 shows the
    // second text; an index without a text shows nothing.
    this.colour(this.lbl_explain, String((Array.isArray(text2) ? text2[index] : text2) ?? ''));
  }

  protected override OnShow(): void {
    const row = CNpcViewAdvBase.row(ADVENTURE_ID);
    this.closeOn(this.btn_close);
    this.onClick(this.btn_enter, () => {
      this.close();
      // The model's index starts at 0 while `enter` counts from 1, so the third entry, index 2, is
      // sent as 3.
      this.enter(ADVENTURE_ID, this.model.getMainCityJlsdIdx() + 1);
    });
    this.colour(this.lbl_desc, row?.text1 ?? '');
    const idx = this.model.getMainCityJlsdIdx();
    // Drawn directly, so the text is right even if selecting the same index below does not call
    // the handler.
    this.explain(idx);
    const entries = row?.enter ?? [];
    const list = this.ui_ScrollView;
    list.vScrollBarSkin = SHOWN_V_BAR;
    list.repeatX = 2;
    // Rounded up, so 5 entries take 3 lines.
    list.repeatY = Math.ceil(entries.length / 2);
    list.selectEnable = true;
    list.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const map = tb_map.GetOne({ id: CNpcViewAdvBase.entryMap(row, i) });
      const el = (cell.getChildByName('element') ?? cell) as UIComponent;
      const lbl = el.findChild('lbl') as Label | null;
      if (lbl) lbl.text = (map?.name ?? '') + '(' + (map?.zslevel?.[0] ?? 0) + '转以上)';
    });
    list.selectMark = 'sel';
    list.selectHandler = new Handler(this, (i: number) => {
      // A negative index means nothing is selected; ignoring it keeps the remembered entry.
      if (i < 0) return;
      this.model.setMainCityJlsdIdx(i);
      this.explain(i);
      list.refresh();
    });
    list.array = [...entries];
    // Comes after the handlers and the array, so that the remembered entry exists when it is
    // marked.
    list.selectedIndex = idx;
  }
}
