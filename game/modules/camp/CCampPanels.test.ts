import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loader } from '../../../engine/loader/Loader';
import { UIBuilder } from '../../../engine/ui/UIBuilder';
import { CLogger } from '../../framework/CLogger';
import { CModularContainer } from '../../framework/CModularContainer';
import { CModularType as M } from '../../framework/CModularType';
import type { ViewClass } from '../../framework/CView';
import { FakeCtrl, FakeModel, startModularFixture } from '../../framework/modularFixture.testutil';
import { serveUi, shippedUi } from '../../../test/harness';
import { CCampPanel10001 } from './CCampPanel10001';
import { CCampPanel10002 } from './CCampPanel10002';
import { CCampPanel10005 } from './CCampPanel10005';
import { CCampPanel10008 } from './CCampPanel10008';
import { CCampPanel10012 } from './CCampPanel10012';
import { CCampPanel10014 } from './CCampPanel10014';
import { CCampPanel20003 } from './CCampPanel20003';
import { CCampPanel20014 } from './CCampPanel20014';
import { CCampPanelView } from './CCampPanelView';

const PANEL_FILES = [
  'ui_openserver_panel',
  'ui_camp_panel',
  'ui_camp_jrqd_panel',
  'ui_camp_czhl_panel',
  'ui_camp_consume_gift_panel',
  'ui_camp_srlc_panel',
  'ui_camp_hfqd_panel',
  'ui_opencharge_panel',
];

describe('camp panel windows', () => {
  let fetched: string[];
  let camp: FakeCtrl;
  let log: ReturnType<typeof CLogger.capture>;

  beforeEach(() => {
    let src;
    ({ src, fetched } = startModularFixture());
    const files: Record<string, null> = { 'ui_camp_box.json': null };
    for (const f of PANEL_FILES) files[f + '.json'] = null;
    serveUi(src, files);
    camp = new FakeCtrl(M.Camp, FakeModel);
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  it.each([
    ['CCampPanel10001', 'ui_openserver_panel', CCampPanel10001],
    ['CCampPanel10002', 'ui_camp_panel', CCampPanel10002],
    ['CCampPanel10005', 'ui_camp_jrqd_panel', CCampPanel10005],
    ['CCampPanel10008', 'ui_camp_czhl_panel', CCampPanel10008],
    ['CCampPanel10012', 'ui_camp_consume_gift_panel', CCampPanel10012],
    ['CCampPanel10014', 'ui_camp_srlc_panel', CCampPanel10014],
    ['CCampPanel20003', 'ui_camp_hfqd_panel', CCampPanel20003],
    ['CCampPanel20014', 'ui_opencharge_panel', CCampPanel20014],
    ['CCampPanelView', 'ui_camp_panel', CCampPanelView],
  ] as Array<[string, string, ViewClass]>)(
    '%s is built from %s with the cell file, on the VIEW layer behind a mask',
    async (_name, file, cls) => {
      camp.OpenView(cls, { id: 1 });
      await loader.idle();
      const view = camp.GetView<CCampPanelView>(cls.NAME)!;
      expect(view).toBeInstanceOf(CCampPanelView);
      expect(fetched.slice(0, 2)).toEqual(['res/ui/ui_camp_box.json', 'res/ui/' + file + '.json']);
      expect([view.name, view.layer, view.json_box, view.panelId]).toEqual([file, 'VIEW', 'ui_camp_box.json', 0]);
      expect(view.parent).toBe(CModularContainer.GetInstance().GetContainer('VIEW'));
      expect(view.getChildAt(0)).toBe(view.maskSpr);
      expect(view.getChildByName('btnReturn')).not.toBeNull();
      expect(view.getChildByName('ui_left_panel')).not.toBeNull();
      expect(log.errors).toEqual([]);
    },
  );

  it('a cell of the camp list has the normal and selected captions and the red dot', () => {
    const cell = UIBuilder.build(shippedUi('ui_camp_box.json'));
    for (const part of ['nor', 'sel']) expect(cell.getChildByName(part)!.getChildByName('lbl')).not.toBeNull();
    expect(cell.getChildByName('dot')).not.toBeNull();
  });
});
