import type { GuildViewTabType } from '../../constants/GuildViewTabType';
import type { CController } from '../../framework/CController';

/**
 * The guild controller as its views reach it. They import this, never the controller: the controller
 * imports the views to open them.
 */
export interface GuildCtrlApi extends CController {
  CloseModular(): void;
  readonly guildViewTabType: GuildViewTabType;
  get_job_name(Job: number): string | undefined;
}
