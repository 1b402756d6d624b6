import { Vector3 } from '../core/math/Vector3';
import { Sprite3D } from './Sprite3D';

/**
 * A light from one direction (the node's forward axis) over the whole scene. Headless it keeps its settings;
 * the page's figures are drawn unlit.
 */
export class DirectionLight extends Sprite3D {
  /** linear RGB, each 0 to 1 */
  color = new Vector3(1, 1, 1);
  intensity = 1;

  constructor(name = '') {
    super(name);
  }
}
