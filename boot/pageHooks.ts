import type { Backend } from '../engine/Backend';
import { PreComplieShader } from '../game/framework/PreComplieShader';
import { CLinkHelper } from '../game/ui/helpers/CLinkHelper';

/** What the client hands to the page: web addresses open in a new tab, exported files download. */
export function installPageHooks(backend: Pick<Backend, 'saveFile'>): void {
  CLinkHelper.openWebPage = (url) => void window.open(url, '_blank', 'noopener');
  PreComplieShader.exportFile = (file) => backend.saveFile(file);
}
