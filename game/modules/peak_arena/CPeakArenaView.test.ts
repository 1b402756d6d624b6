/*
 * Checks the lobby from season info to matchmaking, and the swap between the lobby and the duel
 * panel when the map changes. Most tests open the lobby with a season info of their own choosing,
 * click its controls, answer as the server would and compare the shown texts with the messages
 * sent. Clicks on start and cancel merely send requests; the search display follows the server's
 * answers. The last test drives the model through the scene event alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import {
  advance,
  clearSent,
  click,
  floats,
  hold,
  message,
  reply,
  sent,
  settle,
  stopHarness,
} from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { msg41901, msg41905, msg41906, msgc41900, msgc41901, msgc41906 } from '../../messages/scene/peakArena';
import { CSceneData } from '../../world/CSceneData';
import { ctrl, fight, info, lobby, openLobby, ranks, startArena } from './peakArenaFixture.testutil';

const part = <T extends UIComponent>(node: UIComponent, name: string) => node.getChildByName(name) as T;

afterEach(() => stopHarness());

describe('the peak arena lobby', () => {
  it('asks for the season on opening and shows the matches left, the score, the season time and the hours', async () => {
    startArena();
    const view = await openLobby();
    expect(sent(msgc41900)).toHaveLength(1);
    // The first text is matches left over the season's limit of 10, so this season has none played
    // yet.
    expect([view.ui_TimesLabel.text, view.ui_fill_value.text, view.ui_MyRank.text, view.ui_MyName.text]).toEqual([
      '10/10',
      '150',
      '4',
      '甲方',
    ]);
    expect([view.ui_DateLabel.text, view.ui_TimeLabel.text]).toEqual(['12月1日-12月31日', '12:00-14:05']);
    advance(1000);
    // the server clock has run a second
    expect(view.ui_SJTimeLabel.text).toBe('59分59秒');
  });

  // Matches left are the limit minus those played and never drop below 0: 12 played gives 0, not
  // -2.
  it.each([
    [3, '7/10'],
    [10, '0/10'],
    [12, '0/10'],
  ])('with %i matches played shows %s left', async (times, text) => {
    startArena();
    const view = await openLobby(info({ times }));
    expect(view.ui_TimesLabel.text).toBe(text);
  });

  // The bar is 232 pixels wide when full. 150 lies halfway from 100 to 200 and gives 116; 300 has
  // just reached its level and gives 0; 620 is past the last level, so the target reads MAX and
  // the bar is full.
  it.each([
    // score, current level and its score, target and its score, bar width
    [150, '青铜二', '100', '白银一', '200', 116],
    [300, '白银二', '300', '王者', '500', 0],
    [620, '王者', '500', '王者', 'MAX', 232],
  ])('with score %i stands on %s (%s) aiming at %s (%s), the bar %i px', async (score, cur, curV, next, nextV, w) => {
    startArena();
    const view = await openLobby(info({ score }));
    expect([
      view.ui_CurLevelName.text,
      view.ui_CurLevelValue.text,
      view.ui_NextLevelName.text,
      view.ui_NextLevelValue.text,
      view.ui_fill.width,
    ]).toEqual([cur, curV, next, nextV, w]);
  });

  it('lists the ranked players by place with medals for the first three rows, then empty places up to 20', async () => {
    startArena();
    // Three players are ranked, so the rows from index 3 on are fillers.
    const view = await openLobby(info({ rank_list: ranks(3) }));
    const list = view.ui_ScrollView;
    expect(list.array).toHaveLength(20);
    const row = (i: number) => list.getCell(i)!;
    expect([0, 1, 2, 3].map((i) => part<Label>(row(i), 'name').text)).toEqual(['选手1', '选手2', '选手3', '虚位以待']);
    expect([0, 1, 2, 3].map((i) => part<Image>(row(i), 'rankIcon').visible)).toEqual([true, true, true, false]);
    // A filler row still carries its place number, but its score is blank.
    expect([part<Label>(row(3), 'rank').text, part<Label>(row(3), 'score').text]).toEqual(['4', '']);
    // without the medals' art the first places still read as numbers
    expect([0, 1, 2].map((i) => [part<Label>(row(i), 'rank').visible, part<Label>(row(i), 'rank').text])).toEqual([
      [true, '1'],
      [true, '2'],
      [true, '3'],
    ]);
  });

  it('a reached match award is claimed by a click; a claimed one shows its mark and a click only shows the items', async () => {
    startArena();
    // Three matches played reach the award for 2 matches but not the one for 5.
    const view = await openLobby(info({ times: 3, had_got: [] }));
    const [first, second] = [view.ui_Reward_1, view.ui_Reward_2];
    expect([part<Label>(first, 'lbl').text, part<Label>(second, 'lbl').text]).toEqual(['匹配2场', '匹配5场']);
    expect([part<UIComponent>(first, 'red').visible, part<UIComponent>(second, 'red').visible]).toEqual([true, false]);
    click(first);
    // the claim waits for its answer
    click(first);
    // Two clicks, one claim, and it carries the award's match count rather than its position.
    expect(sent(msgc41906).map((m) => m.times)).toEqual([2]);
    expect(view.ui_MatchRewardBox.visible).toBe(false);
    // the claim is accepted: the season is asked for again and shows the claimed mark
    clearSent();
    reply(message(msg41906));
    // The model asks for the season again when the claim's answer carries return code 0; the
    // claimed mark then comes from had_got in the new info.
    expect(sent(msgc41900)).toHaveLength(1);
    reply(info({ times: 3, had_got: [2] }));
    expect([part<UIComponent>(first, 'red').visible, part<UIComponent>(first, 'ylq').visible]).toEqual([false, true]);
    clearSent();
    // The same award now opens its preview, together with the backdrop, instead of sending a
    // claim.
    click(first);
    expect(sent(msgc41906)).toEqual([]);
    expect([view.ui_MatchRewardBox.visible, view.ui_box_bg.visible]).toEqual([true, true]);
    // A click on the backdrop closes the preview and hides the backdrop with it.
    click(view.ui_box_bg);
    expect([view.ui_MatchRewardBox.visible, view.ui_box_bg.visible]).toEqual([false, false]);
  });

  it('shows medals for the season award rows of the first two places and the range for the others', async () => {
    startArena();
    const view = await openLobby();
    const rows = view.ui_SeasonRewardList;
    // Reads each row by what the player sees: the medal where it is visible, otherwise the range
    // text.
    const shown = [0, 1, 2, 3].map((i) => {
      const cell = rows.getCell(i)!;
      return part<Image>(cell, 'RankSprite').visible ? 'medal' : part<Label>(cell, 'RankLabel').text;
    });
    // A row for a single place without a medal is still written as a range, 3~3.
    expect(shown).toEqual(['medal', 'medal', '3~3名', '4~10名']);
    click(view.ui_Reward_3);
    expect(view.ui_SeasonRewardBox.visible).toBe(true);
    // beside the box
    click(view.ui_box_bg2, 10, 640);
    expect(view.ui_SeasonRewardBox.visible).toBe(false);
  });

  it('a start accepted while frames are held back counts the search from its arrival', async () => {
    startArena();
    const view = await openLobby();
    click(view.ui_StartBtn);
    // Twenty seconds go by between the click and the server's answer.
    hold(20_000);
    reply(message(msg41901, { opt: 1 }));
    advance(1000, 1000);
    // The count begins at 1 on acceptance and one second has passed since; the twenty seconds
    // before the answer are left out.
    expect(view.ui_MacthTime.text).toBe('2秒');
  });

  it('searches after the start is accepted, counting the seconds, and goes idle on a cancel or a failed match', async () => {
    startArena();
    const view = await openLobby();
    click(view.ui_StartBtn);
    // The click has merely sent the request; the searching state follows the server's acceptance.
    expect(sent(msgc41901).map((m) => m.opt)).toEqual([1]);
    reply(message(msg41901, { opt: 1 }));
    // The count starts at 1, so two more seconds give 3, and the 30-second frame after that gives
    // 33.
    expect([view.ui_startBtnLbl.text, view.ui_MatchWaitPanel.visible, view.ui_MacthTime.text]).toEqual([
      '匹配中',
      true,
      '1秒',
    ]);
    advance(2000);
    expect(view.ui_MacthTime.text).toBe('3秒');
    // a page away of 30 s, given in one frame
    advance(30_000, 30_000);
    expect(view.ui_MacthTime.text).toBe('33秒');
    click(view.ui_CancelBtn);
    // Option 2 is the cancel, and its acceptance takes the lobby back to idle.
    expect(sent(msgc41901).map((m) => m.opt)).toEqual([1, 2]);
    reply(message(msg41901, { opt: 2 }));
    expect([view.ui_startBtnLbl.text, view.ui_MatchWaitPanel.visible]).toEqual(['开始匹配', false]);
    // A new search is started so that the failed match has something to end.
    reply(message(msg41901, { opt: 1 }));
    reply(message(msg41905));
    // matchTime is -1 while no search runs.
    expect([view.ui_startBtnLbl.text, view.matchTime]).toEqual(['开始匹配', -1]);
    expect(floats()).toContain('匹配失败,请稍后再试。');
  });

  it('automatic matching needs two matches played; on, it starts a search after every season info while matches remain', async () => {
    startArena();
    const view = await openLobby(info({ times: 1 }));
    click(view.ui_AutoMatch);
    expect(floats()).toContain('条件未达成，无法选择自动匹配');
    // With one match played the click is refused: the switch stays off and no search is requested.
    expect([ctrl().model.getAutoMatch(), sent(msgc41901)]).toEqual([false, []]);
    reply(info({ times: 2 }));
    click(view.ui_AutoMatch);
    expect([ctrl().model.getAutoMatch(), view.ui_auto_selected.visible]).toEqual([true, true]);
    // Turning the switch on starts a search at once, without waiting for another season info.
    expect(sent(msgc41901).map((m) => m.opt)).toEqual([1]);
    reply(info({ times: 4 }));
    // The second start was set off by the season info alone, with no click in between.
    expect(sent(msgc41901).map((m) => m.opt)).toEqual([1, 1]);
    // at the limit the switch stays on and nothing is sent
    reply(info({ times: 10 }));
    expect([view.ui_auto_selected.visible, sent(msgc41901).length]).toEqual([true, 2]);
  });

  it('does nothing before the first season info but show award previews', async () => {
    startArena();
    // Null opens the lobby with no season info given.
    const view = await openLobby(null);
    click(view.ui_AutoMatch);
    click(view.ui_Reward_1);
    advance(2000);
    expect([sent(msgc41901), sent(msgc41906), view.ui_TimesLabel.text, view.ui_MatchRewardBox.visible]).toEqual([
      [],
      [],
      '',
      true,
    ]);
    // Even the refusal text for automatic matching stays away, as the matches played are not known
    // yet.
    expect(floats()).toEqual([]);
  });
});

describe('the duel map', () => {
  async function enter(mapId: number): Promise<void> {
    // Set before the event goes out, because the model's handler looks at the current map when it
    // runs.
    CSceneData.curMapId = mapId;
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    await settle();
  }

  it('replaces the lobby by the duel panel, and leaving it brings the lobby back once', async () => {
    startArena();
    await openLobby();
    let entered = 0;
    CEventDispatcher.AddNotice(EventCode.PEAK_ARENA_ENTER, null, () => entered++);
    // 6055 is the model's SHOW_MAP_ID; the lobby closes, the duel panel opens and PEAK_ARENA_ENTER
    // goes out once.
    await enter(6055);
    expect([lobby(), fight() !== null, entered, ctrl().model.lastEnter]).toEqual([null, true, 1, true]);
    // Any other map counts as leaving. lastEnter is what brings the lobby back, and it is cleared
    // in the same step.
    await enter(1002);
    expect([fight(), lobby() !== null, ctrl().model.lastEnter]).toEqual([null, true, false]);
    // Closed by hand so that the next map change would reveal an unwanted reopening; lastEnter is
    // already false, so none happens.
    lobby()!.close();
    await enter(1003);
    expect(lobby()).toBeNull();
  });
});
