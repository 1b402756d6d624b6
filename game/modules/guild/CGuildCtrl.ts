import { GuildViewTabType } from '../../constants/GuildViewTabType';
import { CController } from '../../framework/CController';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { CGuildModel } from './CGuildModel';
import type { GuildCtrlApi } from './GuildCtrlApi';
import { CGuildView } from './CGuildView';
import { GuildWorld } from './GuildWorld';
import { tb_guild } from '../../constants/tb_guild';

/** The guild module: the guild window with its tabs; the model holds the guild data. */
export class CGuildCtrl extends CController implements GuildCtrlApi {
  static override readonly NAME: string = 'CGuildCtrl';
  declare readonly model: CGuildModel;

  static getModel(): CGuildModel | null {
    return CModularReg.GetController(CModularType.Guild)?.model ?? null;
  }

  override OnInit(): void {}

  override OnOpen(param?: unknown): void {
    this.OpenView(CGuildView, param);
  }

  /** The base then closes the open tab. */
  override OnClose(param?: unknown): void {
    this.CloseView(CGuildView, param);
  }

  CloseModular(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Guild);
  }

  /** The guild list without a guild, the members with one. */
  get guildViewTabType(): GuildViewTabType {
    return GuildWorld.guildId() > 0 ? GuildViewTabType.member : GuildViewTabType.listMsg;
  }

  /** The name of a job 1 to 5; none for any other. */
  get_job_name(Job: number): string | undefined {
    return Job >= 1 ? tb_guild.job_name[Job - 1] : undefined;
  }
}
