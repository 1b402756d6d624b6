import { Handler } from '../../../engine/core/Handler';
import type { Node } from '../../../engine/display/Node';
import { Sprite } from '../../../engine/display/Sprite';
import { Sprite3D } from '../../../engine/d3/Sprite3D';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { Animation, isAniFile } from '../../../engine/ui/Animation';
import { Box } from '../../../engine/ui/Box';
import { showEffect } from '../../../engine/ui/CellEffects';
import { ColorFilter } from '../../../engine/ui/ColorFilter';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { UIConfig } from '../../../engine/ui/UIConfig';
import { CAssetCacheMgr } from '../../config/CAssetCacheMgr';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import { CLoadHelper } from '../../config/CLoadHelper';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { COST_TYPE } from '../../constants/COST_TYPE';
import { PROFESSION_TYPE } from '../../constants/PROFESSION_TYPE';
import { readColourTags, type ColourLabel } from '../../framework/CLabel';
import { CLogger } from '../../framework/CLogger';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { ControllerOf } from '../../framework/ControllerMap';
import { fixedFromScaled } from './decimalText';
import { CHelper } from './CHelper';
import { HelperLinks } from './HelperLinks';
/** A request for a frame-animation effect (`CreatedAnimationEffect`, `PlayAni`). */
export interface AniEffectRequest {
  /** the animation's name: its atlas is the name + ".atlas"; also the node's name */
  ani_name: string;
  /** the node that receives the animation */
  ani_root: Node;
  /** ms a frame; 100 when absent */
  ani_interval?: number;
  /** the frame to start on; 1 when absent */
  ani_index?: number;
  auto_play?: boolean;
  /** repeat endlessly, or play once */
  loop?: boolean;
  posX?: number;
  posY?: number;
  /** 1 when absent */
  pivotX?: number;
  pivotY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  /** keep the node when a one-shot animation ends */
  is_not_destory?: boolean;
  /** run when a one-shot animation ends */
  callback?: Handler | (() => void) | null;
}

/** One cost of `CheckCost`: a `COST_TYPE`, the item id or money type, and the amount needed. */
export interface CostEntry {
  type: number;
  id: number;
  count: number;
}

/** A configuration entry that `weightRandom` draws by weight. */
export interface WeightEntry {
  weight: number;
  second_id: number;
}

/** One character placed by `SetTextType`. */
export interface PlacedChar {
  char: string;
  x: number;
  y: number;
}

/** The characters `SetTextType` drew into a node in one call, with their colour and font ("22px SimKai"). */
export interface PlacedText {
  chars: PlacedChar[];
  color: string;
  font: string;
}

/** A node that carries the texts `SetTextType` placed (the backend draws them over the node). */
export type TextTypeHolder = Sprite & { typedTexts?: PlacedText[] };

/** The own character's data as the helpers read it. */
interface MyselfData {
  playerName?: string;
}

const PROF_NAMES: Readonly<Record<number, [string, string, string, string]>> = {
  // name, name after the transfer, short name, icon
  [PROFESSION_TYPE.WARRIOR]: ['战士', '战圣', '战', 'txt_zhan'],
  [PROFESSION_TYPE.MAGICIAN]: ['法师', '法神', '法', 'txt_fa'],
  [PROFESSION_TYPE.PRIEST]: ['道士', '道尊', '道', 'txt_dao'],
};

const ACTIVITY_IMAGES: Readonly<Record<number, string>> = {
  26: 'entrancn_sevenday.png',
  27: 'entrancn_onlinetime.png',
  28: 'entrancn_activetask.png',
  31: 'entrance_lvwarorder.png',
  33: 'ebtrance_dailycharge.png',
  38: 'entrancn_monthlycard.png',
  43: 'entrance_invest.png',
  58: 'entrancn_daysign.png',
  59: 'entrancn_cumulative_charge.png',
};
const ACTIVITY_IMAGE_OTHER = 'entrancn_sevendaytask.png';

const runCallback = (cb: Handler | (() => void) | null | undefined): void => {
  if (typeof cb === 'function') cb();
  else cb?.run();
};

/** The bag model, or null while the bag module cannot be made. */
function bagModel(): ControllerOf<CModularType.Bag>['model'] | null {
  return CModularReg.GetController(CModularType.Bag)?.model ?? null;
}

/** The player's amount of a money type, from the Money module's model. */
function moneyOf(type: number): number {
  return CModularReg.GetController(CModularType.Money)?.model.GetMoney(type) ?? 0;
}

/**
 * Static helpers of the views: coloured label copies, profession names and icons, frame-animation effects,
 * list centring, cost checks, greying, the topmost window of a layer, bobbing and guide-hand animations,
 * Chinese numerals and short amounts.
 */
export class CHelperUI {
  static readonly NAME = 'CHelperUI';

  /** Digits 0 to 9. */
  static readonly CN_NUMS: readonly string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
  /** Units within a group of four digits. */
  static readonly CN_UNIT_SMALL: readonly string[] = ['', '十', '百', '千'];
  /** Units of the groups of four digits: 1, 10^4, 10^8, 10^12, 10^16, 10^20. */
  static readonly CN_UNIT_LARGE: readonly string[] = ['', '万', '亿', '兆', '京', '垓'];
  /**
   * Two 4 x 5 colour matrices (rows red, green, blue, alpha; columns red, green, blue, alpha, offset) that
   * nothing applies: the grey-out builds its own.
   */
  static readonly GRAY_FILTER: readonly number[] = [
    0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
  ];
  static readonly DARK_GRAY_FILTER: readonly number[] = [1, 0, 0, 0, 50, 0, 1, 0, 0, 50, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

  /** The numeral of one group, 1 to 9999: each run of inner zeros is one "零", trailing zeros vanish. */
  static sectionToChinese(section: number): string {
    let text = '';
    let zero = false;
    for (let place = 0; section > 0; place++, section = Math.floor(section / 10)) {
      const v = section % 10;
      if (v === 0) {
        zero = true;
        continue;
      }
      if (zero && text !== '') text = CHelperUI.CN_NUMS[0] + text;
      zero = false;
      text = CHelperUI.CN_NUMS[v] + CHelperUI.CN_UNIT_SMALL[place] + text;
    }
    return text;
  }

  /** "十五", "一万零一", "十万零一十"; "零" for 0, "" for a negative or fractional number. */
  static GetChineseNumber(num: number): string {
    if (num === 0) return CHelperUI.CN_NUMS[0];
    if (!(num > 0) || !Number.isInteger(num)) return '';
    let result = '';
    let rest = num;
    for (let group = 0; rest > 0; group++, rest = Math.floor(rest / 10000)) {
      const section = rest % 10000;
      if (section !== 0) {
        let part = CHelperUI.sectionToChinese(section) + (CHelperUI.CN_UNIT_LARGE[group] ?? '');
        if (rest > 10000 && section < 1000) part = CHelperUI.CN_NUMS[0] + part;
        result = part + result;
      } else if (result !== '' && !result.startsWith(CHelperUI.CN_NUMS[0])) {
        result = CHelperUI.CN_NUMS[0] + result;
      }
    }
    // 10 to 19 and 100,000 to 199,999 begin with "十".
    if (result.startsWith('一十')) result = result.substring(1);
    return result;
  }

  /**
   * Short amount: in 亿 from 100,000,000, in 万 from 10,000 (cut to two decimals, then rounded to toFixed
   * decimals; a whole multiple of the unit is written bare), else the plain number.
   */
  static GetNumStyle(pNum: number, toFixed = 1): string {
    if (pNum >= 100000000) {
      if (pNum % 100000000 === 0) return String(pNum / 100000000) + '亿';
      return fixedFromScaled(Math.floor(pNum / 1000000), 2, toFixed) + '亿';
    }
    if (pNum >= 10000) {
      if (pNum % 10000 === 0) return String(pNum / 10000) + '万';
      return fixedFromScaled(Math.floor(pNum / 100), 2, toFixed) + '万';
    }
    return String(pNum);
  }

  /** Three blanks after a text holding a digit, "+" or "$". */
  static NumberEndAddSpace(str: string): string {
    return /[0-9+$]/.test(str) ? str + '   ' : str;
  }

  // ---- labels and text ----

  /**
   * The label laid out by a UI file, reading colour tags from now on (its own text field draws the coloured
   * runs, so what is set on the label later reaches them); its text is emptied the first time.
   */
  static CreateCLabel(label: Label): ColourLabel {
    return readColourTags(label);
  }

  /** `CreateCLabel(label)` showing txt. */
  static SetColorLabel(label: Label, txt: string): ColourLabel {
    const shown = CHelperUI.CreateCLabel(label);
    shown.text = txt;
    return shown;
  }

  /** The text with every "[playername]" replaced by the own character's name. */
  static GetDialogueText(text: string): string {
    const me = HelperLinks.myselfData() as MyselfData | null;
    return text.split('[playername]').join(me?.playerName ?? '');
  }

  /** Not empty, and only Latin letters, digits and the ideographs U+4E00 to U+9FA5. */
  static IsChineseEnglishNumber(str: string): boolean {
    return /^[A-Za-z0-9\u4e00-\u9fa5]+$/.test(str ?? '');
  }

  /**
   * Places text character by character from (startX, startY), breaking lines at the node's width and at line
   * feeds, and draws the placed characters into the node in one call (`typedTexts`). Gives the pen position
   * after the last character and the height so far, so a following call can go on from there.
   */
  static SetTextType(
    label: TextTypeHolder,
    text: string,
    color: string,
    fontSize: number,
    font: string,
    startX: number,
    startY: number,
    fontHeight: number,
    lineSpace = 0,
    subSpace = 0,
  ): { x: number; y: number; height: number } {
    let height = fontHeight;
    if (!text) return { x: startX, y: startY, height };
    const desc = { font, fontSize, bold: false, italic: false };
    const chars: PlacedChar[] = [];
    const newLine = () => {
      startX = 0;
      startY += fontSize + lineSpace;
      height += fontSize + lineSpace;
    };
    for (const ch of text) {
      if (ch === '\n') {
        newLine();
        startX += subSpace;
        continue;
      }
      const w = UIConfig.measurer.width(ch, desc);
      if (startX + w > label.width) newLine();
      chars.push({ char: ch, x: startX, y: startY });
      startX += w + subSpace;
    }
    (label.typedTexts ??= []).push({ chars, color, font: fontSize + 'px ' + font });
    return { x: startX, y: startY, height };
  }

  // ---- professions ----

  /** "战士", "法师", "道士"; after the transfer "战圣", "法神", "道尊"; "未知" for anything else. */
  static GetProfessionStr(prof: number, isTransfer = false): string {
    const row = PROF_NAMES[prof];
    return row ? row[isTransfer ? 1 : 0] : '未知';
  }

  /** "战", "法" or "道"; nothing for anything else. */
  static GetProfName(prof: number): string | undefined {
    return PROF_NAMES[prof]?.[2];
  }

  /** The profession's mark in "public.atlas". */
  static GetProfIcon(prof: number): string | null {
    return CLoadHelper.GetFullUrl((PROF_NAMES[prof]?.[3] ?? '') + '.png', 'public.atlas');
  }

  /** The head picture of a profession and sex in "ico_head.atlas". */
  static GetHeadByProSex(pro: number, sex: number): string | null {
    return CLoadHelper.GetFullUrl('p_head_' + sex + '_' + pro + '.png', 'ico_head.atlas');
  }

  /** The loaded picture of the same head. */
  static GetPlayerHeadIconRes(profession: number, sex: number): unknown {
    return CLoaderMgr.GetInstance().GetRes('p_head_' + sex + '_' + profession + '.png', 'ico_head.atlas');
  }

  static GetProfessionStr2(attrId: number): string {
    return attrId === AttrType.PROFESSION ? '剑' : '';
  }

  static GetWuxingIcon(attrId: number): string {
    return attrId === AttrType.PROFESSION ? 'icon_jin.png' : 'unknow.png';
  }

  // ---- animation effects ----

  /**
   * A frame animation from the atlas `ani_name` + ".atlas", named `ani_name`, playing under `ani_root`. A
   * one-shot animation destroys itself at its end (unless `is_not_destory`) and then runs `callback`.
   */
  static CreatedAnimationEffect(request: AniEffectRequest): Animation {
    const name = request.ani_name;
    const ani = new Animation();
    const url = CLoadHelper.GetFullUrl(name + '.atlas');
    if (url)
      ani.loadAtlas(
        url,
        Handler.create(null, () => CHelperUI.onAniLoaded(name)),
      );
    else ani.useStandInFrames();
    ani.name = name;
    ani.autoPlay = !!request.auto_play;
    ani.interval = request.ani_interval ?? 100;
    ani.index = request.ani_index ?? 1;
    ani.pivot(request.pivotX ?? 1, request.pivotY ?? 1);
    const loop = !!request.loop;
    ani.play(0, loop);
    CHelperUI.placeEffect(ani, request);
    if (!loop) CHelperUI.endOnce(ani, request);
    return ani;
  }

  /** A looping frame animation from its first frame, scaled and placed under `root` (rings and glows on buttons). */
  static CreateLoopEffect(...args: Parameters<typeof loopRequest>): Animation {
    return CHelperUI.CreatedAnimationEffect(loopRequest(...args));
  }

  /**
   * The one looping animation `name` of `root` a row or button shows for its state: a further draw keeps it,
   * placed anew, and a list's draw that does not show it again removes it.
   */
  static ShowLoopEffect(...args: Parameters<typeof loopRequest>): Animation {
    const [name, root] = args;
    const ani = showEffect(root, name, () => CHelperUI.CreateLoopEffect(...args));
    CHelperUI.placeEffect(ani, loopRequest(...args));
    return ani;
  }

  /**
   * An animation node made at once under `ani_root`; its atlas and animation file are loaded with what they
   * refer to, and then it plays from frame 0 (looping unless `loop` is false).
   */
  static PlayAni(request: AniEffectRequest): Animation {
    const name = request.ani_name;
    const ani = new Animation();
    ani.name = name;
    ani.interval = request.ani_interval ?? 100;
    ani.pivot(request.pivotX ?? 1, request.pivotY ?? 1);
    CHelperUI.placeEffect(ani, request);
    const atlas = name + '.atlas';
    const file = name + '.ani';
    CLoaderMgr.GetInstance().LoadForce(
      [atlas, file],
      true,
      Handler.create(null, (_names: string[], ok: boolean) => {
        if (ani.destroyed || !ok) return;
        const url = CLoadHelper.GetFullUrl(atlas);
        const doc = CLoaderMgr.GetInstance().GetRes(file);
        if (!url || !isAniFile(doc)) {
          CLogger.Error('CHelperUI PlayAni not an animation file:' + file);
          return;
        }
        ani.setAni(doc, url);
        // the request's own interval wins over the file's; a request without `loop` loops, whatever the file says
        if (request.ani_interval !== undefined) ani.interval = request.ani_interval;
        const loop = request.loop ?? true;
        ani.play(0, loop);
        if (!loop) CHelperUI.endOnce(ani, request);
      }),
    );
    return ani;
  }

  /** Notes the effect's atlas in the asset cache. */
  static onAniLoaded(ani_name: string): void {
    CAssetCacheMgr.GetInstance().CacheFile(ani_name + '.atlas');
  }

  private static placeEffect(ani: Animation, r: AniEffectRequest): void {
    if (ani.parent !== r.ani_root) r.ani_root.addChild(ani);
    if (r.scale !== undefined) ani.scale(r.scale, r.scale);
    if (r.scaleX) ani.scaleX = r.scaleX;
    if (r.scaleY) ani.scaleY = r.scaleY;
    if (r.alpha) ani.alpha = r.alpha;
    ani.pos(r.posX ?? 0, r.posY ?? 0);
  }

  private static endOnce(ani: Animation, r: AniEffectRequest): void {
    const done = () => {
      ani.off(Animation.COMPLETE, ani, done);
      if (!r.is_not_destory) ani.destroy();
      runCallback(r.callback);
    };
    ani.on(Animation.COMPLETE, ani, done);
  }

  // ---- layout ----

  /** Centres a horizontal list in its parent, counting at most maxNum items. */
  static LayoutList(list: List, parentW: number, childW: number, maxNum: number): void {
    const n = Math.min(list.length, maxNum);
    const width = n * childW + (n > 1 ? n - 1 : 0) * list.spaceX;
    list.x = Math.floor((parentW - width) / 2);
  }

  /** Centres a list vertically, counting at most maxNum rows. */
  static LayoutListY(list: List, parentH: number, childH: number, maxNum: number, spaceY: number): void {
    const rows = Math.min(Math.ceil(list.length / (list.repeatX || 1)), maxNum);
    const height = rows * childH + (rows > 1 ? rows - 1 : 0) * spaceY;
    list.y = Math.floor((parentH - Math.abs(height)) / 2);
  }

  // ---- costs ----

  /** Whether the player has every cost of the list (an empty list: true); shows nothing itself. */
  static CheckCost(costs: readonly (CostEntry | null | undefined)[]): boolean {
    for (const c of costs) {
      if (!c) return false;
      switch (c.type) {
        case COST_TYPE.ITEM:
          if (CHelperUI.GetCostCount(c.id, c.type) < c.count) return false;
          break;
        case COST_TYPE.MONEY:
          if (CHelperUI.GetCostCount(c.id, c.type) < c.count) return false;
          break;
        case COST_TYPE.OTHER:
          break;
        default:
          CLogger.Error('CHelperUI CheckCost 未知消耗类型', c.type);
      }
    }
    return true;
  }

  /** How much the player has of an item (in the bag) or a money type (in the purse). */
  static GetCostCount(id: number, type: number): number {
    if (type === COST_TYPE.ITEM) return Number(bagModel()?.GetCountByItemId(id)) || 0;
    if (type === COST_TYPE.MONEY) return moneyOf(id);
    CLogger.Error('CHelperUI GetCostCount 未知消耗类型', type);
    return 0;
  }

  // ---- other lookups ----

  /** A `second_id` drawn by weight; nothing when every weight is 0. */
  static weightRandom(entries: readonly WeightEntry[]): number | undefined {
    const pool: number[] = [];
    for (const e of entries) for (let i = 0; i < e.weight; i++) pool.push(e.second_id);
    if (pool.length === 0) return undefined;
    return pool[CHelper.Random(0, pool.length - 1)];
  }

  /** [{key, value}] as [{id: key, count: value}], in order. */
  static AwardFormatKV(pairs: readonly { key: number; value: number }[]): { id: number; count: number }[] {
    return pairs.map((p) => ({ id: p.key, count: p.value }));
  }

  static GetActivityImageByID(activityID: number): string {
    return ACTIVITY_IMAGES[activityID] ?? ACTIVITY_IMAGE_OTHER;
  }

  static GetActivityImageByType(_type: number): string {
    return ACTIVITY_IMAGE_OTHER;
  }

  /** The window of a layer with the highest z-order (the latest among equals), leaving out excludeView. */
  static GetTopmostView(layer: string, excludeView?: string | null): Sprite | null {
    const box = CModularContainer.GetInstance().GetContainer(layer);
    if (!box) return null;
    let top: Sprite | null = null;
    for (let i = 0; i < box.numChildren; i++) {
      const c = box.getChildAt(i) as Sprite;
      if (excludeView && c.name === excludeView) continue;
      if (!top || c.zOrder >= top.zOrder) top = c;
    }
    return top;
  }

  /** Depth-first search of a 3D node tree, the start node included, through 3D children only. */
  static GetNodeByName(node: Node | null | undefined, name: string | null | undefined): Node | null {
    if (!node || !name) return null;
    if (node.name === name) return node;
    for (let i = 0; i < node.numChildren; i++) {
      const c = node.getChildAt(i);
      if (!(c instanceof Sprite3D)) continue;
      const found = CHelperUI.GetNodeByName(c, name);
      if (found) return found;
    }
    return null;
  }

  // ---- tab buttons ----

  /** The colours of a tab's two labels, selected or not; the tab's select box and first child go to (0, 0). */
  static SetPageBtnLabColor(lab_1: Label | null | undefined, lab_2: Label | null | undefined, is_sel: boolean): void {
    if (!lab_1 || !lab_2) return;
    for (const lab of [lab_1, lab_2]) {
      lab.color = is_sel ? ColorUtils.black_yellow_2 : ColorUtils.black_gray;
      lab.strokeColor = is_sel ? ColorUtils.white_glod_yellow : ColorUtils.white_black;
    }
    const parent = lab_1.parent;
    if (!parent) return;
    (parent.getChildByName('selectBox') as Sprite | null)?.pos(0, 0);
    (parent.getChildAt(0) as Sprite | null)?.pos(0, 0);
  }

  /** Every tab cell of the list in its colours, the one at selIdx selected. */
  static SetPageBtnListStyle(list: List, selIdx: number): void {
    list.cells.forEach((cell, k) => {
      const index = list.indexOfCell(cell);
      CHelperUI.SetPageBtnLabColor(
        cell.getChildByName('btnLbl1') as Label | null,
        cell.getChildByName('btnLbl2') as Label | null,
        (index >= 0 ? index : k) === selIdx,
      );
    });
  }

  /** The first tab's labels: outline 2 in the unselected colours. */
  static SetDefaultPageBtnListStyle(list: List): void {
    const cell = list.cells[0];
    if (!cell) return;
    for (const n of ['btnLbl1', 'btnLbl2']) {
      const lab = cell.getChildByName(n) as Label | null;
      if (!lab) continue;
      lab.stroke = 2;
      lab.color = ColorUtils.black_gray;
      lab.strokeColor = ColorUtils.white_black;
    }
  }

  // ---- effects on nodes ----

  /** Draws the node in luminance grey, or with isGray false without any filter. */
  static SetGray(node: Sprite | null | undefined, isGray = true): void {
    if (!node) return;
    (node as Sprite & { filters: ColorFilter[] | null }).filters = isGray ? [ColorFilter.gray()] : null;
  }

  /** An endless vertical bob around y (sine in-out legs); stopping the node's tweens ends it. */
  static startSwingAnimation(node: Sprite | null | undefined, y: number, swingRange = 10, duration = 1500): void {
    if (!node) return;
    Tween.clearAll(node);
    const up = (): void => {
      Tween.to(node, { y: y - swingRange }, duration, Ease.sineInOut, down);
    };
    const down = (): void => {
      Tween.to(node, { y: y + swingRange }, duration, Ease.sineInOut, up);
    };
    up();
  }

  /** An endless diagonal bob between (x + range, y + range) and (x, y). */
  static startXieSwingAnimation(
    node: Sprite | null | undefined,
    x: number,
    y: number,
    swingRange = 20,
    duration = 900,
  ): void {
    if (!node) return;
    Tween.clearAll(node);
    const out = (): void => {
      Tween.to(node, { x: x + swingRange, y: y + swingRange }, duration, Ease.sineInOut, back);
    };
    const back = (): void => {
      Tween.to(node, { x, y }, duration, Ease.sineInOut, out);
    };
    out();
  }

  /** Puts the guide hand with its pulsing ring at (x, y) of the node. */
  static AddGuideAnimation(node: Sprite, x: number, y: number): Box {
    const box = new Box();
    box.name = 'guide_animation';
    box.pos(x, y);
    box.mouseThrough = true;
    node.addChild(box);
    const ring = new Image();
    ring.skin = CLoadHelper.GetFullUrl('ico_ring.png', 'public.atlas') ?? '';
    ring.anchorX = ring.anchorY = 0.5;
    ring.scale(0.3, 0.3);
    ring.mouseEnabled = false;
    box.addChild(ring);
    const hand = new Image();
    hand.skin = CLoadHelper.GetFullUrl('ico_hand.png', 'public.atlas') ?? '';
    hand.anchorX = hand.anchorY = 0.5;
    hand.pos(30, 30);
    hand.mouseEnabled = false;
    box.addChild(hand);
    const cycle = (): void => {
      if (box.destroyed) return;
      Tween.to(ring, { scaleX: 1, scaleY: 1, alpha: 0 }, 800, Ease.sineIn, () =>
        Tween.to(ring, { scaleX: 0.3, scaleY: 0.3, alpha: 1 }, 300, Ease.sineIn),
      );
      Tween.to(hand, { x: 55, y: 60 }, 800, Ease.linearNone, () =>
        Tween.to(hand, { x: 30, y: 30 }, 300, Ease.sineIn, () => Engine.timer.once(150, box, cycle)),
      );
    };
    // The box is the timer's caller: destroying it ends the cycle.
    Engine.timer.once(150, box, cycle);
    return box;
  }

  /** Takes one guide box off the node (destroyed, which ends its cycle). */
  static RemoveGuideAnimation(node: Sprite): void {
    (node.getChildByName('guide_animation') as Sprite | null)?.destroy();
  }
}

/** A looping animation `name` under `root`, `interval` ms a frame from frame 1, scaled and offset. */
function loopRequest(
  name: string,
  root: Node,
  interval: number,
  scaleX: number,
  scaleY: number,
  x: number,
  y: number,
): AniEffectRequest {
  return {
    ani_name: name,
    ani_root: root,
    ani_interval: interval,
    ani_index: 1,
    loop: true,
    scaleX,
    scaleY,
    posX: x,
    posY: y,
  };
}
