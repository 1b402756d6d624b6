import { message, reply, startHarness, type Harness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10103, msg10185 } from '../../messages/core';
import { MONEY_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import type { Label } from '../../../engine/ui/Label';
import type { CLabel } from '../../framework/CLabel';
import { HelperLinks } from '../../ui/helpers/HelperLinks';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';

/** The own character's id in the power-system tests. */
export const ME = 7001;

export interface PowerFixture {
  log: ReturnType<Harness['captureLog']>;
  /** the own character's attributes, changeable by the test */
  attrs: Record<number, number>;
}

/**
 * The harness's client with the given UI files and tables, the own character (a warrior of level 60 unless
 * `attrs` says otherwise) and the listed systems open. The harness's `stopHarness` ends it.
 */
export function startPowerFixture(
  ui: string[],
  docs: Record<string, unknown>,
  systems: number[],
  attrs: Record<number, number> = {},
): PowerFixture {
  const h = startHarness({ ui, docs });
  const log = h.captureLog();
  forgetStandIns();
  CGameData.uid = ME;
  const all: Record<number, number> = { [AttrType.LEVEL]: 60, [AttrType.PROFESSION]: 101, ...attrs };
  const data = { GetAttr: (k: number) => all[k] ?? 0, SetAttr: (k: number, v: number) => (all[k] = v) };
  standInMyself({ uid: ME, data });
  HelperLinks.myselfData = () => data;
  CAlertCtrl.CloseCommon();
  CFloatCtrl.ListenServerErrors();
  CModularReg.GetController(CModularType.System);
  CModularReg.GetController(CModularType.Red);
  CModularReg.GetController(CModularType.Money);
  reply(message(msg10185, { systems }));
  // the first full money list arms the money model's change events
  giveMoney({ 1: 0, 2: 0 });
  return { log, attrs: all };
}

/** The server's money push: money type to amount. */
export function giveMoney(amounts: Record<number, number>): void {
  const list = Object.entries(amounts).map(([k, v]) =>
    message(MONEY_INFO, { m_nMoneyType: Number(k), m_nPrompt: 0, m_nMoney: v }),
  );
  reply(message(msg10103, { m_vecMoney: list }));
}

/** The coloured runs of a label drawn through its colour-markup copy, blank runs left out: [colour, text]. */
export function runs(label: Label): [string, string][] {
  const copy = label as CLabel | null;
  if (!copy) return [];
  return copy.textField.runLines
    .flat()
    .filter((r) => r.text.trim() !== '')
    .map((r) => [r.color.toLowerCase(), r.text]);
}
