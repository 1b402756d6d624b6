import type { Label } from '../../../engine/ui/Label';
import { startHarness, reply, settle, message } from '../../../test/harness';
import type { CLabel } from '../../framework/CLabel';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CLogger } from '../../framework/CLogger';
import { msg10185 } from '../../messages/core';
import { msg10606 } from '../../messages/core/rune';
import { AVATAR_ATTR, RUNE_INFO, XL_ATTR } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { HelperLinks } from '../../ui/helpers/HelperLinks';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';
import type { CRuneCtrl } from './CRuneCtrl';
import type { CRuneModel } from './CRuneModel';
import type { CRuneView } from './CRuneView';

/** The own character's id in these tests. */
export const ME = 7001;

const UI_FILES = [
  'ui_ZKRune.json',
  'ui_ZKRuneTips.json',
  'ui_ZKRuneEquip.json',
  'ui_ZKRuneXilian.json',
  'ui_ZKRuneTrans.json',
  'ui_ZKRuneCuilian.json',
  'ui_ZKRuneTuqian.json',
  'ui_ZKRuneRonglian.json',
];

/** A rune item row: part, set, use level and rebirth level, what it gives back. */
export function runeItem(id: number, part: number, suit: number, lv = 1, zs = 0, extra: object = {}): object {
  return {
    id,
    item_name: '符' + id,
    item_type: 10,
    item_quality: 3,
    item_icon: String(id),
    icon_atlas: 'rune_' + suit,
    icon_note: lv + '级',
    part,
    suit_id: suit,
    use_level: lv,
    use_zslevel: zs,
    ...extra,
  };
}

/** Tables the rune tests share; a test adds or replaces what it needs. */
export function baseDocs(): Record<string, unknown> {
  return {
    tb_item: {
      100: runeItem(100, 1, 1),
      101: runeItem(101, 2, 1),
      102: runeItem(102, 3, 1),
      200: runeItem(200, 1, 2, 10),
      300: runeItem(300, 2, 2, 1, 2),
      111: { id: 111, item_name: '符文精华', item_type: 1, item_quality: 4, item_icon: '111', icon_atlas: 'ico_item' },
      135: { id: 135, item_name: '精淬石', item_type: 1, item_quality: 4, item_icon: '135', icon_atlas: 'ico_item' },
    },
    tb_rune: {
      100: { id: 100, part: 1, part_name: '金符', xl: [11, 12, 13, 14, 15, 16] },
      101: { id: 101, part: 1, part_name: '木符', xl: [11, 12, 13, 14, 15, 16] },
      102: { id: 102, part: 1, part_name: '水符', xl: [11, 12, 13, 14, 15, 16] },
      200: { id: 200, part: 2, part_name: '金符', xl: [11] },
      300: { id: 300, part: 2, part_name: '木符', xl: [11] },
    },
    tb_rune_xl: {
      11: {
        id: 11,
        values: [
          {
            attr_type: 24,
            attr_value: [
              [1, 0, 100, 1000],
              [10, 0, 100, 2000],
            ],
          },
        ],
      },
    },
    tb_rune_tz: {
      1: [
        { cnt: [2], show_str: '生命+500' },
        { cnt: [4], show_str: '暴伤+5%' },
        { cnt: [6], show_str: '全属性+3%' },
      ],
    },
  };
}

export interface RuneFixture {
  log: ReturnType<typeof CLogger.capture>;
}

/**
 * The harness's client with the rune window's UI files, the given tables, the own character (id `ME`, level 50,
 * warrior) and the listed systems open. The harness's `stopHarness` ends it.
 */
export function startRuneFixture(
  docs: Record<string, unknown> = baseDocs(),
  attrs: Record<number, number> = {},
  systems: number[] = [1004, 1014, 1020],
): RuneFixture {
  const h = startHarness({ ui: UI_FILES, docs });
  const log = h.captureLog();
  forgetStandIns();
  CGameData.uid = ME;
  const all: Record<number, number> = { [AttrType.LEVEL]: 50, [AttrType.PROFESSION]: 101, ...attrs };
  const data = { GetAttr: (k: number) => all[k] ?? 0, SetAttr: (k: number, v: number) => (all[k] = v) };
  standInMyself({ uid: ME, data });
  HelperLinks.myselfData = () => data;
  CAlertCtrl.CloseCommon();
  CFloatCtrl.ListenServerErrors();
  CModularReg.GetController(CModularType.System);
  CModularReg.GetController(CModularType.Red);
  reply(message(msg10185, { systems }));
  return { log };
}

export const ctrl = (): CRuneCtrl => CModularReg.GetController(CModularType.Rune)!;
export const model = (): CRuneModel => ctrl().model;
export const frame = (): CRuneView => ctrl().GetView<CRuneView>('CRuneView')!;
export const viewOf = <T>(name: string): T => ctrl().GetView(name) as T;

/** A rune record as the server sends it: extra lines as [pos, type, value]. */
export function rune(
  ud: number,
  id: number,
  st = 0,
  power = 0,
  xl: [number, number, number][] = [],
  at?: [number, number],
): RUNE_INFO {
  return message(RUNE_INFO, {
    ud,
    id,
    st,
    power,
    at: message(AVATAR_ATTR, { attrkey: at?.[0] ?? 0, attrvalue: at?.[1] ?? 0 }),
    xl: xl.map(([pos, k, v]) => message(XL_ATTR, { pos, k, v })),
  });
}

/** The own rune bag arrives. */
export function giveBag(list: RUNE_INFO[]): void {
  model();
  reply(message(msg10606, { m_nPlayerID: ME, m_vecInfo: list }));
}

/** Pushes the rune module (with a tab type or none), answers the bag request with `bag` and waits for the views. */
export async function openRunes(param?: number, bag: RUNE_INFO[] = []): Promise<CRuneView> {
  CModularMgr.GetInstance().PushModular(CModularType.Rune, param);
  await settle();
  giveBag(bag);
  await settle();
  return frame();
}

/** The coloured runs of a label's colour-markup copy, blank runs left out: [colour, text], colours in lower case. */
export function runsOf(label: Label): [string, string][] {
  const copy = label as CLabel | null;
  if (!copy) return [];
  return copy.textField.runLines
    .flat()
    .filter((r) => r.text.trim() !== '')
    .map((r) => [r.color.toLowerCase(), r.text]);
}
