import { Events } from '../../../engine/display/Events';
import { drawName } from '../bag/BagGrid';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CSlider } from '../../ui/widgets/CSlider';

/**
 * The number box of the listing and the market tabs: the item, the pieces available and the pieces chosen,
 * from 1 to the stack by the slider, minus, plus and max; confirm hands the choice on.
 */
export class CPmhangNumBox {
  static readonly NAME = 'CPmhangNumBox';
  /** the pieces under choice */
  selNumFinial = 0;
  private total = 1;
  private slider: CSlider | null = null;

  constructor(
    private readonly owner: object,
    readonly box: UIComponent,
  ) {}

  private part<T = UIComponent>(name: string): T | null {
    return this.box.findChild(name) as T | null;
  }

  /** Opens the box for `count` pieces of the item; `onConfirm` gets the choice, `onCancel` runs on cancel and return. */
  open(itemId: number, count: number, onConfirm: (n: number) => void, onCancel: () => void = () => {}): void {
    const row = config.tb_item.GetOne({ id: itemId });
    this.box.visible = true;
    const frame = this.part('ui_iconFrame');
    const bg = frame?.findChild('sel_numbg') as Image | null;
    const icon = frame?.findChild('ui_icon') as Image | null;
    if (bg) bg.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    CHelperItem.SetIconNamedBeside(icon, row, this.part<Label>('itemNameLbl'));
    drawName(frame, row ? itemId : null);
    this.setText('itemNameLbl', row?.item_name ?? '');
    this.setText('itemLvLbl', String(Math.max(1, Number(row?.use_level ?? 0))));
    this.setText('totalCountLbl', String(count));
    this.total = Math.max(1, count);
    const track = this.part('bgm_slider');
    // an opening again in place leaves no earlier slider on the track
    this.slider?.release();
    this.slider = track ? new CSlider(track) : null;
    this.slider?.setRange(1, this.total, this.total);
    if (this.slider) this.slider.onChange = (v) => this.choose(v, false);
    this.choose(this.total);
    const bind = (name: string, fn: () => void) => {
      const b = this.part(name);
      b?.offAll(Events.CLICK);
      b?.on(Events.CLICK, this.owner, fn);
    };
    bind('minusBtn', () => this.choose(this.selNumFinial - 1));
    bind('plusBtn', () => this.choose(this.selNumFinial + 1));
    bind('maxBtn', () => this.choose(this.total));
    bind('confirmBtn', () => {
      const n = this.selNumFinial;
      this.hide();
      onConfirm(n);
    });
    const cancel = () => {
      this.hide();
      onCancel();
    };
    bind('cancelBtn', cancel);
    bind('btnNsReturn', cancel);
  }

  hide(): void {
    this.slider?.release();
    this.box.visible = false;
  }

  private choose(n: number, moveSlider = true): void {
    this.selNumFinial = Math.max(1, Math.min(n, this.total));
    if (moveSlider && this.slider) this.slider.value = this.selNumFinial;
    this.setText('ui_buyLbl', String(this.selNumFinial));
  }

  private setText(name: string, text: string): void {
    const l = this.part<Label>(name);
    if (l) l.text = text;
  }
}
