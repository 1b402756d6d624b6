/*
 * Drives the skill tip through its controller on a small set of fake tables and one icon atlas,
 * then reads back what the nodes show. Each test gets a fresh harness, `openTip` opens a skill and
 * waits until the window is there, and `shown` flattens it into five strings that the cases
 * compare whole or in part.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { click, resRecord, settle, startHarness, stopHarness } from '../../../test/harness';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { SKILL_TIPS_TYPE } from '../../constants/SKILL_TIPS_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CLabel } from '../../framework/CLabel';
import { CSkillTipsView, type SkillTipsParam } from './CSkillTipsView';

/**
 * 2003 has a row but no level row, 2004 an empty level list, and 2005 stands in neither table; the
 * unfilled cases rely on these gaps.
 */
const SKILLS = [
  { id: 2001, name: '战神斩', icon: 'skill_2001' },
  { id: 2002, name: '战神怒吼', icon: 'skill_2002' },
  { id: 2003, name: '无描述' },
];
/**
 * `levels(2001, 5)` gives levels 1 to 5 with +10% to +50%. The colour tags are there to be
 * stripped: `[ffcc00]第1级[-]伤害+10%` must be shown as 第1级伤害+10%.
 */
const levels = (id: number, n: number) => ({
  id,
  values: [...Array(n).keys()].map((i) => ({ level: i + 1, desc: `[ffcc00]第${i + 1}级[-]伤害+${(i + 1) * 10}%` })),
});

const ctrl = () => CModularReg.GetController(CModularType.SkillTips)!;
const view = () => ctrl().GetView<CSkillTipsView>(CSkillTipsView.NAME);

async function openTip(param: SkillTipsParam): Promise<CSkillTipsView> {
  ctrl().OpenSkillTips(param);
  await settle();
  return view()!;
}

/** What the tip shows: name, icon, kind, level and description. */
function shown(v: CSkillTipsView): string[] {
  // Looked up by name in the panel, because `RefreshUI` writes the text to the label that
  // `CreateCLabel` returns, not to the `skilleffDescLbl` field.
  const desc = v.skillTipBox.getChildByName('skilleffDescLbl') as CLabel | null;
  const icon = v.ui_skill_icon.skin;
  return [
    v.skillNameLbl.text,
    icon.slice(icon.lastIndexOf('/') + 1),
    v.skillTypeName.text,
    v.skillLvLbl.text,
    desc?.text ?? '',
  ];
}

beforeEach(() => {
  const h = startHarness({
    ui: ['ui_skill_tips.json'],
    docs: { tb_skills: SKILLS, tb_skills_lvexp: [levels(2001, 5), levels(2002, 1), { id: 2004, values: [] }] },
  });
  h.captureLog();
  CLoaderCfg.options.resources['ico_skill.atlas'] = [
    resRecord('res/view/atlas/ico_skill.atlas', 'atlas', {
      'skill_2001.png': resRecord('res/view/atlas/ico_skill/skill_2001.png', 'image'),
      'skill_2002.png': resRecord('res/view/atlas/ico_skill/skill_2002.png', 'image'),
    }),
  ];
});
afterEach(stopHarness);

describe('the skill tip', () => {
  it('of an active skill shows the first level, whatever level was reached, with its description', async () => {
    // The parameter carries no level, so `GetSkillLvCfg` takes its default 0 and returns the first
    // of the five entries.
    const v = await openTip({ skill_id: 2001, isActive: true, skill_type: SKILL_TIPS_TYPE.MARS });
    expect(shown(v)).toEqual(['战神斩', 'skill_2001.png', '战神专属技能', 'Lv.1', '第1级伤害+10%']);
    expect(v.layer).toBe('FLOAT');
    expect(!!v.maskSpr).toBe(true);
  });

  it('of an inactive skill reads "未激活" and still describes the first level', async () => {
    const v = await openTip({ skill_id: 2001, isActive: false });
    expect(shown(v).slice(3)).toEqual(['未激活', '第1级伤害+10%']);
  });

  // OTHER and 42 have no entry in `KIND_TEXT`, and an undefined kind becomes 0 in `onOpened`; all
  // three fall back to the passive text.
  it.each([
    [SKILL_TIPS_TYPE.MARS, '战神专属技能'],
    [SKILL_TIPS_TYPE.RING, '特戒技能'],
    [SKILL_TIPS_TYPE.SUPPER, '铭文技能'],
    [SKILL_TIPS_TYPE.BINGSHU, '兵符技能'],
    [SKILL_TIPS_TYPE.BEAST, '兽魂共鸣'],
    [SKILL_TIPS_TYPE.OTHER, '被动技能'],
    [undefined, '被动技能'],
    [42, '被动技能'],
  ])('of kind %s reads "%s"', async (kind, text) => {
    const v = await openTip({ skill_id: 2002, isActive: true, skill_type: kind });
    expect(v.skillTypeName.text).toBe(text);
  });

  it.each([
    ['no level row', 2003],
    ['an empty level list', 2004],
    ['no skill row', 2005],
  ])('of a skill with %s opens without being filled', async (_name, id) => {
    // For these ids `GetSkillLvCfg` returns null, so `RefreshUI` leaves before it writes a label,
    // while the window itself still opens.
    const v = await openTip({ skill_id: id, isActive: true });
    expect([!!v.parent, shown(v)]).toEqual([true, ['', '', '', '', '']]);
  });

  it('stays open on a click on its panel and closes on a click beside it', async () => {
    const v = await openTip({ skill_id: 2001, isActive: true });
    click(v.skillTipBox);
    expect(view()).toBe(v);
    click(v.skill_mask, 10, 10);
    expect([view(), v.destroyed]).toEqual([null, true]);
  });

  it('opened again while open shows the second skill', async () => {
    const v = await openTip({ skill_id: 2001, isActive: true, skill_type: SKILL_TIPS_TYPE.RING });
    // Leaving out `skill_type` matters here: the second opening must reset the kind to 0 instead
    // of keeping RING from the first.
    const again = await openTip({ skill_id: 2002, isActive: false });
    expect(again).toBe(v);
    expect(shown(v)).toEqual(['战神怒吼', 'skill_2002.png', '被动技能', '未激活', '第1级伤害+10%']);
    // one coloured copy of the description serves every filling
    const copies = [...Array(v.skillTipBox.numChildren).keys()].filter(
      (i) => v.skillTipBox.getChildAt(i)?.name === 'skilleffDescLbl',
    );
    expect(copies).toHaveLength(1);
  });
});
