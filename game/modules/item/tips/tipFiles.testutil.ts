import { Handler } from '../../../../engine/core/Handler';
import { loader } from '../../../../engine/loader/Loader';
import { CLoaderMgr } from '../../../config/CLoaderMgr';

/** Loads UI files as the tip window preloads its element files, and waits until they are in. */
export async function preloadTipFiles(names: string[]): Promise<void> {
  await new Promise<void>((done) =>
    CLoaderMgr.GetInstance().Load(
      names,
      false,
      Handler.create(null, () => done()),
    ),
  );
  await loader.idle();
}
