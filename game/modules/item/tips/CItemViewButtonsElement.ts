/*
 * Builds the centred row of action buttons under an item tip. The item's info supplies the button
 * descriptions, and a refresh throws the old buttons away, makes new ones and places them. A click
 * goes to the shared handler together with the item shown, and the handler's answer decides
 * whether the item window closes.
 */
import { Events } from '../../../../engine/display/Events';
import { Box } from '../../../../engine/ui/Box';
import { Button } from '../../../../engine/ui/Button';
import { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../../config/CLoadHelper';
import { CModularMgr } from '../../../framework/CModularMgr';
import { CModularType } from '../../../framework/CModularType';
import type { ItemTipButtonProp } from '../CItemTipButtonProps';
import { CItemTipButtonHandler } from '../CItemTipButtonHandler';
import { TIP_DONE } from '../ItemTipCommon';
import { CIItemViewElement } from './CIItemViewElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/**
 * The width in which the buttons are centred.
 */
const ROW_WIDTH = 430;

/** A plate under a button's label, so that it shows where the skin is missing. */
export function plate(width: number, height: number): Label {
  const bg = new Label();
  bg.size(width, height);
  bg.bgColor = '#3a5a86';
  bg.borderColor = '#8aa4c8';
  // The plate takes no mouse input of its own, leaving the click to the button it sits in.
  bg.mouseEnabled = false;
  return bg;
}

/** The row of action buttons under a tip. */
export class CItemViewButtonsElement extends CIItemViewElement {
  static override readonly NAME: string = 'CItemViewButtonsElement';
  static readonly BUTTON_WIDTH = 124;
  static readonly BUTTON_HEIGHT = 48;
  static readonly BUTTON_GAP = 6;
  itemInfo: CItemTipsInfo | null = null;
  buttons: Button[] = [];

  constructor(parent: CIItemViewElement | null = null) {
    super(parent);
    this.margin.top = 5;
  }

  override CanBuild(itemInfo: CItemTipsInfo): boolean {
    return itemInfo.buttonProps.length > 0;
  }

  /**
   * The box starts empty with a fixed height; the buttons follow in OnRefresh, once the node
   * exists.
   */
  override GetItemNode(_itemInfo: CItemTipsInfo): UIComponent {
    const box = new Box();
    box.size(ROW_WIDTH, CItemViewButtonsElement.BUTTON_HEIGHT);
    this.size.width = ROW_WIDTH;
    this.size.height = CItemViewButtonsElement.BUTTON_HEIGHT;
    this.contentHeight = CItemViewButtonsElement.BUTTON_HEIGHT;
    return box;
  }

  override OnRefresh(itemInfo: CItemTipsInfo): void {
    this.itemInfo = itemInfo;
    // Without this a second refresh would leave the earlier buttons lying under the new ones.
    this.node?.removeChildren();
    this.buttons = itemInfo.buttonProps.map((p) => this.CreateButton(p));
    this.layoutButtons();
  }

  CreateButton(prop: ItemTipButtonProp): Button {
    const btn = new Button();
    btn.stateNum = 1;
    // An address that cannot be resolved becomes an empty skin, and the plate then still marks the
    // button.
    btn.skin = CLoadHelper.GetFullUrl(prop.icon + '.png', 'public.atlas') ?? '';
    btn.size(CItemViewButtonsElement.BUTTON_WIDTH, CItemViewButtonsElement.BUTTON_HEIGHT);
    btn.label = prop.text;
    btn.labelSize = 20;
    btn.labelColors = '#ffffff';
    btn.name = 'btn_' + prop.operation;
    // Index 0 puts the plate behind the button's other children, so it does not cover the label.
    btn.addChildAt(plate(CItemViewButtonsElement.BUTTON_WIDTH, CItemViewButtonsElement.BUTTON_HEIGHT), 0);
    btn.on(Events.CLICK, this, () => {
      const result = CItemTipButtonHandler.GetInstance().HandleButtonClick(prop.operation, this.itemInfo!);
      // Other results leave the window open.
      if (result === TIP_DONE) CModularMgr.GetInstance().PopModular(CModularType.ITEM);
    });
    this.node?.addChild(btn);
    return btn;
  }

  layoutButtons(): void {
    const n = this.buttons.length;
    if (n === 0) return;
    const { BUTTON_WIDTH: w, BUTTON_HEIGHT: h, BUTTON_GAP: gap } = CItemViewButtonsElement;
    // Centres the row: three buttons take 3 * 124 + 2 * 6 = 384, so the first starts at (430 -
    // 384) / 2 = 23 and the next two at 153 and 283.
    const start = (ROW_WIDTH - (n * w + (n - 1) * gap)) / 2;
    this.buttons.forEach((b, i) => b.pos(start + i * (w + gap), (h - h) / 2));
  }
}
