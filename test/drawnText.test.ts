/*
 * Builds a real label with coloured text on a stage and compares what drawnRuns and drawnLines
 * report, first shown and then hidden in four ways. The cases get their label from line(), which
 * makes a new stage, box and label on every call, so what one case hides or removes can't reach
 * another.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../engine/display/Stage';
import { Box } from '../engine/ui/Box';
import { CLabel } from '../game/framework/CLabel';
import { drawnLines, drawnRuns } from './drawnText';

/** A colour line of two lines inside a box on a stage. */
function line(): { stage: Stage; box: Box; label: CLabel } {
  const stage = new Stage(1440, 720);
  const box = stage.addChild(new Box());
  const label = box.addChild(Object.assign(new CLabel(), { color: '#FFFFFF' }));
  // [ff0000] colours only 红; [-] goes back to the label's own colour, so 白 is expected as
  // '#ffffff', in lower case because drawnRuns lowers it.
  label.text = '[ff0000]红[-]白\n第二行';
  return { stage, box, label };
}

describe('the text a label draws', () => {
  it('is its drawn runs line by line, in their colours', () => {
    const { label } = line();
    expect(drawnRuns(label)).toEqual([
      [
        ['#ff0000', '红'],
        ['#ffffff', '白'],
      ],
      [['#ffffff', '第二行']],
    ]);
    expect(drawnLines(label)).toEqual(['红白', '第二行']);
  });

  it.each([
    ['the label hidden', (l: ReturnType<typeof line>) => (l.label.visible = false)],
    ['a box above it hidden', (l: ReturnType<typeof line>) => (l.box.visible = false)],
    ['the box see-through', (l: ReturnType<typeof line>) => (l.box.alpha = 0)],
    ['the box off the stage', (l: ReturnType<typeof line>) => l.box.removeSelf()],
  ])('is nothing with %s', (_, blank) => {
    const l = line();
    blank(l);
    expect([drawnRuns(l.label), drawnLines(l.label)]).toEqual([[], []]);
  });
});
