/*
 * Builds one fixed-size entry of a group list: the constructor fills the box with a single button,
 * `SetGroupName` labels it, and the two state methods swap its skin.
 */
import { Box } from '../../../engine/ui/Box';
import { Button } from '../../../engine/ui/Button';
import { ColorUtils } from '../../constants/ColorUtils';
import type { CServerGroup } from '../../constants/CServerGroup';
import { loginSkin } from './loginSkin';

/** A group button of the server list. */
export class ItemGroup extends Box {
  static readonly NAME: string = 'ItemGroup';
  static readonly width = 155;
  static readonly height = 51;

  btn: Button;

  constructor() {
    super();
    this.size(ItemGroup.width, ItemGroup.height);
    // Starts on the same skin as `SelectBtnHeightState`, so a new item looks selected until
    // `SetBtnDefaultState` runs.
    const btn = new Button(loginSkin('btn_3_pre.png'), '');
    btn.name = 'btn';
    btn.stateNum = 1;
    btn.size(ItemGroup.width, ItemGroup.height);
    btn.labelSize = 28;
    btn.labelColors = ColorUtils.white_white;
    btn.labelFont = 'SimKai';
    this.btn = btn;
    this.addChild(btn);
  }

  SetGroupName(group: CServerGroup): void {
    this.btn.label = group.groupName;
  }

  SetBtnDefaultState(): void {
    // Both states use the same label colours; only the skin tells them apart.
    this.btn.labelColors = ColorUtils.white_white;
    this.btn.skin = loginSkin('btn_3_nor.png');
  }

  SelectBtnHeightState(): void {
    this.btn.labelColors = ColorUtils.white_white;
    this.btn.skin = loginSkin('btn_3_pre.png');
  }
}
