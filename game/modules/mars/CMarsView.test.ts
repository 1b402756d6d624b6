/*
 * Drives the war companion's model and window through the test harness: small config tables go in,
 * the controller is made or its module pushed, server replies are fed by hand, and the tests read
 * the labels, the sent messages and the floating texts. The helpers open and info carry most
 * window tests: open pushes the module and waits, info plays the server's companion info and so
 * triggers a redraw. Sent messages pile up within a test, so a count that must start at zero needs
 * clearSent first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Events } from '../../../engine/display/Events';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, clearSent, click, floats, message, reply, sent, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { mars_skill } from '../../messages/records';
import {
  msg20100,
  msg20101,
  msg20105,
  msg20112,
  msgc20100,
  msgc20101,
  msgc20105,
  msgc20112,
  msgc20121,
} from '../../messages/scene/companion';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { startPowerFixture } from '../godstove/powerFixture.testutil';
import type { CAttrInfo } from '../../ui/helpers/CAttrInfo';
import { RuneUI } from '../rune/RuneUI';
import type { CMarsCtrl } from './CMarsCtrl';
import type { CMarsView } from './CMarsView';

const part = RuneUI.part;

/** A star row whose warrior attributes are HP and the physical attack pair. */
function star(s: number, lv: number, zs = 0): object {
  // Numbers the steps in one row, so neighbours differ by a fixed amount: stage 2 star 3 gives n =
  // 13, hence HP 1300 and attack 130-260, and one star more adds 100 HP and 10-20 attack.
  const n = (lv - 1) * 10 + s;
  const a = (lo: number, hi: number) => [
    [2, 100 * n],
    [lo, 10 * n],
    [hi, 20 * n],
  ];
  return { star: s, attr: [a(9, 10), a(11, 12), a(13, 14)], cost: { id: 124, count: 50 }, zs };
}

function docs(): Record<string, unknown> {
  // The rebirth need is the stage minus one, so stage 2 asks for 1. Stage 4 gets a single star
  // below, which makes stage 4 star 1 the last step.
  const stage = (lv: number, top = 10) => Array.from({ length: top }, (_, i) => star(i + 1, lv, lv - 1));
  return {
    tb_mars_lv: { 1: stage(1), 2: stage(2), 3: stage(3), 4: [star(1, 4, 2)] },
    tb_mars_skill: {
      6002: { id: 6002, skill_id: 6002, type: 0, next_id: 0 },
      6101: { id: 6101, skill_id: 6101, type: 1, skill_book: 801, cost: [801, 1], next_id: 6102 },
      6102: { id: 6102, skill_id: 6102, type: 1, skill_book: 801, cost: [801, 2], next_id: 0 },
      6401: { id: 6401, skill_id: 6401, type: 4, skill_book: 804, cost: [804, 1], next_id: 0 },
    },
    tb_mars_base: { 12: { id: 12, value: [9, 10] } },
    tb_skills: {
      6101: { id: 6101, name: '护体', icon: 'skill_6101' },
      6102: { id: 6102, name: '护体', icon: 'skill_6102' },
      6401: { id: 6401, name: '共生', icon: 'skill_6401', skill_effect: [{ param: 10 }] },
    },
    tb_item: {
      124: { id: 124, item_name: '魂力', item_type: 0, item_quality: 3, item_icon: '124', icon_atlas: 'ico_item' },
      801: { id: 801, item_name: '护体书', item_type: 1, item_quality: 3, item_icon: '801', icon_atlas: 'ico_item' },
      804: { id: 804, item_name: '共生书', item_type: 1, item_quality: 3, item_icon: '804', icon_atlas: 'ico_item' },
    },
  };
}

/**
 * The first call in a test creates the controller and with it the model, which sends its two info
 * requests straight away.
 */
const ctrl = (): CMarsCtrl => CModularReg.GetController(CModularType.Mars)!;
const view = (): CMarsView => ctrl().GetView<CMarsView>('CMarsView')!;
const callLabel = (): string => part<Label>(view().ui_summonBtn, 'lbl').text;

/**
 * Plays the server's companion info. The model stores it and emits MARS_UPDATE, so an open window
 * has redrawn by the time this returns; skills are pairs of skill id and level.
 */
function info(lv: number, starNo: number, skills: [number, number][] = [], auto = 0): void {
  reply(
    message(msg20105, {
      lv,
      star: starNo,
      power: 4321,
      AutoCallState: auto,
      skill: skills.map(([skill_id, skill_lv]) => message(mars_skill, { skill_id, skill_lv })),
    }),
  );
}

/**
 * The parameter travels through the push to the window, where a non-zero number picks the first
 * tab; attrs are the player's own attributes. The window exists only after settle, so view() must
 * come last.
 */
async function open(param?: number, attrs: Record<number, number> = {}): Promise<CMarsView> {
  startPowerFixture(['ui_mars_wake.json'], docs(), [10], attrs);
  ctrl();
  CModularMgr.GetInstance().PushModular(CModularType.Mars, param);
  await settle();
  return view();
}

afterEach(() => stopHarness());

describe('the war companion model', () => {
  it('asks for the state when made, when its system opens and when the window opens', async () => {
    startPowerFixture(['ui_mars_wake.json'], docs(), []);
    ctrl();
    expect([sent(msgc20100).length, sent(msgc20105).length]).toEqual([1, 1]);
    clearSent();
    // Of the two system ids, 10 is the one the model listens for and 11 is ignored, hence one new
    // request and not two.
    ctrl().model.onSystemUpdate(10);
    ctrl().model.onSystemUpdate(11);
    expect(sent(msgc20100).length).toBe(1);
  });

  // The companion's id is 5, so its state sits at index 4. Four entries are too few and keep the
  // earlier true; a fifth entry of 2 means summoned, and 1 turns it off.
  it.each([
    [[0, 0, 0, 0], true],
    [[0, 0, 0, 0, 2], true],
    [[0, 0, 0, 0, 1], false],
  ])('a state list %j leaves the companion summoned: %s (it was summoned)', (states, after) => {
    startPowerFixture(['ui_mars_wake.json'], docs(), []);
    ctrl();
    reply(message(msg20100, { vecState: [0, 0, 0, 0, 2] }));
    expect(ctrl().model.isSummon).toBe(true);
    reply(message(msg20100, { vecState: states }));
    expect(ctrl().model.isSummon).toBe(after);
  });
});

describe('the war companion window', () => {
  // Star 4 lights cells 0 to 3, since a cell is lit while its index is below the star. Stage 3 has
  // ten stars, so star 10 rolls over to the next stage; stage 4 ends at star 1, so no next step is
  // found and the full-level parts show instead.
  it('the level tab shows the step, the next step and the stars; stage 3 star 10 goes on to stage 4 star 1', async () => {
    const v = await open();
    info(3, 4);
    expect([v.ui_lv.text, v.ui_cur_lv.text, v.ui_next_lv.text]).toEqual(['阶级:3', '当前:3阶4星', '下级:3阶5星']);
    const lit = () =>
      (v.ui_star_list.array as number[]).filter(
        (i) => part<UIComponent>(v.ui_star_list.getCell(i), 'ui_star_2').visible,
      );
    expect(lit()).toEqual([0, 1, 2, 3]);
    info(3, 10);
    expect(v.ui_next_lv.text).toBe('下级:4阶1星');
    info(4, 1);
    expect([v.ui_next_lv.text, v.ui_lv_attr_full.visible, v.ui_lv_bottom.visible, v.ui_ymj.visible]).toEqual([
      '已满级',
      true,
      false,
      true,
    ]);
  });

  // None of the 50 needed is owned, so the cost is red. The next step, stage 2 star 4, needs
  // rebirth 1 and the player has 1: equal is enough for the good colour.
  it('the cost and rebirth need are coloured by what the player has', async () => {
    const v = await open(undefined, { [AttrType.ZSLEVEL]: 1 });
    info(2, 3);
    expect([v.ui_cost_title.text, v.ui_cost_lbl.text, v.ui_cost_lbl.color]).toEqual(['消耗魂力:', '0/50', '#ff0000']);
    expect([v.ui_zs_lbl.text, v.ui_zs_lbl.color]).toEqual(['1转/1转', '#7af649']);
  });

  // The press sends 1, the second press without a release is ignored, and 300 ms add 3 repeats,
  // making 4. A new press after leaving sends the fifth, and its release stops the loop before a
  // repeat falls due.
  it('holding the level-up button sends at once and every 100 ms until released or left', async () => {
    const v = await open();
    info(1, 1);
    clearSent();
    v.ui_up_btn.event(Events.MOUSE_DOWN);
    expect(sent(msgc20121).length).toBe(1);
    v.ui_up_btn.event(Events.MOUSE_DOWN);
    advance(300);
    expect(sent(msgc20121).length).toBe(4);
    v.ui_up_btn.event(Events.MOUSE_OUT);
    advance(300);
    expect(sent(msgc20121).length).toBe(4);
    v.ui_up_btn.event(Events.MOUSE_DOWN);
    v.ui_up_btn.event(Events.MOUSE_UP);
    advance(300);
    expect(sent(msgc20121).length).toBe(5);
  });

  // With the server time at 1000 and the cooldown ending at 1030, the label starts at 30 seconds.
  // Once the time reaches 1030 the loop's next turn unlocks the button, which the recall clicks
  // below depend on. Option 2 calls and option 3 recalls, the latter only after the confirmation.
  it('a call goes out at once and floats; a recall asks first; the cooldown locks the button', async () => {
    const v = await open();
    info(1, 1);
    CGlobalValue.GetInstance().serverTimeCurr = 1000;
    expect([callLabel(), v.ui_call_cd.visible]).toEqual(['召唤战神', false]);
    click(v.ui_summonBtn);
    expect(sent(msgc20101).map((m) => [m.opt, m.id])).toEqual([[2, 5]]);
    reply(message(msg20101, { m_nRetCode: 0, vecState: [0, 0, 0, 0, 2], cd_time: 1030 }));
    expect(floats()).toContain('召唤战神成功');
    expect([callLabel(), v.ui_call_cd.text, v.ui_summonBtn.disabled]).toEqual(['召回战神', '30秒', true]);
    // the clock counts the second the loop waits
    advance(1000);
    expect(v.ui_call_cd.text).toBe('29秒');
    CGlobalValue.GetInstance().serverTimeCurr = 1030;
    advance(1000);
    expect([v.ui_call_cd.visible, v.ui_summonBtn.disabled]).toEqual([false, false]);
    clearSent();
    click(v.ui_summonBtn);
    await settle();
    expect(sent(msgc20101)).toEqual([]);
    CAlertCtrl.CancelCommon();
    expect(sent(msgc20101)).toEqual([]);
    click(v.ui_summonBtn);
    await settle();
    CAlertCtrl.SureCommon();
    expect(sent(msgc20101).map((m) => m.opt)).toEqual([3]);
  });

  // Code 7 makes the model return before it stores the reply, so the state list and the cooldown
  // it carries never reach the window.
  it('a refused call changes nothing', async () => {
    const v = await open();
    info(1, 1);
    reply(message(msg20101, { m_nRetCode: 7, vecState: [0, 0, 0, 0, 2], cd_time: 99 }));
    expect([ctrl().model.isSummon, ctrl().model.msg_20101, callLabel()]).toEqual([false, null, '召唤战神']);
    expect(v.ui_call_cd.visible).toBe(false);
  });

  // The click itself leaves the mark alone; the reply edits the stored info, and the next click
  // reads that info to pick the opposite state.
  it('the automatic-call switch sends the other state and its mark follows the reply', async () => {
    const v = await open();
    info(1, 1, [], 1);
    expect(v.ui_marsLive_tag.visible).toBe(true);
    click(v.ui_marsLive_panel);
    expect(sent(msgc20112).map((m) => m.state)).toEqual([0]);
    reply(message(msg20112, { m_nRetCode: 0, state: 0 }));
    expect(v.ui_marsLive_tag.visible).toBe(false);
    clearSent();
    click(v.ui_marsLive_panel);
    expect(sent(msgc20112).map((m) => m.state)).toEqual([1]);
  });

  // Step 1-2 gives HP 200 and attack 20-40. The rate of 10 percent takes 10 and 20 from the
  // player's 100 and 200, so the base box shows 30-60. Training is step 1-2 minus step 1-1: HP 100
  // and attack 10-20. Back at step 1-1 without the skill, the gains are zero and the title drops
  // to level 0.
  it('the symbiosis skill shares the own attack by its rate; the trained part is the gain over the first step', async () => {
    const v = await open(2, { [AttrType.ATK_MIN]: 100, [AttrType.ATK_MAX]: 200 });
    info(1, 2, [[6401, 1]]);
    const values = (box: UIComponent) =>
      ((box.getChildAt(0) as { array?: CAttrInfo[] })?.array ?? []).map((r) =>
        r.attrValue2 < 0 ? [r.attrType, r.attrValue] : [r.attrType, r.attrValue, r.attrValue2],
      );
    // the companion's own 20-40 plus the share of 10 and 20, shown as one range
    expect(values(v.base_attr_box)).toEqual([
      [2, 200],
      [9, 30, 60],
    ]);
    expect((v.train_attr_list.array as CAttrInfo[]).map((r) => r.valueStr)).toEqual(['100', '10-20']);
    click(v.arrowBtn);
    expect([v.ui_fuGo.visible, v.ui_fu_title.text]).toEqual([true, 'Lv.1战神共生（技能等级越高加成越大）']);
    expect(values(v.ui_fu_attr_panel)).toEqual([[9, 10, 20]]);
    info(1, 1);
    expect((v.train_attr_list.array as CAttrInfo[]).map((r) => r.valueStr)).toEqual(['0', '0-0']);
    expect(v.ui_fu_title.text).toBe('Lv.0战神共生（技能等级越高加成越大）');
  });

  // Row 6002 has type 0 and gets no cell; 6101 and 6102 share type 1 and give one cell, filled by
  // the learned 6102. That row has no next skill, so its button floats the refusal.
  it('the skills tab shows one cell per family; an unlearned one is grey, a top one refuses to learn', async () => {
    const v = await open(3);
    info(1, 1, [[6102, 2]]);
    const list = v.ui_skill_list;
    expect((list.array as mars_skill[]).map((s) => [s.skill_id, s.skill_lv])).toEqual([
      [6102, 2],
      [6401, 0],
    ]);
    expect(part<Label>(list.getCell(1), 'ui_lv').text).toBe('未激活');
    expect(part<Label>(list.getCell(0), 'ui_lv').text).toBe('LV.2');
    click(part<UIComponent>(list.getCell(0), 'ui_btnLearn'));
    expect(floats()).toContain('技能已满级，无法学习');
    // a click on the tab shown draws nothing anew; another tab draws its box
    click(RuneUI.field(v, 'ui_tag3'));
    expect(RuneUI.field(v, 'ui_skill_con').visible).toBe(true);
    click(RuneUI.field(v, 'ui_tag1'));
    expect([RuneUI.field(v, 'ui_lv_baseGo').visible, RuneUI.field(v, 'ui_skill_con').visible]).toEqual([true, false]);
    // the close button pops the module, which closes the window
    click(v.btnClose);
    await settle();
    expect([CModularMgr.GetInstance().HasModular(CModularType.Mars), v.destroyed]).toEqual([false, true]);
  });
});
