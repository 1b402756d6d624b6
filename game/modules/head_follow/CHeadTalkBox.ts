import { Point } from '../../../engine/core/math/Point';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AvatarType } from '../../constants/AvatarType';
import { CLabel } from '../../framework/CLabel';

/** One look of the bubble: its picture and where it and the text stand. */
interface TalkLook {
  readonly skin: string;
  readonly atlas: string;
  readonly bubble: readonly [x: number, y: number];
  readonly text: readonly [x: number, y: number];
  readonly fontSize: number;
  /** the text's fixed size; none for a text that measures itself */
  readonly size?: readonly [w: number, h: number];
}

const SELF_LOOK: TalkLook = {
  skin: 'bubble2.png',
  atlas: 'blood.atlas',
  bubble: [60, -120],
  text: [113, -82],
  fontSize: 24,
  size: [157, 68],
};
const COMMON_LOOK: TalkLook = {
  skin: 'bubble.png',
  atlas: 'public.atlas',
  bubble: [60, -70],
  text: [73, -60],
  fontSize: 20,
};

/** The holder of a speech bubble over a monster; both its parts start hidden and nothing fills them yet. */
export class CHeadTalkBox extends Box {
  static readonly NAME: string = 'CHeadTalkBox';

  readonly curType: AvatarType;
  isDelete = false;
  readonly realTiledPosition = new Point();
  readonly bubble: Image;
  readonly talkContent: CLabel;

  constructor(avatarType: AvatarType) {
    super();
    this.size(171, 57);
    this.curType = avatarType;
    this.mouseThrough = true;
    this.bubble = new Image();
    this.talkContent = new CLabel();
    if (avatarType === AvatarType.Myself) this.onCreateSelfBox();
    else this.onCreateBox();
  }

  private onCreateSelfBox(): void {
    this.build(SELF_LOOK);
    this.talkContent.valign = 'middle';
  }

  private onCreateBox(): void {
    this.build(COMMON_LOOK);
  }

  private build(look: TalkLook): void {
    const bubble = this.bubble;
    bubble.name = 'bubble';
    bubble.skin = CLoadHelper.GetFullUrl(look.skin, look.atlas) ?? '';
    bubble.sizeGrid = '5,5,5,5';
    bubble.pos(look.bubble[0], look.bubble[1]);
    bubble.visible = false;
    bubble.mouseEnabled = false;
    const text = this.talkContent;
    text.name = 'talkContent';
    text.fontSize = look.fontSize;
    if (look.size) text.size(look.size[0], look.size[1]);
    text.pos(look.text[0], look.text[1]);
    text.wordWrap = true;
    text.visible = false;
    text.mouseEnabled = false;
    this.addChild(bubble);
    this.addChild(text);
  }

  InitData(): void {
    this.isDelete = false;
  }

  /** Whether either part shows: an empty bubble over each of a crowd's monsters is not walked by the drawing. */
  get saysAnything(): boolean {
    return this.bubble.visible || this.talkContent.visible;
  }
}
