/*
 * Runs real walks on a small open map with the mini-map window open, checking the path dots and
 * the end flag against the character's arrival. The fixture opens the window and waits before a
 * walk starts; simulated time then carries the walk to its end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventCode } from '../../constants/EventCode';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { advance, settle, stopHarness } from '../../../test/harness';
import { startWorld } from '../../world/worldFixture.testutil';
import type { CMiniMapView } from './CMiniMapView';

const ROW = { id: 1002, name: '青石镇', width: 12, height: 3, resource: 'town' };
const OPEN = ['............', '............', '............'];
const ctrl = () => CModularReg.GetController(CModularType.MiniMAP)!;

/** The own character on an open field with the mini-map window open over it. */
async function walkWithWindow() {
  const world = startWorld(OPEN, {
    at: { x: 0, y: 1 },
    mapRow: ROW,
    docs: { tb_map: { 1002: ROW } },
    ui: ['ui_minimap.json'],
  });
  ctrl().openMiniView();
  // The window adds its map notices only in the thumbnail's load callback, so the walk must start
  // after that.
  await settle();
  const v = ctrl().GetView<CMiniMapView>('CMiniMapView')!;
  return { ...world, v };
}
const shownDots = (v: CMiniMapView) => (v.paths ?? []).map((d) => d.visible);

afterEach(stopHarness);

describe('the mini-map during a click walk of the own character', () => {
  it('draws no dots for a walk of 4 cells, and hides the flag when it ends', async () => {
    const { map, me, v } = await walkWithWindow();
    map.moveToPoint({ x: 4, y: 1 });
    // The list is reset before the length check, so a short walk leaves it empty, not null.
    expect([v.paths, v.targetFlag.visible]).toEqual([[], false]);
    advance(2000);
    expect([me.tiledPosition.x, me.IsMoving(), v.targetFlag.visible]).toEqual([4, false, false]);
  });

  it('dots a walk of 5 cells from the first cell ahead, and keeps the flag hidden after the walk', async () => {
    const { map, me, v } = await walkWithWindow();
    map.moveToPoint({ x: 5, y: 1 });
    // A copy, because the window shifts each passed dot off its own list.
    const dots = [...v.paths!];
    expect(dots.map((d) => d.x)).toEqual([1, 2, 3, 4, 5].map((x) => v.getScreenPosByPoint({ x, y: 1 }).x));
    // Indexes 0, 2 and 4 show; odd ones are created hidden.
    expect([shownDots(v), v.targetFlag.visible]).toEqual([[true, false, true, false, true], true]);
    advance(2500);
    expect([me.tiledPosition.x, me.IsMoving()]).toEqual([5, false]);
    expect([dots.some((d) => d.visible), v.paths, v.targetFlag.visible]).toEqual([false, [], false]);
    // A position change reruns updatePath while destPos is still set, so only the empty list keeps
    // the flag hidden.
    CEventDispatcher.EmitEvent(EventCode.MAP_POSITION_CHANGE, [250, 50, 5, 1]);
    map.onStageResize();
    expect(v.targetFlag.visible).toBe(false);
    expect(ctrl().model.paths).toEqual([]);
  });
});
