import { Events } from '../../display/Events';
import type { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import type { Stage } from '../../display/Stage';
import { TextInput } from '../../ui/TextInput';

/**
 * Pointer and key input in stage coordinates, as the page's events deliver it, turned into the stage's
 * events: down, up and move go through the stage's hit testing; a click follows an up on the node the same
 * pointer went down on; a press outside the focused text input takes its focus away; the wheel goes to the
 * node under the pointer. Keys go to the stage
 * with their key codes; a key that went down comes up again, also when the page loses the keyboard.
 */
export class StageInput {
  /** the node each pressed pointer went down on */
  private readonly pressed = new Map<number, Sprite>();
  /** where each pressed pointer was last on the stage, as [x, y] */
  private readonly lastAt = new Map<number, [number, number]>();
  /** the keys the stage was told are down, by key code, with their key names */
  private readonly held = new Map<number, string>();

  constructor(private readonly stage: () => Stage | null) {}

  /** Whether the pointer is pressed (went down and has not come up). */
  isPressed(id: number): boolean {
    return this.pressed.has(id);
  }

  down(id: number, x: number, y: number): void {
    const stage = this.stage();
    if (!stage) return;
    const before = TextInput.focused;
    const target = stage.dispatchPointer(Events.MOUSE_DOWN, x, y, id);
    this.pressed.set(id, target);
    this.lastAt.set(id, [x, y]);
    const focused = TextInput.focused;
    if (focused && focused === before && !focused.contains(target)) focused.focus = false;
  }

  up(id: number, x: number, y: number): void {
    const stage = this.stage();
    const downOn = this.pressed.get(id);
    this.pressed.delete(id);
    this.lastAt.delete(id);
    if (!stage) return;
    // the press closed what it went down on (a window's close button on its down): its up is the stage's alone,
    // not that of whatever the closing uncovered
    if (downOn && !onStage(stage, downOn)) {
      stage.dispatchPointerAt(Events.MOUSE_UP, stage, x, y, id);
      return;
    }
    const target = stage.dispatchPointer(Events.MOUSE_UP, x, y, id);
    // what the up's listeners did to the tree counts: the click goes only where a new hit test still lands
    if (downOn && target === downOn && !downOn.destroyed && stage.hitTest(x, y) === downOn) {
      stage.dispatchPointer(Events.CLICK, x, y, id);
    }
  }

  move(id: number, x: number, y: number): void {
    const at = this.lastAt.get(id);
    if (at) {
      at[0] = x;
      at[1] = y;
    }
    this.stage()?.dispatchPointer(Events.MOUSE_MOVE, x, y, id);
  }

  /** The wheel turned over the stage point (x, y) by (dx, dy) stage pixels. */
  wheel(x: number, y: number, dx: number, dy: number): void {
    this.stage()?.dispatchWheel(x, y, dx, dy);
  }

  /**
   * The pointer left the page or was taken by the browser: no click follows, drags end. A press that never
   * moved is put over the stage where it last was first, so that its leaving reaches the stage.
   */
  leave(id: number): void {
    this.pressed.delete(id);
    const at = this.lastAt.get(id);
    this.lastAt.delete(id);
    const stage = this.stage();
    if (!stage) return;
    if (at) stage.dispatchPointer(Events.MOUSE_OVER, at[0], at[1], id);
    stage.dispatchPointer(Events.MOUSE_OUT, stage.mouseX, stage.mouseY, id);
  }

  /**
   * A key went down or up. While the player types into a page text field (`typing`) a key down is text, not
   * the game's; the up of a key the stage saw go down still reaches it, or a joystick key would stay held.
   * Gives whether the stage took the key.
   */
  key(type: typeof Events.KEY_DOWN | typeof Events.KEY_UP, keyCode: number, key: string, typing = false): boolean {
    if (type === Events.KEY_DOWN) {
      if (typing) return false;
      this.held.set(keyCode, key);
    } else if (!this.held.delete(keyCode) && typing) {
      return false;
    }
    this.stage()?.dispatchKey(type, keyCode, key);
    return true;
  }

  /** The page lost the keyboard (another window took it): every key still down comes up. */
  releaseKeys(): void {
    const held = [...this.held];
    this.held.clear();
    const stage = this.stage();
    for (const [code, key] of held) stage?.dispatchKey(Events.KEY_UP, code, key);
  }
}

/** Whether the node is still shown in the stage's tree: not destroyed, not taken out, no part of it hidden. */
function onStage(stage: Stage, node: Sprite): boolean {
  if (node.destroyed) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n === stage) return true;
    if (n instanceof Sprite && !n.visible) return false;
  }
  return false;
}
