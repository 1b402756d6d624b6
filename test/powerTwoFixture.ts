import { startHarness, message, reply, type Harness } from './harness';
import { AttrType } from '../game/constants/AttrType';
import { CModularReg } from '../game/framework/CModularReg';
import { CModularType } from '../game/framework/CModularType';
import type { CLabel } from '../game/framework/CLabel';
import type { CLogger } from '../game/framework/CLogger';
import { msg10117, msg10185 } from '../game/messages/core';
import { item_msg, msg_prompt } from '../game/messages/records';
import { CAlertCtrl } from '../game/ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../game/ui/float/CFloatCtrl';
import { HelperLinks } from '../game/ui/helpers/HelperLinks';
import { forgetStandIns, standInMyself } from '../game/world/avatarStandIns.testutil';

/** What a test of the growth modules sets and reads around the module it drives. */
export interface PowerFixture {
  h: Harness;
  log: ReturnType<typeof CLogger.capture>;
  /** the bag's counts by item id */
  counts: Map<number, number>;
  /** the purse by money type */
  money: Map<number, number>;
  /** the own character's attributes */
  attrs: Map<number, number>;
  /** items used through the bag: [item id, count] */
  used: [number, number][];
}

/**
 * The harness with the given UI files and tables, the own character (a warrior, male, VIP 0, level 80),
 * stand-ins for the bag and the purse, and the listed systems open.
 */
export function startPower(ui: readonly string[], docs: Record<string, unknown>, systems: number[] = []): PowerFixture {
  const h = startHarness({ ui, docs });
  forgetStandIns();
  CAlertCtrl.CloseCommon();
  CFloatCtrl.ListenServerErrors();
  const f: PowerFixture = {
    h,
    log: h.captureLog(),
    counts: new Map(),
    money: new Map(),
    attrs: new Map([
      [AttrType.PROFESSION, 1],
      [AttrType.SEX, 1],
      [AttrType.LEVEL, 80],
    ]),
    used: [],
  };
  const data = { GetAttr: (k: number) => f.attrs.get(k) ?? 0 };
  standInMyself({ uid: 7, data });
  HelperLinks.myselfData = () => data;
  const reg = CModularReg.GetInstance();
  const useById = (id: number, count = 1): boolean => {
    if ((f.counts.get(id) ?? 0) <= 0) return false;
    f.used.push([id, count]);
    return true;
  };
  reg.instanceMap.set(CModularType.Bag, {
    modular: CModularType.Bag,
    model: {
      GetCountByItemId: (id: number) => f.counts.get(id) ?? 0,
      GetItemsByItemId: (id: number) =>
        (f.counts.get(id) ?? 0) > 0 ? [Object.assign(new item_msg(), { itemId: id, count: f.counts.get(id) })] : [],
      UseItemByItemId: useById,
      UseItem: (rec: item_msg, count = 1) => useById(rec.itemId, count),
    },
  } as never);
  reg.instanceMap.set(CModularType.Money, {
    modular: CModularType.Money,
    model: { GetMoney: (t: number) => f.money.get(t) ?? 0 },
  } as never);
  CModularReg.GetController(CModularType.System);
  CModularReg.GetController(CModularType.Red);
  reply(message(msg10185, { systems }));
  return f;
}

/** Lights (or clears, with state 0) red-dot prompts as the server does. */
export function lightRed(ids: number[], state = 1): void {
  reply(message(msg10117, { m_vecPrompt: ids.map((id) => message(msg_prompt, { m_nId: id, m_nState: state })) }));
}

/** The markup a colour label shows (the copy that `SetColorLabel` puts beside the label). */
export function colourText(label: { name: string; parent: unknown }): string {
  const parent = label.parent as { getChildByName(n: string): { text?: string } | null } | null;
  return parent?.getChildByName(label.name)?.text ?? '';
}

/** The coloured runs a colour label shows: [text, colour] in order. */
export function colourRuns(label: { name: string; parent: unknown }): [string, string][] {
  const parent = label.parent as { getChildByName(n: string): unknown } | null;
  const c = parent?.getChildByName(label.name) as CLabel | null;
  return (c?.textField.runLines ?? []).flat().map((r) => [r.text, r.color]);
}
