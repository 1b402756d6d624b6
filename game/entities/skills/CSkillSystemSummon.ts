/*
 * Supplies a companion's skill ids from the map-monster row that its creation record names, and
 * logs the resulting list after the inherited refresh.
 */
import { tb_mapmonster } from '../../config/tables';
import { CSkillSystemCompanion } from './CSkillSystemCompanion';

/** The own summon's skill system: the skills its map-monster row lists. */
export class CSkillSystemSummon extends CSkillSystemCompanion {
  static override readonly NAME: string = 'CSkillSystemSummon';

  protected get logName(): string {
    return CSkillSystemSummon.NAME;
  }

  protected skillIds(): readonly number[] {
    // A missing avatar, data or creation record falls back to id 0; an id without a row is logged
    // and gives no skills.
    const monsterId = this.avatar?.data?.avatarData?.m_nMonsterID ?? 0;
    const row = tb_mapmonster.GetOne({ id: monsterId });
    if (!row) {
      this.logger.Error('CSkillSystemSummon onRefreshSkills 没有召唤物配置', monsterId);
      return [];
    }
    return row.skills ?? [];
  }

  override onRefreshSkills(): void {
    super.onRefreshSkills();
    this.logger.Log(
      'CSkillSystemSummon onRefreshSkills 当前技能列表',
      this._skills?.map((d) => d.skillId),
    );
  }
}
