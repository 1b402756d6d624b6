import type { GameFeature } from '../host';
import { AccountFeature } from './AccountFeature';
import { HeartbeatFeature } from './HeartbeatFeature';
import { NameFeature } from './NameFeature';
import { RoleFeature } from './RoleFeature';
import { SceneEntryFeature } from './SceneEntryFeature';

/** Every feature the stand-in knows, by name; a new feature adds its file and one line here. */
export const FEATURES: Readonly<Record<string, () => GameFeature>> = {
  [AccountFeature.NAME]: () => new AccountFeature(),
  [NameFeature.NAME]: () => new NameFeature(),
  [RoleFeature.NAME]: () => new RoleFeature(),
  [SceneEntryFeature.NAME]: () => new SceneEntryFeature(),
  [HeartbeatFeature.NAME]: () => new HeartbeatFeature(),
};
