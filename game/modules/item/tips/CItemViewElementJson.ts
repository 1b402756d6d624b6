/*
 * Gives a tip element its content from a UI file that was loaded beforehand, and takes the
 * element's starting size from the built node.
 */
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { UIBuilder } from '../../../../engine/ui/UIBuilder';
import { CLoadHelper } from '../../../config/CLoadHelper';
import { CLoaderMgr } from '../../../config/CLoaderMgr';
import { CIItemViewElement } from './CIItemViewElement';
import type { CItemTipsInfo } from './CItemTipsInfo';

/** A tip element made from a preloaded UI file; its own content is the file's node. */
export class CItemViewElementJson extends CIItemViewElement {
  static override readonly NAME: string = 'CItemViewElementJson';
  /** the UI file, "item_tips_json_line.json" and the like */
  jsonUrl: string;

  constructor(jsonUrl: string, parent: CIItemViewElement | null = null) {
    super(parent);
    this.jsonUrl = jsonUrl;
  }

  override GetItemNode(_itemInfo: CItemTipsInfo): UIComponent | null {
    const desc = CLoaderMgr.GetInstance().GetRes(this.jsonUrl);
    // The file is not fetched here: one that was not preloaded is logged and yields null, so the
    // element stays unbuilt. The log falls back to the bare name when no full address is known.
    if (!UIBuilder.isDesc(desc)) {
      this.logger.Error(
        '[CItemViewElementBase] 预加载资源丢失: ' + (CLoadHelper.GetFullUrl(this.jsonUrl) ?? this.jsonUrl),
      );
      return null;
    }
    const node = UIBuilder.build(desc);
    this.size.width = node.width;
    this.size.height = node.height;
    // The element's own height, kept apart from the size, which also covers stacked children.
    this.contentHeight = node.height;
    return node;
  }
}
