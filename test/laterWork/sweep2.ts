// Views whose reply comes after the player chose another tab, player or soul: the team window's candidate
// lists, another player's panel and the beast-soul identify tab.
import { expect } from 'vitest';
import { Events } from '../../engine/display/Events';
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { CModularReg } from '../../game/framework/CModularReg';
import { AttrType } from '../../game/constants/AttrType';
import { FsmWorld } from '../../game/entities/fsm/FsmWorld';
import { CModularType } from '../../game/framework/CModularType';
import { msg10110, msg10801, msgc10110, msgc10801, msgc10802 } from '../../game/messages/core';
import { AVATAR_ATTR, MEMBER_CANDIDATE } from '../../game/messages/records';
import { msg10633, msgc10633 } from '../../game/messages/core/rune';
import { BR, giveSouls, openBspan, soul, startBspan, V, viewOf } from '../../game/modules/bspan/bspanFixture.testutil';
import type { CBspanView } from '../../game/modules/bspan/CBspanView';
import type { CBspanViewIdentify } from '../../game/modules/bspan/CBspanViewIdentify';
import { startSocial } from '../../game/modules/chat/socialFixture.testutil';
import { COtherRoleCtrl } from '../../game/modules/otherrole/COtherRoleCtrl';
import { COtherRoleView } from '../../game/modules/otherrole/COtherRoleView';
import { startRole } from '../../game/modules/role/roleFixture.testutil';
import { RuneUI } from '../../game/modules/rune/RuneUI';
import type { CTeamView } from '../../game/modules/team/CTeamView';
import { clearSent, click, message, reply, sent, settle, stopHarness } from '../harness';
import type { LaterWorkCase } from './case';

export const cases: LaterWorkCase[] = [
  {
    name: 'team window: a candidate list asked on an earlier tab is not drawn or acted on under the tab shown',
    // Option 2 is the nearby list and option 3 the friends list, as the two requests sent by the
    // tab clicks show. The reply carries the same option, which is how a list can be matched to
    // its tab.
    async run() {
      await startSocial();
      try {
        const ctrl = CModularReg.GetController(CModularType.Team)!;
        ctrl.OpenTeam();
        await settle();
        const v = ctrl.GetView<CTeamView>('CTeamView')!;
        // Drops whatever opening the window sent, so the expectations below count just the
        // requests made by the clicks of this case.
        clearSent();
        // Candidate names are built from the ids, so a drawn name can be traced to the reply it
        // came in.
        const list = (opt: number, ...ids: number[]) =>
          reply(
            message(msg10801, {
              m_nOpt: opt,
              m_vecMemberInfo: ids.map((id) => message(MEMBER_CANDIDATE, { id, name: '候' + id, status: 1 })),
            }),
          );
        // Reads the labels in the cells, not the data, so it reports what is really drawn. An
        // empty list gives an empty array.
        const names = () =>
          v.ui_player_scrollView.array.map((_, i) => {
            const cell = v.ui_player_scrollView.getCell(i) as UIComponent;
            return (cell.getChildByName('name') as Label).text;
          });
        // Calls the list's click handler directly with index 0, so it can be used even when no
        // cell is there to click. If a confirmation box opens, its third button is pressed as
        // well.
        const teamUp = () => {
          v.ui_player_scrollView.mouseHandler!.runWith([{ type: 'click' }, 0]);
          if (v.ui_alertBox.visible) click(v.ui_alertBox.getChildByName('ui_meun_btn_3') as UIComponent);
        };
        // nearby players are asked, then the friends tab is chosen before that list comes
        click(v.ui_nearPlayer);
        click(v.ui_myFriend);
        list(2, 21, 22);
        const afterLate = names();
        // Nothing is listed at this point, so this attempt must send nothing. A request for player
        // 21 would mean the late list was kept behind the friends tab.
        teamUp();
        list(3, 31);
        teamUp();
        expect(sent(msgc10801).map((m) => m.m_nOpt)).toEqual([2, 3]);
        // Of the two attempts, the one made after the friends list came is the one that sends:
        // player 31, with option 1.
        expect(sent(msgc10802).map((m) => [m.m_nOpt, m.m_nPlayerID])).toEqual([[1, 31]]);
        expect([afterLate, names()]).toEqual([[], ['候31']]);
      } finally {
        stopHarness();
      }
    },
  },
  {
    name: "another player's panel: a late reply, or one asked by another window, shows its player, the one the model holds",
    // Here a late reply is shown, not dropped. The rule is that panel and model agree on one
    // player, whichever reply came last.
    async run() {
      await startRole();
      try {
        // The levels differ by player (80 and 60), so the attribute read at the end also tells
        // whose data the panel uses.
        const player = (id: number, level: number) =>
          reply(
            message(msg10110, {
              m_nPlayerID: id,
              m_strName: '玩家' + id,
              m_vecAttr: [message(AVATAR_ATTR, { attrkey: AttrType.LEVEL, attrvalue: level })],
            }),
          );
        COtherRoleCtrl.ShowPlayerInfo(11);
        await settle();
        const v = COtherRoleCtrl.getModel()!.ctrl.GetView<COtherRoleView>(COtherRoleView.NAME)!;
        // opened again for player 12 from a chat name before 11's reply comes
        COtherRoleCtrl.ShowPlayerInfo(12);
        player(11, 80);
        // The avatar's uid is read next to the name, since the two could come from different
        // players. Zero stands for no avatar, so a missing one fails the comparison without
        // throwing.
        const afterLate = [v.ui_roleName.text, v.avatarUI?.uid ?? 0];
        player(12, 60);
        // a ranking row's request answered while the panel is open, then a resize that shows the model again
        player(11, 80);
        Engine.stage.event(Events.RESIZE);
        // The third reply has no request from this panel behind it, so two requests are the full
        // count, and showing the model again must not add one.
        expect(sent(msgc10110).map((m) => m.m_nPlayerID)).toEqual([11, 12]);
        // the panel never shows one player while the model (which the item tips ask) holds another
        expect([afterLate, v.ui_roleName.text, v.GetAttr(AttrType.LEVEL), v.avatarUI?.uid]).toEqual([
          ['玩家11', 11],
          '玩家11',
          80,
          11,
        ]);
      } finally {
        FsmWorld.reset();
        stopHarness();
      }
    },
  },
  {
    name: 'soul identify tab: an identify reply for a soul left before it came does not show the soul chosen since as identified',
    // Both souls start unidentified, so a change in the cost display after the reply can only be a
    // mix-up between them.
    async run() {
      startBspan();
      try {
        const a = soul(BR, { mhauth: 0, mhaddattr: '[]' });
        const b = soul(V, { mhauth: 0, mhaddattr: '[]' });
        giveSouls([a, b]);
        await openBspan();
        const win = viewOf<CBspanView>('CBspanView');
        // The identify view is looked up after this tab is chosen and the work has settled,
        // because it belongs to the tab and not to the window itself.
        click(win.scrollViewTab.getCell(1)!);
        await settle();
        const v = viewOf<CBspanViewIdentify>('CBspanViewIdentify');
        // Choosing goes through the window's event with the soul as its argument, so the case
        // needs no item cell or its position.
        const choose = (s: typeof a) => win.EmitEvent(v.modularEvent.ITEM_INDENTIFY_CLICK, [s]);
        // The pair tells the two states apart: cost number visible and lock icon hidden is what an
        // unidentified soul must show.
        const costShown = () => [RuneUI.field(v, 'cost_num_1').visible, RuneUI.field(v, 'icon_lock_1').visible];
        choose(a);
        click(v.btn_identify);
        // the second soul is chosen before the first one's reply comes
        choose(b);
        // The reply carries just the uid, so the identified state is set on the soul object before
        // the reply is delivered.
        a.mhauth = 1;
        reply(message(msg10633, { uid: a.id }));
        const afterLate = [v.ui_itemname.text, costShown()];
        // The button must still work for the second soul. Had the view taken it as identified, or
        // gone back to the first, the second request would be missing or carry the first uid.
        click(v.btn_identify);
        expect(sent(msgc10633).map((m) => m.uid)).toEqual([a.id, b.id]);
        // The name and the cost display were read before the second click, so they show the effect
        // of the late reply alone.
        expect(afterLate).toEqual(['【兽魂】青龙角', [true, false]]);
      } finally {
        stopHarness();
      }
    },
  },
];
