import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { tb_skillef } from '../../config/tables';
import { CController } from '../../framework/CController';
import type { CGmModel } from './CGmModel';
import { CGmView } from './CGmView';

const KEY_PRINT_EFFECTS = 75;

/** The developer console module: its window, and a key that lists the skill effect assets. */
export class CGmCtrl extends CController {
  static override readonly NAME: string = 'CGmCtrl';
  /** The controller whose key listener is on the stage; a new one after a relogin takes its place. */
  private static keyOwner: CGmCtrl | null = null;
  declare readonly model: CGmModel;

  override OnInit(): void {
    if (!Engine.isInited) return;
    const stage = Engine.stage;
    if (CGmCtrl.keyOwner) stage.off(Events.KEY_DOWN, CGmCtrl.keyOwner, CGmCtrl.keyOwner.OpenKeyDown);
    CGmCtrl.keyOwner = this;
    stage.on(Events.KEY_DOWN, this, this.OpenKeyDown);
  }

  override OnOpen(_param?: unknown): void {
    this.OpenGmView();
  }

  override OnClose(_param?: unknown): void {
    this.CloseGmView();
  }

  OpenGmView(): void {
    this.OpenView(CGmView);
  }

  CloseGmView(): void {
    this.CloseView(CGmView);
  }

  OpenKeyDown(e: Event): void {
    if (e?.keyCode === KEY_PRINT_EFFECTS) this.PrintAllEffectAsset();
  }

  PrintAllEffectAsset(): void {
    const assets = new Set<unknown>();
    for (const row of tb_skillef.Get()) assets.add(row.asset);
    this.logger.Error('配置中所有技能资源:', [...assets], ' 总共有:' + assets.size + '个');
  }
}
