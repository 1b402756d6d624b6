// The tour's stops of the growth systems’ windows.
import { expect } from 'vitest';
import type { AllowedError, Stop, Tour } from './tour';

/** Opens a window from the main screen's function buttons and waits for it. */
async function openFrom(t: Tour, caption: string, view: string): Promise<void> {
  await t.openFunction(caption);
  await t.until(view);
}

/** Waits until a named part of a shown window reads that text. */
async function reads(t: Tour, view: string, part: string, want: string): Promise<void> {
  await expect.poll(() => t.partText(view, part), { timeout: 10_000, message: `${view} ${part}` }).toBe(want);
}

/** Waits until some shown label or button reads that text. */
async function shows(t: Tour, text: string): Promise<void> {
  await expect.poll(() => t.rectOfText(text), { timeout: 10_000, message: text + ' shows' }).not.toBeNull();
}

export const powerStops: Stop[] = [
  {
    module: '神炉',
    way: '主界面「神炉」按钮',
    async visit(t) {
      await openFrom(t, '神炉', 'ui_GodStove');
      // the stand-in's role starts with the blood jade stove activated and 400 pieces of each stove
      await reads(t, 'ui_GodStove', 'ui_lvName', '血玉·一阶');
      await reads(t, 'ui_GodStove', 'ui_proLbl', '400/80');
      await t.shot('血玉');
      // the shield stove is not activated yet: its tab shows the activation panel
      await t.clickText('护盾');
      await reads(t, 'ui_GodStove', 'ui_rule_lbl_1', '护盾说明');
      await t.shot('护盾');
      for (const stove of ['宝石', '魂珠', '切割']) {
        await t.clickText(stove);
        await t.shot(stove);
      }
      await t.close('ui_GodStove', 'ui_leftBtnReturn');
    },
  },
  {
    module: '战神',
    way: '主界面「战神」按钮',
    async visit(t) {
      await openFrom(t, '战神', 'ui_mars_wake');
      // the companion at its first star, against the 2000 soul power the stand-in gives
      await reads(t, 'ui_mars_wake', 'ui_cur_lv', '当前:1阶1星');
      await reads(t, 'ui_mars_wake', 'ui_cost_lbl', '2000/30');
      await t.shot('等级');
      await t.clickText('属性');
      // the first star row weighed for the role's profession as the role's power is: 65 for a warrior, 95 for a
      // mage, 75 for a Taoist
      await expect.poll(() => t.partText('ui_mars_wake', 'power_clip'), { timeout: 10_000 }).toMatch(/^(65|95|75)$/);
      await t.shot('属性');
      await t.clickText('技能');
      await shows(t, '战神护体');
      await t.shot('技能');
      await t.close('ui_mars_wake', 'btnClose');
    },
  },
  {
    module: '神力',
    way: '主界面「神力」按钮',
    async visit(t) {
      await openFrom(t, '神力', 'ui_ZKShenli');
      await t.until('ui_ZKShenli_Spin');
      // the stand-in's role holds the first collection piece at level 1
      await reads(t, 'ui_ZKShenli_Spin', 'cur_item_name', '首领·甲');
      await reads(t, 'ui_ZKShenli_Spin', 'ui_down_lv', 'Lv.1');
      await t.shot('神品');
      await t.tab('神印', 'ui_ZKShenli_Syin');
      await reads(t, 'ui_ZKShenli_Syin', 'ui_cost_shenyin', '灵木石·1级');
      // the seal's power weighs its stones' attributes (生命 30, 防御 20-30, 攻击 60-90, 魔法 60-90) for the role's
      // profession, which the tour draws at random: 184 for a warrior, 189 for a mage, 36 for a Taoist
      await expect
        .poll(() => t.partText('ui_ZKShenli_Syin', 'ui_shenyin_PowerLable'), { timeout: 10_000 })
        .toMatch(/^(184|189|36)$/);
      await t.shot('神印');
      await t.tab('化神', 'ui_ZKShenli_Huashen');
      await reads(t, 'ui_ZKShenli_Huashen', 'ui_PowerLable1', '当前阶段:未激活');
      await t.shot('化神');
      await t.tab('星脉', 'ui_ZKShenli_Xingmai');
      await reads(t, 'ui_ZKShenli_Xingmai', 'ItemCountNeed1', '3');
      await t.shot('星脉');
      await t.tab('铭文', 'ui_ZKShenli_Mingwen');
      await reads(t, 'ui_ZKShenli_Mingwen', 'ui_inscription_name', '青龙铭文');
      await reads(t, 'ui_ZKShenli_Mingwen', 'lv', 'Lv.1');
      await t.shot('铭文');
      await t.close('ui_ZKShenli', 'ui_btnReturn');
    },
  },
  {
    module: '兽魂',
    way: '主界面「兽魂」按钮',
    async visit(t) {
      await openFrom(t, '兽魂', 'ui_bspan_main');
      await t.until('ui_bspan_equip');
      // the souls the stand-in gives a new role, one of them worn on the board
      await reads(t, 'ui_bspan_main', 'ui_bagtab_num', '第1/6页');
      await shows(t, '青龙角');
      await shows(t, '青龙共鸣 (1/2)');
      await t.shot('装备兽魂');
      await t.tab('兽魂鉴定', 'ui_bspan_identify');
      await t.shot('兽魂鉴定');
      await t.tab('兽魂升级', 'ui_bspan_uplv');
      await reads(t, 'ui_bspan_uplv', 'hand_num', '800');
      await t.shot('兽魂升级');
      await t.tab('兽魂分解', 'ui_bspan_resolve');
      await t.shot('兽魂分解');
      await t.close('ui_bspan_main', 'ui_btnReturn');
    },
  },
  {
    module: '精灵',
    way: '主界面「精灵」按钮',
    async visit(t) {
      await openFrom(t, '精灵', 'ui_spirit');
      // the first red-dotted spirit comes first: one not activated yet
      await reads(t, 'ui_spirit', 'ui_spirit_name', '金蟾');
      await t.clickText('灵狐');
      await reads(t, 'ui_spirit', 'ui_spirit_name', '灵狐');
      // the stand-in's role has the fox in battle
      await reads(t, 'ui_spirit', 'ui_summonBtn_name', '召回');
      await t.shot('精灵');
      await t.clickPart('ui_spirit', 'illusion_btn');
      await t.until('ui_spirit_hose');
      await reads(t, 'ui_spirit_hose', 'ui_huanhua_content', '精灵可幻化成赤狐');
      await t.shot('幻化');
      await t.close('ui_spirit_main', 'btnReturn');
    },
  },
  {
    module: '装扮',
    way: '主界面「时装」按钮',
    async visit(t) {
      await openFrom(t, '时装', 'ui_dressup_title');
      await reads(t, 'ui_dressup_title', 'ui_get_way', '击败世界首领获得');
      await t.shot('称号');
      await t.tab('时 装', 'ui_dressup_fashion');
      // the look the stand-in's role owns
      await reads(t, 'ui_dressup_fashion', 'ui_fashion_name', '青云袍');
      await expect.poll(() => t.texts('ui_dressup_fashion', 'cond'), { timeout: 10_000 }).toEqual(['已激活', '']);
      await t.shot('时装');
      // the other look tabs share the content view, which draws each kind's first look
      for (const [kind, first] of [
        ['武 器', '青锋剑影'],
        ['光 环', '星辰光环'],
        ['幻 羽', '流光幻羽'],
      ]) {
        await t.clickText(kind);
        await reads(t, 'ui_dressup_fashion', 'ui_fashion_name', first);
        await t.shot(kind.replace(' ', ''));
      }
      await t.close('ui_dressup', 'ui_btnReturn');
    },
  },
  {
    module: '神器',
    way: '主界面「神器」按钮',
    async visit(t) {
      await openFrom(t, '神器', 'ui_artifact');
      await reads(t, 'ui_artifact', 'ui_artifact_name', '轩辕剑');
      await t.shot('神器');
      await t.tab('传说', 'ui_artifact_legend');
      // the stand-in's first legend holds 20 of 100 pages
      await reads(t, 'ui_artifact_legend', 'ui_exp_label', '20/100');
      await t.shot('传说');
      await t.close('ui_artifact_main', 'ui_btnReturn');
    },
  },
  {
    module: '特戒',
    way: '主界面「戒指」按钮',
    async visit(t) {
      await openFrom(t, '戒指', 'ui_ring');
      // the stand-in's role holds the paralysis ring at level 2
      await shows(t, '麻痹戒指 Lv.2');
      await t.clickText('麻痹戒指 Lv.2');
      await reads(t, 'ui_ring', 'ui_ring_name', '麻痹戒指');
      await t.shot('特戒');
      await t.clickPart('ui_ring', 'ui_jieling_enter');
      await t.until('ui_JieLing');
      await reads(t, 'ui_JieLing', 'ui_jieLingnameLal', '玄武Lv.0');
      await t.shot('戒灵');
      // the ring spirits' return goes back to the ring window
      await t.close('ui_JieLing', 'ui_btnReturn');
      await t.until('ui_ring');
      await t.close('ui_ring', 'ui_btnReturn');
    },
  },
  {
    module: '五行',
    way: '主界面「五行」按钮',
    async visit(t) {
      await openFrom(t, '五行', 'ui_wuxing_py');
      await reads(t, 'ui_wuxing_py', 'ele_name', 'Lv.2金系');
      await t.shot('五行培养');
      await t.tab('五行器灵', 'ui_wuxing_ql');
      // the gold pool the stand-in has filled to 15 %
      await reads(t, 'ui_wuxing_ql', 'exp', '15%');
      await t.shot('五行器灵');
      await t.close('ui_wuxing_main', 'ui_btnReturn');
    },
  },
  {
    module: '声望',
    way: '主界面「声望」按钮',
    async visit(t) {
      await openFrom(t, '声望', 'ui_ZKPrestige');
      await reads(t, 'ui_ZKPrestige', 'ui_proLbl', '40/400');
      await shows(t, '(12/30)');
      await t.shot('威名');
      await t.close('ui_ZKPrestige', 'btnReturn');
    },
  },
  {
    module: '霸服大礼',
    way: '主界面顶部「霸服大礼」按钮',
    async visit(t) {
      await t.openTop('霸服大礼');
      await t.until('ui_bafu_gift');
      // the stand-in lists no gift bought yet
      await expect
        .poll(() => t.texts('ui_bafu_gift', 'btn_lbl'), { timeout: 10_000 })
        .toEqual(['永久激活', '永久激活', '永久激活']);
      await t.shot('霸服神兵');
      await t.clickText('霸服印记');
      await shows(t, '玄武印记');
      await t.shot('霸服印记');
      await t.close('ui_bafu_gift', 'btnReturn');
    },
  },
];

/** Error lines these windows log on purpose (the missing art's are allowed for every stop). */
export const powerAllowed: AllowedError[] = [];
