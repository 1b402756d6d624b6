import { CAvatarCreator } from './CAvatarCreator';
import { InstallAvatarRegistryLinks } from './CAvatarMgr';
import { CGameAOI } from './CGameAOI';
import { InstallSceneSwitch } from './CSceneData';
import { CSceneManager } from './CSceneManager';
import { CTileMapManager } from './CTileMapManager';

/**
 * Wires the registry and the scene data to the scene manager, the creator and the area of interest, which sit
 * above them: the start-up does, and world tests through their fixtures.
 */
export function InstallWorldLinks(): void {
  InstallAvatarRegistryLinks({
    addBody: (avatar) => CSceneManager.GetInstance().AddAvatarBody(avatar, false),
    removeBody: (avatar, isMyself) => CSceneManager.GetInstance().RemoveAvatarBody(avatar, isMyself),
    recover: (avatar) => CAvatarCreator.GetInstance().Recover(avatar),
    clearKeysWithoutMyself: (myUid) => {
      CAvatarCreator.GetInstance().ClearAllAvatarKeyWithoutMySelf(myUid);
      CGameAOI.GetInstance().ClearAllAvatarKey();
    },
    map: () => CTileMapManager.GetInstance(),
  });
  InstallSceneSwitch(() => CSceneManager.GetInstance().SwitchScene());
}
