/** A tile point that is updated in place. */
export interface GamePoint {
  x: number;
  y: number;
}

/** Global game values: fixed numbers of the game, and settings and flags many parts read and write. */
export class CGameData {
  // Charge amounts from the server are hundredths of a yuan.
  static readonly PAY_RATE = 100;
  static readonly ROLE_SCALE = 1;
  static readonly DESIGN_SCREEN_WIDTH = 1440;
  static readonly DESIGN_SCREEN_HEIGHT = 720;
  static readonly CityWarMapId = 1004;
  static readonly CityWarMonId = 500000;
  static readonly CityWarActId = 9;
  static readonly BossExpeditionMapId = 6013;
  /** Duration in ms of the tweens sliding the main screen's icon lists and skill buttons. */
  static readonly BOTTOM_BTN_SHOW_TIME = 100;
  static readonly GUIDE_VIP_LV = 9;
  static readonly AUTO_TASK_LV = 90;
  /** Radius in tiles around the automatic-fight anchor for fight range 1. */
  static readonly AUTO_VIEW_DIS_LIMIT = 15;
  /** Interval in ms of the repeated request while an upgrade button is held. */
  static readonly fosterRepeatInterval = 100;
  static readonly testExf = 'efx_daoshi_attack1_a';
  static readonly testExfCacheKye = 'test_efx_key';
  static readonly testExfErCacheKye = 'test_efx_er_key';
  static readonly testExfPosCacheKye = 'test_efx_pos_key';
  /** Ids of client messages taken from pools; filled by the start scene's pool setup. */
  static readonly sendMsgMap: Set<number> = new Set<number>();
  /** Ids of server messages and kinds of area-of-interest records decoded into pooled objects. */
  static readonly recvMsgMap: Set<number> = new Set<number>();

  /** The player id, suffix of per-player preference keys; 0 until the first own character exists. */
  static uid = 0;
  static IsInSafeArea = false;
  static IsBattleFirst = false;
  static isMoveChanged = false;
  /** Fight range of automatic fighting: 0 in place, 1 around the anchor, 2 across the map. */
  static autoType = 2;
  /** Anchor of fight ranges 0 and 1. */
  static autoPoint: GamePoint = { x: 0, y: 0 };
  static autoFightStatus = 1;
  /** Joystick mode: 0 fixed, 1 follows the press. */
  static operationStatus = 0;
  static useStoneStatus = 0;
  /** Health threshold in percent of maximum health for the teleport stone. */
  static useStoneVal = 30;
  /** 1 town-return stone, 2 random-teleport stone. */
  static useStoneType = 2;

  // Display switches: 0 show, 1 hide.
  static hideWing = 0;
  static hideHalo = 0;
  static hideWeapon = 0;
  static hideShadow = 0;
  static hideWarGod = 0;
  static hideSprite = 0;
  static hideTitle = 0;
  static hideSuit = 0;
  static hideSkillef = 0;
  static hideMon = 0;
  static hideBlood = 0;
  static hideObtain = 0;
  static hideRecycle = 0;
  static hideDrop = 0;
}
