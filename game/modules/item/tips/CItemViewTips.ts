/*
 * Turns an opening parameter into a `CItemTipsInfo`, builds a tree of tip elements from it and
 * lays the result out as one panel or two. `onOpened` drives it all: it reads the id from
 * whichever record came in, calls `CreateElements` for the item and perhaps again for the worn
 * piece, places the panels, starts the pop-in and finally adds the console button.
 * `CreateElements` first assembles the whole tree, then runs `Build` and `Refresh` from the root
 * with the same info. The info is kept in `_itemTipsInfo`, because the console button reads it
 * when pressed.
 */
import { Engine } from '../../../../engine/Engine';
import { Ease } from '../../../../engine/tween/Ease';
import { Button } from '../../../../engine/ui/Button';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../../config/CLoadHelper';
import { config } from '../../../config/config';
import { ItemTipSceneType } from '../../../constants/ItemTipSceneType';
import { CModularReg } from '../../../framework/CModularReg';
import { CModularType } from '../../../framework/CModularType';
import { CView } from '../../../framework/CView';
import { CGuildItem, gem_list, item_msg } from '../../../messages/records';
import { CGlobalPath } from '../../../net/CGlobalPath';
import type { ItemTipsParam } from '../../../ui/helpers/CHelperItem';
import { CGmModel } from '../../gm/CGmModel';
import type { ItemCtrlApi } from '../ItemCtrlApi';
import { CItemTipsInfo } from './CItemTipsInfo';
import { CItemViewBaseAttributeElement } from './CItemViewBaseAttributeElement';
import { CItemViewButtonsElement, plate } from './CItemViewButtonsElement';
import { CItemViewContainer } from './CItemViewContainer';
import { CItemViewDescElement } from './CItemViewDescElement';
import { CItemViewDujieAttributeElement } from './CItemViewDujieAttributeElement';
import { CItemViewHeaderElement } from './CItemViewHeaderElement';
import { CItemViewInheritRefineAttributeElement } from './CItemViewInheritRefineAttributeElement';
import { CItemViewLianTiAttributeElement } from './CItemViewLianTiAttributeElement';
import { CItemViewLineElement } from './CItemViewLineElement';
import { CItemViewLinkElement } from './CItemViewLinkElement';
import { CItemViewLuckyElement } from './CItemViewLuckyElement';
import { CItemViewRecycleElement } from './CItemViewRecycleElement';
import { CItemViewScrollArrowElement } from './CItemViewScrollArrowElement';
import { CItemViewScrollElement } from './CItemViewScrollElement';
import { CItemViewStrengthenElement } from './CItemViewStrengthenElement';
import { CItemViewSuitAttrElement } from './CItemViewSuitAttrElement';
import { CItemViewSuitElement } from './CItemViewSuitElement';
import { CItemViewSuitPartElement } from './CItemViewSuitPartElement';
import { CItemViewSuitSkillElement } from './CItemViewSuitSkillElement';
import { CItemViewTitleElement } from './CItemViewTitleElement';
import type { CIItemViewElement } from './CIItemViewElement';
import type { CItemViewAttributeElement } from './CItemViewAttributeElement';

/**
 * These six names appear in `preloadRes` and are also handed to the elements in `CreateElements`.
 * A new element with a file of its own needs its name in both places.
 */
const HEADER = 'item_tips_json_header.json';
const STRENGTHEN = 'item_tips_json_strengthen.json';
const LINE = 'item_tips_json_line.json';
const TITLE = 'item_tips_json_title.json';
const ATTRIBUTE = 'item_tips_json_attribute.json';
const LINK = 'item_tips_json_link.json';
const POP_IN_MS = 300;
/** Scenes whose tip never shows the worn piece beside it. */
const NO_COMPARISON: ReadonlySet<number> = new Set([
  ItemTipSceneType.ChatShare,
  ItemTipSceneType.Shangjia,
  ItemTipSceneType.None,
]);

/**
 * The item tip: one item's element tree and, for a piece the player could wear in place of a worn one, the
 * worn piece's tip on its left. A tap outside closes the module; on the internal channel a console button
 * beside it adds the item to the bag, where the console's access allows.
 */
export class CItemViewTips extends CView {
  static override readonly NAME: string = 'CItemViewTips';
  declare ctrl: ItemCtrlApi;
  _itemTipsInfo: CItemTipsInfo | null = null;
  container: CItemViewContainer | null = null;
  gmButton: Button | null = null;
  ui_content!: UIComponent;
  ui_content_1!: UIComponent;
  ui_bg_1!: UIComponent;
  ui_content_2!: UIComponent;
  ui_bg_2!: UIComponent;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.ITEM_TIPS_VIEW;
    this.addMask = true;
    this.preloadRes = [HEADER, STRENGTHEN, LINE, TITLE, ATTRIBUTE, LINK];
    this.zOrder = 887;
  }

  /**
   * Accepts a plain item id or one of several records in `data`. A record that carries more than
   * configuration (`item_msg`, `gem_list`, `CGuildItem`) is stored on the info as well as its id,
   * while a `tb_item` row gives its id alone.
   */
  override onOpened(param?: unknown): void {
    this.bind(this.maskSpr, this.onMask);
    const p = (param ?? {}) as Partial<ItemTipsParam>;
    const info = new CItemTipsInfo();
    // A parameter without a scene counts as `None`, which is in `NO_COMPARISON`, so such an
    // opening shows a single panel even when a piece is worn on the same part.
    info.itemTipSceneType = (p.itemTipSceneType as ItemTipSceneType | undefined) ?? ItemTipSceneType.None;
    const data = p.data;
    if (typeof data === 'number') info.itemId = data;
    else if (data instanceof item_msg) {
      info.itemMsg = data;
      info.itemId = data.itemId;
    } else if (data instanceof config.tb_item) info.itemId = data.id as number;
    else if (data instanceof gem_list) {
      info.gemList = data;
      info.itemId = data.item_id;
    } else if (data instanceof CGuildItem) {
      info.guildItem = data;
      info.itemId = data.m_nItemId;
    }
    // Set before `CreateGMButton` runs, so the button's handler can rely on it. It holds the
    // opened item, not the worn one.
    this._itemTipsInfo = info;
    this.CreateElements(info, this.ui_content_1, this.ui_bg_1);
    const worn = info.equipOnSamePart;
    if (worn && !NO_COMPARISON.has(info.itemTipSceneType) && !info.isOtherPlayerItem) {
      this.CreateElements(worn, this.ui_content_2, this.ui_bg_2);
      // Both flags are set in each branch, since an opening in place may follow one that hid the
      // second panel.
      this.ui_content_1.visible = true;
      this.ui_content_2.visible = true;
      // The panels move equally far from the centre, each pulled in by 4.5. With a background 400
      // wide, half is 200, the offsets are +195.5 and -195.5, and the panels stand 391 apart, 9
      // less than the width.
      const half = this.ui_bg_2.width / 2;
      this.ui_content_1.x = this.ui_content.x + half - 4.5;
      this.ui_content_2.x = this.ui_content.x - half + 4.5;
    } else {
      this.ui_content_1.visible = true;
      this.ui_content_1.x = 0;
      this.ui_content_2.visible = false;
    }
    const content = this.ui_content;
    // The start values must be set before the tween, which runs from the current ones: half size
    // and transparent up to full size and opaque. `backOut` carries the scale a little past 1
    // before it settles.
    content.scale(0.5, 0.5);
    content.alpha = 0;
    Engine.tween.to(content, { scaleX: 1, scaleY: 1, alpha: 1 }, POP_IN_MS, Ease.backOut);
    // Comes after the panels are placed, because the button takes its x from the final position of
    // `ui_content_1`.
    this.CreateGMButton();
  }

  /** With the blessing dialog open only the tip goes, so the dialog stays. */
  private onMask(): void {
    if (this.ctrl.HasView('CItemViewBlessOil')) this.ctrl.CloseView(CItemViewTips);
    else this.ctrl.CloseModular();
  }

  /**
   * Builds one panel and serves the opened item and the worn piece alike. Elements given a parent
   * in the constructor hang under it at once; the others are attached by `block`. The order of
   * creation is therefore the order of the tree, and moving a line here moves the block in the
   * tip.
   */
  CreateElements(info: CItemTipsInfo, content: UIComponent, bg: UIComponent): CItemViewContainer {
    const root = new CItemViewContainer(content, bg);
    root.padding = { top: 0, bottom: 13, left: 0, right: 0 };
    const header = new CItemViewHeaderElement(HEADER, root);
    header.margin = { top: -8, bottom: 0, left: 7, right: 0 };
    const stars = new CItemViewStrengthenElement(STRENGTHEN, root);
    stars.margin = { top: 6, bottom: 0, left: 0, right: 0 };
    new CItemViewLineElement(LINE, stars);
    const scroll = new CItemViewScrollElement(root);
    // Adds a block to the scrolling part, with a heading if a title is given, and a separator of
    // its own.
    const block = (el: CIItemViewElement, title?: string): CIItemViewElement => {
      if (title !== undefined) {
        const t = new CItemViewTitleElement(TITLE, scroll, title);
        // The heading is created under `scroll` before the block is added, so it comes first. The
        // two then know each other: the heading holds its block here, and the block gets the
        // heading so that it can rename it.
        t.canBuildByElement = el;
        scroll.AddChild(el);
        (el as CItemViewAttributeElement).title = t;
      } else scroll.AddChild(el);
      // The separator is a child of the block, not of `scroll`. The search for the last separator
      // below counts on exactly this depth.
      new CItemViewLineElement(LINE, el);
      return el;
    };
    block(new CItemViewBaseAttributeElement(ATTRIBUTE), '基础属性');
    block(new CItemViewDujieAttributeElement(ATTRIBUTE), '渡劫属性');
    block(new CItemViewLianTiAttributeElement(ATTRIBUTE), '部位附加炼体属性');
    block(new CItemViewInheritRefineAttributeElement(ATTRIBUTE), '精炼属性');
    block(new CItemViewLuckyElement(ATTRIBUTE));
    block(new CItemViewRecycleElement(ATTRIBUTE));
    // The suit keeps its heading, its three parts and one shared separator inside itself, so it
    // does not go through `block`. Its separator still lies one level under a child of `scroll`,
    // where the search finds it.
    const suit = new CItemViewSuitElement(scroll);
    suit.title = new CItemViewTitleElement(TITLE, suit, '套装信息');
    new CItemViewSuitPartElement(ATTRIBUTE, suit);
    new CItemViewSuitAttrElement(ATTRIBUTE, suit);
    new CItemViewSuitSkillElement(ATTRIBUTE, suit);
    new CItemViewLineElement(LINE, suit);
    block(new CItemViewDescElement(ATTRIBUTE), '物品描述');
    block(new CItemViewLinkElement(LINK), '获取途径');
    // The arrow hangs under `root`, outside the scrolling content, and `scroll` gets a reference
    // to it. This has to be set before `Build`.
    const arrow = new CItemViewScrollArrowElement(root);
    scroll.arrow = arrow;
    new CItemViewButtonsElement(root);
    root.Build(info);
    root.Refresh(info);
    // the last separator of the scrolling part goes; the space it took stays
    const lines = scroll.children.flatMap((c) => c.children).filter((c) => c instanceof CItemViewLineElement && c.node);
    // Only separators that have a node were collected, so this is the last one really built. If
    // the blocks after the suit have none, the suit's separator is hidden; with no separators at
    // all, nothing happens.
    const last = lines.at(-1);
    if (last?.node) last.node.visible = false;
    this.container = root;
    return root;
  }

  /** On the internal channel, for a device granted the console: a button that adds the item to the bag. */
  CreateGMButton(): void {
    // an opening run again in place makes the button anew, or none where the console is no longer granted
    this.gmButton?.destroy();
    // Cleared before the check below, so that an early return does not leave the field pointing at
    // a destroyed button.
    this.gmButton = null;
    if (CGlobalPath.channelID !== CGlobalPath.CHANNEL_INTERNAL || !CGmModel.ConsoleGranted()) return;
    const btn = new Button();
    btn.name = 'gmAddItem';
    btn.stateNum = 1;
    btn.skin = CLoadHelper.GetFullUrl('btn_1_nor.png', 'public.atlas') ?? '';
    btn.size(124, 48);
    btn.label = '添加道具';
    // Index 0 puts the plate under the button's other children.
    btn.addChildAt(plate(124, 48), 0);
    btn.labelSize = 20;
    btn.labelColors = '#ffffff';
    btn.pos(this.ui_content_1.x + this.ui_content_1.width, this.ui_bg_1.width / 2);
    // The command is put together at the press from the id and the configured `group_size`, or 0
    // without a configuration: item 7 would then send `/gmcode addem 7 0`.
    this.bind(btn, () => {
      const info = this._itemTipsInfo!;
      CModularReg.GetController(CModularType.GM)?.model.SendGMMsg(
        '/gmcode addem ' + info.itemId + ' ' + (info.itemCfg?.group_size ?? 0),
      );
    });
    this.ui_content.addChild(btn);
    this.gmButton = btn;
  }
}
