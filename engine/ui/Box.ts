import { UIComponent } from './UIComponent';
import { UIRegistry } from './UIRegistry';

/** A plain UI container; unset sizes measure its children. */
export class Box extends UIComponent {
  static readonly uiKind: string = 'Box';
}

UIRegistry.register('Box', Box);
// A file's plain "Sprite" is a container too.
UIRegistry.register('Sprite', Box);
