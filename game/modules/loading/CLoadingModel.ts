import { CLoadingState } from '../../constants/CLoadingState';
import { EventCode } from '../../constants/EventCode';
import { CModel } from '../../framework/CModel';

/** The parts the loading screen waits for, and how far they are. */
export class CLoadingModel extends CModel {
  static override readonly NAME: string = 'CLoadingModel';

  /** The names of the parts still awaited. */
  loadFinishList: string[] = ['res'];
  /** How many parts were awaited when the list was handed over. */
  loadFinishLen = 1;
  /** 0 to 1: the share of awaited parts that have finished. */
  loadingProgress = 0;
  loadingState: CLoadingState = CLoadingState.LOADING;

  /** Takes the parts of a new opening and starts waiting for them (an absent list counts as empty). */
  SetLoadFinishList(list: readonly string[] | null | undefined): void {
    this.loadFinishList = list ? [...list] : [];
    this.loadFinishLen = this.loadFinishList.length;
    if (this.loadFinishLen > 0) {
      this.loadingState = CLoadingState.LOADING;
      this.loadingProgress = 0;
    } else {
      this.loadingState = CLoadingState.FINISH;
      this.loadingProgress = 1;
    }
    this.AddNotice(EventCode.LOADING_FINISH, this, this.onLoadingFinish);
  }

  /** A load the screen waits for has failed: nothing more is awaited. */
  SetFailed(): void {
    this.loadingState = CLoadingState.FAIL;
    this.RemoveCaller(this);
  }

  /** One part has finished. */
  onLoadingFinish(name: string): void {
    this.logger.Log('CLoadingModel onLoadingFinish name=' + name);
    const i = this.loadFinishList.indexOf(name);
    if (i >= 0) this.loadFinishList.splice(i, 1);
    if (this.loadFinishList.length === 0) {
      this.loadingProgress = 1;
      this.loadingState = CLoadingState.FINISH;
      this.RemoveCaller(this);
      return;
    }
    this.loadingProgress = (this.loadFinishLen - this.loadFinishList.length) / this.loadFinishLen;
    this.logger.Log('CLoadingModel onLoadingFinish progress=' + this.loadingProgress);
  }
}
