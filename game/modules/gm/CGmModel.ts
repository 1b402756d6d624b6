import { AttrType } from '../../constants/AttrType';
import { CHANNEL } from '../../constants/CHANNEL';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CPrefsDefine } from '../../framework/CPrefsDefine';
import { CModularType } from '../../framework/CModularType';
import { PreComplieShader } from '../../framework/PreComplieShader';
import { msgc10104 } from '../../messages/core';
import { CGlobalPath } from '../../net/CGlobalPath';
import { CNetMgr } from '../../net/CNetMgr';
import { settings } from '../../config/settings';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import { SettingWorld } from '../setting/SettingWorld';
import type { CGmCtrl } from './CGmCtrl';

/** What the console asks of the scene manager, by the name it gives it. */
interface SceneManagerFlags {
  loadingEfxOrAni?: boolean;
}

/** Modules whose views do not count as the one last opened. */
const NOT_TRACKED: ReadonlySet<number> = new Set([CModularType.GM, CModularType.Alert, CModularType.Float]);

/**
 * The developer console's model, and the one road by which any part sends a server command: a chat line on
 * the system channel addressed to the player himself. A few words the client handles itself.
 */
export class CGmModel extends CModel {
  static override readonly NAME: string = 'CGmModel';
  /** Start text of the item id input; 0 shows it empty. */
  static itemId = 0;

  /** The module of the last view opened by any module but the console, alerts and floats. */
  openType?: number;

  /** The console's model, made with the module when needed. */
  static getModel(): CGmModel | null {
    return CModularReg.GetController(CModularType.GM)?.model ?? null;
  }

  /**
   * The console flag an account name grants: 1 for the first access code below channel 1000, 2 for the
   * second on any channel, 0 when the text is no access code (an ordinary account name).
   */
  static AccessCodeStatus(text: string): number {
    if (text === settings.gmAccessCode1 && CGlobalPath.channelID < CGlobalPath.CHANNEL_OFFICE_LIMIT) return 1;
    if (text === settings.gmAccessCode2) return 2;
    return 0;
  }

  /**
   * Whether this device was granted the console by an access code (the level the account view stored), under
   * the codes' channel rules: the first code's level below channel 1000 only, the second's on any channel.
   */
  static ConsoleGranted(): boolean {
    const status = CPlayerPrefs.GetNumber(CPrefsDefine.GM_STATUS, 0, 0, 2, true);
    if (status === 1) return CGlobalPath.channelID < CGlobalPath.CHANNEL_OFFICE_LIMIT;
    return status === 2;
  }

  override OnInit(): void {
    this.AddNotice(this.modularEvent.MODULAR_OPEN, this, this.OnModularOpen);
  }

  OnModularOpen(type: number, ..._rest: unknown[]): void {
    if (!NOT_TRACKED.has(type)) this.openType = type;
  }

  /** Sends a server command, unless the client handles the text itself. */
  SendGMMsg(text: string): void {
    if (!this.CheckClientGM(text)) return;
    const me = SettingWorld.myself();
    if (!me) {
      // before a role has logged in there is nobody to address the command to
      this.logger.Error('CGmModel SendGMMsg no role yet:', text);
      return;
    }
    const msg = new msgc10104();
    msg.m_nChannel = CHANNEL.SYSTEM;
    msg.m_strMsg = text;
    msg.m_nTargetID = me.uid;
    msg.m_nTargetServerId = 0;
    msg.m_nLinkType = 0;
    msg.m_nShortCutId = 0;
    CNetMgr.GetInstance().Send(msg);
  }

  /** False when the text was a client command and has been handled; true when it goes to the server. */
  CheckClientGM(text: string): boolean {
    if (text.includes('/gmcode enter_sce')) {
      const id = Number(text.split(' ')[2]);
      CSceneData.GetInstance().RequestEnterScene(id);
      return false;
    }
    if (text.includes('#play_allres')) {
      PreComplieShader.PlayAllResources();
      return false;
    }
    if (text.includes('#collect_shader')) {
      PreComplieShader.CollectShaderVariant();
      return false;
    }
    if (text.includes('#show_kind')) {
      CFloatCtrl.FloatOperate('善恶值：' + SettingWorld.selfAttr(AttrType.PK_VALUE));
      return false;
    }
    if (text.includes('#switch_efx')) {
      CFloatCtrl.FloatOperate('转场特效切换成功');
      const mgr = CSceneManager.GetInstance() as CSceneManager & SceneManagerFlags;
      mgr.loadingEfxOrAni = !(mgr.loadingEfxOrAni ?? true);
      return false;
    }
    if (text.includes('#openday')) {
      CFloatCtrl.FloatOperate('当前开服天数为' + CGlobalValue.GetInstance().serverOpenDay);
      return false;
    }
    if (text.includes('#guide')) {
      const digits = /\d+/.exec(text);
      const guideId = digits ? Number(digits[0]) : 0;
      if (guideId > 0) {
        this.EmitEvent(EventCode.GM_OPEN_GUIDE, guideId);
        // the view goes; the module stays pushed
        (this.ctrl as CGmCtrl).CloseGmView();
      }
      return false;
    }
    return true;
  }
}
