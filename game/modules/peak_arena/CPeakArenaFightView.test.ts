/*
 * Plays the server's side of a duel against the duel panel and the result window. reply feeds in
 * duel states, advance moves the clock that drives the views' timers, and sent lists what the
 * client sent out. openDuel opens the panel without any duel state, so each test picks the stage,
 * the seconds left, the result and the opponent itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { advance, click, reply, sent, settle, stopHarness } from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { msgc40000 } from '../../messages/instance/dungeon';
import { msgc41904 } from '../../messages/scene/peakArena';
import { CLabel } from '../../framework/CLabel';
import { FOE, ME, ctrl, duel, fight, fighterInScene, result, startArena } from './peakArenaFixture.testutil';
import { resultText } from './CPeakArenaResView';
import { STAGE_END, STAGE_FIGHT, STAGE_READY, STAGE_RESULT } from './CPeakArenaFightView';

const part = <T extends Sprite | UIComponent>(node: UIComponent, name: string) => node.getChildByName(name) as T;
/**
 * Undefined until the panel has drawn the bar once, which keeps an undrawn bar apart from an empty
 * one of width 0.
 */
const barWidth = (box: UIComponent) => part<Sprite>(box, 'HpSprite').scrollRect?.width;

afterEach(() => stopHarness());

async function openDuel() {
  const env = startArena();
  ctrl().OpenPeakArenaFight();
  // The view is there after settle, so fight() is read afterwards.
  await settle();
  return { ...env, view: fight()! };
}

describe('the duel panel', () => {
  it('asks for the duel on opening, then shows the fighters and counts down to the fight', async () => {
    const { view } = await openDuel();
    expect(sent(msgc41904)).toHaveLength(1);
    // Before any answer the panel already shows the ready box, with the fight box and the strip of
    // both fighters hidden.
    expect([view.ui_begin_countdown.visible, view.ui_Fight.visible, view.ui_info.visible]).toEqual([
      true,
      false,
      false,
    ]);
    reply(duel(STAGE_READY, 5));
    const right = view.ui_RoleInfoRight;
    expect(['NameLabel', 'LevelLabel', 'Power'].map((n) => part<Label>(right, n).text)).toEqual([
      '乙方',
      '50级',
      '战力12345',
    ]);
    expect(part<Label>(view.ui_RoleInfoLeft, 'NameLabel').text).toBe('甲方');
    expect([part<Label>(view.ui_myInfo, 'score').text, part<Label>(view.ui_enemyInfo, 'score').text]).toEqual([
      '青铜二/积分150',
      '白银一/积分250',
    ]);
    // The countdown text comes from the panel's 100 ms loop and not from the message, so one
    // period has to pass first.
    advance(100);
    expect(view.ui_ReadyCountDown.text).toBe('5秒后开始战斗');
  });

  it('switches automatic fighting on when the fight starts; its button toggles it only during the fight', async () => {
    const { view, me } = await openDuel();
    reply(duel(STAGE_READY, 5));
    // During the ready stage onFightClick returns early and the flag stays off.
    click(view.ui_btnFight);
    expect(me.fsm.isAuto).toBe(false);
    const hooks: boolean[] = [];
    // Records each switch notice, whether it comes from the stage change or from the button.
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, null, (on: boolean) => hooks.push(on));
    reply(duel(STAGE_FIGHT, 60));
    expect([view.ui_Fight.visible, view.ui_begin_countdown.visible, me.fsm.isAuto, view.ui_btnFight.label]).toEqual([
      true,
      false,
      true,
      '取消',
    ]);
    advance(100);
    expect(view.ui_FightCountDown.value).toBe('60');
    click(view.ui_btnFight);
    // Switching off does not pause the fighter, and neither did the switch at the start of the
    // fight; the count rises with the next click, which turns the mode on.
    expect([me.fsm.isAuto, view.ui_btnFight.label, me.paused]).toEqual([false, '挂机', 0]);
    click(view.ui_btnFight);
    expect([me.fsm.isAuto, view.ui_btnFight.label, me.paused]).toEqual([true, '取消', 1]);
    // The first entry comes from the start of the fight, the other two from the two clicks.
    expect(hooks).toEqual([true, false, true]);
    reply(duel(STAGE_RESULT, 5, 1));
    // The stage has moved on to the result, so this click leaves automatic fighting on.
    click(view.ui_btnFight);
    expect(me.fsm.isAuto).toBe(true);
    expect(view.ui_StageResultPanel.visible).toBe(true);
  });

  it('draws each health bar from its fighter in the scene and keeps it while the fighter is away', async () => {
    const { view } = await openDuel();
    fighterInScene(ME, 50, 100);
    fighterInScene(FOE, 0, 100);
    reply(duel(STAGE_FIGHT, 60));
    advance(100);
    // 50 of 100 health gives half of the 400 pixels, and 0 of 100 gives an empty bar.
    expect([barWidth(view.ui_RoleInfoLeft), barWidth(view.ui_RoleInfoRight)]).toEqual([200, 0]);
    // No new duel state is sent here: the loop reads the health from the scene again on its next
    // run.
    fighterInScene(ME, 100, 100);
    advance(100);
    expect(barWidth(view.ui_RoleInfoLeft)).toBe(400);
  });

  it('shows the bye without an opponent', async () => {
    const { view } = await openDuel();
    reply(duel(STAGE_READY, 5, 0, null));
    expect([view.ui_empty.visible, view.ui_info.visible, view.ui_RoleInfoRight.visible]).toEqual([true, false, false]);
  });
});

describe('the duel result', () => {
  // A win with no opponent and a win over an empty name share the bye text; result 0 matches no
  // case and gives an empty string.
  it.each([
    [1, '乙方', '[FFE53A]恭喜您，在本次对战中获得胜利\n战胜了对手乙方'],
    [1, null, '[FFE53A]恭喜您，在本轮匹配中轮空，\n直接获得胜利！'],
    [1, '', '[FFE53A]恭喜您，在本轮匹配中轮空，\n直接获得胜利！'],
    [2, '乙方', '[FFE53A]很遗憾，本次对战为平局\n对手乙方'],
    [3, '乙方', '[FFE53A]很遗憾，本次对战失败\n输给了对手乙方'],
    [0, '乙方', ''],
  ])('result %i against %s reads as the text', (res, foe, text) => {
    expect(resultText(duel(STAGE_END, 0, res, foe))).toBe(text);
  });

  it('opens at the end stage with the rewards, counts down and leaves the duel map once, after 10 seconds', async () => {
    const { view } = await openDuel();
    reply(duel(STAGE_END, 0, 1));
    await settle();
    const res = result()!;
    expect(res).not.toBeNull();
    // The end stage opens the result window over the panel and does not close the panel.
    expect(view.destroyed).toBe(false);
    // The honour item's count comes first, then the score.
    expect(res.ui_lbl.text).toBe('30   积分10');
    // The coloured text is looked up by name in the label's parent and joined from its runs, as
    // colouring can split one line into several.
    const copy = res.ui_lbl_result.parent?.getChildByName('ui_lbl_result') as CLabel | null;
    expect(
      copy?.textField.runLines
        .flat()
        .map((r) => r.text)
        .join(''),
    ).toContain('战胜了对手乙方');
    advance(1000);
    expect(res.ui_btnExit_lbl.text).toBe('确定9');
    // Nine seconds have passed in all, so one is left and no request has gone out yet.
    advance(8000);
    expect([res.ui_btnExit_lbl.text, sent(msgc40000)]).toEqual(['确定1', []]);
    advance(1000);
    // The tenth second brings the count to 0: option 2 and dungeon id 0 are sent and the window
    // closes.
    expect(sent(msgc40000).map((m) => [m.m_nOpt, m.m_nFubenID])).toEqual([[2, 0]]);
    expect(result()).toBeNull();
    advance(3000);
    expect(sent(msgc40000)).toHaveLength(1);
  });

  it('the result counts a page away into its 10 seconds and leaves once on return when they are over', async () => {
    await openDuel();
    reply(duel(STAGE_END, 0, 1));
    await settle();
    const res = result()!;
    // Four seconds arrive in a single frame, yet the count falls by four, from 10 to 6.
    advance(4000, 4000);
    expect([res.ui_btnExit_lbl.text, sent(msgc40000)]).toEqual(['确定6', []]);
    // This jump takes the count far below 0, and still one request goes out.
    advance(120_000, 120_000);
    expect([sent(msgc40000).length, result()]).toEqual([1, null]);
  });

  it('a click on its button leaves at once; a result outside 1 to 3 shows no reward', async () => {
    await openDuel();
    // Result 7 lies outside 1 to 3, so resultReward gives null and the reward line stays empty.
    reply(duel(STAGE_END, 0, 7));
    await settle();
    const res = result()!;
    expect(res.ui_lbl.text).toBe('');
    click(res.ui_btn_exit);
    expect(sent(msgc40000)).toHaveLength(1);
    expect(result()).toBeNull();
  });
});
