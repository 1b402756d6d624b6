/*
 * Checks a panel's scrolling and child handling through its public members, without drawing
 * anything. Most cases start from one helper that builds a 200 by 100 panel with an undrawn
 * vertical bar and records the bar's maximum at each recomputation. The cases then change
 * children, size or bar and compare the range, the clip rectangle and the recorded maxima.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Stage } from '../display/Stage';
import { Box } from './Box';
import { Panel } from './Panel';
import { UIBuilder } from './UIBuilder';

function panel(): { p: Panel; calls: number[] } {
  const p = new Panel();
  p.size(200, 100);
  p.vScrollBarSkin = '';
  const calls: number[] = [];
  // Set after the size and the skin, so the refresh made by the skin setter is not recorded and
  // the bar already exists when this runs.
  p.changeScrollFunc = () => calls.push(p.vScrollBar!.max);
  return { p, calls };
}

describe('Panel', () => {
  it('keeps its children in a clipped content box and scrolls it vertically', () => {
    const { p } = panel();
    const rows = [0, 1, 2, 3].map((i) => p.addChild(new Box().size(200, 60).pos(0, i * 60)));
    expect([p.numChildren, p.getChildAt(2), rows[0].parent]).toEqual([4, rows[2], p.content]);
    expect([p.contentHeight, p.vScrollBar!.max]).toEqual([240, 140]);
    const changes: number[] = [];
    p.vScrollBar!.changeHandler = new Handler(null, (v: number) => changes.push(v));
    p.vScrollBar!.value = 500;
    expect([p.vScrollBar!.value, changes]).toEqual([140, [140]]);
    expect(p.content.scrollRect).toMatchObject({ x: 0, y: 140, width: 200, height: 100 });
    const stage = new Stage(400, 400);
    stage.addChild(p);
    // With the offset at 140, y 10 falls at 150 in the content, inside the third row (120 to 180).
    expect(stage.hitTest(10, 10)).toBe(rows[2]);
    expect(stage.hitTest(10, 150)).toBe(stage);
  });

  it('stops scrolling when its bar is set to none, back at the top', () => {
    const { p } = panel();
    p.addChild(new Box().size(200, 240));
    p.vScrollBar!.value = 100;
    // Cleared first because the skin setter refreshes the panel, and the recorder would then read
    // `max` of a null bar.
    p.changeScrollFunc = null;
    p.vScrollBarSkin = null;
    expect([p.vScrollBar, p.content.scrollRect]).toMatchObject([null, { x: 0, y: 0, width: 200, height: 100 }]);
  });

  it('recomputes the range and calls changeScrollFunc when its children or size change', () => {
    const { p, calls } = panel();
    const a = p.addChild(new Box().size(10, 150));
    const b = p.addChild(new Box().size(10, 50).pos(0, 150));
    // Content bottoms of 150 and then 200, less the height of 100.
    expect(calls.slice(-2)).toEqual([50, 100]);
    p.height = 180;
    expect(calls[calls.length - 1]).toBe(20);
    b.removeSelf();
    expect(calls[calls.length - 1]).toBe(0);
    a.visible = false;
    p.refresh();
    expect([p.contentHeight, calls[calls.length - 1]]).toEqual([0, 0]);
  });

  it('destroying its children leaves the content box; a file fills it', () => {
    const p = UIBuilder.build<Panel>({
      type: 'Panel',
      props: { width: 100, height: 50, vScrollBarSkin: '' },
      child: [{ type: 'Label', props: { name: 'txt', text: 'x' } }],
    });
    expect(p.getChildByName('txt')).not.toBeNull();
    // Forwarded to the content box, which loses its children but survives until the panel itself
    // is destroyed.
    p.destroyChildren();
    expect([p.numChildren, p.content.destroyed]).toEqual([0, false]);
    p.destroy();
    expect(p.content.destroyed).toBe(true);
  });
});
