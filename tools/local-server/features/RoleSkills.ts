import { CGWPlayerShortcutsInfo, SKILL_INFO } from '../../../game/messages/records';
import { readSkillTable, type SkillRow } from './CombatRules';
import type { Role } from './RoleFeature';

/** The normal attacks, one a profession: learned, but on no skill button (the attack button casts them). */
const NORMAL_ATTACKS = [100, 200, 300];
/** What a shortcut slot holds: a skill. */
const SHORTCUT_SKILL = 1;

/** A role's skills as the server keeps them: the learned ones, the skill buttons and the quick-use slots. */
export interface RoleSkillState {
  learned: SKILL_INFO[];
  /** slot → what stands on it */
  shortcuts: Map<number, CGWPlayerShortcutsInfo>;
  /** the items of quick-use slots 1 and 2; 0 empty */
  quickItems: [number, number];
}

const states = new WeakMap<Role, RoleSkillState>();
let table: Record<string, SkillRow> | null = null;

function skillTable(): Record<string, SkillRow> {
  return (table ??= readSkillTable());
}

/** A new role knows every skill of its profession at level 1; its other skills stand on the buttons in order. */
function startingState(profession: number): RoleSkillState {
  const rows = Object.values(skillTable())
    .filter((r) => r.profession === profession)
    .sort((a, b) => a.id - b.id);
  const learned = rows.map((r) =>
    Object.assign(new SKILL_INFO(), {
      m_nSkillID: r.id,
      m_nSkillLevel: 1,
      m_nEnable: 1,
      m_nEnableAuto: 1,
    }),
  );
  const shortcuts = new Map<number, CGWPlayerShortcutsInfo>();
  let slot = 1;
  for (const r of rows) {
    if (NORMAL_ATTACKS.includes(r.id) || slot > 8) continue;
    shortcuts.set(
      slot,
      Object.assign(new CGWPlayerShortcutsInfo(), { m_nSlot: slot, m_nType: SHORTCUT_SKILL, m_nID: r.id }),
    );
    slot++;
  }
  return { learned, shortcuts, quickItems: [0, 0] };
}

/** The role's skill state, made at its first use. */
export function roleSkillsOf(role: Role): RoleSkillState {
  let st = states.get(role);
  if (!st) states.set(role, (st = startingState(role.profession)));
  return st;
}

/** The shortcut list as the role data and the shortcut reply carry it, by slot. */
export function shortcutList(st: RoleSkillState): CGWPlayerShortcutsInfo[] {
  return [...st.shortcuts.values()].sort((a, b) => a.m_nSlot - b.m_nSlot);
}
