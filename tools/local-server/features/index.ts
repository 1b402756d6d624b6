import type { GameFeature } from '../host';
import { AccountFeature } from './AccountFeature';
import { ActivityFeature } from './ActivityFeature';
import { BagFeature } from './BagFeature';
import { CombatFeature } from './CombatFeature';
import { DropFeature } from './DropFeature';
import { ForgeFeature } from './ForgeFeature';
import { HeartbeatFeature } from './HeartbeatFeature';
import { MoveFeature } from './MoveFeature';
import { NameFeature } from './NameFeature';
import { PkModeFeature } from './PkModeFeature';
import { NpcFeature } from './NpcFeature';
import { RoleFeature } from './RoleFeature';
import { RuneFeature } from './RuneFeature';
import { RoleProgressFeature } from './RoleProgressFeature';
import { SceneEntryFeature } from './SceneEntryFeature';
import { SkillFeature } from './SkillFeature';
import { ShopFeature } from './ShopFeature';
import { SocialFeature } from './SocialFeature';
import { TaskFeature } from './TaskFeature';
import { WorldFeature } from './WorldFeature';

/** Every feature the stand-in knows, by name; a new feature adds its file and one line here. */
export const FEATURES: Readonly<Record<string, () => GameFeature>> = {
  [AccountFeature.NAME]: () => new AccountFeature(),
  [NameFeature.NAME]: () => new NameFeature(),
  [RoleFeature.NAME]: () => new RoleFeature(),
  [SceneEntryFeature.NAME]: () => new SceneEntryFeature(),
  [HeartbeatFeature.NAME]: () => new HeartbeatFeature(),
  [MoveFeature.NAME]: () => new MoveFeature(),
  // after the scene entry, whose finished entries it hears
  [DropFeature.NAME]: () => new DropFeature(),
  // after the scene entry and the moves, whose entries, departures and companion steps it hears
  [WorldFeature.NAME]: () => new WorldFeature(),
  // after the world, whose monsters it fights and on whose ticks they strike back, and after the drops
  [CombatFeature.NAME]: () => new CombatFeature(),
  [PkModeFeature.NAME]: () => new PkModeFeature(),
  [SkillFeature.NAME]: () => new SkillFeature(),
  // after the scene entry, whose first finished entry of a connection sends the bag
  [BagFeature.NAME]: () => new BagFeature(),
  [RuneFeature.NAME]: () => new RuneFeature(),
  // after the scene entry, whose finished entries it hears, and the roles
  [SocialFeature.NAME]: () => new SocialFeature(),
  // the shops' purchase counts, which the bag's buy handler consults
  [ShopFeature.NAME]: () => new ShopFeature(),
  [ForgeFeature.NAME]: () => new ForgeFeature(),
  // after the fights, whose kills count into the goals
  [TaskFeature.NAME]: () => new TaskFeature(),
  [NpcFeature.NAME]: () => new NpcFeature(),
  [RoleProgressFeature.NAME]: () => new RoleProgressFeature(),
  [ActivityFeature.NAME]: () => new ActivityFeature(),
};
