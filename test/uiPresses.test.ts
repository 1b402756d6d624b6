// Controls of the UI files that a label, a glow box or a panel laid over them once took the press from: a press
// on their middle reaches them, with every decoration their view shows over them shown.
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { Events } from '../engine/display/Events';
import type { Sprite } from '../engine/display/Sprite';
import type { Label } from '../engine/ui/Label';
import { UIBuilder } from '../engine/ui/UIBuilder';
import { startHeadless } from './engine';
import { click, shippedUi } from './harness';

beforeEach(() => {
  startHeadless();
});

describe('a press on the middle of a control of a shipped window', () => {
  it.each([
    // the glow box over each prize of the treasure draw
    { file: 'ui_treasure_normal.json', within: 'ui_treasure1', control: 'icon', shown: ['ui_hunt'] },
    // the claimable and claimed marks over a step's prize
    { file: 'ui_yyms_gift.json', within: 'gap1', control: 'icon', shown: ['lightbox'] },
    { file: 'ui_yyms_gift.json', within: 'gap3', control: 'icon', shown: ['already'] },
    { file: 'ui_tdbk_gift.json', within: 'gap2', control: 'icon', shown: ['lightbox'] },
    { file: 'ui_tdbk_gift.json', within: 'gap1', control: 'icon', shown: ['already'] },
    // the count held beside the needed item
    { file: 'ui_camp_login_3021.json', within: null, control: 'ui_need', shown: [], texts: { ui_num: '0/5' } },
    // the rune slots' panel beside the rules button
    { file: 'ui_ZKRuneEquip.json', within: null, control: 'tipsBtn', shown: [] },
    // the chosen stone's caption over its drop-up box
    { file: 'ui_setting_game.json', within: null, control: 'ui_stoneSelect', shown: [] },
  ] as Array<{
    file: string;
    within: string | null;
    control: string;
    shown: string[];
    texts?: Record<string, string>;
  }>)('$file: $within $control with $shown shown', ({ file, within, control, shown, texts = {} }) => {
    const view = UIBuilder.build(shippedUi(file));
    Engine.stage.addChild(view);
    const box = within ? (view.findChild(within) as Sprite) : view;
    for (const name of shown) ((box.findChild(name) ?? view.findChild(name)) as Sprite).visible = true;
    for (const [name, text] of Object.entries(texts)) (box.findChild(name) as Label).text = text;
    const target = box.findChild(control) as Sprite;
    target.on(Events.CLICK, null, () => {});
    const hit = click(target);
    expect([control, target.contains(hit) ? control : hit.name]).toEqual([control, control]);
  });
});
