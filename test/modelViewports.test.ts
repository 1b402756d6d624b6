// Every window that draws a model straight onto the screen gives its camera a viewport worked out from its own
// panel. On a stage of another shape than the design's the window stands in the stage's middle, so the viewport
// has to stand over the panel as it does on the design stage: when the stage changes under the open window, and
// when the window places its model again on the new stage.
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { Point } from '../engine/core/math/Point';
import { Events } from '../engine/display/Events';
import type { UIComponent } from '../engine/ui/UIComponent';
import { ShenliViewTabType } from '../game/constants/ShenliViewTabType';
import { FsmWorld } from '../game/entities/fsm/FsmWorld';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import { msg10110, msg10185, msg10900 } from '../game/messages/core';
import { msg10197 } from '../game/messages/core/progression';
import { msg40605 } from '../game/messages/instance';
import { inscription_data, msg_fashion } from '../game/messages/records';
import { CDressupViewFashion } from '../game/modules/dressup/CDressupViewFashion';
import { COtherRoleView } from '../game/modules/otherrole/COtherRoleView';
import { CRankViewDn } from '../game/modules/rank/CRankViewDn';
import { CRankViewNormal } from '../game/modules/rank/CRankViewNormal';
import { openRankWindow, rankRow } from '../game/modules/rank/rankFixture.testutil';
import type { CRankView } from '../game/modules/rank/CRankView';
import { CRoleViewWingDr } from '../game/modules/role/CRoleViewWingDr';
import { startRole } from '../game/modules/role/roleFixture.testutil';
import { CShenliViewMingwen } from '../game/modules/shenli/CShenliViewMingwen';
import { openShenli, startShenli, viewOf } from '../game/modules/shenli/shenliFixture.testutil';
import { AttrType } from '../game/constants/AttrType';
import { CSystemId } from '../game/constants/CSystemId';
import type { CAvatarUI } from '../game/world/CAvatarUI';
import { AOI_DOCS, roleLogin, startAoi } from '../game/world/aoiFixture.testutil';
import { advance, click, message, reply, settle, stopHarness } from './harness';

/**
 * One shape widens the 1440 by 720 design stage and the other heightens it, so an error in either
 * axis shows. A window kept in the middle moves (1558 - 1440) / 2 = 59 to the right on the first
 * and (810 - 720) / 2 = 45 down on the second.
 */
const SHAPES = [
  { name: 'a phone held sideways', w: 1558, h: 720 },
  { name: 'a 16:9 desktop screen', w: 1440, h: 810 },
];

function setStage(w: number, h: number): void {
  // The size goes in before the event, so that whatever listens for the resize reads the new
  // measures.
  Engine.stage.size(w, h);
  Engine.stage.event(Events.RESIZE);
}

/** A window showing its model: the panel the model stands over, its model view, and its own step that places it. */
interface Shown {
  /**
   * Held once for the whole test, so it has to stay the panel in use through each change of stage.
   */
  panel: UIComponent;
  /**
   * A function, so that each measurement asks the window for its current model view; null means no
   * model is up, which `overPanel` reports as a failure.
   */
  preview: () => CAvatarUI | null;
  placeAgain: () => void;
}

/**
 * `values` is spread last, so a caller's `m_vecInfos` replaces the empty list, while a caller that
 * gives `m_vecTopInfos` leaves that list empty.
 */
const ranking = (name: string, values: Partial<msg10900>) =>
  reply(message(msg10900, { m_strRankingName: name, m_vecInfos: [], ...values }));

/**
 * Each `open` starts a world of its own and feeds it until the model is up, because `overPanel`
 * measures as soon as it returns.
 */
const CALLERS: Array<{ name: string; open: () => Promise<Shown> }> = [
  {
    name: CRankViewNormal.NAME,
    async open() {
      const ctrl = await openRankWindow();
      click(ctrl.GetView<CRankView>('CRankView')!.ui_tabScroll.getCell(1)!);
      await settle();
      ranking('level_ranking', { m_vecInfos: [rankRow(11), rankRow(12)] });
      const v = ctrl.GetView<CRankViewNormal>(CRankViewNormal.NAME)!;
      // The id matches the first of the two rows, the one that index 0 then selects; the player's
      // answer is in before the selection is made.
      reply(message(msg10110, { m_nPlayerID: 11 }));
      v.ui_ScrollView.selectedIndex = 0;
      return { panel: v.ui_Panel_model_t, preview: () => v.preview, placeAgain: () => v.placeModel() };
    },
  },
  {
    name: CRankViewDn.NAME,
    async open() {
      const ctrl = await openRankWindow();
      ranking('level_ranking', { m_vecTopInfos: [rankRow(21)] });
      reply(message(msg10110, { m_nPlayerID: 21 }));
      const v = ctrl.GetView<CRankViewDn>(CRankViewDn.NAME)!;
      return {
        panel: v.getChildByName('ui_Panel_model_1') as UIComponent,
        // The places count from 1 in the panel's name and in `placeModel`, but the array counts
        // from 0: place 1 is `previews[0]`.
        preview: () => v.previews[0],
        placeAgain: () => v.placeModel(1),
      };
    },
  },
  {
    name: CRoleViewWingDr.NAME,
    async open() {
      const f = await startRole({
        docs: { tb_wing: { 1: { id: 1, values: [{ level: 1, star: 0, name: '一阶', model: 'w1' }] } } },
        attrs: { [AttrType.WING]: 1 },
      });
      f.ctrl.OpenView(CRoleViewWingDr);
      await settle();
      const v = f.ctrl.GetView<CRoleViewWingDr>(CRoleViewWingDr.NAME)!;
      return { panel: v.ui_model, preview: () => v.avatarUI, placeAgain: () => v.setAvatarUIView() };
    },
  },
  {
    name: CShenliViewMingwen.NAME,
    async open() {
      startShenli(
        {
          tb_iteminscription: { 1: { id: 1, name: '甲', icon: 'a', senior: 0, assetName: 'm1' } },
          tb_inscription: { 1: { id: 1, values: [{ lv: 0, attr: [], cost: [] }] } },
        },
        [86],
      );
      await openShenli(ShenliViewTabType.mingwen);
      // Inscription 1 at level 0 has a row in both tables above; another id or level would need
      // rows of its own.
      reply(message(msg10197, { m_nInscriptionData: [message(inscription_data, { inscription_id: 1, level: 0 })] }));
      const v = viewOf<CShenliViewMingwen>(CShenliViewMingwen.NAME);
      return { panel: v.ui_inscription_efx, preview: () => v.avatarUI1, placeAgain: () => v.setAvatarUIView() };
    },
  },
  {
    name: COtherRoleView.NAME,
    async open() {
      await startRole();
      const ctrl = CModularReg.GetController(CModularType.OtherRole)!;
      ctrl.OpenView(COtherRoleView, { uid: 4242, serverId: 0 });
      await settle();
      // The answer bears the uid the window was opened with, 4242.
      reply(message(msg10110, { m_nPlayerID: 4242, m_strName: '路人' }));
      const v = ctrl.GetView<COtherRoleView>(COtherRoleView.NAME)!;
      return { panel: v.ui_Panel_model_t, preview: () => v.avatarUI, placeAgain: () => v.setAvatarUIView() };
    },
  },
  {
    name: CDressupViewFashion.NAME,
    async open() {
      await startAoi({
        ui: ['ui_dressup.json', 'ui_dressup_fashion.json', 'ui_dressup_title.json'],
        docs: {
          ...AOI_DOCS,
          tb_item: { 1401: { id: 1401, item_name: '凤羽', item_quality: 5, gender: 0, efx: 'wing_fy' } },
          tb_fashion_wing: {
            1401: { id: 1401, type: 1, name: '凤羽', time: 0, show_icon: 0, attr_id: 14, model_id: 'wing_fy' },
          },
          tb_fashionlv_wing: { 14: [{ lv: 0, attr: [[[2, 100]]], exp: [] }] },
        },
      });
      roleLogin({ [AttrType.SEX]: 1 });
      await settle();
      // Asking for the controller makes it, so it is there to take the list of open systems that
      // comes next.
      CModularReg.GetController(CModularType.System);
      reply(message(msg10185, { systems: [CSystemId.DRESSUP, CSystemId.FASHION] }));
      const ctrl = CModularReg.GetController(CModularType.Dressup)!;
      ctrl.OpenDressupView(5, 0);
      await settle();
      // The dressup window and its fashion page have UI files of their own, and the second may be
      // asked for only after the first has arrived.
      await settle();
      // The ids chain through the tables: 1401 finds the wing's row, its `attr_id` 14 finds the
      // level list, and `lv` 0 finds the one level there.
      const own = message(msg_fashion, { id: 1, fashion_id: 1401, lv: 0, pos: 0, time: 0 });
      reply(message(msg40605, { fashion_list: [own] }));
      advance(200);
      const v = ctrl.GetView<CDressupViewFashion>(CDressupViewFashion.NAME)!;
      return { panel: v.ui_mode, preview: () => v.avatarUI, placeAgain: () => v.setAvatarUIView() };
    },
  },
];

/** The camera's viewport against the panel's place on the stage: its offset from the panel and its size. */
function overPanel(shown: Shown): number[] {
  const preview = shown.preview();
  // Fails with a readable message before the non-null assertions below could throw on a missing
  // camera.
  expect(preview?.camera, 'the window shows its model').toBeTruthy();
  const vp = preview!.camera!.viewport;
  // Taking the panel's corner in stage coordinates cancels the window's own move: a panel going
  // from 300 to 359 with its viewport going from 310 to 369 gives an offset of 10 both times.
  const at = shown.panel.localToGlobal(new Point(0, 0));
  // Rounded to tenths, so that floating-point noise from the coordinate sums does not fail the
  // exact comparison.
  return [vp.x - at.x, vp.y - at.y, vp.width, vp.height].map((v) => Math.round(v * 10) / 10);
}

afterEach(() => {
  FsmWorld.reset();
  stopHarness();
});

describe.each(SHAPES)("a window's model on $name", ({ w, h }) => {
  it.each(CALLERS)('stands over its panel as on the design stage ($name)', async ({ open }) => {
    const shown = await open();
    // The measured relation is the yardstick, so a viewport may be larger than its panel or set
    // off from it, as long as that stays the same.
    const design = overPanel(shown);
    setStage(w, h);
    // Nothing but the resize event has run here, so this checks the window's own answer to it; the
    // next step checks the placing code by itself.
    expect(overPanel(shown), 'after the stage changed under the open window').toEqual(design);
    shown.placeAgain();
    expect(overPanel(shown), 'placed again on the new stage').toEqual(design);
    // The return trip catches a shift that adds up: a window that added 59 at each resize without
    // taking it back would fail here.
    setStage(1440, 720);
    expect(overPanel(shown), 'back on the design stage').toEqual(design);
  });
});
