import { tb_label, tb_skills } from '../../config/tables';
import { RoleUI } from './RoleUI';

/** The rank entries the tab and the popup read for a rank. */
export class BattleRank {
  static readonly NAME = 'BattleRank';

  static top(): number {
    return tb_label.Get().length;
  }
  static entry(id: number): tb_label | null {
    return tb_label.GetOne({ id });
  }
  /** "name：" lines and value lines of an entry's attributes for the profession. */
  static attrTexts(entry: tb_label | null, profession: number): [string, string] {
    const infos = RoleUI.profAttrs(entry?.static_attrs, profession);
    return [infos.map((a) => a.attrNameNor3 + '：').join('\n'), infos.map((a) => a.valueStr).join('\n')];
  }
  static titleSkin(entry: tb_label | null): string {
    return RoleUI.skin((entry?.icon ?? '') + '.png', 'label');
  }
  static skillIcon(skillId: number | undefined): string {
    return RoleUI.skin((tb_skills.GetOne({ id: skillId ?? 0 })?.icon ?? '') + '.png', 'ico_skill');
  }
}
