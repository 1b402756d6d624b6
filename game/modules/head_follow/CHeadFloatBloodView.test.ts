/*
 * Drives the floating combat text view through the events it listens to and checks which texts
 * fly, where, and for how long. `open` builds a view on fixture styles before each test; tests
 * needing other numbers stop the harness and open again. `addHead` gives an entity its place and
 * head box, `hit` and `emit` then cause texts, and `texts` reads them back from the children of
 * the entity's anchor. Time moves by `advance`, so expectations follow from the fixture's delays
 * and durations: a styled text launched at 0 ms is back in its pool at 600 ms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { Point } from '../../../engine/core/math/Point';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import { advance, resRecord, settle, startHarness, stopHarness } from '../../../test/harness';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import type { CAvatarData } from '../../entities/CAvatarData';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularEvent } from '../../framework/CModularEvent';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CRandom } from '../../framework/CRandom';
import { FakeCtrl, FakeModel } from '../../framework/modularFixture.testutil';
import { AOI_BUFF, AOI_DAMAGE, AOI_SUCK_BLOOD } from '../../messages/records';
import { forgetStandIns, listAvatar, standInMyself } from '../../world/avatarStandIns.testutil';
import { CCameraWorld } from '../../world/CCameraWorld';
import { CTileMapManager } from '../../world/CTileMapManager';
import type { CBezierFontClip } from './CBezierFontClip';
import { CHeadFloatBloodView, type BloodAnchor } from './CHeadFloatBloodView';

const HIT = 500;
/** The path of the fixture's styles. */
const PATH = [
  [10, 40],
  [20, 0],
  [30, -40],
];
const FOE = 8001;
const ME = 7001;

/** A style of the fixture: its digit picture names the style; those of the sample rows with a label have one. */
function style(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // An empty `txt_head` makes `PlayStyle` fly a bare clip, a filled one a box with label and
  // number. So 2, 18 and 23 come out plain and the rest boxed, which decides the form `texts`
  // reports.
  const boxed = [1, 3, 4, 15, 17, 19, 21, 22].includes(id);
  return {
    id,
    txt_head: boxed ? 'head_' + id : '',
    txt: 'num_' + id,
    sheet: '+0123456789',
    space_x: 0,
    move: {
      points: PATH,
      duration: 600,
    },
    scale: { s1: 0.5, s2: 1.5, duration: 100, delay: 0 },
    scale1: { s2: 1, duration: 100, delay: 100 },
    alpha_s: { a1: 0.5, a2: 1, duration: 100, delay: 0 },
    alpha_h: { a2: 0, duration: 200, delay: 400 },
    ...over,
  };
}
/**
 * Holds each id of `BloodStyle`. A style missing here would have no row, and `PlayStyle` would
 * drop its text without a sign.
 */
const STYLES = [1, 2, 3, 4, 15, 17, 18, 19, 21, 22, 23];
const BUFFS = {
  1001: { id: 1001, name: '攻击', tip_flag: 'buff_atk' },
  1002: { id: 1002, name: '护盾', tip_flag: 'buff_def' },
  1003: { id: 1003, name: '迅捷', tip_flag: 'buff_spd' },
  4001: { id: 4001, name: '经验', tip_flag: '' },
};

/**
 * Set again by `open`, so the helpers below follow a test that reopens the view with its own
 * styles.
 */
let view: CHeadFloatBloodView;

/**
 * Styles, atlas entries and switches have to be in place before the view opens and texts fly. A
 * test that calls this a second time stops the running harness first.
 */
async function open(styles: Record<string, unknown>[] = STYLES.map((id) => style(id))): Promise<void> {
  const h = startHarness({
    ui: ['ui_blood_float.json'],
    docs: { tb_blood_set: styles, tb_buff: Object.values(BUFFS) },
  });
  // the pictures are not served
  h.captureLog();
  // the atlas knows every picture, so a text's skin names its picture
  const pictures = [...STYLES.flatMap((id) => ['num_' + id, 'head_' + id]), 'buff_atk', 'buff_def', 'buff_spd'];
  // Keys carry the `.png` ending because `skinOf` looks a picture up as its name plus `.png` in
  // this atlas.
  CLoaderCfg.options.resources['floating_text.atlas'] = [
    resRecord(
      'res/view/atlas/floating_text.atlas',
      'atlas',
      Object.fromEntries(
        pictures.map((p) => [p + '.png', resRecord('res/view/atlas/floating_text/' + p + '.png', 'image')]),
      ),
    ),
  ];
  forgetStandIns();
  // The switch is shared by the whole program, not held by the view; left at 1 it would silence
  // hits, steals and gains in later tests.
  CGameData.hideBlood = 0;
  const ctrl = new FakeCtrl(CModularType.HeadFollow, FakeModel);
  CModularReg.GetInstance().instanceMap.set(CModularType.HeadFollow, ctrl);
  ctrl.OpenView(CHeadFloatBloodView);
  // The view is fetched only after pending work has settled, as opening does not finish within the
  // call.
  await settle();
  view = ctrl.GetView<CHeadFloatBloodView>(CHeadFloatBloodView.NAME)!;
}

const emit = (name: string, data?: unknown) => CEventDispatcher.EmitEvent(name, data);
/** An entity gets its head box (and is registered, at a tile). */
function addHead(uid: number, at = { x: 5, y: 5 }): void {
  // Listing comes before the event: `onAddHead` looks up the tile to decide between an anchor now
  // and one on the first text. An unlisted entity would count as near, and the next update with a
  // loaded map would dispose its anchor.
  listAvatar(uid, { uid, realTiledPosition: at });
  emit(CModularEvent.event.ADD_HEAD_FOLLOW, { uid } as CAvatarData);
}
/**
 * Reads the map directly. The view's own `anchorOf` would create a postponed anchor, and tests
 * checking that none exists yet would fail.
 */
const anchorOf = (uid: number): BloodAnchor | undefined => view._bloodObjMap.get(uid);

function hit(values: Partial<AOI_DAMAGE>): void {
  // Fields left out keep the record's defaults; an extra part shows only when its value is above
  // 0.
  emit(EventCode.ON_DAMAGE, Object.assign(new AOI_DAMAGE(), { m_nAvatarID: FOE, ...values }));
}

/**
 * Cuts the folder and the ending: a skin ending in `/num_2.png` gives `num_2`.
 */
const picture = (skin: string): string => skin.slice(skin.lastIndexOf('/') + 1).replace('.png', '');
/** The texts flying on an anchor, oldest first: "picture:value", a boxed one "label+picture:value". */
function texts(uid = FOE): string[] {
  const anchor = anchorOf(uid);
  if (!anchor) return [];
  // Texts are appended to the anchor as they start, so child order is launch order. An anchor that
  // is gone gives an empty list, the same as one without texts.
  return [...Array(anchor.numChildren).keys()].map((i) => {
    const n = anchor.getChildAt(i) as Box;
    if (n.name === 'floatBox') {
      const clip = n.getChildByName('fontClip') as CBezierFontClip;
      return `${picture((n.getChildByName('img') as Image).skin)}+${picture(clip.skin)}:${clip.value}`;
    }
    const clip = n as unknown as CBezierFontClip;
    return `${picture(clip.skin)}:${clip.value}`;
  });
}

beforeEach(async () => {
  await open();
  // Fixes the random shift of paths at the middle of its range; tests that check a shift can set
  // their own draws.
  CRandom.use(() => 0.5);
});
afterEach(() => {
  CRandom.reset();
  CGameData.hideBlood = 0;
  // The camera is a singleton that some tests replace with a bare object; clearing it keeps that
  // height from moving anchors in the next test.
  (CCameraWorld as unknown as { _i: unknown })._i = null;
  stopHarness();
});

describe('damage texts', () => {
  // `m_nEffect` is a set of bits: 2 is critical, 8 deterrence, and 10 holds both, where the
  // critical bit is tested first. Zero damage flies style 1 with an empty number, hence nothing
  // after the colon in `num_1:`. Extra parts above 0 follow the main text, each as a text of its
  // own.
  it.each([
    ['a plain hit', { m_nDamage: HIT }, ['num_2:500']],
    ['a critical one', { m_nDamage: HIT, m_nEffect: 2 }, ['head_3+num_3:500']],
    ['critical and deterrence at once: critical only', { m_nDamage: HIT, m_nEffect: 10 }, ['head_3+num_3:500']],
    ['deterrence', { m_nDamage: HIT, m_nEffect: 8 }, ['head_4+num_4:500']],
    ['no damage and a cut of 40', { m_nDamage: 0, m_nQieGe: 40 }, ['head_1+num_1:', 'head_17+num_17:40']],
    [
      'a restraint of 80 by the attacker',
      { m_nDamage: HIT, m_nKeDamage: 80, m_nIsKe: 1 },
      ['num_2:500', 'head_22+num_22:80'],
    ],
    ['a restraint of 80 on it', { m_nDamage: HIT, m_nKeDamage: 80, m_nIsKe: 0 }, ['num_2:500', 'head_21+num_21:80']],
    [
      'every extra part, in their order',
      { m_nDamage: 7, m_nQieGe: 1, m_nMiliLvDamage: 2, m_nZhanshouDamage: 3, m_nKeDamage: 4 },
      ['num_2:7', 'head_17+num_17:1', 'head_15+num_15:2', 'head_19+num_19:3', 'head_21+num_21:4'],
    ],
  ])('%s', (_name, values, shown) => {
    addHead(FOE);
    hit(values);
    expect(texts()).toEqual(shown);
  });

  it('show nothing for an entity without a head box, nor for a style without a row', async () => {
    hit({ m_nDamage: HIT });
    expect(view.numChildren).toBe(0);
    stopHarness();
    // Only style 2 has a row now, while a critical hit asks for style 3. `PlayStyle` returns
    // before it takes a clip, so the anchor stays empty.
    await open([style(2)]);
    addHead(FOE);
    hit({ m_nDamage: HIT, m_nEffect: 2 });
    expect(texts()).toEqual([]);
  });
});

describe('the own texts', () => {
  beforeEach(() => {
    addHead(ME);
    standInMyself({ uid: ME });
  });

  it('life stolen shows "+" and the amount; a gain of 120 shows "+120" and a loss nothing', () => {
    emit(EventCode.ON_SUCK_BLOOD, Object.assign(new AOI_SUCK_BLOOD(), { m_nPlayerID: ME, blood: 35 }));
    emit(EventCode.FLOAT_SELF_HP, -50);
    emit(EventCode.FLOAT_SELF_HP, 120);
    expect(texts(ME)).toEqual(['num_18:+35', 'num_23:+120']);
  });

  // `onBuffTxt` does not look at `hideBlood`, unlike the handlers for damage, steals and gains.
  it('with the damage texts switched off, hits, steals and gains show nothing; buffs still show', () => {
    addHead(FOE);
    CGameData.hideBlood = 1;
    hit({ m_nDamage: HIT });
    emit(EventCode.ON_SUCK_BLOOD, Object.assign(new AOI_SUCK_BLOOD(), { m_nPlayerID: ME, blood: 35 }));
    emit(EventCode.FLOAT_SELF_HP, 120);
    emit(EventCode.FLOAT_BUFF_TXT, Object.assign(new AOI_BUFF(), { m_nPlayerID: ME, m_nBuffID: 1001 }));
    expect([texts(FOE), texts(ME)]).toEqual([[], ['buff_atk:攻击']]);
  });
});

describe('buff texts', () => {
  const buff = (id: number, uid = FOE) =>
    emit(EventCode.FLOAT_BUFF_TXT, Object.assign(new AOI_BUFF(), { m_nPlayerID: uid, m_nBuffID: id }));
  // Reads the queue rather than the children, so hits on the same anchor would not count. The
  // queue is deleted with its last entry, hence the fallback to an empty list.
  const heights = () => (view.cacheBuffFloatQueue.get(FOE) ?? []).map((e) => [e.floatTxt.value, e.floatTxt.y]);

  it('show the name on its picture, 1.3 times as large, shrinking to its size in 500 ms', () => {
    addHead(FOE);
    buff(1001);
    // 4001 has an empty `tip_flag` and 9999 has no row; both are dropped before a clip is taken,
    // leaving one text.
    buff(4001);
    buff(9999);
    const clip = anchorOf(FOE)!.getChildAt(0) as CBezierFontClip;
    expect([texts(), clip.sheet, clip.x, clip.scaleX]).toEqual([['buff_atk:攻击'], '攻击', 180, 1.3]);
    advance(500);
    expect(clip.scaleX).toBe(1);
  });

  it('stack at 130, 80 and 30 px; when the first expires the others move down', () => {
    addHead(FOE);
    buff(1001);
    advance(100);
    buff(1002);
    advance(100);
    buff(1003);
    expect(heights()).toEqual([
      ['攻击', 130],
      ['护盾', 80],
      ['迅捷', 30],
    ]);
    // The clock reaches 1500 ms, the life of the first buff, while the second lasts until 1600 and
    // the third until 1700. Each remaining text moves up one place in the queue, which adds 50 to
    // its y.
    advance(1300);
    expect(heights()).toEqual([
      ['护盾', 130],
      ['迅捷', 80],
    ]);
    expect(texts()).toEqual(['buff_def:护盾', 'buff_spd:迅捷']);
  });
});

describe('the anchors', () => {
  // `onUpdate` returns early until the map reports itself loaded, so without this no anchor is
  // moved, or removed by an update.
  const mapLoaded = () => ((CTileMapManager.GetInstance() as unknown as { _loaded: boolean })._loaded = true);

  it('sit 2.3 tiles over their entity, 18 px higher by the camera, once the map is loaded', () => {
    (CCameraWorld as unknown as { _i: unknown })._i = { camera: { orthographicVerticalSize: 18 } };
    addHead(FOE, { x: 4, y: 6.5 });
    advance(50);
    expect([anchorOf(FOE)!.x, anchorOf(FOE)!.y]).toEqual([0, 0]);
    mapLoaded();
    advance(50);
    const map = CTileMapManager.GetInstance();
    const p = map.GetScreenPosByTilePos(4, 6.5 - 2.3);
    const a = anchorOf(FOE)!;
    // 85.5 is half the anchor's width of 171, which centres it over the tile; 18 is the camera's
    // `orthographicVerticalSize`, subtracted as pixels.
    expect([a.name, a.width, a.height, a.x, a.y]).toEqual([`blood_${FOE}`, 171, 57, p.x - 85.5, p.y - 18]);
    expect(a.realTiledPosition).toMatchObject({ x: 4, y: 6.5 });
  });

  it("sit over their entity on a stage wider than the design, in the stage's own places", () => {
    Engine.stage.size(1558, 720);
    Engine.stage.event(Events.RESIZE);
    (CCameraWorld as unknown as { _i: unknown })._i = { camera: { orthographicVerticalSize: 18 } };
    mapLoaded();
    addHead(FOE, { x: 4, y: 6.5 });
    advance(50);
    const p = CTileMapManager.GetInstance().GetScreenPosByTilePos(4, 6.5 - 2.3);
    // An anchor's x and y are relative to its parent, so the point is converted to stage
    // coordinates before comparing; an offset of the view would otherwise go unnoticed.
    const seen = anchorOf(FOE)!.localToGlobal(new Point(0, 0), true);
    expect([seen.x, seen.y]).toEqual([p.x - 85.5, p.y - 18]);
  });

  it('of an entity announced far off the stage is made when a text first flies on it, over the entity', () => {
    (CCameraWorld as unknown as { _i: unknown })._i = { camera: { orthographicVerticalSize: 18 } };
    mapLoaded();
    addHead(FOE, { x: 400, y: 6.5 });
    expect(anchorOf(FOE)).toBeUndefined();
    // No time passes after the hit: `anchorOf` makes the anchor and places it in the same call, so
    // the text does not start at the corner and wait for the next update.
    hit({ m_nDamage: HIT });
    const p = CTileMapManager.GetInstance().GetScreenPosByTilePos(400, 6.5 - 2.3);
    const a = anchorOf(FOE)!;
    expect([a.name, a.x, a.y, texts()]).toEqual([`blood_${FOE}`, p.x - 85.5, p.y - 18, ['num_2:500']]);
    // one that goes before any text leaves nothing to make
    addHead(FOE + 1, { x: 400, y: 6.5 });
    emit(CModularEvent.event.REMOVE_HEAD_FOLLOW, FOE + 1);
    // Zero covers both ways out of the set: the first entity left it when its anchor was made, the
    // second when its head box went.
    expect(view._unanchored.size).toBe(0);
  });

  it('of the own character announced far off the stage is made by its first heal', () => {
    (CCameraWorld as unknown as { _i: unknown })._i = { camera: { orthographicVerticalSize: 18 } };
    mapLoaded();
    addHead(ME, { x: 400, y: 6.5 });
    standInMyself({ uid: ME });
    expect(anchorOf(ME)).toBeUndefined();
    emit(EventCode.FLOAT_SELF_HP, 120);
    expect(texts(ME)).toEqual(['num_23:+120']);
  });

  it('of an entity whose head box goes stay while texts fly, and go with the last one', () => {
    mapLoaded();
    addHead(FOE);
    hit({ m_nDamage: HIT });
    emit(CModularEvent.event.REMOVE_HEAD_FOLLOW, FOE);
    // At 300 ms the text still flies, so the anchor is only marked. The text ends at 600 ms, and
    // an update before 700 ms finds the anchor idle and disposes it.
    advance(300);
    expect([anchorOf(FOE)?.isDelete, texts()]).toEqual([true, ['num_2:500']]);
    advance(400);
    expect(anchorOf(FOE)).toBeUndefined();
    // an idle one goes at once
    addHead(FOE);
    emit(CModularEvent.event.REMOVE_HEAD_FOLLOW, FOE);
    expect(anchorOf(FOE)).toBeUndefined();
  });

  it('of an entity that left the registry go at the next update, texts and all', () => {
    mapLoaded();
    addHead(FOE);
    hit({ m_nDamage: HIT });
    const anchor = anchorOf(FOE)!;
    // With no avatar left to follow, `onUpdate` disposes the anchor without asking whether it is
    // busy, unlike the removal of a head box.
    forgetStandIns();
    advance(50);
    expect([anchorOf(FOE), anchor.destroyed, view.numChildren]).toEqual([undefined, true, 0]);
  });

  it('are replaced by a second add of their uid, whose texts vanish with the old one', () => {
    addHead(FOE);
    hit({ m_nDamage: HIT });
    const old = anchorOf(FOE)!;
    addHead(FOE);
    expect([old.destroyed, anchorOf(FOE) === old, texts()]).toEqual([true, false, []]);
  });

  it('lose every text when a scene entry finishes, and stay', () => {
    addHead(FOE);
    hit({ m_nDamage: HIT, m_nQieGe: 40 });
    emit(EventCode.FLOAT_BUFF_TXT, Object.assign(new AOI_BUFF(), { m_nPlayerID: FOE, m_nBuffID: 1001 }));
    // The buff's timer keeps running after this. When it fires, `onBuffEnd` finds no queue entry,
    // and `pushFree` refuses the destroyed clip.
    emit(EventCode.SCENE_ENTER_FINISH, 1);
    expect([texts(), view.cacheBuffFloatQueue.size, !!anchorOf(FOE)]).toEqual([[], 0, true]);
  });
});

describe('a text on its path', () => {
  it('starts at its first point, shifted once for the whole path, and ends at the shifted last one', async () => {
    stopHarness();
    await open([
      style(2, {
        move: {
          points: PATH,
          duration: 600,
          randomRange: [
            [-20, 20],
            [0, 0],
          ],
        },
      }),
    ]);
    // x is drawn first, then y: -20 + 0.75 × 40 = 10, while [0, 0] gives 0 for any draw.
    const draws = [0.75, 0.5];
    CRandom.use(() => draws.shift() ?? 0);
    addHead(FOE);
    hit({ m_nDamage: HIT });
    const clip = anchorOf(FOE)!.getChildAt(0) as CBezierFontClip;
    // dx = 10 of [-20, 20], dy 0
    expect([clip.x, clip.y, clip._points.map((p) => [p.x, p.y])]).toEqual([
      10,
      40,
      [
        [20, 40],
        [30, 0],
        [40, -40],
      ],
    ]);
    advance(300);
    // Halfway through the 600 ms the eased factor is 0.5, so x = 0.25 × 20 + 0.5 × 30 + 0.25 × 40
    // = 30, and y = 10 + 0 − 10 = 0.
    expect([clip.x, clip.y]).toEqual([30, 0]);
    advance(299);
    expect(clip.x).toBeCloseTo(40, 0);
  });

  it('of one point stays at that point, shifted, the whole time', async () => {
    stopHarness();
    await open([style(2, { move: { points: [[10, 40]], duration: 600 } })]);
    addHead(FOE);
    CRandom.use(() => 0.5);
    hit({ m_nDamage: HIT });
    const clip = anchorOf(FOE)!.getChildAt(0) as CBezierFontClip;
    const seen: number[][] = [];
    // Samples run from 100 to 500 ms, all before the text ends at 600.
    for (let t = 0; t < 5; t++) {
      advance(100);
      seen.push([clip.x, clip.y]);
    }
    // a shift of 25 of [0, 50] on each axis
    expect(new Set(seen.map((p) => p.join()))).toEqual(new Set(['35,65']));
  });

  it('runs its scale and opacity steps each from the value it finds when it starts', () => {
    addHead(FOE);
    hit({ m_nDamage: HIT });
    const clip = anchorOf(FOE)!.getChildAt(0) as CBezierFontClip;
    expect([clip.scaleX, clip.alpha]).toEqual([0.5, 0.5]);
    advance(100);
    expect([clip.scaleX, clip.alpha]).toEqual([1.5, 1]);
    advance(100);
    expect(clip.scaleX).toBe(1);
    // This is 500 ms, the middle of the last fade, which runs from 400 to 600; the step after it
    // passes the end, where the clip is detached.
    advance(300);
    expect(clip.alpha).toBeGreaterThan(0);
    advance(110);
    expect([clip.alpha, clip.parent]).toEqual([0, null]);
  });
});

describe('the pools', () => {
  it('hand the clip returned last to the next text, its tweens stopped on return', async () => {
    stopHarness();
    // the second scale step ends long after the text has faded
    await open([style(2, { scale1: { s2: 3, duration: 500, delay: 1000 } })]);
    addHead(FOE);
    hit({ m_nDamage: 1 });
    const clip = anchorOf(FOE)!.getChildAt(0) as CBezierFontClip;
    advance(700);
    // The second scale step was still waiting for its 1000 ms delay, so the empty list shows that
    // returning a clip cancels pending tweens too.
    expect([clip.parent, Engine.tween.tweensOf(clip)]).toEqual([null, []]);
    hit({ m_nDamage: 2 });
    expect(anchorOf(FOE)!.getChildAt(0)).toBe(clip);
    advance(500);
    // its own second step waits till 1700 ms; the first text's, from 1000 ms, would be growing it towards 3
    expect([clip.value, clip.scaleX]).toEqual(['2', 1.5]);
  });

  it('never take back a text destroyed with its anchor: the next text gets a live one', () => {
    addHead(FOE);
    emit(EventCode.FLOAT_BUFF_TXT, Object.assign(new AOI_BUFF(), { m_nPlayerID: FOE, m_nBuffID: 1001 }));
    hit({ m_nDamage: 1 });
    const [buffClip, hitClip] = [0, 1].map((i) => anchorOf(FOE)!.getChildAt(i) as CBezierFontClip);
    addHead(FOE);
    // Long enough for the hit's 600 ms and the buff's 1500 ms timer, which disposing an anchor
    // does not cancel. The late return must leave the pool empty.
    advance(1600);
    expect([buffClip.destroyed, hitClip.destroyed, view._floatTxtPool]).toEqual([true, true, []]);
    hit({ m_nDamage: 2 });
    const next = anchorOf(FOE)!.getChildAt(0) as CBezierFontClip;
    expect([next.destroyed, next === buffClip || next === hitClip, texts()]).toEqual([false, false, ['num_2:2']]);
  });

  it('go with the view when it closes', () => {
    addHead(FOE);
    // A critical hit is boxed, so it fills the box pool and not the clip pool.
    hit({ m_nDamage: 1, m_nEffect: 2 });
    advance(700);
    // Taken before closing, because `onClosed` replaces the array. A pooled box is detached from
    // the view, so it is destroyed only because `onClosed` goes through the pools itself.
    const [box] = view._floatBoxPool;
    view.close();
    expect([box.destroyed, view.destroyed]).toEqual([true, true]);
  });
});
