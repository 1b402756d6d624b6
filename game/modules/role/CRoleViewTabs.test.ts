/*
 * Drives the role window's tabs through the test harness. A case starts a fixture with chosen
 * attributes and tables, opens a view, feeds it server messages with reply, clicks its nodes and
 * compares the texts with the tips, floated lines and sent messages. Items and money are changed
 * between clicks to move the same view from a refused request to an accepted one. Where clearSent
 * comes before a click, the requests made by opening the view stay out of the count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import type { CLabel } from '../../framework/CLabel';
import { MoneyType } from '../../constants/MoneyType';
import { FsmWorld } from '../../entities/fsm/FsmWorld';
import type { CView, ViewClass } from '../../framework/CView';
import { msg11630, msgc11630 } from '../../messages/activity';
import { msg10183, msgc10152, msgc10153, msgc10155, msgc10184 } from '../../messages/core';
import { LIANTI_INFO } from '../../messages/records';
import { CRoleViewLianTi } from './CRoleViewLianTi';
import { CRoleViewNeiGong } from './CRoleViewNeiGong';
import { CRoleViewWing } from './CRoleViewWing';
import { CRoleViewZhanjie } from './CRoleViewZhanjie';
import { CRoleViewZhanjieSuccess } from './CRoleViewZhanjieSuccess';
import { CalculateTargetLevelAfterExchange, CRoleViewZhuangSheng } from './CRoleViewZhuangSheng';
import { RoleUI } from './RoleUI';
import { startRole, type RoleFixture } from './roleFixture.testutil';

afterEach(() => {
  FsmWorld.reset();
  stopHarness();
});

/**
 * Opening finishes asynchronously, so the view is looked up only after settle; asked for earlier,
 * GetView might not have it yet.
 */
async function open<T extends CView>(f: RoleFixture, cls: ViewClass, param?: unknown): Promise<T> {
  f.ctrl.OpenView(cls, param);
  await settle();
  return f.ctrl.GetView<T>(cls.NAME)!;
}
/** The colour copy of a label, or the label. */
const copyOf = (l: Label): Label => (l as Label | null) ?? l;
/** The text a label shows, its colour tags read. */
const shown = (l: Label): string => copyOf(l).text;
/** The colour and text of each run of a colour label's first line. */
const runs = (l: Label): string[][] =>
  ((copyOf(l) as CLabel).textField.runLines[0] ?? []).map((r) => [r.color.toLowerCase(), r.text]);

describe('the inner-power tab', () => {
  it('shows the level, the currency against the next level and the profession’s attributes', async () => {
    const f = await startRole({ attrs: { [AttrType.NGLEVEL]: 0, [AttrType.PROFESSION]: 2 } });
    // Set before the view opens, so the first drawing already has it: 40 of the 100 needed gives
    // the slider 40 / 100 = 0.4.
    f.money.set(MoneyType.NG, 40);
    const v = await open<CRoleViewNeiGong>(f, CRoleViewNeiGong);
    expect([v.ui_neigong_lv.text, v.ui_neigong_label.text, v.ui_neigong_slider.value]).toEqual([
      '等级: 0',
      '40/100',
      0.4,
    ]);
    expect(runs(v.ui_neigong_attr)).toEqual([
      ['#fbb64a', '内功：'],
      ['#2dff00', '20'],
    ]);
  });

  it('upgrades with enough currency, opens the currency’s tip without, and floats at the last level', async () => {
    // One view goes through three outcomes: without currency the click opens a tip, with exactly
    // 100 it sends, and at level 1 it floats a line although 99999 is held.
    const f = await startRole({ attrs: { [AttrType.NGLEVEL]: 0 } });
    const v = await open<CRoleViewNeiGong>(f, CRoleViewNeiGong);
    clearSent();
    click(v.ui_neigong_upgrade);
    expect([sent(msgc10153).length, f.tips]).toEqual([0, [MoneyType.NG]]);
    f.money.set(MoneyType.NG, 100);
    click(v.ui_neigong_upgrade);
    expect(sent(msgc10153).length).toBe(1);
    // No reply raises the level here, so the test sets it on the player's own data. The count of
    // sent messages must then stay at 1.
    f.me.data!.SetAttr(AttrType.NGLEVEL, 1);
    f.money.set(MoneyType.NG, 99999);
    click(v.ui_neigong_upgrade);
    expect([sent(msgc10153).length, floats()]).toEqual([1, ['内功已满级']]);
  });
});

describe('the battle-rank tab', () => {
  it('at rank 0 shows entry 1 on both halves, the skill not activated and the button to activate', async () => {
    const f = await startRole();
    const v = await open<CRoleViewZhanjie>(f, CRoleViewZhanjie);
    // Opening the tab asks for the state with opt 0; the upgrade further down is the same message
    // with opt 1.
    expect(sent(msgc11630).map((m) => m.opt)).toEqual([0]);
    reply(message(msg11630, { label: 0, opt: 0 }));
    expect([v.ui_bntlabel.text, runs(v.ui_Lskill_name), shown(v.ui_cur_SkillLabel)]).toEqual([
      '激活',
      [['#ff0000', '未激活']],
      '',
    ]);
    // Both halves read 100 because rank 0 has no entry of its own and borrows entry 1 for each.
    expect([v.ui_zhanjie_curattr.text, v.ui_zhanjie_nextattr.text]).toEqual(['100', '100']);
    // "[下一级效果]" is no colour code: it shows as it stands, in green
    expect(runs(v.ui_next_SkillLabel)[0]).toEqual(['#2dff00', '[下一级效果]']);
    // without a rank the next effect stands where the current one would
    expect(v.ui_next_SkillLabel.y).toBe(v.ui_cur_SkillLabel.y);
  });

  it('checks the power first (tip 101), then the item (its tip), and sends the upgrade when both are enough', async () => {
    // One short of the 500 that entry 2 asks for, so adding a single point later passes exactly
    // this check.
    const f = await startRole({ attrs: { [AttrType.POWER]: 499 } });
    const v = await open<CRoleViewZhanjie>(f, CRoleViewZhanjie);
    reply(message(msg11630, { label: 1, opt: 0 }));
    // Only the held figure turns red. The needed figure keeps the label's own colour, which is why
    // the expected value is read from the label instead of being written out.
    expect([v.ui_bntlabel.text, runs(v.ui_limitLabel_1), v.ui_limit_cost.visible]).toEqual([
      '升级',
      [
        ['#ff0000', '499/'],
        [copyOf(v.ui_limitLabel_1).color.toLowerCase(), '500'],
      ],
      true,
    ]);
    clearSent();
    // This click stops at the power and opens tip 101. With 500 power the next one gets as far as
    // the item and opens the tip of 20601000, and neither has sent anything.
    click(v.ui_limit_btn);
    f.me.data!.SetAttr(AttrType.POWER, 500);
    click(v.ui_limit_btn);
    expect([f.tips, sent(msgc11630).length]).toEqual([[101, 20601000], 0]);
    f.items.set(20601000, 2);
    click(v.ui_limit_btn);
    expect(sent(msgc11630).map((m) => m.opt)).toEqual([1]);
  });

  it('the popup after an upgrade lights one mark more than the new rank’s attribute lines', async () => {
    const f = await startRole({ attrs: { [AttrType.POWER]: 9999 } });
    await open<CRoleViewZhanjie>(f, CRoleViewZhanjie);
    // The reply carries opt 1, the answer to an upgrade, and that is what opens the popup. It
    // opens asynchronously too, hence the second settle before it is looked up.
    reply(message(msg11630, { label: 2, opt: 1 }));
    await settle();
    const pop = f.ctrl.GetView<CRoleViewZhanjieSuccess>(CRoleViewZhanjieSuccess.NAME)!;
    const marks = Array.from(
      { length: pop.ui_arrow.numChildren },
      (_, i) => (pop.ui_arrow.getChildAt(i) as Box).visible,
    );
    // rank 2 has two lines (life, and attack as one range): three marks
    expect(marks.filter(Boolean).length).toBe(3);
    // The old side has the life of rank 1 alone; the new side joins its two lines with a line
    // break, the attack minimum and maximum sharing one line as 5-9.
    expect([pop.ui_curAttrNums.text, pop.ui_nextAttrNums.text]).toEqual(['100', '200\n5-9']);
  });

  it('at the top rank only floats "已满级"', async () => {
    const f = await startRole({ attrs: { [AttrType.POWER]: 9999 } });
    const v = await open<CRoleViewZhanjie>(f, CRoleViewZhanjie);
    // Label 2 is the last rank in the fixture's table. The power is set far above the need, so the
    // float comes from the rank and not from a failed power check.
    reply(message(msg11630, { label: 2, opt: 0 }));
    clearSent();
    click(v.ui_limit_btn);
    expect([floats(), sent(msgc11630).length, v.ui_isMaxLabel.visible, v.ui_zhanjie_nextattr.visible]).toEqual([
      ['已满级'],
      0,
      true,
      false,
    ]);
  });
});

/**
 * Two sections of one level: the first costs two of item 20601004 and asks for level 3, which the
 * fixture's player has exactly, so the item is what decides whether a request goes out.
 */
const ZS_DOCS = {
  tb_zhuansheng: {
    1: {
      id: 1,
      values: [
        {
          level: 1,
          section: 1,
          lv_cond: 3,
          cost: [{ id: 20601004, count: 2, type: 1 }],
          cost_exp: 800,
          static_attrs: [[[2, 80]], [], []],
        },
        { level: 1, section: 2, lv_cond: 5, cost: [], cost_exp: 0, static_attrs: [[[2, 90]], [], []] },
      ],
    },
  },
};

describe('the reincarnation tab', () => {
  // The columns are level, experience held, cost and the level left. With 500 held, a cost of 800
  // is 300 short and takes one level, while 801 is 301 short and already takes a second. A huge
  // cost stops at level 1, and 900 held against 800 takes none.
  it.each([
    [4, 500, 800, 3],
    [4, 500, 801, 2],
    [4, 500, 9999, 1],
    [4, 900, 800, 4],
  ])('level %i with %i experience paying %i keeps level %i', async (level, exp, cost, want) => {
    await startRole();
    expect(CalculateTargetLevelAfterExchange(level, exp, cost)).toBe(want);
  });

  it('holding the up button tries every 100 ms, opening a missing item’s tip once a press', async () => {
    const f = await startRole({ docs: ZS_DOCS, attrs: { [AttrType.LEVEL]: 3 } });
    const v = await open<CRoleViewZhuangSheng>(f, CRoleViewZhuangSheng);
    expect([v.ui_zsLevel.text, v.ui_cost2.visible, v.ui_cost1.y]).toEqual(['一转', false, 118]);
    clearSent();
    // Held for 350 ms, the button gets several tries at 100 ms apart, yet the missing item's tip
    // may show just once.
    v.onFosterMouseDown();
    advance(350);
    expect([f.tips, sent(msgc10152).length]).toEqual([[20601004], 0]);
    f.items.set(20601004, 2);
    // The same press is still held, so the next try finds the two items and sends. After the
    // release another 300 ms must add nothing, which shows that the timer has ended.
    advance(100);
    v.onFosterMouseUp();
    advance(300);
    expect(sent(msgc10152).length).toBe(1);
    // A new press may show the tip again. No time passes between down and up, so the try does not
    // wait for the first 100 ms.
    f.items.set(20601004, 0);
    v.onFosterMouseDown();
    v.onFosterMouseUp();
    expect(f.tips).toEqual([20601004, 20601004]);
  });
});

/**
 * Three rows of part 4 chained by next_id, 400 to 401 to 402, where 0 ends the chain. Row 401 has
 * two costs and the condition [3, 5]. Item 50 can meet that condition through its sz_lv of 5, but
 * not through its use_zslevel of 0 or its use_level of 1.
 */
const LT_DOCS = {
  tb_lianti: {
    400: {
      id: 400,
      next_id: 401,
      product: 0,
      rank: 0,
      name: '未觉醒·项链',
      attr: [[[2, 10]], [], []],
      desc: '穿戴装备',
      part: 4,
      cost: [[7, 1]],
      condition: [0, 0],
    },
    401: {
      id: 401,
      next_id: 402,
      product: 1,
      rank: 1,
      name: '凡品·项链',
      attr: [[[2, 20]], [], []],
      desc: '穿戴3转装备',
      part: 4,
      cost: [
        [7, 2],
        [8, 1],
      ],
      condition: [3, 5],
    },
    402: {
      id: 402,
      next_id: 0,
      product: 2,
      rank: 2,
      name: '灵品·项链',
      attr: [[[2, 30]], [], []],
      desc: '满级',
      part: 4,
      cost: [[7, 3]],
      condition: [0, 0],
    },
  },
  tb_item: {
    50: {
      id: 50,
      item_name: '项链',
      item_quality: 2,
      item_icon: 'n',
      icon_atlas: 'ico_item',
      use_zslevel: 0,
      use_level: 1,
      sz_lv: 5,
    },
  },
};

describe('the body-refining tab', () => {
  // The active id follows the id unless a case passes its own.
  const part = (id: number, active = id) => Object.assign(new LIANTI_INFO(), { pos: 4, id, active_id: active });

  it('opens on part 4; a not-awakened part reads its awakening and the grade in effect "未激活"', async () => {
    const f = await startRole({ docs: LT_DOCS });
    const v = await open<CRoleViewLianTi>(f, CRoleViewLianTi);
    reply(message(msg10183, { lianti_info: [part(400)], power: 12 }));
    expect([v._currentSelectPart, v.ui_power.text, v.ui_attrNoDesc.text, v.ui_btn_desc.text]).toEqual([
      4,
      '12',
      '觉醒属性',
      '炼体觉醒',
    ]);
    // The life value is 20, from row 401, and not the 10 of row 400: a part that is not awakened
    // shows what awakening will give.
    expect([shown(v.ui_attrNo), runs(v.ui_activeLv), v.ui_condition_conDesc.text]).toEqual([
      '生命:  20',
      [['#ff0000', '未激活']],
      '觉醒条件: ',
    ]);
  });

  it('shows one heading over the attributes: the awakening’s until the part is awakened, then the two columns’', async () => {
    const f = await startRole({ docs: LT_DOCS });
    const v = await open<CRoleViewLianTi>(f, CRoleViewLianTi);
    // The first element is false while that heading is hidden and its text otherwise, so one
    // comparison covers both visibility and wording.
    const headings = () => [v.ui_attrNoDesc.visible && v.ui_attrNoDesc.text, v.ui_attrHave.visible];
    reply(message(msg10183, { lianti_info: [part(400)], power: 12 }));
    const before = headings();
    // The second reply reaches the view while it is open, so the headings have to switch on an
    // update and not just on opening.
    reply(message(msg10183, { lianti_info: [part(401)], power: 20 }));
    expect([before, headings()]).toEqual([
      ['觉醒属性', false],
      [false, true],
    ]);
  });

  it('meets a condition by the worn item’s second level; a failed condition floats and still sends once the costs are met', async () => {
    const f = await startRole({ docs: LT_DOCS });
    // The stub reads this variable at each call, so assigning it changes what the view finds worn
    // without a new spy.
    let worn: { itemId: number } | null = null;
    const bag = { GetEquipmentByPart: () => worn } as unknown as ReturnType<typeof RoleUI.bag>;
    vi.spyOn(RoleUI, 'bag').mockImplementation(() => bag);
    const v = await open<CRoleViewLianTi>(f, CRoleViewLianTi);
    reply(message(msg10183, { lianti_info: [part(400)], power: 0 }));
    // Row 401, the one after the part's current 400; its condition and its costs are what the
    // clicks below are checked against.
    const next = v.currentSelectPartNextCfg;
    expect(v.CheckCondition(next)).toBe(false);
    worn = { itemId: 50 };
    expect(v.CheckCondition(next)).toBe(true);
    clearSent();
    // With nothing worn the condition fails and floats its line, and the click still goes on to
    // the costs. Items 7 and 8 are both short, and the tip of 7 is the one that opens.
    worn = null;
    click(v.ui_btn_lvUp);
    // two short costs: only the first one's tip
    expect([floats(), f.tips, sent(msgc10184).length]).toEqual([['无法觉醒'], [7], 0]);
    // Nothing is worn at this point either, so the message that follows shows that enough of both
    // items is what lets the request through.
    f.items.set(7, 9);
    f.items.set(8, 9);
    click(v.ui_btn_lvUp);
    expect(sent(msgc10184).map((m) => m.pos)).toEqual([4]);
  });
});

describe('the wing tab', () => {
  // One level with the stars 0 and 1 and no level 2, each star costing 5 feathers.
  const WING = {
    tb_wing: {
      1: {
        id: 1,
        values: [0, 1].map((star) => ({
          level: 1,
          star,
          name: '神翼零阶',
          model: 'm1',
          attr: [[[2, 10 + star]], [], []],
          consume: 5,
        })),
      },
    },
  };

  it('scales the spirit and enchant pictures of every kind into their places, above the window’s bottom', async () => {
    const f = await startRole({ docs: WING });
    const v = await open<CRoleViewWing>(f, CRoleViewWing);
    const sets = [
      [v.ui_lingPic, v.ui_lingCaption, v.ui_lingPicCopy],
      [v.ui_fmPic, v.ui_fmCaption, v.ui_fmPicCopy],
    ] as const;
    // Read before a kind is drawn, because RenderTexture changes the size and scale of these
    // images.
    const places = sets.map((set) => set.map((img) => [img.x, img.y, img.width, img.height]));
    const outside: string[] = [];
    // The kinds are drawn one after another on the same images, so a limit taken from the previous
    // kind's size instead of the layout would show up here.
    for (const kind of [1, 2, 3, 4, 5])
      sets.forEach((set, s) => {
        v.RenderTexture(set[0], set[1], set[2], kind);
        set.forEach((img, i) => {
          const [x, y, w, h] = places[s][i];
          // The view gives an image its full size and shrinks it by scale, so the drawn edge is
          // the position plus size times scale.
          const [right, bottom] = [img.x + img.width * img.scaleX, img.y + img.height * img.scaleY];
          // Misfits are gathered and compared at the end, so a failure names each picture and kind
          // that sticks out.
          if (img.x < x || img.y < y || right > x + w || bottom > y + h || bottom > 720)
            outside.push(`${img.name} of kind ${kind}: ${right}, ${bottom}`);
        });
      });
    expect(outside).toEqual([]);
  });

  it('trains with bag items, else with diamonds when auto-buy is ticked, else opens the feather’s tip', async () => {
    const feather = { id: 20600000, item_name: '神翼羽毛', item_quality: 3, item_icon: 'f', icon_atlas: 'ico_item' };
    const f = await startRole({ docs: { ...WING, tb_item: { 20600000: feather } } });
    const v = await open<CRoleViewWing>(f, CRoleViewWing);
    expect([v.ui_curStar.text, v.ui_nextStar.text, v.ui_costText.text]).toEqual(['零星', '一星', '0/5']);
    // without their pictures the cost's icon names what training takes, and the stages name themselves
    const nameOf = (img: UIComponent) => (img.getChildByName('iname') as Label | null)?.text;
    expect([nameOf(v.ui_costIcon), nameOf(v.ui_curStage), nameOf(v.ui_nextStage)]).toEqual([
      '神翼羽毛',
      '神翼零阶',
      '神翼零阶',
    ]);
    clearSent();
    // No feathers and no tick: the click opens the feather's tip. Then auto-buy is ticked with 2
    // of 5 feathers, leaving 3 to buy at 30 diamonds each; without diamonds the click floats a
    // line, and with exactly 90 it sends type 1. With 5 feathers it sends type 0 although the tick
    // is still on.
    click(v.ui_trainBtn);
    expect(f.tips).toEqual([20600000]);
    click(v.ui_shop_buy);
    f.items.set(20600000, 2);
    click(v.ui_trainBtn);
    f.money.set(MoneyType.DIAMOND, 90);
    click(v.ui_trainBtn);
    f.items.set(20600000, 5);
    click(v.ui_trainBtn);
    expect([floats(), sent(msgc10155).map((m) => m.m_nType)]).toEqual([['材料不足，无法培养'], [1, 0]]);
  });
});
