import { CSettingsStore } from '../framework/CSettingsStore';
import { CLoadingCtrl } from '../modules/loading/CLoadingCtrl';
import { CRedModel } from '../modules/red/CRedModel';
import { CSettingModel } from '../modules/setting/CSettingModel';
import { AlertLinks, type AvatarLike } from '../ui/alert/AlertLinks';
import { CLinkHelper } from '../ui/helpers/CLinkHelper';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CSceneData } from '../world/CSceneData';
import { CSceneManager } from '../world/CSceneManager';
import { CFirstEnterPrepare } from './CFirstEnterPrepare';

/**
 * What the UI helpers, the dialogs and the sound read of the world and of the modules above them, and the
 * setting module of the first-entry preparation: they stand below, so the start-up hands them these readers.
 */
export function installLowerLinks(): void {
  CSettingModel.tablesReady = () => CFirstEnterPrepare.HasInstance() && CFirstEnterPrepare.GetInstance().IsAllDone;
  CSettingsStore.use(CSettingModel);
  AlertLinks.use({
    avatar: (uid) => CAvatarMgr.GetInstance().GetAvatar(uid) as AvatarLike | null,
    myself: () => (CAvatarMgr.GetInstance().GetMyself() as unknown as AvatarLike | null) ?? null,
    sceneUiType: () => CSceneManager.GetInstance().sceneUiType,
    loadingOpen: () => CLoadingCtrl.instance?.IsOpen() === true,
    strengthenHints: () => CRedModel.GetStrengthenRedList(),
  });
  CLinkHelper.finishFlight = (flyId) => CSceneData.GetInstance().onFlyFinish(flyId);
}
