/*
 * Tests the maze event in three parts: the model's treasure list, the panel on the maze and rift
 * maps, and the rank window. Server replies are faked through the harness, and a spied sceneUiType
 * getter reads uiType, so a test can change the kind of map while a view is open. The timing cases
 * rely on the harness to run frames late or in one large step, because the panel counts down from
 * a duration and not from an end time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import {
  advance,
  clearSent,
  hold,
  message,
  reply,
  sent,
  settle,
  startHarness,
  stopHarness,
} from '../../../test/harness';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import {
  msg40032,
  msg40033,
  msg40034,
  msg40035,
  msg40036,
  msgc40032,
  msgc40033,
  msgc40035,
} from '../../messages/instance';
import { maze_rank, maze_treasure_award, maze_treasure_award_info, position } from '../../messages/records';
import { CSceneManager } from '../../world/CSceneManager';
import type { CCybzCtrl } from './CCybzCtrl';
import { CCybzView } from './CCybzView';
import { CCybzViewRank } from './CCybzViewRank';

/**
 * Row 2 holds direction codes per route and floor, row 5 the rank bands with their rewards, row 16
 * the rules text. The code 7 has no arrow and stands for an unknown direction.
 */
const DOCS = {
  tb_maze: {
    2: { id: 2, value: [[1, 2, 3, 4, 7]] },
    5: {
      id: 5,
      value: [
        [1, 1, [{ id: 501, count: 2 }]],
        [4, 10, [{ id: 502, count: 1 }]],
      ],
    },
    16: { id: 16, value: '找到[00ff00]出口[-]即可上楼' },
  },
};
const ctrl = (): CCybzCtrl => CModularReg.GetController(CModularType.Cybz)!;
/**
 * In these tests 17 is the maze, 18 the rift and 0 an ordinary map.
 */
let uiType = 17;

beforeEach(() => {
  startHarness({ docs: DOCS, ui: ['ui_cybz_game.json', 'ui_cybz_rank.json'] });
  uiType = 17;
  vi.spyOn(CSceneManager.GetInstance(), 'sceneUiType', 'get').mockImplementation(() => uiType);
  // made when the role data arrive, it hears the maze's messages from then on
  ctrl();
  // Drops whatever the setup sent, so the counts of sent messages start from zero.
  clearSent();
});
afterEach(() => stopHarness());

const info = (values: Partial<msg40032>) =>
  reply(message(msg40032, { route: 1, floor: 1, max_floor: 5, time: 3, ...values }));
async function panel(): Promise<CCybzView> {
  ctrl().OpenCybzView();
  await settle();
  return ctrl().GetView<CCybzView>(CCybzView.NAME)!;
}

describe('the maze model', () => {
  it('replaces the treasures by each list and marks only the claimed index as taken', () => {
    const award = [Object.assign(new maze_treasure_award(), { item_id: 9, num: 1, price: 50 })];
    const t = (index: number) => Object.assign(new maze_treasure_award_info(), { index, is_reward: 0, award });
    // The indexes come as 1, 3, 2 on purpose: the list keeps the server's order, and a claim has
    // to match the index and not the position.
    reply(message(msg40036, { award_info: [t(1), t(3), t(2)] }));
    ctrl().model.reqMazeReward(3, 50);
    expect(sent(msgc40035)).toMatchObject([{ index: 3, money: 50 }]);
    // The reply is built without an index; the model marks the one it remembered from the request.
    reply(message(msg40035, {}));
    expect(
      ctrl()
        .model.get_rewardInfomsg40036()
        .map((e) => [e[0], e[1], e[2].length]),
    ).toEqual([
      [1, 0, 1],
      [3, 1, 1],
      [2, 0, 1],
    ]);
    // Index 8 is not in the list, so a successful answer marks nothing and the earlier claim of 3
    // stays.
    ctrl().model.reqMazeReward(8, 0);
    reply(message(msg40035, {}));
    expect(
      ctrl()
        .model.get_rewardInfomsg40036()
        .map((e) => e[1]),
    ).toEqual([0, 1, 0]);
  });
});

describe('the maze panel', () => {
  it('asks for the scene info, points the way per floor, and counts the event down locally', async () => {
    const v = await panel();
    expect(sent(msgc40032)).toMatchObject([{ m_nOpt: 1 }]);
    info({ floor: 2, time: 3 });
    // Route 1 has code 2 on floor 2, which turns the arrow to -135 degrees.
    expect([v.ui_direction.visible, v.ui_same_floor.visible, v.ui_arrow.rotation]).toEqual([true, false, -135]);
    // News of the time left counts as one step at once, so 3 shows as 2.
    expect(v.ui_remainTime.text).toBe('活动剩余时间：2秒');
    advance(1000);
    expect(v.ui_remainTime.text).toBe('活动剩余时间：1秒');
    advance(3000);
    // The steps bring the time to zero, and at zero the label is no longer written, so the last
    // text stays.
    expect(v.ui_remainTime.text).toBe('活动剩余时间：1秒');
    // a page away of 30 s, given in one frame
    info({ floor: 2, time: 100 });
    // 100 less one on arrival is 99, and the single late step takes off all 30 seconds: 69, or
    // 1分9秒.
    advance(30_000, 30_000);
    expect(v.ui_remainTime.text).toBe('活动剩余时间：1分9秒');
    info({ floor: 5, time: 0 });
    expect([v.ui_direction.visible, v.ui_same_floor.visible]).toEqual([false, true]);
  });

  it('a time arriving while frames are held back counts from its arrival', async () => {
    const v = await panel();
    info({ time: 300 });
    hold(58_000);
    info({ time: 200 });
    // The 58 held seconds are charged to the old time of 300. The new 200 loses only its first
    // step and shows 199 seconds; were the wait charged to it as well, it would read far less.
    expect(v.ui_remainTime.text).toBe('活动剩余时间：3分19秒');
    advance(1000, 1000);
    expect(v.ui_remainTime.text).toBe('活动剩余时间：3分18秒');
  });

  it.each([
    [1, -45],
    [4, 45],
    [5, 0],
  ])('floor %i turns the arrow to %i degrees', async (floor, deg) => {
    const v = await panel();
    // max_floor is raised to 6 because the arrow is turned only below the top floor, and floor 5
    // has to reach that branch.
    info({ floor, max_floor: 6 });
    expect(v.ui_arrow.rotation).toBe(deg);
  });

  it('in the rift offers the way back once the map has loaded, and closes on an ordinary map', async () => {
    const teleports: unknown[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_CREATE_TELEPORT, null, (p: unknown) => teleports.push(p));
    // The position arrives before the panel is open, so the panel has to fetch it from the model.
    reply(message(msg40034, { m_pos: Object.assign(new position(), { x: 7, y: 0, z: 9 }) }));
    uiType = 18;
    const v = await panel();
    expect([v.ui_map1.visible, v.ui_map2.visible, sent(msgc40032).length]).toEqual([false, true, 0]);
    CEventDispatcher.EmitEvent(EventCode.MAP_LOADED);
    CEventDispatcher.EmitEvent(EventCode.MAP_LOADED);
    // Two map loads give one teleport, since the panel forgets the position after using it.
    expect(teleports).toMatchObject([{ x: 7, z: 9 }]);
    uiType = 0;
    // The model keeps its views on the maze and rift maps only, so entering a map of type 0 closes
    // the panel.
    CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
    expect(ctrl().HasView(CCybzView.NAME)).toBe(false);
  });
});

describe('the maze rank window', () => {
  it('ranks by place with medals for the first three, and reads 未上榜 and 暂无记录 without a record', async () => {
    ctrl().OpenCybzRankView();
    await settle();
    const r = ctrl().GetView<CCybzViewRank>(CCybzViewRank.NAME)!;
    expect(sent(msgc40033).length).toBe(1);
    reply(message(msg40033, { rank: [], m_rank: 0, m_use_time: 0 }));
    expect([r.ui_ScrollView.visible, r.ui_txt_rank.text, r.ui_txt_time.text]).toEqual([false, '未上榜', '暂无记录']);
    // Every row carries rank 9, which shows that the places 1 to 4 below come from the order of
    // the list and not from that field.
    const row = (name: string, profession_id: number, is_transfer: number, use_time: number) =>
      Object.assign(new maze_rank(), { rank: 9, name, profession_id, is_transfer, use_time });
    reply(
      message(msg40033, {
        rank: [row('甲', 1, 0, 65), row('', 2, 1, 70), row('丙', 3, 0, 80), row('丁', 9, 0, 3700)],
        m_rank: 2,
        m_use_time: 70,
      }),
    );
    const cell = (i: number) => r.ui_ScrollView.getCell(i)!;
    const text = (i: number, n: string) => (cell(i).getChildByName(n) as Label).text;
    expect([r.ui_txt_rank.text, r.ui_txt_time.text]).toEqual(['2', '01:10']);
    expect([
      (cell(0).getChildByName('rankIcon') as Sprite).visible,
      (cell(3).getChildByName('rankText') as Sprite).visible,
    ]).toEqual([true, true]);
    // while the medals' pictures are missing, each reads its place
    const standIn = (i: number) =>
      ((cell(i).getChildByName('rankIcon') as Sprite).getChildByName('iname') as Label | null)?.text;
    expect([0, 1, 2].map(standIn)).toEqual(['1', '2', '3']);
    expect([
      text(1, 'nameText'),
      text(1, 'proText'),
      text(3, 'rankText'),
      text(3, 'proText'),
      text(3, 'timeText'),
    ]).toEqual(['暂无', '法神', '4', '未知', '01:01:40']);
    // The band from 4 to 10 starts below the medals and so shows its range as text.
    expect((r.ui_reward_list.getCell(1)!.getChildByName('rankText') as Label).text).toBe('第4-10名');
  });
});
