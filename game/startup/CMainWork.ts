import { CTileMapManager } from '../world/CTileMapManager';
import { FsmWorld } from '../entities/fsm/FsmWorld';
import { Vector3 } from '../../engine/core/math/Vector3';
import { ActionSpace, type ActionCamera } from '../entities/actions/ActionUnit';
import { CCameraWorld } from '../world/CCameraWorld';
import { Engine } from '../../engine/Engine';
import { Events } from '../../engine/display/Events';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { CAssetCacheMgr } from '../config/CAssetCacheMgr';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { CGameData } from '../constants/CGameData';
import { EventCode } from '../constants/EventCode';
import { CActionMainManager } from '../entities/CActionMainManager';
import { CActionManager } from '../entities/CActionManager';
import { InitAvatarScripts } from '../entities/AvatarClasses';
import { CAvatarSelect } from '../entities/CAvatarSelect';
import { CBaseFSM } from '../entities/CBaseFSM';
import { FSM_CLASSES } from '../entities/fsm/FsmClasses';
import { CBattleHelper } from '../entities/CBattleHelper';
import { CAvatar } from '../entities/CAvatar';
import { CAvatarData } from '../entities/CAvatarData';
import { CEffectData } from '../entities/CEffectData';
import { CEffectFactory } from '../entities/CEffectFactory';
import { CEffectManager } from '../entities/CEffectManager';
import { CEffectObject } from '../entities/CEffectObject';
import { CStageAction } from '../entities/CStageAction';
import { emptyPooledLists, type PooledClass } from '../messages/Codec';
import { msg10100, msg10103, msg10401, msg10502, msg10599, msg10008, msgc10300 } from '../messages/core';
import {
  AOI_ADD_DROPBAG,
  AOI_ADD_MONSTER,
  AOI_ATTACK,
  AOI_ATTRIBUTE,
  AOI_DAMAGE,
  AOI_DEL,
  AOI_MOVE,
  AOI_SUCK_BLOOD,
} from '../messages/records';
import { msg20000, msg20004, msg20008, msg20044, msgc20000, msgc20004, msgc20044 } from '../messages/scene';
import { CAOINetwork } from '../net/CAOINetwork';
import { CBytePool } from '../net/CBytePool';
import { CGlobalPath } from '../net/CGlobalPath';
import { CHttpMgr } from '../net/CHttpMgr';
import { CNetMgr } from '../net/CNetMgr';
import { CNetProto } from '../net/CNetProto';
import { CNetSocket } from '../net/CNetSocket';
import { ModularClassTable } from '../modules/ModularClassTable';
import { platform } from '../platform/Platform';
import { CAlertCtrl } from '../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CExtends } from '../ui/helpers/CExtends';
import { CHelper } from '../ui/helpers/CHelper';
import { CSoundMgr } from '../ui/sound/CSoundMgr';
import { installLowerLinks } from './LowerLinks';
import { BadWord } from '../ui/widgets/BadWord';
import { TweenExtend } from '../ui/widgets/TweenExtend';
import { CAvatarCreator } from '../world/CAvatarCreator';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CGameAOI } from '../world/CGameAOI';
import { CRoleInfoUpdate } from '../world/CRoleInfoUpdate';
import { CSceneData } from '../world/CSceneData';
import { CSceneManager } from '../world/CSceneManager';
import { InstallWorldLinks } from '../world/WorldLinks';
import { Adapter } from '../framework/Adapter';
import { CFirstEnterPrepare } from './CFirstEnterPrepare';
import { CGlobalValue } from '../framework/CGlobalValue';
import { CModularContainer } from '../framework/CModularContainer';
import { CModularMgr } from '../framework/CModularMgr';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CObjectPool } from '../framework/CObjectPool';
import { CPoolManager } from '../framework/CPoolManager';
import { CScript } from '../framework/CScript';
import { CSingleton } from '../framework/CSingleton';
import { PreComplieShader } from '../framework/PreComplieShader';
import type { DeepReadonly } from '../framework/DeepReadonly';

/** The world camera as the timed moves see it. */
const WORLD_CAMERA_SPACE: ActionCamera = {
  ScreenToWorld: (p) => CCameraWorld.ScreenToWorld(p),
  WorldToScreen: (p) => {
    const s = CCameraWorld.WorldToScreen(p);
    return new Vector3(s.x, s.y, s.z);
  },
};
/** The automatic reconnect after a drop in the game: no reconnecting view, after this many ms. */
export const AUTO_RECONNECT_DELAY = 1500;
/** A burst of resizes settles this many ms after the last one. */
const RESIZE_SETTLE_MS = 100;

/** The area-of-interest record classes drawn from pools ("aoi" + kind), by event kind. */
export const POOLED_AOI_RECORDS: ReadonlyArray<[number, new () => object]> = [
  [7, AOI_DEL],
  [5, AOI_ADD_DROPBAG],
  [11, AOI_ATTRIBUTE],
  [9, AOI_ATTACK],
  [10, AOI_DAMAGE],
  [27, AOI_SUCK_BLOOD],
  [8, AOI_MOVE],
  [2, AOI_ADD_MONSTER],
];

/** The kick-out notice's texts by kick-out type; any other type above 0 is a maintenance. */
export const KICK_OUT_TEXT = {
  3: '您的帐号已在别处登录！',
  2: '系统检测到你行为异常，请您重新进入游戏！',
  maintenance: '十分抱歉，当前服务器要进行停服维护\n请您立刻下线以免数据丢失！',
} as const;

/**
 * The start scene's script and the client's root: sets up the stage, the per-frame drivers, the object pools
 * and the managers, enters the login flow when the first-entry preparation is done, and decides what a
 * closed connection, a kick-out, a logout and a relogin lead to.
 */
export class CMainWork extends CScript {
  static override readonly NAME: string = 'CMainWork';
  /** The name the start scene gives its script. */
  static readonly SCRIPT_NAME = 'game/CMainWork';
  /** Whether the stage keeps rendering while the page is hidden. */
  static renderingEnabledOnBackground = true;
  /** The connection closed before the world was entered and has not opened since. */
  private _lostBeforeEntry = false;

  override onEnable(): void {
    this.logger.Log('CMainWork Enable');
    // music goes on while the page is hidden, and not through the page's audio element
    Engine.sound.autoStopMusic = false;
    Engine.sound.useAudioMusic = false;
    this.InitStage();
    this.InitComponent();
    this.InitSingleton();
    // for the whole run: the start script is no manager, so no logout resets it
    this.AddNoticeOnce(EventCode.RES_PRAPARATIONS_FINISH, this, this.EnterGame, [1]);
    this.AddNotice(EventCode.SERVER_CONNECT_CLOSE, this, this.onDisconnect);
    this.AddNotice(EventCode.SERVER_CONNECT_OPEN, this, this.onConnectOpen);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEntered);
    this.AddNotice(EventCode.LOGOUT_GAME, this, this.onLogoutGame);
    this.AddNotice(EventCode.RELOGIN_GAME, this, this.onReloginGame);
    this.AddNoticeNet(msg10008, this, this.onServerRecomment);
  }

  override onDisable(): void {
    this.logger.Log('CMainWork Disable');
  }

  InitStage(): void {
    const stage = Engine.stage;
    const device = Engine.device;
    const slow = device.onAndroid || device.onIOS || platform.iSDK !== null;
    stage.frameRate = slow ? Stage.FRAME_SLOW : Stage.FRAME_FAST;
    stage.on(Events.VISIBILITY_CHANGE, this, this.onVisibilityChange);
    stage.on(Events.WAKE, this, this.onWake);
    stage.on(Events.RESIZE, this, this.OnResize);
    this.logger.Log('CMainWork InitStage frameRate=' + stage.frameRate);
  }

  /** The per-frame drivers first: the stage actions hand one of the pool's action managers to the driver. */
  InitComponent(): void {
    const root = this.owner;
    root?.addComponent(CActionMainManager);
    root?.addComponent(CEffectManager);
    TweenExtend.Init();
    this.InitObjPool();
    CBaseFSM.InitFsmScript(FSM_CLASSES);
    InitAvatarScripts();
    InstallWorldLinks();
    CExtends.RegExtendsMethod();
  }

  /** The object pools of the whole run, and the ids of the messages and records drawn from them. */
  InitObjPool(): void {
    const pm = CPoolManager.getInstance();
    const plain = <T>(name: string, make: () => T, reset?: (o: T) => void): void => {
      pm.registerPool(name, make, reset ?? null);
    };
    plain(
      'EffectObject',
      () => new CEffectObject(),
      (o) => o.Recycle(),
    );
    plain(
      'CEffectData',
      () => new CEffectData(),
      (o) => o.reset(),
    );
    plain(
      'CActionManager',
      () => new CActionManager(),
      (o) => o.StopAllAction(),
    );
    plain(
      'Sprite',
      () => new Sprite(),
      (o) => o.removeSelf(),
    );
    CMainWork.InitPooledMessages();
  }

  /**
   * The pools of the pooled client messages ("msgc" + id), server messages ("msg" + id) and
   * area-of-interest records ("aoi" + kind), and the two sets of pooled ids. Message ids and event kinds
   * share the incoming set: the kinds are all below 30.
   */
  static InitPooledMessages(): void {
    const pm = CPoolManager.getInstance();
    const family = (prefix: string, ids: Set<number>, classes: ReadonlyArray<[number, new () => object]>) => {
      for (const [id, cls] of classes) {
        // only the classes with lists to empty get a reset step: the rest come back as they are
        const lists = (cls as PooledClass).POOL_LISTS;
        pm.registerPool(prefix + id, () => new cls(), lists && lists.length > 0 ? emptyPooledLists : null);
        ids.add(id);
      }
    };
    family('msgc', CGameData.sendMsgMap, [
      [20000, msgc20000],
      [20004, msgc20004],
      [20044, msgc20044],
      [10300, msgc10300],
    ]);
    family('msg', CGameData.recvMsgMap, [
      [20000, msg20000],
      [20004, msg20004],
      [10103, msg10103],
      [10599, msg10599],
      [20044, msg20044],
      [10100, msg10100],
      [10502, msg10502],
      [20008, msg20008],
      [10401, msg10401],
    ]);
    family('aoi', CGameData.recvMsgMap, POOLED_AOI_RECORDS);
  }

  /**
   * What the state machines and skill systems ask of the map, the scene and the registry; the target search
   * and the selection come with them.
   */
  static InstallFsmWorld(): void {
    const map = (): CTileMapManager => CTileMapManager.GetInstance();
    const roleModel = () =>
      CModularReg.GetInstance().CanCreate(CModularType.Role)
        ? CModularReg.GetController(CModularType.Role)?.model
        : null;
    FsmWorld.use({
      GetMyself: () => CAvatarMgr.GetInstance().GetMyself(),
      IsInPickCd: (kind, rate, type) => map().IsInPickCd(kind, rate, type),
      HasPickableDrop: () => map().HasPickableDrop(),
      CheckPickUp: (kind) => map().CheckPickUp(kind),
      GetRandPointInView: (p, dis) => map().GetRandPointInView(p, dis),
      GetRandPoint: () => map().GetRandPoint(),
      IsChangingScene: () => CSceneManager.GetInstance().isChangingScence,
      PlaySkillEffect: (d) =>
        CEffectFactory.GetInstance().PlaySkillEffect({
          effectId: d.effectId,
          deployer: d.deployer instanceof CAvatar ? d.deployer : null,
          target: d.target instanceof CAvatar ? d.target : null,
          targetPos: d.targetPos,
          delay: d.delay,
        }),
      PlaySceneEffect: (d) => CEffectFactory.GetInstance().PlaySceneEffect(d),
      GetAvatar: (uid) => CAvatarMgr.GetInstance().GetAvatar(uid),
      GetSelected: () => CAvatarSelect.GetInstance().target,
      FindAllEnemyNear: () => CBattleHelper.FindAllEnemyNear(),
      FindEnemyNear: (dis, type) => CBattleHelper.FindEnemyNear(dis, type),
      IsEnemy: (data) => data instanceof CAvatarData && CBattleHelper.IsEnemy(data),
      GetEnemyInPoints: (points) => CBattleHelper.GetEnemyInPoints(points),
      IsMonsterTombstone: (e) =>
        e instanceof CAvatar && CBattleHelper.IsMonsterTombstone(e.data?.avatarData?.m_nMonsterID ?? 0),
      GetSelectSkillPos: () => roleModel()?.selectSkillPos ?? null,
    });
    // the effects find the own character through the registry
    CEffectFactory.myself = () => CAvatarMgr.GetInstance().GetMyself();
  }

  /** The managers in their fixed order, which is also the order of the logout fan-out. */
  InitSingleton(): void {
    this.logger.Log('CMainWork InitSingleton');
    CAssetCacheMgr.GetInstance();
    CLoaderMgr.GetInstance();
    CObjectPool.GetInstance();
    Adapter.GetInstance().InitData();
    CSceneData.GetInstance();
    CSceneManager.GetInstance();
    CSceneManager.loadGameNeeded = () => CFirstEnterPrepare.GetInstance().LoadGameNeededResources();
    // timed moves and flights place bodies through the world camera once it exists
    ActionSpace.camera = () => (CCameraWorld.i?.camera ? WORLD_CAMERA_SPACE : null);
    CMainWork.InstallFsmWorld();
    CAOINetwork.GetInstance();
    CBytePool.GetInstance();
    CHttpMgr.GetInstance();
    CNetMgr.GetInstance();
    CFloatCtrl.ListenServerErrors();
    CNetProto.GetInstance();
    CNetSocket.GetInstance();
    CGameAOI.GetInstance();
    // the layers below the world and the modules read them through the readers installed here
    installLowerLinks();
    CSoundMgr.GetInstance();
    CRoleInfoUpdate.GetInstance();
    CAvatarCreator.GetInstance();
    CAvatarMgr.GetInstance();
    CAvatarSelect.GetInstance();
    CModularContainer.GetInstance();
    CModularReg.Install(ModularClassTable());
    CModularReg.GetInstance();
    CModularMgr.GetInstance();
    CStageAction.GetInstance();
    CBattleHelper.GetInstance();
    // starts the first-entry preparation at once
    CFirstEnterPrepare.GetInstance();
  }

  /**
   * Enters the login flow: 1 at the first entry (the bus hands it over as the list [1]), 0 after a relogin.
   */
  EnterGame(autoLogin: number | readonly number[]): void {
    const flag = Array.isArray(autoLogin) ? Number(autoLogin[0]) : Number(autoLogin);
    this.logger.Log(
      'CMainWork EnterGame isGenarateVariant=' + PreComplieShader.isGenarateVariant + ' autoLogin=' + flag,
    );
    if (PreComplieShader.isGenarateVariant) {
      PreComplieShader.ExportEveryEffectVariant();
      return;
    }
    const gv = CGlobalValue.GetInstance();
    gv.enterTime = gv.GetMsTime();
    this.logger.Log('CMainWork EnterGame enterTime=' + gv.enterTime);
    PreComplieShader.InitShader();
    this.initBadWord();
    CSceneManager.GetInstance().PreCreate();
    CModularMgr.GetInstance().PushModular(CModularType.Login, [flag]);
    CModularReg.GetInstance().InitBeforeLogin();
    this.logger.Log('CMainWork EnterGame done');
  }

  /**
   * The built-in word list first, then the web service's list replaces it when it arrives; a failed,
   * empty or unreadable reply leaves the built-in list in force.
   */
  initBadWord(): void {
    BadWord.OnInitBadWord();
    const url = CGlobalPath.BadWordUrl;
    CHttpMgr.GetInstance().Send(EventCode.GET_BAD_WORD_TEXT, url, null, 'get', 'text', null, {
      caller: this,
      complete: this.onBadWordText,
    });
    this.logger.Log('CMainWork GET_BAD_WORD_TEXT url:' + url);
  }

  private onBadWordText(reply: unknown): void {
    const text = CHelper.DecodeSvrString(typeof reply === 'string' ? reply : null);
    if (!BadWord.ReLoadWebBadWord(text)) {
      this.logger.Error('CMainWork GET_BAD_WORD_TEXT return text=%o is null', typeof text === 'string' ? text : null);
      return;
    }
    const words = (text as string).split('\n');
    this.logger.Log('CMainWork GET_BAD_WORD_TEXT text length=' + (text as string).length + ' words=' + words.length);
  }

  onVisibilityChange(): void {
    const stage = Engine.stage;
    this.logger.Log(
      'CMainWork onVisibilityChange isVisibility=' + stage.isVisibility + ' renderingEnabled=' + stage.renderingEnabled,
    );
    // the game keeps drawing while the page is hidden
    if (platform.onWeb && CMainWork.renderingEnabledOnBackground) stage.renderingEnabled = true;
  }

  /** The server clock stood still while the machine slept: the server's time is asked for at once. */
  onWake(ms: number): void {
    this.logger.Log('CMainWork onWake ms=' + ms);
    CGlobalValue.GetInstance().OnWake(ms);
    CNetMgr.GetInstance().HeartbeatNow();
  }

  OnResize(): void {
    const stage = Engine.stage;
    this.logger.Log('CMainWork OnResize', stage.width, stage.height);
    Engine.timer.once(RESIZE_SETTLE_MS, this, this.doResize);
  }

  doResize(): void {
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!me) return;
    me.ResetCenter();
    me.RefreshPosition();
  }

  /** The server is about to drop the player: remembered until the connection closes. */
  onServerRecomment(resp: DeepReadonly<msg10008>): void {
    this.logger.Error('CMainWork onServerRecomment proto10008 m_nType=%d', resp.m_nType);
    CNetMgr.GetInstance().KickOut(resp.m_nType);
  }

  onDisconnect(): void {
    const net = CNetMgr.GetInstance();
    const entered = CSceneManager.GetInstance().isEnterGame;
    const manual = net.isManualDisconnect;
    const kickOut = net.kickOutType;
    this.logger.Error(
      'CMainWork onDisconnect isEnterGame=' + entered + ' isManualDisconnect=' + manual + ' kickOutType=' + kickOut,
    );
    if (net.isGivenUp && kickOut === 0) {
      // an attempt whose login was refused: the login model gave it up and leads on itself
      this.logger.Error('CMainWork onDisconnect given up by the way in, ignored');
      return;
    }
    if (!entered && !manual && kickOut === 0) {
      // the login module's concern, until a scene is entered on it; a kick-out ends the session wherever it lands
      this._lostBeforeEntry = true;
      this.logger.Error('CMainWork onDisconnect before entering the game, ignored');
      return;
    }
    this.onConnectionLost(manual, kickOut);
  }

  private onConnectOpen(): void {
    this._lostBeforeEntry = false;
  }

  /** A scene entered on a connection lost before it is a loss in the game. */
  private onSceneEntered(): void {
    if (!this._lostBeforeEntry) return;
    this._lostBeforeEntry = false;
    const net = CNetMgr.GetInstance();
    if (net.connected) return;
    this.logger.Error('CMainWork scene entered on a lost connection kickOutType=' + net.kickOutType);
    this.onConnectionLost(net.isManualDisconnect, net.kickOutType);
  }

  /** What a lost connection in the game leads to: the kick-out alert, the logout, or the reconnection. */
  private onConnectionLost(manual: boolean, kickOut: number): void {
    if (kickOut > 0) {
      const text = kickOut === 3 ? KICK_OUT_TEXT[3] : kickOut === 2 ? KICK_OUT_TEXT[2] : KICK_OUT_TEXT.maintenance;
      CAlertCtrl.ShowCommonRe({
        content: text,
        title: '提示',
        caller: this,
        onSure: this.onLogoutGame,
        sureName: '退出游戏',
        cancelName: '',
        closeOther: true,
        showCloseBtn: false,
        endsSession: true,
      });
      return;
    }
    if (manual) {
      this.onLogoutGame();
      return;
    }
    this.EmitEvent(EventCode.SERVER_AUTO_RECONNECT, [false, AUTO_RECONNECT_DELAY]);
  }

  /** With an SDK and no logout asked for, the host ends the game; otherwise the relogin path. */
  onLogoutGame(): void {
    const manual = CNetMgr.GetInstance().isManualDisconnect;
    this.logger.Error('CMainWork onLogoutGame isManualDisconnect=' + manual);
    const sdk = platform.iSDK;
    if (sdk && !manual) {
      sdk.exit('1');
      this.logger.Error('CMainWork onLogoutGame Logout SDK exit 1', CGlobalPath.channelID);
      return;
    }
    this.onReloginGame();
  }

  /** Every manager reset in place, then the login module again as at the first entry. */
  onReloginGame(): void {
    this.logger.Error('CMainWork onReloginGame');
    // before the fan-out: the stage actions' init hands the driver a fresh action manager
    CActionMainManager.instance?.Release();
    CEffectManager.instance?.ClearAll();
    CSingleton.Logout();
    // a kick-out belongs to the session it ended
    CNetMgr.GetInstance().KickOut(0);
    CModularMgr.GetInstance().PushModular(CModularType.Adapter);
    this.EnterGame(0);
    this.logger.Error('CMainWork onReloginGame CSingleton Logout and EnterGame with 0');
  }
}
