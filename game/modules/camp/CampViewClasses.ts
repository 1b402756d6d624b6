import type { ViewClass } from '../../framework/CView';

/** Every camp view class of the client; the camp table names them, and a name missing here opens nothing. */
export function CAMP_VIEW_CLASSES(): ViewClass[] {
  return [];
}
