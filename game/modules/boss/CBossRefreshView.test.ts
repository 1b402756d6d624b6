/*
 * Drives the boss target box through messages, clicks, pointer events and timer steps, and reads
 * the result from the drawn rows, the saved player settings and the recorded moves of the own
 * character. Each test starts the game, then opens the box with a helper that steps the timers
 * past the view's delayed set-up; the map id has to be set before that, since the set-up reads it.
 * Revival times are written relative to a fixed start and shifted to the running server clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Engine } from '../../../engine/Engine';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { advance, click, message, reply, settle, stopHarness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CGlobalValue } from '../../framework/CGlobalValue';
import type { CLabel } from '../../framework/CLabel';
import { CModularEvent } from '../../framework/CModularEvent';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { WORLDBOSS_INFO } from '../../messages/records';
import { msg20008 } from '../../messages/scene/boss';
import { CBattleHelper } from '../../entities/CBattleHelper';
import type { CAvatar } from '../../entities/CAvatar';
import { listAvatar } from '../../world/avatarStandIns.testutil';
import { CSceneData } from '../../world/CSceneData';
import { CTileMapManager } from '../../world/CTileMapManager';
import { vi } from 'vitest';
import { BOSS_MAP, bossCtrl, me, NOW, startBoss, TOWN } from './bossFixture.testutil';
import { CBossRefreshView, KEY_SHOW, KEY_TAB, KEY_X, KEY_Y } from './CBossRefreshView';

const box = () => bossCtrl().GetView<CBossRefreshView>('CBossRefreshView')!;
/**
 * The list may hold more cells than it has entries, so cells whose index lies outside the array
 * are left out.
 */
const shownRows = () => {
  const list = box().ui_target_list;
  return list.cells.filter((c) => list.indexOfCell(c) >= 0 && list.indexOfCell(c) < list.length);
};
/**
 * Joins the drawn text runs, so the colour tags of the row text don't appear in the expected
 * strings.
 */
const texts = () =>
  shownRows().map((c) =>
    ((c.getChildByName('lbl_name') as CLabel).textField.runLines.flat() ?? []).map((r) => r.text).join(''),
  );
/**
 * Moves each time from NOW to the present server clock: with 1 s gone by, NOW + 90 is sent as NOW
 * + 91 and still means 90 s left.
 */
const times = (...pairs: Array<[number, number]>) =>
  reply(
    message(msg20008, {
      m_vecMonest: pairs.map(([m_nMonID, m_nTime]) =>
        Object.assign(new WORLDBOSS_INFO(), { m_nMonID, m_nTime: m_nTime - NOW + now() }),
      ),
    }),
  );
const tick = () => advance(1000);
const now = () => CGlobalValue.GetInstance().serverTimeCurr;

async function openBox(mapId = BOSS_MAP): Promise<CBossRefreshView> {
  CSceneData.curMapId = mapId;
  bossCtrl().OpenBossRefresh();
  await settle();
  // Opening waits 500 ms before onSceneEnter, which waits another 500 ms before setUpMap, so it
  // takes 1000 ms until the list is filled.
  advance(1000);
  return box();
}

async function enter(mapId: number): Promise<void> {
  CSceneData.curMapId = mapId;
  CEventDispatcher.EmitEvent(EventCode.SCENE_ENTER_FINISH, 0);
  // The event calls onSceneEnter directly, which leaves just the one wait of 500 ms.
  advance(500);
}

afterEach(() => stopHarness());

describe('the boss target box', () => {
  it('shows the map bosses after an entry, living first, then by level and id, each counting down', async () => {
    await startBoss();
    const v = await openBox();
    expect([v.ui_boss_target.visible, v.selTargetId]).toEqual([true, 1]);
    // the boss of the crowd and the town's boss are not listed; equal levels: the higher id first
    expect(texts()).toEqual(['雷霆兽(Lv.50)已刷新', '冰魄妖(Lv.50)已刷新', '赤焰魔(Lv.40)已刷新']);
    // one spawn of 3001 down: still up; both down, 90 and 30 s: the shorter
    times([220101, NOW + 90]);
    expect(texts()[2]).toBe('赤焰魔(Lv.40)已刷新');
    times([220102, NOW + 30], [220103, NOW + 5]);
    expect(texts()).toEqual(['雷霆兽(Lv.50)已刷新', '冰魄妖(Lv.50)00:05', '赤焰魔(Lv.40)00:30']);
    for (let i = 0; i < 5; i++) tick();
    // 3002 is up but keeps its place while another row still counts down
    expect(texts()).toEqual(['雷霆兽(Lv.50)已刷新', '冰魄妖(Lv.50)已刷新', '赤焰魔(Lv.40)00:25']);
    // A message for 3002's spawn rebuilds the list but leaves the 25 s of 3001 alone.
    times([220103, NOW - 1]);
    expect(texts()[2]).toBe('赤焰魔(Lv.40)00:25');
    for (let i = 0; i < 25; i++) tick();
    expect(texts()).toEqual(['雷霆兽(Lv.50)已刷新', '冰魄妖(Lv.50)已刷新', '赤焰魔(Lv.40)已刷新']);
  });

  it('sets itself up by the map mode at every entry', async () => {
    await startBoss();
    const v = await openBox(TOWN);
    const toggle = () => CEventDispatcher.EmitEvent(EventCode.TRIGGER_BOSS_TARGET);
    toggle();
    expect(v.ui_boss_target.visible).toBe(false);
    await enter(BOSS_MAP);
    // Toggling writes 0 to the settings, yet mode 1 doesn't read them on the next entry.
    toggle();
    expect([v.ui_boss_target.visible, CPlayerPrefs.GetPlayerData(KEY_SHOW, -1)]).toEqual([false, 0]);
    // mode 1 shows it again on the next entry
    await enter(BOSS_MAP);
    expect(v.ui_boss_target.visible).toBe(true);
    // The toggle above left 0 saved, so both keys are set by hand; map 2202 takes its tab and
    // visibility from them.
    CPlayerPrefs.SetPlayerData(KEY_TAB, 2);
    CPlayerPrefs.SetPlayerData(KEY_SHOW, 1);
    await enter(2202);
    expect([v.ui_boss_target.visible, v.selTargetId, (v.ui_tab_2.getChildByName('sel') as Sprite).visible]).toEqual([
      true,
      2,
      true,
    ]);
    click(v.ui_target_close);
    expect([v.ui_boss_target.visible, CPlayerPrefs.GetPlayerData(KEY_SHOW, -1)]).toEqual([false, 0]);
  });

  it('hides while a window is open and shows again when the last one closes, if it was shown', async () => {
    await startBoss();
    const v = await openBox();
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, false);
    expect(v.ui_boss_target.visible).toBe(false);
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, true);
    expect(v.ui_boss_target.visible).toBe(true);
    // Closing by the button clears isShowTarget, so the event that follows must not bring the box
    // back.
    click(v.ui_target_close);
    CEventDispatcher.EmitEvent(CModularEvent.event.MAIN_UI_SHOW, true);
    expect(v.ui_boss_target.visible).toBe(false);
  });

  it('walks to the nearest live spawn by path and starts the fight', async () => {
    await startBoss();
    const v = await openBox();
    const paths: Array<[number, number]> = [];
    // Path lengths are faked: 999999 equals the view's starting best and so can't win, while 12
    // does. The array records which spawns were measured.
    vi.spyOn(CTileMapManager.GetInstance(), 'GetPathDistance').mockImplementation((_a, b) => {
      paths.push([b.x, b.y]);
      return b.x === 10 ? 999999 : 12;
    });
    const hooks: boolean[] = [];
    CEventDispatcher.AddNotice(EventCode.MAP_SET_AUTO_HOOK, hooks, (on: boolean) => hooks.push(on));
    // From (15, 10) both spawns are 5 tiles away in a straight line, so only the path length can
    // decide.
    me.tile = new Point(15, 10);
    click(shownRows()[2]);
    // spawn 220101 at (10, 10) has no path; 220102 at (20, 10) is taken
    expect([paths, me.moves, hooks, v.selTargetIndex]).toEqual([
      [
        [10, 10],
        [20, 10],
      ],
      [[20, 10, 2]],
      [true],
      3001,
    ]);
    expect((shownRows()[2].getChildByName('sel') as Sprite).visible).toBe(true);
    // every spawn down: only the mark moves
    times([220103, NOW + 60]);
    click(shownRows().at(-1)!);
    expect(me.moves.length).toBe(1);
  });

  it('lists the enemy players by power and rebuilds when their number changes', async () => {
    await startBoss();
    const v = await openBox();
    // The uid doubles as the tile's x, so a recorded move shows which player was walked to.
    const player = (uid: number, name: string, power: number) =>
      ({
        uid,
        avatarType: AvatarType.Player,
        tiledPosition: new Point(uid, 3),
        data: { playerName: name, GetAttr: (k: number) => (k === AttrType.POWER ? power : 0) },
      }) as unknown as CAvatar;
    let enemies = [player(1, '甲', 10), player(2, '乙', 30)];
    // A copy is returned because the view sorts the array it gets in place.
    vi.spyOn(CBattleHelper, 'FindAllEnemys').mockImplementation(() => [...enemies]);
    listAvatar(1, enemies[0]);
    click(v.ui_tab_2);
    expect(texts()).toEqual(['乙', '甲']);
    // Still two players, so Refresh takes the path that keeps the list's array and only swaps
    // avatarList before redrawing.
    enemies = [player(1, '甲', 50), player(2, '乙', 30)];
    advance(1000);
    expect(texts()).toEqual(['甲', '乙']);
    // Three against two in avatarList sends Refresh through ShowList, which gives the list a new
    // array.
    enemies.push(player(3, '丙', 99));
    advance(1000);
    expect(texts()).toEqual(['丙', '甲', '乙']);
    click(shownRows()[0]);
    expect(me.moves).toEqual([[3, 3, 2]]);
    // the chosen player is marked at the click, not at the next second's redraw
    expect(shownRows().map((r) => (r.getChildByName('sel') as Sprite).visible)).toEqual([true, false, false]);
  });

  it('keeps 10 pixels inside the stage when dragged and puts itself back at the saved place', async () => {
    await startBoss();
    const v = await openBox();
    const title = v.ui_tartet_title;
    const p = title.localToGlobal(new Point(5, 5), true);
    const stage = Engine.stage;
    stage.dispatchPointer(Events.MOUSE_DOWN, p.x, p.y);
    // Far beyond the top right corner, so both axes hit their limit: x at the right edge less 10,
    // y at 10.
    stage.dispatchPointer(Events.MOUSE_MOVE, p.x + 5000, p.y - 5000);
    stage.dispatchPointer(Events.MOUSE_UP, p.x + 5000, p.y - 5000);
    const right = stage.width - v.ui_boss_target.width - 10;
    expect([v.ui_boss_target.x, v.ui_boss_target.y]).toEqual([right, 10]);
    expect([CPlayerPrefs.GetPlayerData(KEY_X, 0), CPlayerPrefs.GetPlayerData(KEY_Y, 0)]).toEqual([right, 10]);
    // Values unlike the drag's prove that the new opening reads the settings and not the box's
    // last place.
    CPlayerPrefs.SetPlayerData(KEY_X, 300);
    CPlayerPrefs.SetPlayerData(KEY_Y, 200);
    v.close();
    const again = await openBox();
    expect([again.ui_boss_target.x, again.ui_boss_target.y]).toEqual([300, 200]);
    expect(again).toBeInstanceOf(CBossRefreshView);
    expect((again.ui_target_list.cells[0]?.getChildByName('lbl_name') as Label | undefined)?.text).toBe(
      '雷霆兽(Lv.50)已刷新',
    );
  });

  it('keeps 10 pixels inside a stage that shrinks, the saved place unchanged', async () => {
    await startBoss();
    const stage = Engine.stage;
    // The stage starts large so that the far corner lies outside the later 1440 by 720.
    stage.size(2560, 1080);
    stage.event(Events.RESIZE);
    const v = await openBox();
    const box = v.ui_boss_target;
    const p = v.ui_tartet_title.localToGlobal(new Point(5, 5), true);
    stage.dispatchPointer(Events.MOUSE_DOWN, p.x, p.y);
    stage.dispatchPointer(Events.MOUSE_MOVE, p.x + 5000, p.y + 5000);
    stage.dispatchPointer(Events.MOUSE_UP, p.x + 5000, p.y + 5000);
    const far = [2560 - box.width - 10, 1080 - box.height - 10];
    expect([box.x, box.y]).toEqual(far);
    // the view's places are the stage's own
    const seen = box.localToGlobal(new Point(0, 0), true);
    expect([seen.x, seen.y]).toEqual(far);
    stage.size(1440, 720);
    stage.event(Events.RESIZE);
    expect([box.x, box.y]).toEqual([1440 - box.width - 10, 720 - box.height - 10]);
    // The settings still hold the far corner: a resize moves the box without saving.
    expect([CPlayerPrefs.GetPlayerData(KEY_X, 0), CPlayerPrefs.GetPlayerData(KEY_Y, 0)]).toEqual(far);
    // a stage that grows again leaves the box where it is
    stage.size(1600, 900);
    stage.event(Events.RESIZE);
    expect([box.x, box.y]).toEqual([1440 - box.width - 10, 720 - box.height - 10]);
  });
});
