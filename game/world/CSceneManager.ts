import { LeaveForStartup } from '../framework/StartupHooks';
import { guard } from '../../engine/core/Guard';
import { Handler } from '../../engine/core/Handler';
import { Point } from '../../engine/core/math/Point';
import type { Node } from '../../engine/display/Node';
import type { Camera } from '../../engine/d3/Camera';
import type { Scene3D } from '../../engine/d3/Scene3D';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { Engine } from '../../engine/Engine';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { config } from '../config/config';
import type { tb_map } from '../config/tables';
import { AttrType } from '../constants/AttrType';
import { AvatarType } from '../constants/AvatarType';
import { EventCode } from '../constants/EventCode';
import { LoginStepType } from '../constants/LoginStepType';
import { RockerType } from '../constants/RockerType';
import { CModularMgr } from '../framework/CModularMgr';
import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CSingleton } from '../framework/CSingleton';
import { msgc11644 } from '../messages/activity';
import { msgc10181 } from '../messages/core';
import { CNetMgr } from '../net/CNetMgr';
import { platform } from '../platform/Platform';
import { CHelper } from '../ui/helpers/CHelper';
import { CSoundMgr } from '../ui/sound/CSoundMgr';
import { CAvatarMgr, type AvatarSkills } from './CAvatarMgr';
import { CBuffHandler } from './CBuffHandler';
import { CBuffManager } from './CBuffManager';
import { CCameraWorld } from './CCameraWorld';
import { CNpcCreator } from './CNpcCreator';
import { CSceneData } from './CSceneData';
import { CTeleportCreator } from './CTeleportCreator';
import { CTileMapManager, type MapAvatar } from './CTileMapManager';
import { worldEntities } from './WorldEntities';

/** What the scene reads of the own character (the own character's class has these members). */
interface SceneMyself extends MapAvatar {
  readonly model?: Sprite3D | null;
  readonly modelHalo?: Sprite3D | null;
  readonly skillSys?: AvatarSkills | null;
  readonly fsm?: { isChangeSceneing: boolean; isAuto: boolean; isAttacking: boolean } | null;
  readonly data?: { GetAttr(key: number): number } | null;
  ResetPosition(point: Point): void;
  RefreshPosition(): void;
}

/** An entity whose body the scene places: a registered one or the own character. */
interface BodyOwner {
  readonly uid: number;
  readonly model?: Sprite3D | null;
  readonly modelHalo?: Sprite3D | null;
  readonly skillSys?: AvatarSkills | null;
  readonly fsm?: { isAttacking: boolean } | null;
}

/** The delays from an entry's finish to switching the automatic fight by the map. */
const AUTO_HOOK_DELAY = 300;
const FIRST_AUTO_HOOK_DELAY = 1500;
/** The spacing of the skill-effect preload, and how long one stalled load may hold it. */
const EFX_SPACING = 500;
const EFX_WATCHDOG = 3000;

/**
 * Takes the player from one scene into the next: drops the old scene's entities, waits for the world cameras,
 * reports the entry to the server, sets the tile map up, places the own character and, on the first entry after
 * login, opens the head-up display. Between scenes it knows the current scene and puts entities' bodies into the
 * right 3D scene.
 */
export class CSceneManager extends CSingleton {
  static readonly NAME: string = 'CSceneManager';
  /** Loads what the first scene entry after a login needs; the start-up sets it. */
  static loadGameNeeded: (() => void) | null = null;

  private _isFirstEnter = true;
  private _isChangingScene = false;
  private _tb_map: tb_map | null = null;
  private _sceneName: string | undefined = undefined;
  private _sceneType: number | undefined = undefined;
  private _scene3D: Scene3D | null = null;
  private _scene3DMyself: Scene3D | null = null;
  private _curCamComp: CCameraWorld | null = null;
  private _isReConnect = false;
  private _isOpening = false;
  /** Inverted by a developer command; only the loading hook's log shows it. */
  loadingEfxOrAni = true;
  /** Effect files waiting for the skill-effect preload. */
  efxList: string[] = [];
  /** The effect whose preload started last. */
  loadingEfx = '';

  get sceneType(): number | undefined {
    return this._sceneType;
  }
  get sceneName(): string | undefined {
    return this._sceneName;
  }
  /** The current scene's `ui_type`; 0 before any. */
  get sceneUiType(): number {
    return this._tb_map?.ui_type ?? 0;
  }
  get scene3D(): Scene3D | null {
    return this._scene3D;
  }
  get scene3DMySelf(): Scene3D | null {
    return this._scene3DMyself;
  }
  /** Bodies can be placed: the cameras have reported their scenes. */
  get addPlayer(): boolean {
    return !!this._scene3D || !!this._scene3DMyself;
  }
  get isChangingScence(): boolean {
    return this._isChangingScene;
  }
  /** The player has entered the world since the last login. */
  get isEnterGame(): boolean {
    return !this._isFirstEnter;
  }
  set isEnterGame(v: boolean) {
    this._isFirstEnter = !v;
  }
  get isOpening(): boolean {
    return this._isOpening;
  }
  set isOpening(v: boolean) {
    this._isOpening = v;
  }
  get isReConnect(): boolean {
    return this._isReConnect;
  }
  set isReConnect(v: boolean) {
    this._isReConnect = v;
    this.logger.Log('CSceneManager isReConnect=' + v);
  }

  override OnInit(): void {
    // Once a login: a reconnection's second role data does not run them again.
    this.AddNoticeOnce(EventCode.ROLE_SELF_DATA_INITED, this, this.onRoleDataInit);
    this.AddNoticeOnce(EventCode.MYSELF_CREATD, this, this.firstEnterGame);
  }

  override OnLogout(): void {
    this._isFirstEnter = true;
    this._scene3D = null;
    this._sceneType = undefined;
    this._isChangingScene = false;
  }

  /** What the scene needs before login: the cameras of effects over the interface. */
  PreCreate(): void {
    worldEntities().createUIEffectCameras();
  }

  /** The first role data after login: the in-game modules and the creators of the map's furniture. */
  onRoleDataInit(): void {
    CModularReg.GetInstance().InitBeforeEnterGame();
    CNpcCreator.GetInstance();
    CTeleportCreator.GetInstance();
  }

  /** The own character's model has loaded for the first time after login. */
  firstEnterGame(): void {
    CBuffManager.GetInstance();
    CBuffHandler.GetInstance();
  }

  private myself(): SceneMyself | null {
    // The own character's class comes with the entities; the scene reads it by the members above.
    return CAvatarMgr.GetInstance().GetMyself() as unknown as SceneMyself | null;
  }

  // ---- the switch ----

  /** Starts the entry into the scene of `CSceneData.curMapId`. */
  SwitchScene(): void {
    const mapId = CSceneData.curMapId;
    const row = config.tb_map.GetOne({ id: mapId });
    if (!row) {
      this.logger.Log('CSceneManager SwitchScene but tb_map with id:%d is null', mapId);
      return;
    }
    this._tb_map = row;
    this._sceneName = row.name;
    this._isChangingScene = true;
    // the last entry's switch of automatic fighting belongs to the scene left: the new entry sets its own
    Engine.timer.clear(this, this.onAutoHook);
    if (this._isFirstEnter) {
      platform.iSDK?.reportLoginStep(String(LoginStepType.STEP_ENTER_LOADING));
      CSceneManager.loadGameNeeded?.();
    } else {
      this.EmitEvent(EventCode.SCENE_ENTER_START, row.ui_type);
    }
    this.logger.Log('CSceneManager SwitchScene sceneType=%d sceneName=%s mapId=%d', row.ui_type, row.name, mapId);
    CAvatarMgr.GetInstance().ClearAllWithoutMyself();
    const fsm = this.myself()?.fsm;
    if (fsm) {
      fsm.isChangeSceneing = true;
      fsm.isAuto = false;
      fsm.isAttacking = false;
    }
    CTileMapManager.GetInstance().Clear();
    this._sceneType = row.ui_type;
    this.isReConnect = false;
    this.onExitScene();
    this.loadMapAndCreateCamera();
  }

  /** Leaves the old scene (nothing on the first entry). */
  onExitScene(): void {
    if (this._isFirstEnter) return;
    this.removeNotice();
    if (this._curCamComp) {
      this._curCamComp.Recycle();
      this._curCamComp = null;
    }
    this.onRecycleRole();
    this._scene3D = null;
    this._scene3DMyself = null;
    CTileMapManager.GetInstance().Clear();
  }

  /** Waits for the cameras: at once after the first entry of the run, else when their file has loaded. */
  loadMapAndCreateCamera(): void {
    this.AddNoticeOnce(EventCode.SCENE_CAMERA_CREATED, this, this.onCameraCreated);
    this._curCamComp = CCameraWorld.Create();
  }

  onCameraCreated(
    _camera: Camera | null,
    scene3D: Scene3D | null,
    _cameraMyself: Camera | null,
    scene3DMyself: Scene3D | null,
  ): void {
    this._scene3D = scene3D;
    if (CCameraWorld.IS_LAYERED_SCENE) this._scene3DMyself = scene3DMyself;
    if (!scene3D) this.logger.Error('CSceneManager the scene is entered without its 3D world');
    this.onEnterFinish();
    const me = this.myself();
    if (this.addPlayer && me) this.AddAvatarBody(me, true);
  }

  /** The entry's finish. */
  onEnterFinish(_push = true): void {
    const row = this._tb_map;
    if (!row) return;
    this._isChangingScene = false;
    CSceneData.GetInstance().RequestEnterFinish();
    const map = CTileMapManager.GetInstance();
    map.initMapData(row);
    const me = this.myself();
    if (!me) this.logger.Log('CSceneManager onEnterFinish no own character to place');
    if (this.addPlayer && me) {
      const origin = CSceneData.roleOriginPos;
      let x = origin.x;
      let y = origin.z;
      if (map.tileMapWidth > 0) {
        x = CHelper.Clamp(x, 0, map.tileMapWidth - 1);
        y = CHelper.Clamp(y, 0, map.tileMapHeight - 1);
      }
      me.ResetPosition(new Point(x, y));
      map.AddAvatar(me);
      me.RefreshPosition();
    }
    this.EmitEvent(EventCode.SCENE_ENTER_FINISH, this._sceneType);
    // A map without music leaves the current one playing.
    if (row.sound) CSoundMgr.GetInstance().PlayMusicByName(row.sound + '.ogg');
    let delay = AUTO_HOOK_DELAY;
    if (this._isFirstEnter) {
      this._isFirstEnter = false;
      platform.iSDK?.reportLoginStep(String(LoginStepType.STEP_ENTER_SUCCESS));
      const net = CNetMgr.GetInstance();
      net.Send(new msgc11644());
      net.Send(new msgc10181());
      this.pushNormal();
      delay = FIRST_AUTO_HOOK_DELAY;
    }
    this.addNotice();
    this.onLoading(this._sceneType, false);
    Engine.timer.once(delay, this, this.onAutoHook, [!!row.auto_fight]);
  }

  private onAutoHook(isHook: boolean): void {
    this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, isHook);
    const fsm = this.myself()?.fsm;
    if (fsm) fsm.isChangeSceneing = false;
  }

  /** The modules of the first entry, in this order; one whose opening throws costs only itself. */
  pushNormal(): void {
    const mgr = CModularMgr.GetInstance();
    const step = (fn: () => void): boolean => guard('CSceneManager pushNormal', fn);
    step(() => mgr.PushModular(CModularType.MainUI));
    step(() => mgr.PushModular(CModularType.Rocker, RockerType.Battle));
    step(() => mgr.PushModular(CModularType.Chat));
    step(() => CModularReg.GetController(CModularType.Task)?.OpenTaskMainUI());
    step(() => mgr.PushModular(CModularType.Head));
    step(() => CModularReg.GetController(CModularType.SkillInput)?.OpenSkillInputView());
    step(() => CModularReg.GetController(CModularType.Boss)?.OpenBossRefresh());
    step(() => CModularReg.GetController(CModularType.Pmhang));
    step(() => CModularReg.GetController(CModularType.Pay)?.model.InitReq());
  }

  /** The loading hook: only logs. */
  onLoading(sceneType: number | undefined, start: boolean): void {
    this.logger.Log(
      'CSceneManager onLoading sceneType=%d start=%s loadingEfxOrAni=%s',
      sceneType,
      start,
      this.loadingEfxOrAni,
    );
  }

  /** Per-scene listeners: none yet. */
  addNotice(): void {}
  removeNotice(): void {}

  preloadResource(callback?: (() => void) | null): void {
    callback?.();
  }

  /** The own character's body leaves the own-character scene. */
  onRecycleRole(): void {
    if (!this.addPlayer) return;
    const body = this.myself()?.model;
    if (body) this.RemoveChildRe(body, true);
  }

  // ---- bodies ----

  /** Puts an entity's body into its 3D scene (the own character's into the own-character scene). */
  AddAvatarBody(avatar: BodyOwner | null | undefined, isMyself = false): void {
    if (!avatar) return;
    this.stopSkills(avatar);
    const me = this.myself();
    if (!me) return;
    const body = avatar.model;
    if (!body) return;
    if (avatar.uid === me.uid) {
      for (let fx = body.getChildByName('efx_lvup'); fx; fx = body.getChildByName('efx_lvup')) fx.removeSelf();
    }
    this.AddChildRe(body, isMyself);
    const halo = avatar.modelHalo;
    if (halo) {
      halo.removeSelf();
      this.AddChildRe(halo, isMyself);
    }
  }

  /** Takes an entity's body out of its 3D scene. */
  RemoveAvatarBody(avatar: BodyOwner | null | undefined, myself = false): void {
    if (!avatar) return;
    this.stopSkills(avatar);
    if (avatar.model) this.RemoveChildRe(avatar.model, myself);
    avatar.modelHalo?.removeSelf();
  }

  private stopSkills(avatar: BodyOwner): void {
    if (avatar.skillSys) {
      avatar.skillSys.ClearSkill();
      avatar.skillSys.ClearSkillEffect();
    }
    if (avatar.fsm) avatar.fsm.isAttacking = false;
  }

  AddChildRe(child: Node, myself = false): void {
    if (!this.addPlayer) return;
    const scene = myself ? this._scene3DMyself : this._scene3D;
    scene?.addChild(child);
  }

  RemoveChildRe(child: Node, myself = false): void {
    if (!this.addPlayer) return;
    const scene = myself ? this._scene3DMyself : this._scene3D;
    if (scene && child.parent === scene) scene.removeChild(child);
  }

  GetMySelfScene3D(): Scene3D | null {
    return CCameraWorld.IS_LAYERED_SCENE ? this._scene3DMyself : this._scene3D;
  }

  /** Places an entity's halo, kept apart from its body, into the scene of its kind. */
  adddHalo(avatar: { avatarType: AvatarType; modelHalo?: Sprite3D | null }): void {
    if (avatar.modelHalo) this.AddChildRe(avatar.modelHalo, avatar.avatarType === AvatarType.Myself);
  }

  /** Shows or hides the entity's model, shadow and selection ring under `node`. */
  HiddenChildNode(node: Node, is_dis: boolean, avatar: { assetName?: string }): void {
    for (const name of [avatar.assetName ?? '', 'efx_touying', 'efx_xuenzhequn_lv']) {
      const found = CHelper.FindChild(node, name);
      if (found) found.active = is_dis;
    }
  }

  AddGather(uid: number): void {
    if (!this.addPlayer) return;
    CTileMapManager.GetInstance().AddAvatar(CAvatarMgr.GetInstance().GetAvatar(uid));
  }

  // ---- queries ----

  /** The own character has lost health or magic. */
  IsSelfResidualBlood(): boolean {
    const data = this.myself()?.data;
    if (!data) return false;
    return (
      data.GetAttr(AttrType.HP) < data.GetAttr(AttrType.MAXHP) ||
      data.GetAttr(AttrType.CURR_MAGIC) < data.GetAttr(AttrType.MAGIC)
    );
  }

  IsInBattleScence(): boolean {
    return false;
  }

  // ---- skill-effect preload ----

  /** Loads the effects of every learned skill, one after another, ahead of their use. */
  LoadSkillEffect(): void {
    const ids = CModularReg.GetController(CModularType.Role)?.model.AllLearnedSkillIds() ?? [];
    for (const skillId of ids) {
      this.logger.Log('LoadSkillEffect skillId' + skillId);
      const skill = config.tb_skills.GetOne({ id: skillId });
      for (const efId of skill?.asset ?? []) {
        const asset = config.tb_skillef.GetOne({ id: efId })?.asset;
        if (!asset) continue;
        const name = asset + '.lh';
        if (!this.efxList.includes(name)) this.efxList.push(name);
      }
    }
    this.DoLoadSkillEffect();
  }

  DoLoadSkillEffect(): void {
    const name = this.efxList.shift();
    if (name === undefined) return;
    CLoaderMgr.GetInstance().Load(name, false, Handler.create(this, this.OnLoadSkillEffectFinish));
    this.loadingEfx = name;
    this.CheckLoadEfxFinish(name);
  }

  OnLoadSkillEffectFinish(): void {
    if (this.efxList.length > 0) Engine.timer.once(EFX_SPACING, this, this.DoLoadSkillEffect, null, false);
    else this.logger.Log('DoLoadSkillEffect 加载完成');
  }

  /** A load that neither succeeds nor fails holds the preload for at most a few seconds. */
  CheckLoadEfxFinish(str: string): void {
    Engine.timer.once(EFX_WATCHDOG, this, this.onEfxWatchdog, [str], false);
  }

  private onEfxWatchdog(str: string): void {
    if (this.loadingEfx === str) this.DoLoadSkillEffect();
  }
}

LeaveForStartup('CSceneManager.loadGameNeeded', CSceneManager, 'loadGameNeeded');
