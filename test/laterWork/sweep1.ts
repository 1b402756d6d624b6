// Views whose reply comes after the player moved on: the god stove's level-up after another stove was chosen,
// the inscription's success mark after another inscription was chosen, and the boss family and trial dialogs
// opened again for another NPC before the first NPC's answer came.
import { expect } from 'vitest';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { GodstoveTabType as T } from '../../game/constants/GodstoveTabType';
import { ShenliViewTabType } from '../../game/constants/ShenliViewTabType';
import { CModularReg } from '../../game/framework/CModularReg';
import { CModularType } from '../../game/framework/CModularType';
import { msg10197, msg10198, msgc10198 } from '../../game/messages/core/progression';
import { msg10612, msg10613, msgc10613 } from '../../game/messages/core/rune';
import { FAMILY_BOSS_COUNT_LIST, inscription_data, KEY_VALUE } from '../../game/messages/records';
import { msg20021, msg20043, msg20047, msgc20021, msgc20043, msgc20047 } from '../../game/messages/scene';
import type { CGodstoveView, GodstoveTabInfo } from '../../game/modules/godstove/CGodstoveView';
import { startPowerFixture } from '../../game/modules/godstove/powerFixture.testutil';
import type { CNpcViewFamilyBoss } from '../../game/modules/npc/CNpcViewFamilyBoss';
import type { CNpcViewTmsl } from '../../game/modules/npc/CNpcViewTmsl';
import type { CShenliViewMingwen } from '../../game/modules/shenli/CShenliViewMingwen';
import { openShenli, startShenli, viewOf as shenliView } from '../../game/modules/shenli/shenliFixture.testutil';
import { colourRuns, openNpc, startNpcFixture, stopNpcFixture, view } from '../../game/modules/npc/npcFixture.testutil';
import { RuneUI } from '../../game/modules/rune/RuneUI';
import { click, floats, message, reply, sent, settle, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

/** Level rows 0..top of a stove, named 炉<stove>-<level>. */
const furnace = (tab: number, top: number): object[] =>
  Array.from({ length: top + 1 }, (_, lv) => ({
    level: lv,
    profession: 0,
    name: '炉' + tab + '-' + lv,
    icon: 'gs' + tab,
    quality: 1,
    static_attrs: [[4, 10 * lv]],
    upgrade: 10,
    is_show: 0,
    sysid: tab,
  }));

/**
 * The fixtures below pass the same number as id and type, and openNpc is called with that number
 * too.
 */
const npc = (id: number, type: number): object => ({ id, name: 'NPC' + id, type });

/**
 * The cases do not lean on one another: each run starts its own fixture just before its try and
 * stops it in finally, so a failed expectation does not leave a running harness to the next case.
 */
export const cases: LaterWorkCase[] = [
  {
    name: 'god stove: a level-up that comes after another stove was chosen leaves that stove shown',
    // The two stoves stand at different levels, 3 and 2, and their level names carry the stove
    // number, so the drawn text alone tells whose row was used.
    async run() {
      // Both stoves get rows 0 to 6, so the levels used here (2, 3 and 4) have a row, and so does
      // the level above each of them.
      startPowerFixture(
        ['ui_GodStove.json', 'ui_GodStove_tips.json'],
        { tb_furnace: { [T.XUEYU]: furnace(T.XUEYU, 6), [T.HUDUN]: furnace(T.HUDUN, 6) } },
        [T.XUEYU, T.HUDUN],
      );
      try {
        const ctrl = CModularReg.GetController(CModularType.GodStove)!;
        // The levels are put in the model before the window opens, so the first drawing already
        // has them.
        reply(
          message(msg10612, {
            m_vecUpdateInfo: [
              message(KEY_VALUE, { key: T.XUEYU, value: 3 }),
              message(KEY_VALUE, { key: T.HUDUN, value: 2 }),
            ],
          }),
        );
        ctrl.OpenGodstoveView(T.XUEYU);
        await settle();
        const v = ctrl.GetView<CGodstoveView>('CGodstoveView')!;
        // Finds the cell through the tab's type instead of a fixed index, so the case does not
        // depend on the order in which the tabs are listed.
        const tab = (t: T) =>
          v.scrollViewTab.getCell((v.scrollViewTab.array as GodstoveTabInfo[]).findIndex((i) => i.tabType === t))!;
        click(v.ui_lvUpBtn);
        // the shield stove is chosen before the blood jade's level-up comes
        click(tab(T.HUDUN));
        // The reply names the blood jade stove while the shield stove is the one shown. It has to
        // raise the model's level from 3 to 4 without moving the view.
        reply(message(msg10613, { m_nType: T.XUEYU, m_nLevel: 4 }));
        // Read before the next click, so the values show what the late reply alone did to the
        // view.
        const drawn = [v._currentTabType, v.ui_lvName.text, v.ui_curLvname.text];
        // This second click shows which stove the button acts on after the late reply: the request
        // list must end with the shield stove, not with the blood jade again.
        click(v.ui_lvUpBtn);
        expect(sent(msgc10613).map((m) => m.m_nType)).toEqual([T.XUEYU, T.HUDUN]);
        // The shown name and the current level name both stay on row 2 of the shield stove, while
        // the model holds 4 for the other one. The success text still floats once, although its
        // stove is no longer on screen.
        expect([drawn, ctrl.model.getLevel(T.XUEYU), floats()]).toEqual([
          [T.HUDUN, '炉' + T.HUDUN + '-2', '炉' + T.HUDUN + '-2'],
          4,
          ['升级成功'],
        ]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'inscriptions: the success mark of an upgrade that comes after another inscription was chosen',
    // Inscription 1 is active and inscription 2 is not, so the button's label and the kind of
    // success mark can each be tied to one of them.
    async run() {
      // Three level rows, 0 to 2. The rows below 2 cost two of item 901 and the last one has an
      // empty cost list. The attribute value grows by 10 a level, in three equal groups.
      const levels = [0, 1, 2].map((lv) => ({
        lv,
        attr: [[[2, 10 * lv]], [[2, 10 * lv]], [[2, 10 * lv]]],
        consume: lv < 2 ? [{ id: 901, count: 2 }] : [],
        skill_id: 0,
      }));
      // Both inscriptions share the same level rows, so any difference the view shows between them
      // comes from their id and their state, not from the tables.
      startShenli(
        {
          tb_iteminscription: {
            1: { id: 1, name: '甲', icon: 'a', senior: 0, assetName: 'm1' },
            2: { id: 2, name: '乙', icon: 'b', senior: 0, assetName: 'm2' },
          },
          tb_inscription: { 1: levels, 2: levels },
          tb_item: { 901: { id: 901, item_name: '石', item_type: 1, item_quality: 3 } },
        },
        [86],
      );
      try {
        await openShenli(ShenliViewTabType.mingwen);
        const v = shenliView<CShenliViewMingwen>('CShenliViewMingwen');
        // Only inscription 1 is in the data, at level 1. Inscription 2 is left out, which is what
        // makes it inactive and gives its button the activation label.
        reply(message(msg10197, { m_nInscriptionData: [message(inscription_data, { inscription_id: 1, level: 1 })] }));
        click(v.ui_inscription_upgradeBtn);
        // the inactive second inscription is chosen before the first one's upgrade comes back
        click(RuneUI.part(v.ui_scrollView.getCell(1), 'ui_mingwen_item'));
        // Level 1 becomes 2 for an inscription that is no longer selected.
        reply(message(msg10198, { inscription_id: 1, level: 2 }));
        // Choosing the other inscription and receiving the reply must not send a further upgrade.
        expect(sent(msgc10198).map((m) => m.inscription_id)).toEqual([1]);
        // Selection and button stay with inscription 2, yet the mark that appears is the level-up
        // one, not the activation one. It follows the reply, which raised an active inscription,
        // and not the inactive inscription now selected.
        expect([v._currentTabType, v.ui_upgradeLb.text, v.ui_uplv_succ.visible, v.ui_act_succ.visible]).toEqual([
          2,
          '激活',
          true,
          false,
        ]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: 'boss family dialog: the first kind answered after a reopen for the other kind is not drawn',
    async run() {
      // Each family has a single layer row with id 1, so an answer's list entry would match a
      // layer in either family. What tells the two answers apart is their type field, and the
      // different monsters make a mix-up visible.
      const f = startNpcFixture({
        tb_npc: { 61: npc(61, 61), 100: npc(100, 100) },
        tb_monsterinfo: { 9001: { id: 9001, name: '狼王', level: 50 }, 9002: { id: 9002, name: '虎王', level: 60 } },
        tb_map: { 3001: { id: 3001, name: '一层' }, 3002: { id: 3002, name: '神殿层' } },
        tb_boss_family_base: { 1: { id: 1, title: '魔域' }, 2: { id: 2, title: '转生神殿' } },
        tb_boss_family_1: { 1: { id: 1, title: '一层', times: '', show_reward: [], map: 3001, flight: 70 } },
        tb_boss_family_2: { 1: { id: 1, title: '神殿一层', times: '', show_reward: [], map: 3002, flight: 71 } },
      });
      try {
        // The list entry's id stays 1, the layer id that both families use. The count is sent as a
        // pair of monster id and number left.
        const answer = (type: number, mon: number, left: number) =>
          reply(
            message(msg20043, {
              type,
              boss_list: [
                message(FAMILY_BOSS_COUNT_LIST, { id: 1, count_list: [message(KEY_VALUE, { key: mon, value: left })] }),
              ],
            }),
          );
        // Looked up again at each call, so no reference to the view is kept from before the dialog
        // was reopened.
        const fam = () => view<CNpcViewFamilyBoss>(f, 'CNpcViewFamilyBoss')!;
        // Returns the title and the first boss line of the first layer. Each lookup on the way may
        // find nothing, and the line is then null, so "not drawn yet" can be compared like any
        // other result instead of throwing.
        const drawn = () => {
          const bosses = fam().ui_layerScrollView.getCell(0)?.findChild('bossScrollView') as {
            getCell(i: number): UIComponent | null;
          } | null;
          const lbl = bosses?.getCell(0)?.findChild('lbl') as { parent: unknown; name: string } | null;
          return [
            fam().ui_title.text,
            lbl
              ? colourRuns(lbl)
                  .map((r) => r[1])
                  .join('')
              : null,
          ];
        };
        await openNpc(f, 61);
        // the other family's envoy is talked to before the first family's counts come
        await openNpc(f, 100);
        answer(1, 9001, 2);
        // Must be read before the second answer, which fills the dialog.
        const afterStale = drawn();
        answer(2, 9002, 1);
        // Both openings send their own request, in the order of the talks.
        expect(sent(msgc20043).map((m) => m.type)).toEqual([1, 2]);
        // After the first answer there is no boss line at all. The second gives 虎王[60] from
        // monster 9002's row (name and level) and 剩余:1 from the count in the answer.
        expect([afterStale, drawn()]).toEqual([
          ['', null],
          ['转生神殿', '虎王[60] 剩余:1'],
        ]);
      } finally {
        stopNpcFixture();
      }
    },
  },
  {
    name: 'trial dialog: the first trial answered after a reopen for another trial leaves its count alone',
    async run() {
      // The two trials allow different numbers of entries, 3 and 5, so the limit in the cost text
      // shows which trial it was made from.
      const f = startNpcFixture({
        tb_npc: { 194: npc(194, 194), 218: npc(218, 218) },
        tb_adventure: {
          13: { id: 13, text1: '五行', text2: 'x', join_times: 3, power: 0, item: [801, 0], time_limit: 60 },
          24: { id: 24, text1: '风神', text2: 'x', join_times: 5, power: 0, item: [801, 0], time_limit: 60 },
        },
        tb_item: { 801: { id: 801, item_name: '秘境令' } },
      });
      try {
        const tmsl = () => view<CNpcViewTmsl>(f, 'CNpcViewTmsl')!;
        await openNpc(f, 194);
        // the other trial's NPC is talked to before the first trial's count comes; that trial is used up
        await openNpc(f, 218);
        // Kept as the reference for the text before any count has come, so the case need not spell
        // that text out.
        const before = tmsl().lbl_cost.text;
        // This count equals the first trial's limit of 3, and the message built here names no
        // trial. Taken for the second trial it would change the cost text.
        reply(message(msg20021, { count: 3 }));
        const afterStale = tmsl().lbl_cost.text;
        click(tmsl().btn_enter);
        // Read before the next reply, so it covers what happened up to the click on enter: no text
        // may float, since the used-up count belongs to the other trial.
        const refused = floats();
        reply(message(msg20047, { count: 1 }));
        // One request of each kind goes out in the whole case, so neither the late reply nor the
        // click on enter asks for a count again.
        expect([sent(msgc20021).length, sent(msgc20047).length]).toEqual([1, 1]);
        // The late count leaves the text as it was. The second trial's own reply then gives 1/5:
        // the 1 is its count and the 5 is join_times of row 24.
        expect([afterStale, refused, tmsl().lbl_cost.text]).toEqual([before, [], '魔气侵染1/5次']);
      } finally {
        stopNpcFixture();
      }
    },
  },
];
