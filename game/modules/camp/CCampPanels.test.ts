/*
 * Checks that opening a camp panel by id builds the right window class from the right layout
 * files, and that the two list cell layouts hold the parts the panel code looks up by name. Each
 * case starts a fresh harness, opens the panel through the camp controller, and lets the pending
 * loads settle before looking at the view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UIBuilder } from '../../../engine/ui/UIBuilder';
import { settle, shippedUi, stopHarness, type Harness } from '../../../test/harness';
import { CModularContainer } from '../../framework/CModularContainer';
import { CCampPanelView } from './CCampPanelView';
import { campCtrl, startCamp, viewOf } from './campFixture.testutil';

describe('camp panel windows', () => {
  let h: Harness;
  let log: ReturnType<Harness['captureLog']>;

  beforeEach(() => {
    h = startCamp();
    log = h.captureLog();
  });
  afterEach(() => stopHarness());

  // Columns are panel id, expected class, window layout and cell layout. Panel 30001 expects
  // CCampPanelView itself, the base class with its default layout.
  it.each([
    [10001, 'CCampPanel10001', 'ui_openserver_panel', 'ui_camp_box.json'],
    [10002, 'CCampPanel10002', 'ui_camp_panel', 'ui_camp_box.json'],
    [10005, 'CCampPanel10005', 'ui_camp_jrqd_panel', 'ui_camp_box.json'],
    [10008, 'CCampPanel10008', 'ui_camp_czhl_panel', 'ui_camp_box.json'],
    [10012, 'CCampPanel10012', 'ui_camp_consume_gift_panel', 'ui_camp_box.json'],
    [10014, 'CCampPanel10014', 'ui_camp_srlc_panel', 'ui_camp_box.json'],
    [20003, 'CCampPanel20003', 'ui_camp_hfqd_panel', 'ui_camp_box.json'],
    [20012, 'CCampPanel20012', 'ui_wish_tower_main', 'ui_camp_box2.json'],
    [20013, 'CCampPanel20013', 'ui_tdbk_main', 'ui_camp_box2.json'],
    [20014, 'CCampPanel20014', 'ui_opencharge_panel', 'ui_camp_box.json'],
    [20016, 'CCampPanel20016', 'ui_yyms_main', 'ui_camp_box2.json'],
    [30001, 'CCampPanelView', 'ui_camp_panel', 'ui_camp_box.json'],
  ])(
    'panel %d opens %s, built from %s with cells of %s, on the VIEW layer behind a mask',
    async (id, cls, file, box) => {
      // Fetches made before the open are left out by counting from here.
      const before = h.fetched.length;
      campCtrl().OpenPanel({ id });
      await settle();
      const view = viewOf<CCampPanelView>(cls)!;
      expect(view).toBeInstanceOf(CCampPanelView);
      // The order matters: the cell layout is a preload and has to arrive before the window's own
      // file.
      expect(h.fetched.slice(before, before + 2)).toEqual(['res/ui/' + box, 'res/ui/' + file + '.json']);
      expect([view.name, view.layer, view.json_box, view.panelId]).toEqual([file, 'VIEW', box, id]);
      expect(view.parent).toBe(CModularContainer.GetInstance().GetContainer('VIEW'));
      // As child 0 the mask lies beneath the rest of the window.
      expect(view.getChildAt(0)).toBe(view.maskSpr);
      // the art of the buttons is not shipped
      expect(log.errors.filter((e) => !String(e).includes('loadError'))).toEqual([]);
    },
  );

  it.each(['ui_camp_box.json', 'ui_camp_box2.json'])(
    'a cell of %s has the normal and selected captions and the red dot',
    (file) => {
      const cell = UIBuilder.build(shippedUi(file));
      // The panel's cell renderer skips absent parts silently, so a renamed child would only show
      // up here.
      for (const part of ['nor', 'sel']) expect(cell.getChildByName(part)!.getChildByName('lbl')).not.toBeNull();
      expect(cell.getChildByName('dot')).not.toBeNull();
    },
  );
});
