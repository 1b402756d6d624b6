// The tour's stops of the growth systems’ windows.
import { expect } from 'vitest';
import type { AllowedError, Stop, Tour } from './tour';

/** Opens a window from the main screen's function buttons and waits for it. */
async function openFrom(t: Tour, caption: string, view: string): Promise<void> {
  await t.openFunction(caption);
  await t.until(view);
}

/** Clicks a tab by its caption and waits for the sub-view it shows. */
async function tab(t: Tour, caption: string, view: string): Promise<void> {
  await t.clickText(caption);
  await t.until(view);
}

/** Closes a window by one of its own buttons and waits until it is gone. */
async function close(t: Tour, view: string, part: string, gone = view): Promise<void> {
  await t.clickPart(view, part);
  await t.gone(gone);
}

export const powerStops: Stop[] = [
  {
    module: '神炉',
    way: '主界面「神炉」按钮',
    async visit(t) {
      await openFrom(t, '神炉', 'ui_GodStove');
      // the blood jade stove starts activated with 400 pieces held
      await expect.poll(() => t.partText('ui_GodStove', 'ui_lvName'), { timeout: 10_000 }).toMatch(/^血玉·/);
      await expect.poll(() => t.partText('ui_GodStove', 'ui_proLbl'), { timeout: 10_000 }).toMatch(/^\d+\/\d+$/);
      await t.shot('血玉');
      await t.clickText('护盾');
      await expect.poll(() => t.partText('ui_GodStove', 'ui_rule_lbl_1'), { timeout: 10_000 }).toBe('护盾说明');
      await t.shot('护盾');
      await close(t, 'ui_GodStove', 'ui_leftBtnReturn');
    },
  },
  {
    module: '战神',
    way: '主界面「战神」按钮',
    async visit(t) {
      await openFrom(t, '战神', 'ui_mars_wake');
      await expect
        .poll(() => t.partText('ui_mars_wake', 'ui_cur_lv'), { timeout: 10_000 })
        .toMatch(/^当前:\d+阶\d+星$/);
      await t.shot('觉醒');
      await t.clickText('属性');
      await expect.poll(() => t.text('power_clip'), { timeout: 10_000 }).toMatch(/^\d+$/);
      await t.shot('属性');
      await t.clickText('技能');
      await t.shot('技能');
      await close(t, 'ui_mars_wake', 'btnClose');
    },
  },
  {
    module: '神力',
    way: '主界面「神力」按钮',
    async visit(t) {
      await openFrom(t, '神力', 'ui_ZKShenli');
      await t.until('ui_ZKShenli_Spin');
      await expect.poll(() => t.text('cur_item_name'), { timeout: 10_000 }).toBe('首领·甲');
      await expect.poll(() => t.text('ui_down_lv'), { timeout: 10_000 }).toMatch(/^Lv\.\d+$/);
      await t.shot('图鉴');
      await tab(t, '神印', 'ui_ZKShenli_Syin');
      await expect.poll(() => t.text('ui_cost_shenyin'), { timeout: 10_000 }).toMatch(/^灵木石·\d+级$/);
      await t.shot('神印');
      await tab(t, '化神', 'ui_ZKShenli_Huashen');
      await expect.poll(() => t.text('ui_PowerLable1'), { timeout: 10_000 }).toMatch(/^当前阶段:/);
      await t.shot('化神');
      await tab(t, '星脉', 'ui_ZKShenli_Xingmai');
      await expect.poll(() => t.text('ItemCountNeed1'), { timeout: 10_000 }).toMatch(/^\d+$/);
      await t.shot('星脉');
      await tab(t, '铭文', 'ui_ZKShenli_Mingwen');
      await expect.poll(() => t.text('ui_inscription_name'), { timeout: 10_000 }).toBe('青龙铭文');
      await t.shot('铭文');
      await close(t, 'ui_ZKShenli', 'ui_btnReturn');
    },
  },
  {
    module: '兽魂',
    way: '主界面「兽魂」按钮',
    async visit(t) {
      await openFrom(t, '兽魂', 'ui_bspan_main');
      await t.until('ui_bspan_equip');
      expect(await t.partText('ui_bspan_main', 'ui_bagtab_num')).toBe('第1/6页');
      await expect.poll(() => t.rectOfText('白虎爪'), { timeout: 10_000 }).not.toBeNull();
      await t.shot('百兽盘');
      await tab(t, '兽魂鉴定', 'ui_bspan_identify');
      await t.shot('兽魂鉴定');
      await tab(t, '兽魂升级', 'ui_bspan_uplv');
      await t.shot('兽魂升级');
      await tab(t, '兽魂分解', 'ui_bspan_resolve');
      await t.shot('兽魂分解');
      await close(t, 'ui_bspan_main', 'ui_btnReturn');
    },
  },
  {
    module: '精灵',
    way: '主界面「精灵」按钮',
    async visit(t) {
      await openFrom(t, '精灵', 'ui_spirit');
      await expect.poll(() => t.text('ui_spirit_name'), { timeout: 10_000 }).toBe('金蟾');
      await t.clickText('灵狐');
      await expect.poll(() => t.text('ui_spirit_name'), { timeout: 10_000 }).toBe('灵狐');
      await t.shot('精灵');
      await t.clickPart('ui_spirit', 'illusion_btn');
      await t.until('ui_spirit_hose');
      await t.shot('幻化');
      await close(t, 'ui_spirit_main', 'btnReturn');
    },
  },
  {
    module: '时装',
    way: '主界面「时装」按钮',
    async visit(t) {
      await openFrom(t, '时装', 'ui_dressup_title');
      await expect.poll(() => t.text('ui_get_way'), { timeout: 10_000 }).toBe('击败世界首领获得');
      await t.shot('称号');
      await tab(t, '时 装', 'ui_dressup_fashion');
      await expect.poll(() => t.text('ui_fashion_name'), { timeout: 10_000 }).toBe('青云袍');
      await t.shot('时装');
      await close(t, 'ui_dressup', 'ui_btnReturn');
    },
  },
  {
    module: '神器',
    way: '主界面「神器」按钮',
    async visit(t) {
      await openFrom(t, '神器', 'ui_artifact');
      await expect.poll(() => t.text('ui_artifact_name'), { timeout: 10_000 }).toMatch(/^轩辕剑/);
      await t.shot('神器');
      await tab(t, '传说', 'ui_artifact_legend');
      await expect.poll(() => t.text('ui_exp_label'), { timeout: 10_000 }).toBe('20/100');
      await t.shot('传说');
      await close(t, 'ui_artifact_main', 'ui_btnReturn');
    },
  },
  {
    module: '特戒',
    way: '主界面「戒指」按钮',
    async visit(t) {
      await openFrom(t, '戒指', 'ui_ring');
      // the stand-in's role holds the paralysis ring at level 2
      await expect.poll(() => t.rectOfText('麻痹戒指 Lv.2'), { timeout: 10_000 }).not.toBeNull();
      await t.clickText('麻痹戒指 Lv.2');
      await expect.poll(() => t.text('ui_ring_name'), { timeout: 10_000 }).toBe('麻痹戒指');
      await t.shot('特戒');
      await t.clickPart('ui_ring', 'ui_jieling_enter');
      await t.until('ui_JieLing');
      await expect.poll(() => t.text('ui_jieLingnameLal'), { timeout: 10_000 }).toMatch(/^玄武Lv\.\d+$/);
      await t.shot('戒灵');
      // the ring spirits' return goes back to the ring window
      await close(t, 'ui_JieLing', 'ui_btnReturn');
      await t.until('ui_ring');
      await close(t, 'ui_ring', 'ui_btnReturn');
    },
  },
  {
    module: '五行',
    way: '主界面「五行」按钮',
    async visit(t) {
      await openFrom(t, '五行', 'ui_wuxing_py');
      await expect.poll(() => t.text('ele_name'), { timeout: 10_000 }).toBe('Lv.2金系');
      await t.shot('五行培养');
      await tab(t, '五行器灵', 'ui_wuxing_ql');
      await expect.poll(() => t.text('exp'), { timeout: 10_000 }).toMatch(/^\d+%$/);
      await t.shot('五行器灵');
      await close(t, 'ui_wuxing_main', 'ui_btnReturn');
    },
  },
  {
    module: '声望',
    way: '主界面「声望」按钮',
    async visit(t) {
      await openFrom(t, '声望', 'ui_ZKPrestige');
      await expect.poll(() => t.text('ui_proLbl'), { timeout: 10_000 }).toMatch(/^\d+\/400$/);
      await t.shot();
      await close(t, 'ui_ZKPrestige', 'btnReturn');
    },
  },
  {
    module: '霸服大礼',
    way: '主界面顶部「霸服大礼」按钮',
    async visit(t) {
      await t.openTop('霸服大礼');
      await t.until('ui_bafu_gift');
      await t.shot();
      await close(t, 'ui_bafu_gift', 'btnReturn');
    },
  },
];

/** A resource's name as the windows ask for one: an atlas, a picture, a model or a mesh. */
const ART = String.raw`[\w/-]+\.(?:atlas|png|lh|lm)`;

/** Error lines these windows log on purpose. */
export const powerAllowed: AllowedError[] = [
  {
    line: new RegExp('^资源映射表中没有对应的资源，请检查资源或者重新生成映射表 ' + ART + '$'),
    why: 'no game art ships: the resource lookup logs this error for a name the resource map lacks',
  },
  {
    line: new RegExp('^CLoaderMgr loadError:"' + ART + '"$'),
    why: "no game art ships: the engine loader's error notification for a file it could not load",
  },
  {
    line: new RegExp('^CLoaderMgr LoadForce nothing to load:' + ART + '$'),
    why: 'no game art ships: a forced load of a model without a path, after the lookup error for it',
  },
  {
    line: /^GetPlayerModel uid=\d+ baseName:fbx_p_\d model_id:\d+ assetName:fbx_p_\d_\d+$/,
    why: 'no game art ships: the own figure in a look whose model the resource list lacks',
  },
];
