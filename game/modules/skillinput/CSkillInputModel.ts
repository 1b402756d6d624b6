import { EventCode } from '../../constants/EventCode';
import type { CSkillData } from '../../entities/skills/CSkillData';
import { CModel } from '../../framework/CModel';

/** Model of the skill wheel: the cooldowns of the wheel buttons, shared live with the own skill system. */
export class CSkillInputModel extends CModel {
  static override readonly NAME: string = 'CSkillInputModel';

  /** at most one record a wheel button, found by `inputIdx` */
  cdList!: CSkillData[];

  override OnInit(): void {
    this.cdList = [];
    this.AddNotice(EventCode.SKILL_CD_START_RECORD, this, this.onCdStart);
  }

  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  /** A cast on a wheel button: its record takes the button's place in the list. */
  private onCdStart(d: CSkillData | null | undefined): void {
    if (!d || d.inputIdx === 0) return;
    const i = this.cdList.findIndex((r) => r.inputIdx === d.inputIdx);
    if (i >= 0) this.cdList[i] = d;
    else this.cdList.push(d);
    this.EmitEvent(EventCode.SKILL_ADD_CD_TIME);
  }
}
