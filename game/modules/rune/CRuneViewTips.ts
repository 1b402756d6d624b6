/*
 * Shows the details of one rune in a popup, with buttons that depend on where it was opened.
 * `onOpened` accepts a `RuneTipsShown`, a bare item id or a rune record, and settles on one record
 * that it keeps in the model together with the show type. The text cell, the source links and the
 * buttons are then drawn from that record and its item. A button click goes through `onButton`,
 * which acts on the stored record and closes the popup. `onClosed` clears both model values, and
 * the next opening relies on that.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { ItemType } from '../../constants/ItemType';
import { MoneyType } from '../../constants/MoneyType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { AVATAR_ATTR } from '../../messages/records';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { RuneCtrlApi } from './RuneCtrlApi';
import { RuneUI } from './RuneUI';
import type { CRuneModel, RuneData } from './CRuneModel';
import { RuneShowType as S } from './RuneShowType';
import { RuneWorld } from './RuneWorld';
import './RuneEvents';

/** The nine buttons by index, with the show type that offers each. */
const BUTTONS: readonly { name: string; types: readonly number[] }[] = [
  { name: 'ui_suitBtn', types: [S.wear] },
  { name: 'ui_putDownBtn', types: [S.takeOff] },
  { name: 'ui_melBtn', types: [S.meltAdd] },
  { name: 'ui_getBackBtn', types: [S.meltBack] },
  { name: 'ui_transBtn', types: [S.transAdd] },
  { name: 'ui_transGetBackBtn', types: [S.transBack] },
  { name: 'ui_dropBtn', types: [S.wear] },
  { name: 'ui_showBtn', types: [S.wear] },
  { name: 'ui_PutSellBtn', types: [S.sale] },
];

/**
 * Colour of attribute names, and of set tiers not yet reached.
 */
const NAME_COLOR = '#847765';
/**
 * Must match the numbered children `xilian_attr_1` to `xilian_attr_6` and their `xilian_unact_`
 * partners in the cell.
 */
const EXTRA_LINES = 6;

const part = RuneUI.part;

/** A default record of an item id: nothing rolled, nothing worn. */
function bareRune(id: number): RuneData {
  // `xl` has to be an array, as `fillMsg` searches it without a check. The fresh attribute has no
  // key, so the base line stays empty.
  return { ud: 0, id, at: new AVATAR_ATTR(), st: 0, xl: [], power: 0, info: '' };
}

/**
 * An opening of the tips with the buttons of a place: the model takes the show type and the record only when the
 * tips are built, so tips closed while their file loads leave nothing of this opening behind, and a second
 * press meanwhile replaces the first whole.
 */
export class RuneTipsShown {
  /**
   * `onOpened` recognises this kind of opening by `instanceof`. A plain object with the same two
   * fields would be taken for a rune record without an id and show nothing.
   */
  constructor(
    readonly type: number,
    readonly rune: RuneData,
  ) {}
}

/**
 * The tips of one rune: name, level note, icon, base attribute, the six extra lines graded by colour, the progress
 * of its set, what smelting gives back and where it drops, with the buttons of the place it was opened from.
 */
export class CRuneViewTips extends CView {
  static override readonly NAME: string = 'CRuneViewTips';
  /** the rune pressed last is the one the tips show */
  static readonly SHOWS_LAST_ASK = true;
  declare ctrl: RuneCtrlApi;
  declare model: CRuneModel;

  bg_mask!: Image;
  ui_contentRune!: Box;
  ui_contentStone!: Box;
  closeBtn!: Button;
  ui_tipsName!: Label;
  ui_lv!: Label;
  ui_tipsFrame!: Image;
  ui_tipsIcon!: Image;
  ui_attrScroll!: List;
  ui_link!: List;
  ui_suitBtn!: Button;
  ui_putDownBtn!: Button;
  ui_melBtn!: Button;
  ui_getBackBtn!: Button;
  ui_transBtn!: Button;
  ui_transGetBackBtn!: Button;
  ui_dropBtn!: Button;
  ui_showBtn!: Button;
  ui_PutSellBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.UI_RUNE_TIPS;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    if (param instanceof RuneTipsShown) {
      // Both values must be in the model before `showRune` runs, because it reads the record from
      // there and `showButtons` reads the type.
      this.model.set_show_type(param.type);
      this.model.set_show_data(param.rune);
      // From here on the opening is handled like one by item id; the record is picked up again
      // from the model.
      param = param.rune.id;
    }
    const opener = typeof param === 'number' ? null : (param as RuneData | null | undefined);
    // A missing parameter or a record without a usable id ends up as 0.
    const itemId = typeof param === 'number' ? param : Number(opener?.id) || 0;
    const item = config.tb_item.GetOne({ id: itemId });
    this.ui_contentRune.visible = false;
    this.ui_contentStone.visible = false;
    // Bound before the item type is looked at, so a popup with neither content can still be
    // closed.
    this.bind(this.bg_mask, this.closeTips);
    if (item?.item_type === ItemType.RUNE) this.showRune(item, opener);
    else if (item?.item_type === ItemType.RUNE_STONE) this.ui_contentStone.visible = true;
  }

  private showRune(item: config.tb_item, opener: RuneData | null | undefined): void {
    this.ui_contentRune.visible = true;
    this.bind(this.closeBtn, this.closeTips);
    this.ui_tipsName.text = item.item_name;
    this.ui_lv.text = '[' + (item.icon_note ?? '') + ']';
    this.ui_tipsFrame.skin = CHelperItem.GetQualitySkin(item) ?? '';
    CHelperItem.SetIconNamedBeside(this.ui_tipsIcon, item, this.ui_tipsName);
    // The stored record wins over the one passed in, and an empty record is the last resort. A
    // record left behind by an earlier opening would therefore replace the item asked for.
    const rune = this.model.showTipsData ?? (opener && typeof opener === 'object' ? opener : bareRune(item.id));
    // Written back so that `onButton` acts on the very record drawn here, also when it came from
    // the opener or is a bare one.
    this.model.set_show_data(rune);
    const list = this.ui_attrScroll;
    list.repeatX = 1;
    list.repeatY = 1;
    // The handler is in place before the array is assigned, so the one cell is filled as soon as
    // it is drawn.
    list.renderHandler = new Handler(this, (cell: UIComponent) =>
      this.fillMsg(RuneUI.find<Box>(cell, 'ui_msg'), item, rune),
    );
    list.array = [rune];
    this.showLinks(item);
    this.showButtons();
  }

  private fillMsg(msg: Box, item: config.tb_item, rune: RuneData): void {
    const base = part<Box>(msg, 'base_attr');
    if (rune.at?.attrkey)
      CHelperAttr.CreateAttrList(base, [[rune.at.attrkey, rune.at.attrvalue]], NAME_COLOR, '#ffffff', 0, 0, 1, 1, 'n');
    else base.removeChildren();
    // Lines are matched by their `pos`, not by their place in the array: with a single line at
    // position 2, rows 1 and 3 to 6 show the not-activated mark.
    for (let n = 1; n <= EXTRA_LINES; n++) {
      const line = rune.xl.find((x) => x.pos === n);
      const attr = part<Box>(msg, 'xilian_attr_' + n);
      part<UIComponent>(msg, 'xilian_unact_' + n).visible = !line;
      attr.visible = !!line;
      if (line) {
        // Rows count from 1, while the colour lookup takes an index from 0.
        const color = this.model.get_attr_color(rune, n - 1, line.k, line.v);
        CHelperAttr.CreateAttrList(attr, [[line.k, line.v]], NAME_COLOR, color, 0, 0, 1, 1, 'n');
      }
    }
    this.showSuit(part<Box>(msg, 'ui_suitSet'), item);
    part<Label>(part<Box>(msg, 'huishou'), 'ui_recovery').text = this.recoveryText(item);
  }

  /**
   * Draws the set's part names and up to three tiers. Names turn green by the parts listed in the
   * suit entry, tiers by its `num`; without an entry all names are grey and the count is 0.
   */
  private showSuit(box: Box, item: config.tb_item): void {
    const suitId = Number(item.suit_id) || 0;
    const entry = this.model.get_suit_list().find((s) => s.suit_id === suitId);
    let names = '';
    for (const row of this.model.get_suit_items(suitId)) {
      const worn = !!entry && this.model.check_is_equip(entry.part, row);
      // The bracketed code opens a colour run and `[-]` ends it; `SetColorLabel` turns the string
      // into coloured text.
      names += ' ' + (worn ? '[40ec54]' : '[7E7E7E]') + (row.part_name ?? '') + '[-]';
    }
    CHelperUI.SetColorLabel(part<Label>(box, 'ui_parts_name'), names);
    const tiers = config.tb_rune_tz.GetOne({ id: suitId })?.values ?? [];
    const have = entry?.num ?? 0;
    for (let i = 0; i < 3; i++) {
      const label = part<Label>(box, 'ui_partsOther' + (i + 1));
      const tier = tiers[i];
      // A set with fewer than three tiers blanks the labels left over, so no old text stays in
      // them.
      if (!tier) {
        label.text = '';
        continue;
      }
      const need = Number(tier.cnt?.[0]) || 0;
      const reached = have >= need;
      // The count is capped at the need: 5 worn gives (2/2) for a tier of 2 and (5/6) for a tier
      // of 6.
      label.text = '(' + (reached ? need : have) + '/' + need + ')' + (tier.show_str ?? '');
      label.color = reached ? '#40ec54' : NAME_COLOR;
    }
  }

  /**
   * Writes one entry per matching record and skips other ids: 111×10, 3×5, 135×2 becomes 符文精华x10
   * and 精淬石x2, each followed by two spaces. A repeated id is printed again, whereas
   * `calc_ronglian_reward` counts its first record.
   */
  recoveryText(item: config.tb_item): string {
    let text = '';
    for (const e of item.item_sell ?? []) {
      if (e.id === MoneyType.RUNE) text += '符文精华x' + e.count + '  ';
      else if (e.id === MoneyType.ESSENCESTONE) text += '精淬石x' + e.count + '  ';
    }
    return text;
  }

  private showLinks(item: config.tb_item): void {
    const list = this.ui_link;
    const from = item.item_from ?? [];
    list.repeatX = 1;
    list.repeatY = from.length;
    list.renderHandler = new Handler(this, (cell: UIComponent, index: number) => {
      const row = part<Box>(cell, 'ui_instance');
      CHelperUI.SetColorLabel(part<Label>(row, 'descLink'), String(list.getItem(index) ?? ''));
      const go = part<Button>(row, 'goLink');
      // The first source is plain text; the link button starts with the second row.
      go.visible = index > 0;
      // The handler may run again for the same cell, so the earlier click is removed before it is
      // added anew.
      go.offAllCaller(this);
      go.on(Events.CLICK, this, this.goBoss);
    });
    // A copy, so the list does not hold the array that belongs to the config row.
    list.array = [...from];
  }

  /**
   * Closes the tips and the rune module before opening the boss view; without a boss controller
   * the last step does nothing.
   */
  private goBoss(): void {
    this.closeTips();
    this.ctrl.CloseModular();
    CModularReg.GetController(CModularType.Boss)?.OpenBossView(3);
  }

  private showButtons(): void {
    const type = this.model.showType;
    BUTTONS.forEach((b, index) => {
      const btn = RuneUI.field<Button>(this, b.name);
      if (!btn) return;
      btn.visible = b.types.includes(type);
      // The index is the link between the two places: `onButton` switches on the position in
      // `BUTTONS`, so reordering that table means changing the cases as well.
      this.bind(btn, () => this.onButton(index));
    });
  }

  onButton(index: number): void {
    // Held in a local because closing sets the model's record to null.
    const rune = this.model.showTipsData;
    const ev = this.modularEvent;
    if (rune) {
      switch (index) {
        case 0:
          this.model.reqDressEquip(rune);
          break;
        case 1:
          this.model.reqOffEquip(rune);
          break;
        case 2:
        case 3:
          // Put-in (2) sends option 1 and take-back (3) sends option 2, as the smelting tab's
          // `onSel` expects; the transfer pair below follows the same scheme.
          this.EmitEvent(ev.RUNE_RONGLIAN_SEL, [rune.ud, index === 2 ? 1 : 2]);
          break;
        case 4:
        case 5:
          this.EmitEvent(ev.RUNE_TRANS_SEL, [rune.ud, index === 4 ? 1 : 2]);
          break;
        case 7:
          this.showInChat(rune);
          break;
        case 8:
          this.EmitEvent(ev.RUNE_PMHANG_SHANGJIA, rune);
          break;
        default:
          // the drop button only closes: runes are not thrown away from here
          break;
      }
    }
    // Reached for every index, and also when there is no record to act on.
    this.closeTips();
  }

  private showInChat(rune: RuneData): void {
    const chat = RuneWorld.chat();
    if (!chat) return;
    // Read once, so the chat opens on the same channel the rune was sent to.
    const channel = chat.model.lastChatChannel;
    chat.model.SendItemMsg(rune.id, channel, rune);
    chat.OpenChatView({ channel });
  }

  closeTips(): void {
    this.close();
  }

  /** Whoever closes the tip, the next bare opening shows no old rune. */
  override onClosed(_type?: string): void {
    // This type matches no row of `BUTTONS`, so an opening that brings no type of its own offers
    // no buttons.
    this.model.set_show_type(S.none);
    this.model.set_show_data(null);
  }
}
