import { Events } from '../../display/Events';
import type { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import type { Stage } from '../../display/Stage';
import { TextInput } from '../../ui/TextInput';

/**
 * How far a press may wander and still be a click: this many stage pixels, or this many of the page's pixels where the
 * stage is shown smaller (a finger's wobble covers more of it there). Past it, the press is a drag or a scroll.
 */
export const CLICK_SLOP = 10;

/** A pointer that went down and has not ended yet. */
interface Press {
  /** the node it went down on */
  on: Sprite;
  downX: number;
  downY: number;
  /** where it was last on the stage */
  x: number;
  y: number;
  /** how far it may go and still click, in stage pixels */
  slop: number;
  /** it went farther than a click may from where it went down */
  far: boolean;
}

/**
 * Pointer and key input in stage coordinates, as the page's events deliver it, turned into the stage's
 * events: down, up and move go through the stage's hit testing; a click follows an up on the node the same
 * pointer went down on, unless the press wandered off as a drag or a scroll; a press outside the focused text
 * input takes its focus away; the wheel goes to the node under the pointer.
 *
 * Every press ends once, with one `MOUSE_UP` on the stage that whatever the press began (a drag, a slider, a
 * scroll) listens to: released, it bubbles from the node under the pointer; cancelled or gone off the page, it
 * goes to the stage alone, where the press last was, and no click follows. An up of a press that has already
 * ended is nobody's.
 *
 * Keys go to the stage with their key codes; a key that went down comes up again, also when the page loses
 * the keyboard.
 */
export class StageInput {
  private readonly presses = new Map<number, Press>();
  /** the keys the stage was told are down, by key code, with their key names */
  private readonly held = new Map<number, string>();

  /** `stageScale`: how many page pixels a stage pixel is shown as now. */
  constructor(
    private readonly stage: () => Stage | null,
    private readonly stageScale: () => number = () => 1,
  ) {}

  /** Whether the pointer is pressed (went down and has not come up). */
  isPressed(id: number): boolean {
    return this.presses.has(id);
  }

  down(id: number, x: number, y: number): void {
    const stage = this.stage();
    if (!stage) return;
    // a pointer down again whose up the page never reported: the earlier press ends first
    const stale = this.presses.get(id);
    if (stale) this.endUnreleased(stage, id, stale);
    const before = TextInput.focused;
    const target = stage.dispatchPointer(Events.MOUSE_DOWN, x, y, id);
    const scale = this.stageScale();
    const slop = scale > 0 && scale < 1 ? CLICK_SLOP / scale : CLICK_SLOP;
    this.presses.set(id, { on: target, downX: x, downY: y, x, y, slop, far: false });
    const focused = TextInput.focused;
    if (focused && focused === before && !focused.contains(target)) focused.focus = false;
  }

  up(id: number, x: number, y: number): void {
    const press = this.presses.get(id);
    if (!press) return;
    this.presses.delete(id);
    const stage = this.stage();
    if (!stage) return;
    const downOn = press.on;
    // the press closed what it went down on (a window's close button on its down): its up is the stage's alone,
    // not that of whatever the closing uncovered
    if (!onStage(stage, downOn)) {
      stage.dispatchPointerAt(Events.MOUSE_UP, stage, x, y, id);
      return;
    }
    const target = stage.dispatchPointer(Events.MOUSE_UP, x, y, id);
    // what the up's listeners did to the tree counts: the click goes only where a new hit test still lands
    if (!wandered(press, x, y) && target === downOn && !downOn.destroyed && stage.hitTest(x, y) === downOn) {
      stage.dispatchPointer(Events.CLICK, x, y, id);
    }
  }

  move(id: number, x: number, y: number): void {
    const press = this.presses.get(id);
    if (press) {
      press.x = x;
      press.y = y;
      press.far = wandered(press, x, y);
    }
    this.stage()?.dispatchPointer(Events.MOUSE_MOVE, x, y, id);
  }

  /** The wheel turned over the stage point (x, y) by (dx, dy) stage pixels. */
  wheel(x: number, y: number, dx: number, dy: number): void {
    this.stage()?.dispatchWheel(x, y, dx, dy);
  }

  /**
   * The pointer left the page or was taken by the browser (a cancelled touch): a press ends here, where it last
   * was, with no click; then the pointer leaves every node. A press that never moved is put over the stage
   * first, so that its leaving reaches the nodes under it.
   */
  leave(id: number): void {
    const press = this.presses.get(id);
    this.presses.delete(id);
    const stage = this.stage();
    if (!stage) return;
    if (press) {
      this.endUnreleased(stage, id, press);
      stage.dispatchPointer(Events.MOUSE_OVER, press.x, press.y, id);
    }
    stage.dispatchPointer(Events.MOUSE_OUT, stage.mouseX, stage.mouseY, id);
  }

  /** Ends a press that was not released: its up goes to the stage alone, where it last was, with no click. */
  private endUnreleased(stage: Stage, id: number, press: Press): void {
    this.presses.delete(id);
    stage.dispatchPointerAt(Events.MOUSE_UP, stage, press.x, press.y, id);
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

/** Whether the press has gone, or now at (x, y) goes, farther from where it went down than a click may. */
function wandered(press: Press, x: number, y: number): boolean {
  if (press.far) return true;
  const dx = x - press.downX;
  const dy = y - press.downY;
  return dx * dx + dy * dy > press.slop * press.slop;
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
