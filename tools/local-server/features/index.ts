import type { GameFeature } from '../host';
import { AccountFeature } from './AccountFeature';
import { ActivityFeature } from './ActivityFeature';
import { ActivityBFeature } from './ActivityBFeature';
import { ActivityAFeature } from './ActivityAFeature';
import { BagFeature } from './BagFeature';
import { BeastSoulFeature } from './BeastSoulFeature';
import { BossFeature } from './BossFeature';
import { CombatFeature } from './CombatFeature';
import { ConsoleFeature } from './ConsoleFeature';
import { DailyFeature } from './DailyFeature';
import { DropFeature } from './DropFeature';
import { DungeonFeature } from './DungeonFeature';
import { EventSceneFeature } from './EventSceneFeature';
import { ForgeFeature } from './ForgeFeature';
import { GuildFeature } from './GuildFeature';
import { GuildSceneFeature } from './GuildSceneFeature';
import { MarriageFeature } from './MarriageFeature';
import { RankFeature } from './RankFeature';
import { HeartbeatFeature } from './HeartbeatFeature';
import { MainScreenFeature } from './MainScreenFeature';
import { MarketFeature } from './MarketFeature';
import { MoveFeature } from './MoveFeature';
import { NameFeature } from './NameFeature';
import { PayFeature } from './PayFeature';
import { CitySiegeFeature } from './CitySiegeFeature';
import { PvpEventsFeature } from './PvpEventsFeature';
import { TerritoryFeature } from './TerritoryFeature';
import { OfferFeature } from './OfferFeature';
import { KfFeature } from './KfFeature';
import { LevelFeature } from './LevelFeature';
import { LeagueFeature } from './LeagueFeature';
import { PeakArenaFeature } from './PeakArenaFeature';
import { PkModeFeature } from './PkModeFeature';
import { PowerOneFeature } from './PowerOneFeature';
import { PowerTwoFeature } from './PowerTwoFeature';
import { NpcFeature } from './NpcFeature';
import { RoleFeature } from './RoleFeature';
import { RoleStatsFeature } from './RoleStats';
import { RuneFeature } from './RuneFeature';
import { RoleProgressFeature } from './RoleProgressFeature';
import { SceneEntryFeature } from './SceneEntryFeature';
import { SettingFeature } from './SettingFeature';
import { SkillFeature } from './SkillFeature';
import { ShopFeature } from './ShopFeature';
import { SocialFeature } from './SocialFeature';
import { TaskFeature } from './TaskFeature';
import { TreasureFeature } from './TreasureFeature';
import { WorldFeature } from './WorldFeature';

/** Every feature the stand-in knows, by name; a new feature adds its file and one line here. */
export const FEATURES: Readonly<Record<string, () => GameFeature>> = {
  [AccountFeature.NAME]: () => new AccountFeature(),
  [NameFeature.NAME]: () => new NameFeature(),
  [RoleFeature.NAME]: () => new RoleFeature(),
  // after the roles, whose login reply it fills; before every system that reports to it
  [RoleStatsFeature.NAME]: () => new RoleStatsFeature(),
  [SceneEntryFeature.NAME]: () => new SceneEntryFeature(),
  [HeartbeatFeature.NAME]: () => new HeartbeatFeature(),
  [MoveFeature.NAME]: () => new MoveFeature(),
  [LevelFeature.NAME]: () => new LevelFeature(),
  // after the scene entry, whose finished entries it hears
  [DropFeature.NAME]: () => new DropFeature(),
  // after the scene entry and the moves, whose entries, departures and companion steps it hears
  [WorldFeature.NAME]: () => new WorldFeature(),
  // after the world, whose monsters it fights and on whose ticks they strike back, and after the drops
  [CombatFeature.NAME]: () => new CombatFeature(),
  // after the fights, whose kills bring the bosses down, and the world, whose spawns it times
  [BossFeature.NAME]: () => new BossFeature(),
  [PkModeFeature.NAME]: () => new PkModeFeature(),
  [SkillFeature.NAME]: () => new SkillFeature(),
  [SettingFeature.NAME]: () => new SettingFeature(),
  [MainScreenFeature.NAME]: () => new MainScreenFeature(),
  // after the scene entry, whose first finished entry of a connection sends the bag
  [BagFeature.NAME]: () => new BagFeature(),
  [RuneFeature.NAME]: () => new RuneFeature(),
  // the exchange hall and the treasure draw, which change the bag through its feature
  [MarketFeature.NAME]: () => new MarketFeature(),
  [TreasureFeature.NAME]: () => new TreasureFeature(),
  // after the scene entry, whose finished entries it hears, and the roles
  [SocialFeature.NAME]: () => new SocialFeature(),
  // the shops' purchase counts, which the bag's buy handler consults
  [ShopFeature.NAME]: () => new ShopFeature(),
  [ForgeFeature.NAME]: () => new ForgeFeature(),
  // after the bag, whose money it keeps the stoves' pieces in
  [PowerOneFeature.NAME]: () => new PowerOneFeature(),
  // after the roles, whose login reply it fills, and the bag, which holds the souls
  [BeastSoulFeature.NAME]: () => new BeastSoulFeature(),
  // after the fights, whose kills count into the goals
  [TaskFeature.NAME]: () => new TaskFeature(),
  [NpcFeature.NAME]: () => new NpcFeature(),
  [RoleProgressFeature.NAME]: () => new RoleProgressFeature(),
  // after the social feature, which hands it the console's purchase commands
  [PayFeature.NAME]: () => new PayFeature(),
  // after the social feature, which hands it the console's commands
  [ConsoleFeature.NAME]: () => new ConsoleFeature(),
  // after the payment, whose purchases buy its plans and packs
  [OfferFeature.NAME]: () => new OfferFeature(),
  [DailyFeature.NAME]: () => new DailyFeature(),
  [GuildFeature.NAME]: () => new GuildFeature(),
  [RankFeature.NAME]: () => new RankFeature(),
  [MarriageFeature.NAME]: () => new MarriageFeature(),
  // after the fights, whose kills count in the dungeons, and the bag, which takes their rewards
  [DungeonFeature.NAME]: () => new DungeonFeature(),
  // the training room, the maze and the bonfire; after the dungeons, whose moves and leave they use
  [EventSceneFeature.NAME]: () => new EventSceneFeature(),
  [KfFeature.NAME]: () => new KfFeature(),
  // after the scene entry and the fights: it hears the duel map's entries and answers casts at the opponent
  [PeakArenaFeature.NAME]: () => new PeakArenaFeature(),
  [PowerTwoFeature.NAME]: () => new PowerTwoFeature(),
  [ActivityFeature.NAME]: () => new ActivityFeature(),
  // after the guilds, whose guilds join the clusters, and the bag, which pays for an alliance
  [LeagueFeature.NAME]: () => new LeagueFeature(),
  [ActivityBFeature.NAME]: () => new ActivityBFeature(),
  // after the activities, whose camps it changes, the payment and the bag, whose purchases and uses it hears
  [ActivityAFeature.NAME]: () => new ActivityAFeature(),
  // the events, after the NPCs whose entries and the daily list whose statuses they take, and the scene entry
  [PvpEventsFeature.NAME]: () => new PvpEventsFeature(),
  [CitySiegeFeature.NAME]: () => new CitySiegeFeature(),
  [TerritoryFeature.NAME]: () => new TerritoryFeature(),
  // after the dungeons, the guilds, the fights and the world: the guild's and the events' scenes
  [GuildSceneFeature.NAME]: () => new GuildSceneFeature(),
};
