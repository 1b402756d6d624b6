/*
 * Prepares what the arena's tests run on: config tables, an own character, a fixed server clock
 * and builders for server messages. `startArena` comes first, since it starts the harness in which
 * the controller and its views are then looked up. `openLobby` opens the window, lets pending work
 * finish, feeds it an info reply and returns the view. The message builders lay the given values
 * over defaults, so a test names just the fields it cares about.
 */
import { startHarness, reply, message, settle } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg41900, msg41904 } from '../../messages/scene/peakArena';
import { peak_arena_actor, peak_arena_rank } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { forgetStandIns, listAvatar, standInMyself } from '../../world/avatarStandIns.testutil';
import type { CPeakArenaCtrl } from './CPeakArenaCtrl';
import type { CPeakArenaFightView } from './CPeakArenaFightView';
import type { CPeakArenaResView } from './CPeakArenaResView';
import type { CPeakArenaView } from './CPeakArenaView';

export const ME = 8001;
export const FOE = 8002;
/**
 * The clock is fixed and end times are written as offsets from it, so a countdown has the same
 * result on every run.
 */
export const NOW = 1_800_000_000;

const UI = ['ui_PeakArena.json', 'ui_PeakArenaFight.json', 'ui_alert_PeakArenaResult.json'];

/** Two stages of two levels, a last stage of one; rows 9 and 10 by result: win, draw, loss. */
export function docs(): Record<string, unknown> {
  // Built anew on each call, so a test may change its copy without touching another's. The level
  // thresholds 100 and 200 enclose the default score of 150, which puts the lobby's bar at half
  // its width.
  return {
    tb_dfjj: {
      5: { id: 5, value: 10 },
      9: {
        id: 9,
        value: [
          [1, 10],
          [2, 5],
          [3, 2],
        ],
      },
      10: {
        id: 10,
        value: [
          [1, [{ id: 120, type: 2, count: 30 }]],
          [2, [{ id: 120, type: 2, count: 20 }]],
          [3, [{ id: 120, type: 2, count: 10 }]],
        ],
      },
      12: {
        id: 12,
        value: [
          [2, [{ id: 120, type: 2, count: 50 }]],
          [5, [{ id: 120, type: 2, count: 100 }]],
        ],
      },
      26: { id: 26, value: '12月1日-12月31日' },
    },
    tb_dfjj_rank: {
      1: [
        { name: '青铜一', a_point: 0, stage: 1, icon: 'dun_1' },
        { name: '青铜二', a_point: 100, stage: 1, icon: 'dun_1' },
      ],
      2: [
        { name: '白银一', a_point: 200, stage: 2, icon: 'dun_2' },
        { name: '白银二', a_point: 300, stage: 2, icon: 'dun_2' },
      ],
      3: [{ name: '王者', a_point: 500, stage: 3, icon: 'dun_3' }],
    },
    tb_dfjj_SAward: {
      1: { id: 1, rank: [1, 1], award: [{ id: 120, type: 2, count: 500 }] },
      2: { id: 2, rank: [2, 2], award: [{ id: 120, type: 2, count: 300 }] },
      3: { id: 3, rank: [3, 3], award: [{ id: 120, type: 2, count: 200 }] },
      4: { id: 4, rank: [4, 10], award: [{ id: 120, type: 2, count: 100 }] },
    },
    tb_activity: {
      32: {
        id: 32,
        type: 32,
        name: '巅峰竞技',
        time: [
          [12, 0, 2],
          [14, 5, 4],
        ],
      },
    },
    tb_item: {
      120: { id: 120, item_name: '荣誉', item_type: 1, item_quality: 3, item_icon: '120', icon_atlas: 'ico_item' },
    },
  };
}

/** The harness with the arena's files and tables, the own character `ME` named 甲方 on the clock `NOW`. */
export function startArena(extra: Record<string, unknown> = {}): { me: { fsm: { isAuto: boolean }; paused: number } } {
  // The spread is shallow: a table passed in `extra` replaces the whole default table of that
  // name, so it must bring every row the test needs.
  startHarness({ ui: UI, docs: { ...docs(), ...extra } });
  forgetStandIns();
  const me = {
    uid: ME,
    paused: 0,
    fsm: { isAuto: false },
    data: { playerName: '甲方', GetAttr: () => 0 },
    // Counts the calls in `paused`; the object is returned to the test, which can read the count
    // there.
    pauseMove() {
      this.paused++;
    },
  };
  standInMyself(me);
  CGlobalValue.GetInstance().serverTimeCurr = NOW;
  CAlertCtrl.CloseCommon();
  CFloatCtrl.ListenServerErrors();
  return { me };
}

/** A fighter in the scene with its health. */
export function fighterInScene(uid: number, hp: number, max: number): void {
  // Attributes other than these two read as 0.
  const attrs: Record<number, number> = { [AttrType.HP]: hp, [AttrType.MAXHP]: max };
  listAvatar(uid, { uid, data: { GetAttr: (k: number) => attrs[k] ?? 0 } });
}

/**
 * Controller and views are looked up on each call and not stored, so a test gets those of the
 * harness now running. The view getters can give null, for which callers must allow.
 */
export const ctrl = (): CPeakArenaCtrl => CModularReg.GetController(CModularType.PeakArena)!;
export const lobby = (): CPeakArenaView | null => ctrl().GetView<CPeakArenaView>('CPeakArenaView');
export const fight = (): CPeakArenaFightView | null => ctrl().GetView<CPeakArenaFightView>('CPeakArenaFightView');
export const result = (): CPeakArenaResView | null => ctrl().GetView<CPeakArenaResView>('CPeakArenaResView');

/**
 * `values` comes last and wins over the defaults, here a season ending an hour after `NOW` with no
 * match played.
 */
export function info(values: Partial<msg41900> = {}): msg41900 {
  return message(msg41900, { times: 0, had_got: [], end_time: NOW + 3600, score: 150, my_rank: 4, ...values });
}

/**
 * Gives the rows in reverse order of place, so a view that forgot to sort would show it.
 * `ranks(3)` has `sort` 3, 2, 1 with ids 100, 101, 102; once sorted, 选手1 with id 102 and score 898
 * stands first.
 */
export function ranks(n: number): peak_arena_rank[] {
  return Array.from({ length: n }, (_, i) =>
    message(peak_arena_rank, { sort: n - i, player_id: 100 + i, score: 900 - i, name: '选手' + (n - i) }),
  );
}

export function actor(values: Partial<peak_arena_actor>): peak_arena_actor {
  return message(peak_arena_actor, { sex: 1, prof: 1, lv: 50, power: 12345, score: 150, name: '', ...values });
}

/** A duel state: the own fighter (with its result) against an opponent, or a bye without one. */
export function duel(stage: number, endIn: number, result = 0, foe: string | null = '乙方'): msg41904 {
  // The opponent's result mirrors the own one through 4 - result: a win (1) gives it 3, a draw (2)
  // stays 2, a loss (3) gives it 1. A null `foe` leaves `target_team` empty, which makes the bye.
  return message(msg41904, {
    stage,
    end_time: NOW + endIn,
    my_team: [actor({ actor_id: ME, name: '甲方', result })],
    target_team: foe === null ? [] : [actor({ actor_id: FOE, name: foe, score: 250, result: Math.max(4 - result, 0) })],
  });
}

/**
 * The first wait lets the window open before the reply arrives. Passing null skips the reply and
 * so gives a lobby without info from here; leaving the argument out uses the default info.
 */
export async function openLobby(withInfo: msg41900 | null = info()): Promise<CPeakArenaView> {
  ctrl().OpenPeakArenaView();
  await settle();
  if (withInfo) reply(withInfo);
  await settle();
  return lobby()!;
}
