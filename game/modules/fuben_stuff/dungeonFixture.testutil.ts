// What the dungeon views' tests share: the markup colour labels were last given, and opening a view.
import { vi } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { settle } from '../../../test/harness';
import type { CController } from '../../framework/CController';
import { CHelperUI } from '../../ui/helpers/CHelperUI';

/** What each colour label was last given, markup included. */
export const marked = new Map<Label, string>();

/** From now on records the texts given to colour labels (after the harness has started). */
export function watchColours(): void {
  marked.clear();
  const setColour = CHelperUI.SetColorLabel.bind(CHelperUI);
  vi.spyOn(CHelperUI, 'SetColorLabel').mockImplementation((l: Label, t: string) => (marked.set(l, t), setColour(l, t)));
}

/** The markup a colour label was last given; empty when none. */
export const colour = (l: Label): string => marked.get(l) ?? '';

/** Runs an opener of the controller and hands back the view once it has loaded. */
export async function openView<T>(ctrl: CController, open: () => void, name: string): Promise<T> {
  open();
  await settle();
  return ctrl.GetView(name) as T;
}
