/*
 * Ties each module key to its classes twice: once for the compiler, by adding entries to the
 * ControllerMap interface, and once for run time, as an array of rows holding the controller and
 * model classes. Typed lookups get their controller type from the interface, while the caller of
 * the function gets the classes themselves. The two are written separately, so replacing a
 * controller means editing both. Rows hold classes, not instances; nothing is constructed here.
 * The row type is imported with import type, which is erased, so this line adds no run-time
 * dependency on the registry.
 */
import type { ModularClassRow } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import { CBagCtrl } from './bag/CBagCtrl';
import { CBagModel } from './bag/CBagModel';
import { CMoneyCtrl } from './money/CMoneyCtrl';
import { CMoneyModel } from './money/CMoneyModel';
import { CAttackPlayerCtrl } from './attack_player/CAttackPlayerCtrl';
import { CAttackPlayerModel } from './attack_player/CAttackPlayerModel';
import { CHeadCtrl } from './head/CHeadCtrl';
import { CHeadBattleCtrl } from './head_battle/CHeadBattleCtrl';
import { CHeadBattleModel } from './head_battle/CHeadBattleModel';
import { CHeadFollowCtrl } from './head_follow/CHeadFollowCtrl';
import { CHeadFollowModel } from './head_follow/CHeadFollowModel';
import { CItemCtrl } from './item/CItemCtrl';
import { CShopCtrl } from './shop/CShopCtrl';
import { CShopModel } from './shop/CShopModel';
import { CItemModel } from './item/CItemModel';
import { CHeadModel } from './head/CHeadModel';
import { CMainUICtrl } from './main_ui/CMainUICtrl';
import { CMainUIModel } from './main_ui/CMainUIModel';
import { CTaskCtrl } from './task/CTaskCtrl';
import { CTaskModel } from './task/CTaskModel';
import { CTrailerCtrl } from './trailer/CTrailerCtrl';
import { CTrailerModel } from './trailer/CTrailerModel';
import { CLoadingCtrl } from './loading/CLoadingCtrl';
import { CLoadingModel } from './loading/CLoadingModel';
import { CLoginCtrl } from './login/CLoginCtrl';
import { CLoginModel } from './login/CLoginModel';
import { CUserAgreementCtrl } from './login/CUserAgreementCtrl';
import { CUserAgreementModel } from './login/CUserAgreementModel';
import { CRockerCtrl } from './rocker/CRockerCtrl';
import { COhterRoleModel } from './otherrole/COhterRoleModel';
import { COtherRoleCtrl } from './otherrole/COtherRoleCtrl';
import { CRoleCtrl } from './role/CRoleCtrl';
import { CRoleModel } from './role/CRoleModel';
import { CRockerModel } from './rocker/CRockerModel';
import { CSkillInputCtrl } from './skillinput/CSkillInputCtrl';
import { CSkillInputModel } from './skillinput/CSkillInputModel';
import { CSkillTipsCtrl } from './skilltips/CSkillTipsCtrl';
import { CSkillTipsModel } from './skilltips/CSkillTipsModel';
import { CRedCtrl } from './red/CRedCtrl';
import { CRedModel } from './red/CRedModel';
import { CAdaptorCtrl } from './adaptor/CAdaptorCtrl';
import { CAdaptorModel } from './adaptor/CAdaptorModel';
import { CSwitchSceneCtrl } from './switch_scene/CSwitchSceneCtrl';
import { CSwitchSceneModel } from './switch_scene/CSwitchSceneModel';
import { CMiniMapCtrl } from './mini_map/CMiniMapCtrl';
import { CMiniMapModel } from './mini_map/CMiniMapModel';
import { CGodstoveCtrl } from './godstove/CGodstoveCtrl';
import { CGodstoveModel } from './godstove/CGodstoveModel';
import { CMarsCtrl } from './mars/CMarsCtrl';
import { CShenliCtrl } from './shenli/CShenliCtrl';
import { CShenliModel } from './shenli/CShenliModel';
import { CBspanCtrl } from './bspan/CBspanCtrl';
import { CBspanModel } from './bspan/CBspanModel';
import { CMarsModel } from './mars/CMarsModel';
import { CSpiritCtrl } from './spirit/CSpiritCtrl';
import { CSpiritModel } from './spirit/CSpiritModel';
import { CArtifactCtrl } from './artifact/CArtifactCtrl';
import { CArtifactModel } from './artifact/CArtifactModel';
import { CRingCtrl } from './ring/CRingCtrl';
import { CDressupCtrl } from './dressup/CDressupCtrl';
import { CDressupModel } from './dressup/CDressupModel';
import { CPrestigeCtrl } from './prestige/CPrestigeCtrl';
import { CPrestigeModel } from './prestige/CPrestigeModel';
import { CWuxingCtrl } from './wuxing/CWuxingCtrl';
import { CWuxingModel } from './wuxing/CWuxingModel';
import { CRingModel } from './ring/CRingModel';
import { CForgeCtrl } from './forge/CForgeCtrl';
import { CForgeModel } from './forge/CForgeModel';
import { CBonfireCtrl } from './bonfire/CBonfireCtrl';
import { CBossExpeditionCtrl } from './boss_expedition/CBossExpeditionCtrl';
import { CBossExpeditionModel } from './boss_expedition/CBossExpeditionModel';
import { CCybzCtrl } from './cybz/CCybzCtrl';
import { CCybzModel } from './cybz/CCybzModel';
import { CBonfireModel } from './bonfire/CBonfireModel';
import { CGuildBossCtrl } from './guild_boss/CGuildBossCtrl';
import { CGuildBossModel } from './guild_boss/CGuildBossModel';
import { CCxhjCtrl } from './cxhj/CCxhjCtrl';
import { CCxhjModel } from './cxhj/CCxhjModel';
import { CLiangongCtrl } from './liangong/CLiangongCtrl';
import { CLiangongModel } from './liangong/CLiangongModel';
import { CSglfCtrl } from './sglf/CSglfCtrl';
import { CSglfModel } from './sglf/CSglfModel';
import { CStuffCtrl } from './fuben_stuff/CStuffCtrl';
import { CStuffModel } from './fuben_stuff/CStuffModel';
import { CTowerCtrl } from './tower/CTowerCtrl';
import { CTowerModel } from './tower/CTowerModel';
import { CManHuangCtrl } from './man_huang/CManHuangCtrl';
import { CManHuangModel } from './man_huang/CManHuangModel';
import { CMarryCtrl } from './marry/CMarryCtrl';
import { CMarryModel } from './marry/CMarryModel';
import { CGmCtrl } from './gm/CGmCtrl';
import { CGmModel } from './gm/CGmModel';
import { CSettingCtrl } from './setting/CSettingCtrl';
import { CSettingModel } from './setting/CSettingModel';
import { CRuneCtrl } from './rune/CRuneCtrl';
import { CPeakArenaCtrl } from './peak_arena/CPeakArenaCtrl';
import { CKfCtrl } from './kf/CKfCtrl';
import { CKingWarCtrl } from './king_war/CKingWarCtrl';
import { CCityWarCtrl } from './city_war/CCityWarCtrl';
import { CCityWarModel } from './city_war/CCityWarModel';
import { CKingWarModel } from './king_war/CKingWarModel';
import { CTakeBoxCtrl } from './take_box/CTakeBoxCtrl';
import { CTakeBoxModel } from './take_box/CTakeBoxModel';
import { CNightFightCtrl } from './night_fight/CNightFightCtrl';
import { CNightFightModel } from './night_fight/CNightFightModel';
import { CKfModel } from './kf/CKfModel';
import { CPeakArenaModel } from './peak_arena/CPeakArenaModel';
import { CRuneModel } from './rune/CRuneModel';
import { CAwakeGiftCtrl } from './awake_gift/CAwakeGiftCtrl';
import { CAwakeGiftModel } from './awake_gift/CAwakeGiftModel';
import { CBafuCtrl } from './bafu/CBafuCtrl';
import { CBafuModel } from './bafu/CBafuModel';
import { CInvestCtrl } from './invest/CInvestCtrl';
import { CInvestModel } from './invest/CInvestModel';
import { CPmhangCtrl } from './pmhang/CPmhangCtrl';
import { CPmhangModel } from './pmhang/CPmhangModel';
import { CSmgift2Ctrl } from './smgift2/CSmgift2Ctrl';
import { CSmgift2Model } from './smgift2/CSmgift2Model';
import { CTreasureCtrl } from './treasure/CTreasureCtrl';
import { CTreasureModel } from './treasure/CTreasureModel';
import { CZsflCtrl } from './zsfl/CZsflCtrl';
import { CZsflModel } from './zsfl/CZsflModel';
import { CAlertCtrl } from '../ui/alert/CAlertCtrl';
import { CAlertModel } from '../ui/alert/CAlertModel';
import { CFloatCtrl } from '../ui/float/CFloatCtrl';
import { CFloatModel } from '../ui/float/CFloatModel';
import { CSystemCtrl } from '../ui/system/CSystemCtrl';
import { CSystemModel } from '../ui/system/CSystemModel';
import { CChatCtrl } from './chat/CChatCtrl';
import { CChatModel } from './chat/CChatModel';
import { CFriendCtrl } from './friend/CFriendCtrl';
import { CFriendModel } from './friend/CFriendModel';
import { CMailCtrl } from './mail/CMailCtrl';
import { CMailModel } from './mail/CMailModel';
import { CTeamCtrl } from './team/CTeamCtrl';
import { CTeamModel } from './team/CTeamModel';
import { CWorshipCtrl } from './worship/CWorshipCtrl';
import { CWorshipModel } from './worship/CWorshipModel';
import { CNpcCtrl } from './npc/CNpcCtrl';
import { CNpcModel } from './npc/CNpcModel';
import { CPayCtrl } from './pay/CPayCtrl';
import { CPayModel } from './pay/CPayModel';
import { CDailyCtrl } from './daily/CDailyCtrl';
import { CDailyModel } from './daily/CDailyModel';
import { CBossCtrl } from './boss/CBossCtrl';
import { CBossModel } from './boss/CBossModel';
import { CGuildCtrl } from './guild/CGuildCtrl';
import { CGuildModel } from './guild/CGuildModel';
import { CRankCtrl } from './rank/CRankCtrl';
import { CRankModel } from './rank/CRankModel';
import { CMilitaryCtrl } from './military/CMilitaryCtrl';
import { CMilitaryModel } from './military/CMilitaryModel';
import { CCampCtrl } from './camp/CCampCtrl';
import { CCampModel } from './camp/CCampModel';
import { CWxLeagueCtrl } from './wx_league/CWxLeagueCtrl';
import { CWxLeagueModel } from './wx_league/CWxLeagueModel';

/**
 * Merges these entries into the interface that the framework declares, so its types can name the
 * controllers without the framework importing them. For example, ControllerMap[CModularType.Bag]
 * is CBagCtrl. The block exists only for the compiler and emits no code: an entry here does not
 * register anything, and a row in the table does not by itself add a type. The path is resolved
 * relative to this file, so it must be changed if either file moves. The keys are computed names,
 * which an interface accepts only when their types are literal or unique.
 */
declare module '../framework/ControllerMap' {
  // Every module's controller type, in the order of the table below; a row written by name is pending.
  interface ControllerMap {
    /**
     * The classes of Alert, Float and System come from '../ui', not from a folder beside this file
     * like the rest. They are still ordinary entries with a controller and a model, and are looked
     * up in the same way.
     */
    [CModularType.Alert]: CAlertCtrl;
    [CModularType.Float]: CFloatCtrl;
    [CModularType.Login]: CLoginCtrl;
    [CModularType.Rocker]: CRockerCtrl;
    [CModularType.Loading]: CLoadingCtrl;
    [CModularType.Chat]: CChatCtrl;
    /**
     * The place of an entry within the interface has no effect on its type, as lookups go by key.
     * In the array returned below, by contrast, position is something the caller can observe.
     */
    [CModularType.MainUI]: CMainUICtrl;
    [CModularType.Task]: CTaskCtrl;
    [CModularType.Head]: CHeadCtrl;
    /**
     * Head, HeadBattle and HeadFollow are three separate modules, each with its own folder,
     * controller and model. The shared prefix implies no link in this table, so changing the
     * classes of one leaves the other two as they are.
     */
    [CModularType.HeadBattle]: CHeadBattleCtrl;
    [CModularType.Bag]: CBagCtrl;
    [CModularType.Shop]: CShopCtrl;
    /**
     * The key is written GM but the classes are CGmCtrl and CGmModel. Keys and class names differ
     * in case in several places, as with ITEM, MiniMAP and GodStove, so a class name cannot be
     * derived from its key by adding a prefix and a suffix.
     */
    [CModularType.GM]: CGmCtrl;
    [CModularType.Role]: CRoleCtrl;
    [CModularType.Money]: CMoneyCtrl;
    [CModularType.Setting]: CSettingCtrl;
    [CModularType.SkillTips]: CSkillTipsCtrl;
    [CModularType.Friend]: CFriendCtrl;
    [CModularType.Rune]: CRuneCtrl;
    [CModularType.Bspan]: CBspanCtrl;
    [CModularType.System]: CSystemCtrl;
    [CModularType.Red]: CRedCtrl;
    /**
     * The key is spelled Adapter, while the classes and their folder use adaptor. A text search
     * for one spelling does not find the other, so search for both when changing this module.
     */
    [CModularType.Adapter]: CAdaptorCtrl;
    [CModularType.SwitchScene]: CSwitchSceneCtrl;
    /**
     * The controller is COtherRoleCtrl, but the model is exported as COhterRoleModel, and the
     * import and the table row use that exact spelling. Renaming the model means changing its own
     * file, the import and the row in one step.
     */
    [CModularType.OtherRole]: COtherRoleCtrl;
    [CModularType.AttackPlayer]: CAttackPlayerCtrl;
    [CModularType.Pay]: CPayCtrl;
    /**
     * Both classes live in the login folder next to CLoginCtrl and CLoginModel, yet this is a
     * module of its own with its own key and row. Moving or removing the login folder therefore
     * affects two modules, not one.
     */
    [CModularType.UserAgreement]: CUserAgreementCtrl;
    /**
     * Boss, GuildBoss and BossExpedition are distinct keys with unrelated entries here. Take care
     * to pick the right one: asking for Boss gives the type CBossCtrl, which says nothing about
     * the controllers of the other two.
     */
    [CModularType.Boss]: CBossCtrl;
    [CModularType.Daily]: CDailyCtrl;
    [CModularType.Npc]: CNpcCtrl;
    [CModularType.MiniMAP]: CMiniMapCtrl;
    [CModularType.GodStove]: CGodstoveCtrl;
    [CModularType.Mars]: CMarsCtrl;
    [CModularType.Shenli]: CShenliCtrl;
    [CModularType.Spirit]: CSpiritCtrl;
    /**
     * The key is Artiface, the classes are CArtifactCtrl and CArtifactModel, and the folder is
     * artifact. The key has to be written as CModularType declares it, since a spelling that is
     * not a member there would not compile.
     */
    [CModularType.Artiface]: CArtifactCtrl;
    [CModularType.Ring]: CRingCtrl;
    [CModularType.Prestige]: CPrestigeCtrl;
    /**
     * Wuxing and WxLeague are different modules: the first maps to CWuxingCtrl from the wuxing
     * folder, the second to CWxLeagueCtrl from wx_league. Neither name is a short form of the
     * other in this table.
     */
    [CModularType.Wuxing]: CWuxingCtrl;
    [CModularType.Forge]: CForgeCtrl;
    [CModularType.Team]: CTeamCtrl;
    [CModularType.Invest]: CInvestCtrl;
    [CModularType.PeakArena]: CPeakArenaCtrl;
    [CModularType.AwakeGift]: CAwakeGiftCtrl;
    [CModularType.KingWar]: CKingWarCtrl;
    [CModularType.TakeBox]: CTakeBoxCtrl;
    [CModularType.NightFight]: CNightFightCtrl;
    [CModularType.Tower]: CTowerCtrl;
    [CModularType.ManHuang]: CManHuangCtrl;
    [CModularType.Marry]: CMarryCtrl;
    /**
     * SkillInput and SkillTips each have their own controller and model, from the folders
     * skillinput and skilltips. Those folder names have no underscore, unlike head_battle or
     * mini_map, which matters when an import path is written by analogy.
     */
    [CModularType.SkillInput]: CSkillInputCtrl;
    [CModularType.HeadFollow]: CHeadFollowCtrl;
    [CModularType.Worship]: CWorshipCtrl;
    [CModularType.Bonfire]: CBonfireCtrl;
    [CModularType.ITEM]: CItemCtrl;
    [CModularType.Shop]: CShopCtrl;
    [CModularType.Mail]: CMailCtrl;
    [CModularType.Rank]: CRankCtrl;
    [CModularType.CityWar]: CCityWarCtrl;
    [CModularType.Bafu]: CBafuCtrl;
    [CModularType.Treasure]: CTreasureCtrl;
    [CModularType.Pmhang]: CPmhangCtrl;
    [CModularType.Zsfl]: CZsflCtrl;
    [CModularType.SmGift2]: CSmgift2Ctrl;
    [CModularType.Kf]: CKfCtrl;
    [CModularType.Camp]: CCampCtrl;
    [CModularType.Trailer]: CTrailerCtrl;
    /**
     * Here the class names drop part of the key: FubenStuff maps to CStuffCtrl and CStuffModel,
     * from the folder fuben_stuff. Searching for a class called CFubenStuffCtrl finds nothing in
     * this table.
     */
    [CModularType.FubenStuff]: CStuffCtrl;
    [CModularType.Sglf]: CSglfCtrl;
    [CModularType.Liangong]: CLiangongCtrl;
    [CModularType.Cxhj]: CCxhjCtrl;
    [CModularType.GuildBoss]: CGuildBossCtrl;
    [CModularType.BossExpedition]: CBossExpeditionCtrl;
    [CModularType.Cybz]: CCybzCtrl;
    /**
     * A controller import such as CWxLeagueCtrl is used twice, as a type in this interface and as
     * a value in the table. Its model is used only in the table, because the map describes
     * controllers alone; a model's type cannot be looked up through ControllerMap.
     */
    [CModularType.WxLeague]: CWxLeagueCtrl;
    [CModularType.Dressup]: CDressupCtrl;
    [CModularType.Military]: CMilitaryCtrl;
    /**
     * When a module is removed, take out its entry here, its row and its two imports together. An
     * entry left behind would keep promising a controller type for a key that the table no longer
     * supplies.
     */
    [CModularType.Guild]: CGuildCtrl;
  }
}

/**
 * Every module of the registry with its controller and model classes. Adding a module: import its two
 * classes and put them in place of their names in its row. The start-up installs it into the registry,
 * which imports no module.
 */
export function ModularClassTable(): ModularClassRow[] {
  // Each call builds a new array with new row objects, so a caller that changes its copy does not
  // affect a later call; the classes inside are the same ones every time. Because the rows are
  // built inside a function, the class bindings are read when it is called, not while this module
  // loads. With a top-level constant, a module that imported its way back here could leave a class
  // still uninitialised at that moment. No key occurs in two rows; keep it so, and keep the row
  // order unless the registry's use of it has been checked.
  return [
    { modular: CModularType.Alert, ctrl: CAlertCtrl, model: CAlertModel },
    { modular: CModularType.Float, ctrl: CFloatCtrl, model: CFloatModel },
    { modular: CModularType.Login, ctrl: CLoginCtrl, model: CLoginModel },
    { modular: CModularType.Rocker, ctrl: CRockerCtrl, model: CRockerModel },
    { modular: CModularType.Loading, ctrl: CLoadingCtrl, model: CLoadingModel },
    { modular: CModularType.MainUI, ctrl: CMainUICtrl, model: CMainUIModel },
    { modular: CModularType.Chat, ctrl: CChatCtrl, model: CChatModel },
    { modular: CModularType.Task, ctrl: CTaskCtrl, model: CTaskModel },
    { modular: CModularType.Head, ctrl: CHeadCtrl, model: CHeadModel },
    { modular: CModularType.Bag, ctrl: CBagCtrl, model: CBagModel },
    { modular: CModularType.GM, ctrl: CGmCtrl, model: CGmModel },
    { modular: CModularType.Role, ctrl: CRoleCtrl, model: CRoleModel },
    { modular: CModularType.Money, ctrl: CMoneyCtrl, model: CMoneyModel },
    { modular: CModularType.ITEM, ctrl: CItemCtrl, model: CItemModel },
    { modular: CModularType.Shop, ctrl: CShopCtrl, model: CShopModel },
    { modular: CModularType.HeadBattle, ctrl: CHeadBattleCtrl, model: CHeadBattleModel },
    { modular: CModularType.SkillInput, ctrl: CSkillInputCtrl, model: CSkillInputModel },
    { modular: CModularType.Setting, ctrl: CSettingCtrl, model: CSettingModel },
    { modular: CModularType.HeadFollow, ctrl: CHeadFollowCtrl, model: CHeadFollowModel },
    { modular: CModularType.SkillTips, ctrl: CSkillTipsCtrl, model: CSkillTipsModel },
    { modular: CModularType.Friend, ctrl: CFriendCtrl, model: CFriendModel },
    { modular: CModularType.Mail, ctrl: CMailCtrl, model: CMailModel },
    { modular: CModularType.Pmhang, ctrl: CPmhangCtrl, model: CPmhangModel },
    { modular: CModularType.Wuxing, ctrl: CWuxingCtrl, model: CWuxingModel },
    { modular: CModularType.Rune, ctrl: CRuneCtrl, model: CRuneModel },
    { modular: CModularType.Shenli, ctrl: CShenliCtrl, model: CShenliModel },
    { modular: CModularType.Bspan, ctrl: CBspanCtrl, model: CBspanModel },
    { modular: CModularType.Prestige, ctrl: CPrestigeCtrl, model: CPrestigeModel },
    { modular: CModularType.Npc, ctrl: CNpcCtrl, model: CNpcModel },
    { modular: CModularType.System, ctrl: CSystemCtrl, model: CSystemModel },
    { modular: CModularType.Red, ctrl: CRedCtrl, model: CRedModel },
    { modular: CModularType.Adapter, ctrl: CAdaptorCtrl, model: CAdaptorModel },
    { modular: CModularType.SwitchScene, ctrl: CSwitchSceneCtrl, model: CSwitchSceneModel },
    { modular: CModularType.OtherRole, ctrl: COtherRoleCtrl, model: COhterRoleModel },
    { modular: CModularType.AttackPlayer, ctrl: CAttackPlayerCtrl, model: CAttackPlayerModel },
    { modular: CModularType.Pay, ctrl: CPayCtrl, model: CPayModel },
    { modular: CModularType.UserAgreement, ctrl: CUserAgreementCtrl, model: CUserAgreementModel },
    { modular: CModularType.Boss, ctrl: CBossCtrl, model: CBossModel },
    { modular: CModularType.MiniMAP, ctrl: CMiniMapCtrl, model: CMiniMapModel },
    { modular: CModularType.GodStove, ctrl: CGodstoveCtrl, model: CGodstoveModel },
    { modular: CModularType.Guild, ctrl: CGuildCtrl, model: CGuildModel },
    { modular: CModularType.Mars, ctrl: CMarsCtrl, model: CMarsModel },
    { modular: CModularType.Spirit, ctrl: CSpiritCtrl, model: CSpiritModel },
    { modular: CModularType.Dressup, ctrl: CDressupCtrl, model: CDressupModel },
    { modular: CModularType.Ring, ctrl: CRingCtrl, model: CRingModel },
    { modular: CModularType.Artiface, ctrl: CArtifactCtrl, model: CArtifactModel },
    { modular: CModularType.Daily, ctrl: CDailyCtrl, model: CDailyModel },
    { modular: CModularType.Forge, ctrl: CForgeCtrl, model: CForgeModel },
    { modular: CModularType.Camp, ctrl: CCampCtrl, model: CCampModel },
    { modular: CModularType.Team, ctrl: CTeamCtrl, model: CTeamModel },
    { modular: CModularType.Bafu, ctrl: CBafuCtrl, model: CBafuModel },
    { modular: CModularType.Treasure, ctrl: CTreasureCtrl, model: CTreasureModel },
    { modular: CModularType.Worship, ctrl: CWorshipCtrl, model: CWorshipModel },
    { modular: CModularType.KingWar, ctrl: CKingWarCtrl, model: CKingWarModel },
    { modular: CModularType.TakeBox, ctrl: CTakeBoxCtrl, model: CTakeBoxModel },
    { modular: CModularType.NightFight, ctrl: CNightFightCtrl, model: CNightFightModel },
    { modular: CModularType.Invest, ctrl: CInvestCtrl, model: CInvestModel },
    { modular: CModularType.PeakArena, ctrl: CPeakArenaCtrl, model: CPeakArenaModel },
    { modular: CModularType.SmGift2, ctrl: CSmgift2Ctrl, model: CSmgift2Model },
    { modular: CModularType.CityWar, ctrl: CCityWarCtrl, model: CCityWarModel },
    { modular: CModularType.Zsfl, ctrl: CZsflCtrl, model: CZsflModel },
    { modular: CModularType.AwakeGift, ctrl: CAwakeGiftCtrl, model: CAwakeGiftModel },
    { modular: CModularType.Kf, ctrl: CKfCtrl, model: CKfModel },
    { modular: CModularType.Rank, ctrl: CRankCtrl, model: CRankModel },
    { modular: CModularType.FubenStuff, ctrl: CStuffCtrl, model: CStuffModel },
    { modular: CModularType.Tower, ctrl: CTowerCtrl, model: CTowerModel },
    { modular: CModularType.GuildBoss, ctrl: CGuildBossCtrl, model: CGuildBossModel },
    { modular: CModularType.BossExpedition, ctrl: CBossExpeditionCtrl, model: CBossExpeditionModel },
    { modular: CModularType.Cxhj, ctrl: CCxhjCtrl, model: CCxhjModel },
    { modular: CModularType.Liangong, ctrl: CLiangongCtrl, model: CLiangongModel },
    { modular: CModularType.Cybz, ctrl: CCybzCtrl, model: CCybzModel },
    { modular: CModularType.ManHuang, ctrl: CManHuangCtrl, model: CManHuangModel },
    { modular: CModularType.Bonfire, ctrl: CBonfireCtrl, model: CBonfireModel },
    { modular: CModularType.WxLeague, ctrl: CWxLeagueCtrl, model: CWxLeagueModel },
    { modular: CModularType.Marry, ctrl: CMarryCtrl, model: CMarryModel },
    { modular: CModularType.Military, ctrl: CMilitaryCtrl, model: CMilitaryModel },
    { modular: CModularType.Sglf, ctrl: CSglfCtrl, model: CSglfModel },
    { modular: CModularType.Trailer, ctrl: CTrailerCtrl, model: CTrailerModel },
  ];
}
