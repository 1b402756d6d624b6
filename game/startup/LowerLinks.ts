/*
 * Fills static slots of the lower classes with small functions that reach into the world and the
 * modules. The functions fetch their singletons when called, not when installed, so the slots can
 * be filled before those managers are in use and follow a replaced instance. Data then flows only
 * on demand, from the managers back to the lower layer that asks.
 */
import { CAvatarClothes } from '../entities/CAvatarClothes';
import { CController } from '../framework/CController';
import { CModularMgr } from '../framework/CModularMgr';
import { CSettingsStore } from '../framework/CSettingsStore';
import { CLoadingCtrl } from '../modules/loading/CLoadingCtrl';
import { CRedModel } from '../modules/red/CRedModel';
import { CSettingModel } from '../modules/setting/CSettingModel';
import { AlertLinks, type AvatarLike } from '../ui/alert/AlertLinks';
import { CLinkHelper } from '../ui/helpers/CLinkHelper';
import { CAvatarCreatorAssets } from '../world/CAvatarCreatorAssets';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CBuffManager } from '../world/CBuffManager';
import { CSceneData } from '../world/CSceneData';
import { CSceneManager } from '../world/CSceneManager';
import { CTileMapManager } from '../world/CTileMapManager';
import { CFirstEnterPrepare } from './CFirstEnterPrepare';

/**
 * What the UI helpers, the dialogs, the sound and an entity's dress read of the world and of the modules above
 * them, and the setting module of the first-entry preparation: they stand below, so the start-up hands them
 * these readers.
 */
export function installLowerLinks(): void {
  // HasInstance is asked first, so the question does not itself create the preparation; until one
  // exists the answer is false.
  CSettingModel.tablesReady = () => CFirstEnterPrepare.HasInstance() && CFirstEnterPrepare.GetInstance().IsAllDone;
  CSettingsStore.use(CSettingModel);
  CController.leaveStack = (modular) => CModularMgr.GetInstance().PopModular(modular);
  AlertLinks.use({
    avatar: (uid) => CAvatarMgr.GetInstance().GetAvatar(uid) as AvatarLike | null,
    // Turns undefined into null, so callers meet one form of "no own character".
    myself: () => (CAvatarMgr.GetInstance().GetMyself() as unknown as AvatarLike | null) ?? null,
    sceneUiType: () => CSceneManager.GetInstance().sceneUiType,
    // Without a loading screen the chain gives undefined, and the comparison makes that false.
    loadingOpen: () => CLoadingCtrl.instance?.IsOpen() === true,
    strengthenHints: () => CRedModel.GetStrengthenRedList(),
  });
  CLinkHelper.finishFlight = (flyId) => CSceneData.GetInstance().onFlyFinish(flyId);
  // The whole object is replaced at once, so a reader added to its type must be added here too.
  CAvatarClothes.world = {
    GetPlayerWeapon: (uid) => CAvatarCreatorAssets.GetPlayerWeapon(uid),
    GetPlayerWeaponEfx: (uid) => CAvatarCreatorAssets.GetPlayerWeaponEfx(uid),
    GetWeaponExfBone: (uid) => CAvatarCreatorAssets.GetWeaponExfBone(uid),
    GetPlayerHalo: (uid) => CAvatarCreatorAssets.GetPlayerHalo(uid),
    GetPlayerWing: (uid) => CAvatarCreatorAssets.GetPlayerWing(uid),
    GetAvatarBuff: (uid) => CBuffManager.GetInstance().GetAvatarBuff(uid),
    adddHalo: (avatar) => CSceneManager.GetInstance().adddHalo(avatar),
    GetTile: (x, y) => CTileMapManager.GetInstance().GetTile(x, y),
    findNode: (node, name) => CAvatarCreatorAssets.findNode(node, name),
  };
}
