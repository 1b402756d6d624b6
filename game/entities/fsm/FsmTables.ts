// The configuration fields the states and triggers read, on the table classes' rows.
import type {} from '../../config/tables';

declare module '../../config/tables' {
  interface tb_skills {
    /** `SKILL_TARGET`: what the skill aims at */
    need_target?: number;
    /** `tb_skillef` ids of the skill's effects */
    asset?: number[] | null;
    /** sound name without extension */
    sound?: string;
    /** attack animation */
    atk_in?: string;
    /** reach in tiles */
    use_dis?: number;
    /** the hurt animation of the one it hits; 0 for none */
    hurt_asset?: string | number;
  }
  interface tb_skillef {
    /** extra ms before the effect plays */
    delay?: number;
  }
  interface tb_map {
    /** above 0: automatic fighting starts on its own after a quiet spell */
    auto_auto_fight?: number;
  }
  interface tb_global {
    /** seconds without action before automatic fighting starts on its own */
    autotime?: number;
  }
  interface tb_monsterinfo {
    /** death sound name without extension */
    voice?: string;
  }
}
