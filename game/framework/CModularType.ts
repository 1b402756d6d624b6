/** Module identifiers: every module is known by one of these; the numbers are keys only. */
export enum CModularType {
  /** alerts, confirmation dialogs, notices, the death and reconnect dialogs */
  Alert = 0,
  /** floating messages */
  Float = 1,
  /** login: account, server list, role list, role creation */
  Login = 2,
  /** virtual joystick */
  Rocker = 3,
  /** loading screen and the scene-change effect */
  Loading = 4,
  /** main screen of the head-up display */
  MainUI = 5,
  /** chat */
  Chat = 6,
  /** task tracker, VIP road and kill-monster tasks */
  Task = 7,
  /** own portrait on the main screen */
  Head = 8,
  /** bag, depot, recycling and composing */
  Bag = 9,
  /** developer console */
  GM = 10,
  /** role window and its sub-views */
  Role = 11,
  /** money */
  Money = 12,
  /** item tips and item dialogs */
  ITEM = 13,
  /** player market (exchange hall) */
  Pmhang = 14,
  /** shops */
  Shop = 15,
  /** friends */
  Friend = 16,
  /** no module */
  City = 17,
  /** target portraits (player, monster) */
  HeadBattle = 18,
  /** skill buttons */
  SkillInput = 19,
  /** settings window */
  Setting = 20,
  /** boxes and bars over entities with floating numbers */
  HeadFollow = 21,
  /** skill tips */
  SkillTips = 23,
  /** guild */
  Guild = 24,
  /** mail */
  Mail = 25,
  /** companion spirit */
  Spirit = 26,
  /** war companion */
  Mars = 27,
  /** NPC dialogs */
  Npc = 28,
  /** registry of open game systems */
  System = 29,
  /** special rings and ring spirits */
  Ring = 30,
  /** artifacts */
  Artiface = 31,
  /** daily activities, activity hall and reward hall */
  Daily = 32,
  /** no module */
  RuleTips = 33,
  /** five elements */
  Wuxing = 34,
  /** red-dot notices */
  Red = 35,
  /** renown */
  Prestige = 36,
  /** runes */
  Rune = 37,
  /** operations activity panels */
  Camp = 38,
  /** divine powers */
  Shenli = 39,
  /** teams */
  Team = 40,
  /** beast-soul board */
  Bspan = 41,
  /** no module */
  PetLuck = 42,
  /** treasure draw */
  Treasure = 43,
  /** castellan worship */
  Worship = 45,
  /** king war */
  KingWar = 46,
  /** no module */
  PetTips = 47,
  /** chest grab */
  TakeBox = 48,
  /** night fight */
  NightFight = 49,
  /** peak arena */
  PeakArena = 50,
  /** guild city war */
  CityWar = 51,
  /** cross-server window */
  Kf = 52,
  /** rankings */
  Rank = 53,
  /** no module */
  AttrDesc = 56,
  /** stage adapter module, pushed at first entry and on relogin; opens no view */
  Adapter = 57,
  /** scene-switch screen */
  SwitchScene = 58,
  /** cross-server boss expedition */
  BossExpedition = 59,
  /** panel of another player */
  OtherRole = 60,
  /** mini-map */
  MiniMAP = 61,
  /** cross-server guild league */
  WxLeague = 62,
  /** empty module (no views, no data) */
  AttackPlayer = 65,
  /** military rank */
  Military = 68,
  /** no module */
  PetMeet = 79,
  /** guild boss */
  GuildBoss = 80,
  /** payment, recharge and first charge */
  Pay = 83,
  /** gift offer */
  Bafu = 84,
  /** investment offer */
  Invest = 85,
  /** gift offer */
  SmGift2 = 87,
  /** offer */
  Zsfl = 89,
  /** awakening tasks and gifts */
  AwakeGift = 90,
  /** bonfire */
  Bonfire = 91,
  /** user agreement and privacy texts */
  UserAgreement = 115,
  /** no module */
  LingWen = 140,
  /** boss hall */
  Boss = 146,
  /** god stoves */
  GodStove = 147,
  /** dress-up */
  Dressup = 148,
  /** equipment forging */
  Forge = 149,
  /** material dungeons */
  FubenStuff = 150,
  /** tower dungeon */
  Tower = 151,
  /** treasure-floor dungeon */
  Cxhj = 152,
  /** training room */
  Liangong = 153,
  /** maze */
  Cybz = 154,
  /** stage tower */
  ManHuang = 155,
  /** marriage */
  Marry = 156,
  /** element time-space scene */
  Sglf = 157,
  /** preview of upcoming systems */
  Trailer = 158,
}
