import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/ui/Box';
import { CModularLayer, CModularLayerOrder } from './CModularLayer';
import { CSingleton } from './CSingleton';

/**
 * One full-stage container per screen layer (none for UI3D), a direct child of the stage named after its
 * layer. Made once: later calls find them by name and keep them with what they hold.
 */
export class CModularContainer extends CSingleton {
  override OnInit(): void {
    const layer = CModularLayer.layer;
    this.AddContainer(layer.GAME, CModularLayerOrder.GAME);
    this.AddContainer(layer.MAIN, CModularLayerOrder.MAIN);
    this.AddContainer(layer.VIEW, CModularLayerOrder.VIEW);
    this.AddContainer(layer.DIALOG, CModularLayerOrder.DIALOG);
    this.AddContainer(layer.FLOAT, CModularLayerOrder.FLOAT);
    this.AddContainer(layer.ALERT, CModularLayerOrder.ALERT);
    this.AddContainer(layer.MASK, CModularLayerOrder.MASK);
  }

  AddContainer(layer: string, zOrder: number): void {
    const stage = Engine.stage;
    if (stage.getChildByName(layer)) return;
    const box = new Box();
    box.name = layer;
    box.size(stage.width, stage.height);
    // follows the stage's size
    box.top = box.bottom = box.left = box.right = 0;
    box.zOrder = zOrder;
    // clicks on its empty parts reach what lies below
    box.mouseThrough = true;
    stage.addChild(box);
  }

  /** The stage's container of that layer, or null (as for UI3D). */
  GetContainer(layer: string): Box | null {
    const node = layer ? Engine.stage.getChildByName(layer) : null;
    return node instanceof Box ? node : null;
  }
}
