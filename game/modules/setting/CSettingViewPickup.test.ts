/*
 * Opens the settings window on its pickup tab with small tables and checks the cells drawn and the
 * frames sent. A click goes out as msgc11632; a reply goes through tileMap, which refills
 * packSetting and emits PICKUP_SETTING_UPDATE, and the tab then draws its cells from the same map.
 * beforeEach refills that map, so each test starts from the same ticks, and openPickup throws away
 * the frames of opening before a test counts its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { ConfigBase } from '../../config/ConfigBase';
import { EventCode } from '../../constants/EventCode';
import { CEventDispatcher } from '../../framework/CEventDispatcher';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType as M } from '../../framework/CModularType';
import { msg11632, msgc11632 } from '../../messages/activity';
import type { CSettingView } from './CSettingView';
import type { CSettingViewPickup, PickupCell } from './CSettingViewPickup';
import { SettingWorld } from './SettingWorld';
import { startSettingFixture, type SettingFixture } from './settingFixture.testutil';
import { clearSent, click, frameOf, message, reply, sentFrames, settle, stopHarness } from '../../../test/harness';
import type { DeepReadonly } from '../../framework/DeepReadonly';

let f: SettingFixture;
/** What the tile map keeps of the server's pickup settings, and how it takes a reply. */
const packSetting = new Map<number, number>();
const tileMap = {
  OnPackSettingResp(msg: DeepReadonly<msg11632>): void {
    // A reply replaces the whole map: an id it leaves out loses its tick.
    packSetting.clear();
    for (const group of msg.m_vecMsgInfo) for (const kv of group.info) packSetting.set(kv.key, kv.value);
    CEventDispatcher.EmitEvent(EventCode.PICKUP_SETTING_UPDATE);
  },
};

/**
 * Waits twice: the window must be open before its tab can be chosen, and the tab's view before it
 * can be returned.
 */
async function openPickup(): Promise<CSettingViewPickup> {
  CModularMgr.GetInstance().PushModular(M.Setting);
  await settle();
  const ctrl = CModularReg.GetController(M.Setting)!;
  ctrl.GetView<CSettingView>('CSettingView')!.SelectHandler_tabList(1);
  await settle();
  clearSent();
  return ctrl.GetView<CSettingViewPickup>('CSettingViewPickup')!;
}

/** A cell as drawn: "T:" heading text, "E:" entry text with "+" when ticked, "" for an empty cell. */
function drawn(cell: UIComponent): string {
  const titleBg = cell.findChild('titleBg') as UIComponent;
  const templateTg = cell.findChild('templateTg') as UIComponent;
  if (titleBg.visible) {
    const title = cell.findChild('title') as Label;
    // An empty heading keeps its background and hides only the text, so the background alone does
    // not tell.
    return title.visible ? 'T:' + title.text : '';
  }
  if (!templateTg.visible) return '';
  const tick = (cell.findChild('SelectSprite') as UIComponent).visible;
  return 'E:' + (cell.findChild('ContentLabel') as Label).text + (tick ? '+' : '');
}

const drawnAll = (tab: CSettingViewPickup): string[] => tab.ui_ScrollView.cells.filter((c) => c.visible).map(drawn);

beforeEach(() => {
  f = startSettingFixture();
  // Two groups share sort 1, so their type1 decides: 材料 with 1 comes before 货币 with 3, and 装备 with
  // sort 2 comes last. Group sizes 3, 1 and 4 cover a full row, two fillers after a single entry,
  // and two after an overrun.
  ConfigBase.UseDocs({
    tb_global: { hp: 50, mp: 30 },
    tb_set_pickup1: {
      1: { id: 1, type1: 2, name1: '装备', sort: 2, type2id: [11, 12, 13] },
      2: { id: 2, type1: 3, name1: '货币', sort: 1, type2id: [31] },
      3: { id: 3, type1: 1, name1: '材料', sort: 1, type2id: [21, 22, 23, 24] },
    },
    tb_set_pickup2: Object.fromEntries([11, 12, 13, 21, 22, 23, 24, 31].map((id) => [id, { id, name2: '物品' + id }])),
  });
  packSetting.clear();
  // Id 22 is off by a stored 0 and id 31 by having no entry; the tab has to treat both alike.
  packSetting.set(12, 1).set(21, 1).set(22, 0);
  SettingWorld.packSetting = () => packSetting;
  CEventDispatcher.AddNoticeNet(msg11632, tileMap, tileMap.OnPackSettingResp);
});
afterEach(() => {
  CEventDispatcher.RemoveCaller(tileMap);
  stopHarness();
});

describe('pickup settings tab', () => {
  it('groups by sort then type number, headings in the middle, entries padded to rows of three', async () => {
    const tab = await openPickup();
    const cells = tab.ui_ScrollView.array as PickupCell[];
    expect(cells.map((c) => `${c.type}:${c.id}:${c.type1}`)).toEqual([
      ...['1:-1:1', '1:3:1', '1:-1:1', '2:21:1', '2:22:1', '2:23:1', '2:24:1', '2:-1:1', '2:-1:1'],
      ...['1:-1:3', '1:2:3', '1:-1:3', '2:31:3', '2:-1:3', '2:-1:3'],
      ...['1:-1:2', '1:1:2', '1:-1:2', '2:11:2', '2:12:2', '2:13:2'],
    ]);
    // Nine, six and six cells make 21, so seven rows of three.
    expect([tab.ui_ScrollView.repeatX, tab.ui_ScrollView.repeatY]).toEqual([3, 7]);
    expect(drawnAll(tab)).toEqual([
      ...['', 'T:材料', '', 'E:物品21+', 'E:物品22', 'E:物品23', 'E:物品24', '', ''],
      ...['', 'T:货币', '', 'E:物品31', '', ''],
      ...['', 'T:装备', '', 'E:物品11', 'E:物品12+', 'E:物品13'],
    ]);
  });

  it('a click asks to flip what the tick showed; the tick changes when the reply arrives', async () => {
    const tab = await openPickup();
    const list = tab.ui_ScrollView;
    const ticked = list.getCell(3)!; // 物品21, ticked
    click(ticked);
    // The state asked for was fixed when the cell was drawn, and no reply came between, so the
    // same frame goes out again.
    click(ticked);
    const unticked = list.getCell(4)!; // 物品22, stored 0
    click(unticked);
    click(list.getCell(12)!); // 物品31, no setting at all
    expect(sentFrames()).toEqual([
      frameOf(msgc11632, { opt: 1, type: 1, id: 21, state: 0 }),
      frameOf(msgc11632, { opt: 1, type: 1, id: 21, state: 0 }),
      frameOf(msgc11632, { opt: 1, type: 1, id: 22, state: 1 }),
      frameOf(msgc11632, { opt: 1, type: 3, id: 31, state: 1 }),
    ]);
    expect(drawn(ticked)).toBe('E:物品21+');
    // Leaves out id 21, which turns it off, and sets id 22.
    reply(
      message(msg11632, {
        m_nRetCode: 0,
        m_vecMsgInfo: [
          { type: 1, info: [{ key: 22, value: 1 }] },
          { type: 2, info: [{ key: 12, value: 1 }] },
        ],
      }),
    );
    expect([drawn(ticked), drawn(unticked)]).toEqual(['E:物品21', 'E:物品22+']);
    clearSent();
    // The redraw bound the click anew with the tick gone, so it now asks for 1.
    click(ticked);
    expect(sentFrames()).toEqual([frameOf(msgc11632, { opt: 1, type: 1, id: 21, state: 1 })]);
  });

  it('empty cells and headings send nothing; a refused reply leaves the ticks', async () => {
    const tab = await openPickup();
    const list = tab.ui_ScrollView;
    // Cells 0 and 1 are an empty heading and 材料; 7, 8 and 14 are fillers.
    for (const i of [0, 1, 7, 8, 14]) click(list.getCell(i)!);
    expect(sentFrames()).toEqual([]);
    // tileMap checks no return code itself; the network layer keeps a refused reply from it.
    reply(message(msg11632, { m_nRetCode: 1102 }));
    expect(drawn(list.getCell(3)!)).toBe('E:物品21+');
  });

  it('after the tab closes, an update redraws nothing', async () => {
    const tab = await openPickup();
    const cell = tab.ui_ScrollView.getCell(3)!;
    CModularMgr.GetInstance().PopModular(M.Setting);
    packSetting.clear();
    CEventDispatcher.EmitEvent(EventCode.PICKUP_SETTING_UPDATE);
    // The cells are gone with the tab; a listener left behind would draw into them, and the empty
    // error log rules out an error from that.
    expect(cell.destroyed).toBe(true);
    expect(f.log.errors).toEqual([]);
  });
});
