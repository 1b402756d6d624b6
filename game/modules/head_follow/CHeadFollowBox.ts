import { Point } from '../../../engine/core/math/Point';
import type { Node } from '../../../engine/display/Node';
import { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import { UIBuilder } from '../../../engine/ui/UIBuilder';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import { AvatarType } from '../../constants/AvatarType';
import { CLabel } from '../../framework/CLabel';
import { CLogger } from '../../framework/CLogger';
import '../../ui/widgets/CProgressBar';

/** One suit mark of a player's box: the suit attribute and its value. */
export interface TzMark {
  readonly attr: number;
  readonly value: number;
}

/** A kind's layout: its UI file and the labels that take colour markup. */
interface BoxLayout {
  readonly file: string;
  readonly colourLabels: readonly string[];
}

const PLAYER: BoxLayout = { file: 'ui_player_head_box.json', colourLabels: ['name'] };
const MONSTER: BoxLayout = { file: 'ui_mon_head_box.json', colourLabels: ['name', 'countDown'] };
const NPC: BoxLayout = { file: 'ui_npc_head_box.json', colourLabels: ['name'] };

/** The layout of each kind that has one; every other kind's box stays empty. */
const LAYOUTS: ReadonlyMap<AvatarType, BoxLayout> = new Map([
  [AvatarType.Myself, PLAYER],
  [AvatarType.Player, PLAYER],
  [AvatarType.Monster, MONSTER],
  [AvatarType.NPC, NPC],
  [AvatarType.Teleport, NPC],
  [AvatarType.Gather, NPC],
]);

/** The UI files of the layouts, which the page preloads and the head-box view loads with its own. */
export const HEAD_BOX_FILES: readonly string[] = [PLAYER.file, MONSTER.file, NPC.file];

/**
 * The box drawn over one entity, laid out by the entity's kind from a preloaded UI description and reused only
 * for entities of that kind. Only its click area takes the pointer.
 */
export class CHeadFollowBox extends Box {
  static readonly NAME: string = 'CHeadFollowBox';
  static readonly NPC_ZORDER = 100;

  /** The kind the box was built for: the key of its pool. */
  readonly curType: AvatarType;
  /** The layout; none for the kinds without one. */
  box: Box | null = null;
  isDelete = false;
  /** The entity's fractional tile position at the last placement. */
  readonly realTiledPosition = new Point();
  /** Monster: its health bar shows. */
  is_show = false;
  /** Monster: layers of its health bar. */
  blood_strip = 0;
  /** Monster: 1 when its name shows. */
  name_view = 0;
  /** Monster: the talk ids of its configuration. */
  auto_talk: readonly number[] = [];
  /** Monster: its model scale, which sizes the click area. */
  mon_scale = 1;
  /** Player: the suit marks shown. */
  tzIds: TzMark[] = [];
  /** NPC: its configured type, which sets its anchor; 0 for the rest. */
  npcType = 0;
  /** Tombstone: the seconds left written last; -1 before any. */
  restLeft = -1;
  /** The layout's named parts, found once. */
  private readonly _parts = new Map<string, Node>();

  constructor(avatarType: AvatarType) {
    super();
    this.size(171, 57);
    this.curType = avatarType;
    // the box itself lets the pointer through to the map; its click area does not
    this.mouseThrough = true;
    this.onCreateBox();
  }

  private onCreateBox(): void {
    const layout = LAYOUTS.get(this.curType);
    if (!layout) {
      this.onCreatePetBox();
      return;
    }
    const desc = CLoaderMgr.GetInstance().GetRes(layout.file);
    if (!UIBuilder.isDesc(desc)) {
      CLogger.Error('CHeadFollowBox onCreateBox no UI description for ' + layout.file);
      this.onCreatePetBox();
      return;
    }
    const built = UIBuilder.build<Box>(desc);
    built.mouseThrough = true;
    this.size(built.width, built.height);
    for (const name of layout.colourLabels) this.addCLabel(built, name);
    this.box = built;
    this.addChild(built);
    if (layout === NPC) this.zOrder = CHeadFollowBox.NPC_ZORDER;
    // a crowd's monsters show hundreds of these at once, each drawn as one picture while its parts stand still
    if (layout === MONSTER) this.keepPicture = true;
    this.collectParts(built);
  }

  /** The kinds without a layout: an empty box that draws nothing. */
  private onCreatePetBox(): void {
    this.visible = false;
  }

  /** Puts a colour-markup copy of the layout's label in its place, as the layout's last child, without text. */
  private addCLabel(layout: Box, name = 'name'): void {
    const old = layout.getChildByName(name) as Label | null;
    if (!old) return;
    const label = new CLabel().copy(old);
    label.name = name;
    label.visible = old.visible;
    label.mouseEnabled = false;
    old.removeSelf();
    old.destroy();
    layout.addChild(label);
  }

  private collectParts(root: Node): void {
    for (let i = 0; i < root.numChildren; i++) {
      const c = root.getChildAt(i);
      if (!c) continue;
      if (c.name && !this._parts.has(c.name)) this._parts.set(c.name, c);
      this.collectParts(c);
    }
  }

  /** The layout's part of that name; null for a box without a layout. */
  part<T extends Node = UIComponent>(name: string): T | null {
    return (this._parts.get(name) as T | undefined) ?? null;
  }

  /** Shows or hides the layout's part of that name, where there is one. */
  showPart(name: string, visible: boolean): void {
    const node = this._parts.get(name) as { visible: boolean } | undefined;
    if (node) node.visible = visible;
  }

  InitData(): void {
    this.isDelete = false;
  }

  /** Whether `tzIds` differs from the marks shown: another length, or another pair at some position. */
  IsChangeTzIds(tzIds: readonly TzMark[]): boolean {
    const shown = this.tzIds;
    if (shown.length !== tzIds.length) return true;
    for (let i = 0; i < shown.length; i++) {
      if (shown[i].attr !== tzIds[i].attr || shown[i].value !== tzIds[i].value) return true;
    }
    return false;
  }
}
