/*
 * Pins what CHelperUI and CHelperConversion return and what they do to nodes: number texts, label
 * colours, effects, list layout, costs and tweens. The text cases at the top need no set-up. Each
 * view case gets a fresh headless engine, a small resource table in CLoaderCfg.options and a
 * captured log, all shared state that is put back afterwards. Animations and tweens are stepped
 * with backend.advance, so positions can be checked at chosen milliseconds, and cases that load
 * files wait for loader.idle() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite3D } from '../../../engine/d3/Sprite3D';
import { loader } from '../../../engine/loader/Loader';
import { Tween } from '../../../engine/tween/Tween';
import { Box } from '../../../engine/ui/Box';
import { ColorFilter } from '../../../engine/ui/ColorFilter';
import type { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { List } from '../../../engine/ui/List';
import { Stage } from '../../../engine/display/Stage';
import { Renderer } from '../../../engine/backend/browser/Renderer';
import { identityFit, recorder } from '../../../test/canvas';
import { startHeadless } from '../../../test/engine';
import { CLoaderCfg, type ResRecord } from '../../config/CLoaderCfg';
import { COST_TYPE } from '../../constants/COST_TYPE';
import { MoneyType } from '../../constants/MoneyType';
import { CLogger } from '../../framework/CLogger';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularLayer } from '../../framework/CModularLayer';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CHelperConversion } from './CHelperConversion';
import { CHelperUI, type TextTypeHolder } from './CHelperUI';
import { CRandom } from '../../framework/CRandom';
import { HelperLinks } from './HelperLinks';

describe('Chinese numerals', () => {
  // Digits are read in groups of four. A leading 一十 shortens to 十, also before a large unit
  // (100000 is 十万), but stays whole after a higher digit (110 is 一百一十). A gap of zeros gives a
  // single 零, as in 10001. Negative, fractional and NaN input gives an empty text.
  it.each([
    [0, '零'],
    [-1, ''],
    [1.5, ''],
    [NaN, ''],
    [10, '十'],
    [15, '十五'],
    [19, '十九'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10001, '一万零一'],
    [12345, '一万二千三百四十五'],
    [100000, '十万'],
    [100010, '十万零一十'],
    [1000000, '一百万'],
    [100000000, '一亿'],
    [100010000, '一亿零一万'],
    [100000001, '一亿零一'],
    [1000000000000, '一兆'],
  ])('GetChineseNumber(%d) is %j', (n, text) => {
    expect(CHelperUI.GetChineseNumber(n)).toBe(text);
  });

  // A single group keeps its leading 一: 10 is 一十 here but 十 from GetChineseNumber, so the
  // shortening belongs to the whole number and not to the group.
  it('writes one group without its large unit', () => {
    expect(CHelperUI.sectionToChinese(10)).toBe('一十');
    expect(CHelperUI.sectionToChinese(9009)).toBe('九千零九');
    expect(CHelperUI.sectionToChinese(9900)).toBe('九千九百');
  });
});

describe('short amounts', () => {
  // Whole multiples of the unit drop their decimals (100000 is 10万), but a value that merely
  // rounds to one keeps them (19999 is 2.0万). The unit is chosen before rounding, so 99999999
  // stays in 万. 11500 must round up to 1.2, although 1.15 is stored slightly below itself and a
  // bare toFixed(1) would give 1.1.
  it.each([
    [9999, 1, '9999'],
    [10000, 1, '1万'],
    [15000, 1, '1.5万'],
    [12345, 1, '1.2万'],
    [12999, 1, '1.3万'],
    [11500, 1, '1.2万'],
    [100000, 1, '10万'],
    [99999999, 1, '10000.0万'],
    [19999, 1, '2.0万'],
    [12345, 0, '1万'],
    [12345, 2, '1.23万'],
    [12345, 3, '1.230万'],
    [150000000, 1, '1.5亿'],
    [200000000, 1, '2亿'],
    [115000000, 1, '1.2亿'],
    [-5, 1, '-5'],
  ])('GetNumStyle(%d, %d) is %s', (n, d, text) => {
    expect(CHelperUI.GetNumStyle(n, d)).toBe(text);
  });

  // Unlike GetNumStyle, two decimals stay even on round values (15000 is 1.50万). They go for
  // larger amounts in 万, where 1234567 is 123万. Unit and decimals follow the unrounded value:
  // 999999 is 99.9999万, still below the change, and so reads 100.00万.
  it.each([
    [9999, '9999'],
    [12345, '1.23万'],
    [12355, '1.24万'],
    [15000, '1.50万'],
    [999999, '100.00万'],
    [1234567, '123万'],
    [99999999, '10000万'],
    [123456789, '1.23亿'],
    [100000000, '1.00亿'],
  ])('ConversionPower(%d) is %s', (n, text) => {
    expect(CHelperConversion.ConversionPower(n)).toBe(text);
  });

  it('pads texts with numbers by three blanks', () => {
    expect(CHelperUI.NumberEndAddSpace('12')).toBe('12   ');
    // A plus sign is enough to get the blanks, even with no digit in the text.
    expect(CHelperUI.NumberEndAddSpace('+攻击')).toBe('+攻击   ');
    expect(CHelperUI.NumberEndAddSpace('abc')).toBe('abc');
  });
});

const img = (path: string): ResRecord => ({ path, resType: 'image', size: 0, location: 3 });
/**
 * The members sit in subInfo under their short names, each with a full path below the atlas path.
 * A lookup of "txt_fa.png" in "public.atlas" therefore answers
 * "res/atlas/public.atlas/txt_fa.png".
 */
const atlasRec = (name: string, members: string[]): ResRecord[] => [
  {
    path: 'res/atlas/' + name,
    resType: 'atlas',
    size: 0,
    location: 3,
    subInfo: Object.fromEntries(members.map((m) => [m, img('res/atlas/' + name + '/' + m)])),
  },
];

describe('view helpers', () => {
  let backend: ReturnType<typeof startHeadless>;
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    backend = startHeadless();
    // The table is a static of CLoaderCfg, so it is built anew for each case. Cases may add their
    // own entries to it without cleaning up, because afterEach replaces the whole object.
    CLoaderCfg.options = {
      base: {},
      resources: {
        'public.atlas': atlasRec('public.atlas', ['txt_zhan.png', 'txt_fa.png', 'ico_ring.png', 'ico_hand.png']),
        'ico_head.atlas': atlasRec('ico_head.atlas', ['p_head_1_2.png']),
        'effect_item.atlas': atlasRec('effect_item.atlas', []),
      },
      resRef: {},
    };
    // Captured error lines are compared as complete lists, so an extra or a missing line fails a
    // case.
    log = CLogger.capture();
  });
  // Spies, links and the resource table outlive a case unless they are reset here; a leftover
  // controller stub or player name would change the results of the cases that follow.
  afterEach(() => {
    log.stop();
    vi.restoreAllMocks();
    HelperLinks.reset();
    CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
  });

  it('a colour write, and what is set on the label after it, reach the text the player sees', () => {
    const stage = new Stage(1440, 720);
    const label = stage.addChild(new Label('原文'));
    label.name = 'lblCost';
    label.color = '#a58e76';
    // the colour and text of every text drawn, in order
    const drawn = (): string[] => {
      // This log holds the recorded canvas calls and hides the logger capture of the same name
      // inside the function.
      const { ctx, log } = recorder();
      new Renderer(ctx, null).render(stage, identityFit, 1, 1440, 720, '#000000');
      let colour = '';
      const out: string[] = [];
      for (const l of log) {
        // The fill colour is canvas state and holds until the next write, so the last one seen
        // belongs to each text drawn after it.
        if (l.startsWith('fillStyle=')) colour = l.slice('fillStyle='.length);
        // The greedy first group takes everything up to the last two numbers, so a text that
        // itself contains commas stays whole.
        const text = /^fillText\((.*),[-\d.]+,[-\d.]+\)$/.exec(l);
        if (text) out.push(colour + ' ' + text[1]);
      }
      return out;
    };
    expect(CHelperUI.SetColorLabel(label, '[ff0000]未学[-]技能')).toBe(label);
    expect(drawn()).toEqual(['#ff0000 未学', '#a58e76 技能']);
    // A later colour write repaints only the part outside the marks; the marked part keeps its own
    // red.
    label.color = '#ffffff';
    expect(drawn()).toEqual(['#ff0000 未学', '#ffffff 技能']);
    label.visible = false;
    expect(drawn()).toEqual([]);
    label.visible = true;
    // A new plain text replaces the marked one, so no red part remains and the whole line takes
    // the label's current colour.
    label.text = '熟练度:12.5%';
    expect(drawn()).toEqual(['#ffffff 熟练度:12.5%']);
    // Writing a colour and then hiding the label must not bring the text back; the colour shows
    // once the label is visible again.
    label.color = '#00ff00';
    label.visible = false;
    expect(drawn()).toEqual([]);
    label.visible = true;
    expect(drawn()).toEqual(['#00ff00 熟练度:12.5%']);
    // no second node shows the text
    expect([stage.numChildren, CHelperUI.CreateCLabel(label).text]).toEqual([1, '熟练度:12.5%']);
  });

  it('replaces the player name mark and checks plain names', () => {
    HelperLinks.myselfData = () => ({ GetAttr: () => 0, playerName: '小明' }) as never;
    // Both marks must be replaced, not just the first.
    expect(CHelperUI.GetDialogueText('[playername]，你好[playername]')).toBe('小明，你好小明');
    // The empty text, the blank, the underscore and the full-width letter all fail; only ASCII
    // letters, digits and Chinese characters pass in these samples.
    expect(['abc中文09', '', 'a b', 'x_1', 'ｆ'].map((t) => CHelperUI.IsChineseEnglishNumber(t))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // The second argument of GetProfessionStr picks the later name. A number outside the three
  // professions gives 未知 in both forms, but no short name at all.
  it.each([
    [1, '战士', '战圣', '战'],
    [2, '法师', '法神', '法'],
    [3, '道士', '道尊', '道'],
    [4, '未知', '未知', undefined],
  ])('names profession %d', (prof, name, after, short) => {
    expect([
      CHelperUI.GetProfessionStr(prof),
      CHelperUI.GetProfessionStr(prof, true),
      CHelperUI.GetProfName(prof),
    ]).toEqual([name, after, short]);
  });

  it('finds profession marks and heads in their atlases', () => {
    expect(CHelperUI.GetProfIcon(2)).toBe('res/atlas/public.atlas/txt_fa.png');
    // The file name carries the two arguments in reverse: (2, 1) asks for p_head_1_2.
    expect(CHelperUI.GetHeadByProSex(2, 1)).toBe('res/atlas/ico_head.atlas/p_head_1_2.png');
    expect(log.errors).toEqual([]);
    // Profession 4 has no mark name, so the lookup asks for a bare ".png", answers null and leaves
    // one error line.
    expect(CHelperUI.GetProfIcon(4)).toBeNull();
    expect(log.errors).toEqual(['can not find the Resources [.png] in Atlas [public.atlas]']);
    expect([CHelperUI.GetProfessionStr2(102), CHelperUI.GetProfessionStr2(2)]).toEqual(['剑', '']);
    expect([CHelperUI.GetWuxingIcon(102), CHelperUI.GetWuxingIcon(3)]).toEqual(['icon_jin.png', 'unknow.png']);
  });

  it('lays text out character by character, continuing from where the last call ended', () => {
    const node = new Box() as TextTypeHolder;
    node.width = 50;
    // Headless metric: a CJK character is as wide as the size (20), a Latin one half of it.
    const r1 = CHelperUI.SetTextType(node, '甲乙a丙', '#ff0000', 20, 'SimKai', 0, 0, 20, 4, 1);
    // Size 20 plus gap 1 puts 乙 at 21 and the next character at 42. There "a" would end at 52,
    // past the width of 50, so it wraps to y = 20 + 4 = 24. It is 10 wide, so 丙 stands at 11, and
    // the call ends at x = 11 + 20 + 1 = 32 with height 24 + 20 = 44.
    expect(node.typedTexts![0].chars).toEqual([
      { char: '甲', x: 0, y: 0 },
      { char: '乙', x: 21, y: 0 },
      { char: 'a', x: 0, y: 24 },
      { char: '丙', x: 11, y: 24 },
    ]);
    expect(node.typedTexts![0]).toMatchObject({ color: '#ff0000', font: '20px SimKai' });
    expect(r1).toEqual({ x: 32, y: 24, height: 44 });
    // Passing the last result back in continues the same layout: the newline opens a row at 24 +
    // 24 = 48, and the height becomes 68. The emoji is two UTF-16 units but must stay one entry.
    const r2 = CHelperUI.SetTextType(node, '\n😀', '#fff', 20, 'SimKai', r1.x, r1.y, r1.height, 4, 1);
    expect(node.typedTexts![1].chars).toEqual([{ char: '😀', x: 1, y: 48 }]);
    expect(r2).toEqual({ x: 22, y: 48, height: 68 });
    // An empty text hands back the position and height it was given.
    expect(CHelperUI.SetTextType(node, '', '#fff', 20, 'SimKai', 7, 8, 9)).toEqual({ x: 7, y: 8, height: 9 });
  });

  it('a one-shot effect destroys itself at its end and then calls back; a kept one stays', () => {
    const url = 'res/atlas/effect_item.atlas';
    const frames = [url + '/0.png', url + '/1.png'];
    // With the atlas and its pictures already in the loader cache, the effect has its frames as
    // soon as the call returns, so this case needs no wait.
    loader.cacheRes(url, { frames: new Map(frames.map((f) => [f, {}])) });
    frames.forEach((f) => loader.cacheRes(f, { width: 10, height: 10 }));
    const root = new Box();
    const ended: string[] = [];
    const ani = CHelperUI.CreatedAnimationEffect({
      ani_name: 'effect_item',
      ani_root: root,
      ani_interval: 90,
      loop: false,
      posX: -30,
      posY: -20,
      scale: 0.85,
      alpha: 0,
      callback: () => ended.push('done'),
    });
    expect([ani.name, ani.parent, ani.interval, ani.x, ani.y, ani.scaleX, ani.alpha]).toEqual([
      'effect_item',
      root,
      90,
      -30,
      -20,
      0.85,
      1,
    ]);
    expect([ani.pivotX, ani.pivotY, ani.frames]).toEqual([1, 1, frames]);
    // Two frames of 90 ms end at 180 ms: nothing has been called at 179, and at 181 the callback
    // has run and the node is destroyed.
    backend.advance(179);
    expect(ended).toEqual([]);
    backend.advance(2);
    expect([ended, ani.destroyed]).toEqual([['done'], true]);
    const kept = CHelperUI.CreatedAnimationEffect({
      ani_name: 'effect_item',
      ani_root: root,
      loop: false,
      is_not_destory: true,
    });
    // The kept effect also ends after its frames, but is_not_destory leaves the node under its
    // root, and from then on the caller owns it.
    backend.advance(500);
    expect([kept.destroyed, kept.parent]).toEqual([false, root]);
    const looping = CHelperUI.CreatedAnimationEffect({ ani_name: 'effect_item', ani_root: root, loop: true });
    backend.advance(1000);
    expect([looping.destroyed, looping.isPlaying]).toEqual([false, true]);
  });

  it('PlayAni plays the frames its animation file names, at its interval, looping unless the request says once', async () => {
    const atlas = 'res/atlas/efx_run.atlas';
    const rec = (path: string, resType: string): ResRecord[] => [{ path, resType, size: 0, location: 3 }];
    CLoaderCfg.options.resources['efx_run.atlas'] = rec(atlas, 'atlas');
    CLoaderCfg.options.resources['efx_run.ani'] = rec('res/atlas/efx_run.ani', 'json');
    // The frame paths lie in a folder without the ".atlas" ending, while the animation file names
    // only the short "r0.png". PlayAni has to match the two.
    const members = ['r0.png', 'r1.png', 'r2.png'].map((m) => 'res/atlas/efx_run/' + m);
    loader.cacheRes(atlas, { frames: new Map(members.map((f) => [f, {}])) });
    // "gone.png" is not in the atlas and must be dropped, which leaves two frames in the file's
    // order, r2 before r0.
    loader.cacheRes('res/atlas/efx_run.ani', { frames: ['r2.png', 'r0.png', 'gone.png'], interval: 40, loop: false });
    const root = new Box();
    const ended: string[] = [];
    const once = CHelperUI.PlayAni({
      ani_name: 'efx_run',
      ani_root: root,
      loop: false,
      callback: () => ended.push('done'),
    });
    // the file's own flag says once: a request without one loops all the same
    const looping = CHelperUI.PlayAni({ ani_name: 'efx_run', ani_root: root, ani_interval: 25 });
    // The frames are known only once the atlas and the animation file are in, so they are checked
    // after the loader is idle.
    await loader.idle();
    // The request gives no interval here, so the file's 40 applies; the other request's own 25
    // wins over the file.
    expect([once.frames, once.interval, once.isPlaying]).toEqual([[members[2], members[0]], 40, true]);
    expect([looping.frames.length, looping.interval]).toEqual([2, 25]);
    // Two frames of 40 ms end at 80 ms, so at 81 the single run is over while the looping one goes
    // on.
    backend.advance(81);
    expect([ended, once.destroyed, looping.destroyed, looping.isPlaying]).toEqual([['done'], true, false, true]);
  });

  it('PlayAni of a file that is no animation file logs it and plays nothing', async () => {
    CLoaderCfg.options.resources['bad.atlas'] = atlasRec('bad.atlas', []);
    CLoaderCfg.options.resources['bad.ani'] = [{ path: 'res/atlas/bad.ani', resType: 'json', size: 0, location: 3 }];
    loader.cacheRes('res/atlas/bad.atlas', { frames: new Map() });
    // The frames are a string instead of a list, which is what makes this file unusable as an
    // animation.
    loader.cacheRes('res/atlas/bad.ani', { frames: 'r0.png' });
    const ani = CHelperUI.PlayAni({ ani_name: 'bad', ani_root: new Box() });
    await loader.idle();
    expect([ani.isPlaying, log.errors]).toEqual([false, ['CHelperUI PlayAni not an animation file:bad.ani']]);
  });

  it('PlayAni puts its node under the root at once, before anything has loaded', () => {
    const root = new Box();
    // There is no wait before the check, so a caller can place or remove the returned node at
    // once; playing begins later.
    const ani = CHelperUI.PlayAni({ ani_name: 'effect_item', ani_root: root, posX: 5, posY: 6 });
    expect([ani.name, ani.parent, ani.x, ani.y, ani.isPlaying]).toEqual(['effect_item', root, 5, 6, false]);
  });

  it('LayoutList centres at most maxNum cells', () => {
    const list = new List();
    list.spaceX = 10;
    list.array = [1, 2, 3, 4, 5, 6];
    // Six entries count as 4: 4 × 100 + 3 × 10 = 430, and (445 − 430) / 2 = 7.5 is floored to 7.
    // With a limit of 1 it is (445 − 100) / 2 = 172.5, floored to 172.
    CHelperUI.LayoutList(list, 445, 100, 4);
    expect(list.x).toBe(7);
    CHelperUI.LayoutList(list, 445, 100, 1);
    expect(list.x).toBe(172);
    // Four columns put the six entries in two rows, so the vertical offset is (300 − 106) / 2 =
    // 97.
    list.repeatX = 4;
    CHelperUI.LayoutListY(list, 300, 50, 5, 6);
    // Two rows: 2 × 50 + 6.
    expect(list.y).toBe(97);
  });

  describe('costs', () => {
    const bag: Record<number, number> = { 501: 3 };
    const purse: Record<number, number> = { [MoneyType.Gold]: 100 };
    beforeEach(() => {
      // Stands in for the bag and money controllers, with missing ids counting as 0 and every
      // other module answering null. The outer afterEach takes the spy off again.
      vi.spyOn(CModularReg, 'GetController').mockImplementation((m) => {
        if (m === CModularType.Bag) return { model: { GetCountByItemId: (id: number) => bag[id] ?? 0 } } as any;
        if (m === CModularType.Money) return { model: { GetMoney: (t: number) => purse[t] ?? 0 } } as any;
        return null;
      });
    });

    // Every cost in the list must be covered, and the exact amount is enough: 3 of 3 and 100 of
    // 100 pass, one more of either fails. An empty list passes, while a null entry fails the
    // check. In the second row item 999, which the bag lacks, causes the refusal.
    it.each([
      [[], true],
      [
        [
          { type: COST_TYPE.OTHER, id: 0, count: 1 },
          { type: COST_TYPE.ITEM, id: 999, count: 1 },
        ],
        false,
      ],
      [
        [
          { type: COST_TYPE.ITEM, id: 501, count: 3 },
          { type: COST_TYPE.MONEY, id: MoneyType.Gold, count: 100 },
        ],
        true,
      ],
      [[{ type: COST_TYPE.ITEM, id: 501, count: 4 }], false],
      [[{ type: COST_TYPE.MONEY, id: MoneyType.Gold, count: 101 }], false],
      [[null], false],
    ])('CheckCost(%j) is %s', (costs, ok) => {
      expect(CHelperUI.CheckCost(costs)).toBe(ok);
    });

    it('lets an unknown cost kind pass with an error line, and counts nothing of it', () => {
      // An unknown kind does not block the purchase check, yet its owned count is 0; each of the
      // two calls writes its own error line.
      expect(CHelperUI.CheckCost([{ type: 9, id: 1, count: 1 }])).toBe(true);
      expect(CHelperUI.GetCostCount(1, 9)).toBe(0);
      expect(log.errors).toEqual(['CHelperUI CheckCost 未知消耗类型 9', 'CHelperUI GetCostCount 未知消耗类型 9']);
    });
  });

  it('draws by weight, formats key-value awards and names activity pictures', () => {
    // The weights total 3, so 0.99 lands near 2.97, beyond the first entry's share of 1. The entry
    // of weight 0 has no share, which leaves 9.
    CRandom.use(() => 0.99);
    expect(
      CHelperUI.weightRandom([
        { weight: 1, second_id: 7 },
        { weight: 0, second_id: 8 },
        { weight: 2, second_id: 9 },
      ]),
    ).toBe(9);
    CRandom.use(() => 0);
    expect(CHelperUI.weightRandom([{ weight: 1, second_id: 7 }])).toBe(7);
    // With no weight at all there is nothing to draw, so callers must expect undefined.
    expect(CHelperUI.weightRandom([{ weight: 0, second_id: 7 }])).toBeUndefined();
    // The fixed random source is shared and afterEach does not reset it, so it has to be released
    // here.
    CRandom.reset();
    expect(CHelperUI.AwardFormatKV([{ key: 3, value: 10 }])).toEqual([{ id: 3, count: 10 }]);
    // Id and type are separate keys: 33 gives different pictures by id and by type, and type 33
    // shares its picture with id 1.
    expect([
      CHelperUI.GetActivityImageByID(33),
      CHelperUI.GetActivityImageByID(1),
      CHelperUI.GetActivityImageByType(33),
    ]).toEqual(['ebtrance_dailycharge.png', 'entrancn_sevendaytask.png', 'entrancn_sevendaytask.png']);
  });

  it('GetTopmostView takes the highest z-order, the latest among equals, never the excluded one', () => {
    const box = CModularContainer.GetInstance().GetContainer(CModularLayer.layer.VIEW)!;
    const view = (name: string, z: number) => {
      const v = new Box();
      v.name = name;
      v.zOrder = z;
      return box.addChild(v);
    };
    const only = view('ui_only', 5);
    // The only view is the excluded one, so nothing is left and the answer is null.
    expect(CHelperUI.GetTopmostView(CModularLayer.layer.VIEW, 'ui_only')).toBeNull();
    expect(CHelperUI.GetTopmostView(CModularLayer.layer.VIEW)).toBe(only);
    view('ui_low', 1);
    // It ties with ui_only at z-order 5 but was added later, so it wins once ui_top with 9 is
    // excluded.
    const later = view('ui_same', 5);
    view('ui_top', 9);
    expect(CHelperUI.GetTopmostView(CModularLayer.layer.VIEW, 'ui_top')).toBe(later);
  });

  it('GetNodeByName searches 3D children only, the start node included', () => {
    const root = new Sprite3D();
    root.name = 'root';
    const body = root.addChild(new Sprite3D());
    body.name = 'body';
    const fx = body.addChild(new Sprite3D());
    fx.name = 'efx';
    // A 2D box ends the search on its branch: the Sprite3D inside it is not found, although it is
    // a descendant of the root.
    const flat = root.addChild(new Box());
    flat.addChild(new Sprite3D()).name = 'hidden';
    expect(CHelperUI.GetNodeByName(root, 'root')).toBe(root);
    expect(CHelperUI.GetNodeByName(root, 'efx')).toBe(fx);
    expect(CHelperUI.GetNodeByName(root, 'hidden')).toBeNull();
    expect(CHelperUI.GetNodeByName(null, 'efx')).toBeNull();
  });

  it('colours tab labels by selection', () => {
    const list = new List();
    list.itemRender = {
      type: 'Box',
      props: { width: 80, height: 30 },
      child: [
        { type: 'Image', props: { name: 'bg', x: 3, y: 3 } },
        { type: 'Image', props: { name: 'selectBox', x: 5, y: 5 } },
        { type: 'Label', props: { name: 'btnLbl1' } },
        { type: 'Label', props: { name: 'btnLbl2' } },
      ],
    };
    list.repeatX = 3;
    list.array = ['a', 'b', 'c'];
    // Index 1 is the selected cell. Both labels of a cell are coloured, so the check takes a fill
    // from one and a stroke colour from the other.
    CHelperUI.SetPageBtnListStyle(list, 1);
    const lab = (k: number, n: string) => list.cells[k].getChildByName(n) as Label;
    expect([lab(1, 'btnLbl1').color, lab(1, 'btnLbl2').strokeColor]).toEqual(['#ffdb5f', '#a3824f']);
    expect([lab(0, 'btnLbl2').color, lab(2, 'btnLbl1').strokeColor]).toEqual(['#7e7e7e', '#2f2f2f']);
    // The selected cell's frame and background move from (5, 5) and (3, 3) to the cell's corner.
    const sel = list.cells[1].getChildByName('selectBox') as Box;
    const first = list.cells[1].getChildAt(0) as Box;
    expect([sel.x, sel.y, first.x, first.y]).toEqual([0, 0, 0, 0]);
    // The default style sets the first cell apart: its two labels get a stroke of 2, while the
    // next cell has 0.
    CHelperUI.SetDefaultPageBtnListStyle(list);
    expect([lab(0, 'btnLbl1').stroke, lab(0, 'btnLbl2').stroke, lab(1, 'btnLbl1').stroke]).toEqual([2, 2, 0]);
  });

  it('SetGray puts the luminance filter on and takes every filter off', () => {
    const node = new Box();
    node.filters = [new ColorFilter()];
    // The filter that was already there is replaced, not joined, so just one matrix row comes
    // back. Its three weights add up to 1, which keeps the brightness of white.
    CHelperUI.SetGray(node);
    expect(node.filters!.map((f) => f.matrix.slice(0, 3))).toEqual([[0.299, 0.587, 0.114]]);
    // Switching grey off clears filters that SetGray did not add as well, so a node's other
    // filters must be set again afterwards.
    node.filters!.push(new ColorFilter());
    CHelperUI.SetGray(node, false);
    expect(node.filters).toBeNull();
  });

  it('bobs a node endlessly until its tweens stop', () => {
    const node = new Box();
    node.pos(40, 100);
    CHelperUI.startSwingAnimation(node, 100);
    // The node swings 10 up and 10 down around its starting y of 100 while x stays put. It is at
    // 90 after 1500 ms, back through 100 at 2250, at 110 at 3000 and at 90 again at 4500.
    backend.advance(1500);
    expect([node.x, node.y]).toEqual([40, 90]);
    backend.advance(750);
    expect(node.y).toBeCloseTo(100, 6);
    backend.advance(750);
    expect(node.y).toBe(110);
    backend.advance(1500);
    expect(node.y).toBe(90);
    // Clearing the tweens leaves the node where it is, here at 90; it does not return to 100.
    Tween.clearAll(node);
    backend.advance(800);
    expect(node.y).toBe(90);
    // The slanted swing moves both axes together, 20 out in 900 ms and back in the next 900.
    CHelperUI.startXieSwingAnimation(node, 0, 0);
    backend.advance(900);
    expect([node.x, node.y]).toEqual([20, 20]);
    backend.advance(900);
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  it('runs the guide hand cycle and stops it when the box is removed', () => {
    const node = new Box();
    const box = CHelperUI.AddGuideAnimation(node, 15, 25);
    const [ring, hand] = [box.getChildAt(0) as Image, box.getChildAt(1) as Image];
    expect([box.name, box.x, box.y, box.mouseThrough, ring.scaleX, hand.x, hand.y]).toEqual([
      'guide_animation',
      15,
      25,
      true,
      0.3,
      30,
      30,
    ]);
    expect([ring.skin, hand.skin]).toEqual([
      'res/atlas/public.atlas/ico_ring.png',
      'res/atlas/public.atlas/ico_hand.png',
    ]);
    // After 150 ms and a further 800 the ring is fully grown and faded out, and the hand has
    // reached its far point. The next 300 ms bring both back to their starting values.
    backend.advance(150 + 800);
    expect([ring.scaleX, ring.alpha, hand.x, hand.y]).toEqual([1, 0, 55, 60]);
    backend.advance(300);
    expect(ring.scaleX).toBeCloseTo(0.3, 12);
    expect([ring.alpha, hand.x, hand.y]).toEqual([1, 30, 30]);
    // This lands in the middle of the second round, so a moved hand proves that the cycle repeats.
    // Its exact place is left open.
    backend.advance(150 + 400);
    expect(hand.x).toBeGreaterThan(30);
    // The removal comes while the hand is still moving. No tween may be left on it 3000 ms later,
    // or the cycle would go on restarting on a destroyed node.
    CHelperUI.RemoveGuideAnimation(node);
    expect([box.destroyed, node.numChildren]).toEqual([true, 0]);
    backend.advance(3000);
    expect(Tween.tweensOf(hand)).toEqual([]);
  });
});
