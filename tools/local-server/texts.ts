// What the local web service and game server say: screen texts of the login, the filtered words and the
// parts of proposed role names. Local play only; nothing here reaches a real server.

/** The health advice under the login screen. */
export const APTITUDE_TEXT =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/** The age hint window's text. */
export const AGE_HINT_TEXT = [
  '1. 本游戏是一款角色扮演类游戏，适用于年满16周岁及以上的用户，建议未成年人在家长监护下使用游戏产品。',
  '2. 本游戏基于架空的玄幻世界，玩家可以组队冒险、挑战首领、结交好友，游戏中有基于文字和语音的社交系统。',
  '3. 本游戏中有用户实名认证系统，未成年人每日游戏时长受到限制，且不能充值。',
  '4. 游戏中的战斗与成长玩法有助于锻炼玩家的策略思考与团队协作能力。',
].join('\n');

/** One login notice: a tab title, and the first content element's subtitle and paragraph. */
export interface LoginNotice {
  title: string;
  subtitle: string;
  paragraph: string;
}

export const LOGIN_NOTICES: readonly LoginNotice[] = [
  {
    title: '欢迎来到本地服',
    subtitle: '本地服说明',
    paragraph:
      '亲爱的勇士：\n本地服运行在您自己的电脑上，用于开发与试玩。角色与账号只保存在内存中，关闭本地服后数据会被清空。\n祝您游戏愉快！',
  },
  {
    title: '更新公告',
    subtitle: '本次更新内容',
    paragraph: '1. 开放登录、选服、创建角色与进入游戏。\n2. 优化了网络心跳与服务器时间同步。\n3. 修复了若干已知问题。',
  },
  {
    title: '文明游戏倡议',
    subtitle: '共建和谐游戏环境',
    paragraph: '请勿使用外挂及第三方辅助工具，请勿在聊天中发布广告或不文明用语。让我们一起维护公平、健康的游戏环境。',
  },
];

export const USER_AGREEMENT_TEXT = [
  '用户协议',
  '欢迎您使用本游戏服务。在使用本服务前，请您仔细阅读并充分理解本协议的全部内容。',
  '一、账号：您应妥善保管自己的账号与密码，因您保管不善造成的损失由您自行承担。',
  '二、行为规范：您不得利用本服务从事违反法律法规的活动，不得使用外挂、作弊程序或其他破坏游戏公平的手段。',
  '三、虚拟物品：游戏中的虚拟物品仅限在游戏内使用，不得进行线下交易。',
  '四、服务变更：我们可能根据运营需要调整或中止部分服务，并将以公告的形式提前通知。',
  '您点击同意即表示您已阅读并接受本协议。',
].join('\n');

export const PRIVACY_TEXT = [
  '隐私政策',
  '我们重视您的个人信息保护，本政策说明我们如何收集、使用和保护您的信息。',
  '一、收集的信息：为提供登录与游戏服务，我们会收集您的账号标识、设备型号与网络类型。',
  '二、信息的使用：上述信息仅用于账号登录、游戏数据保存及安全防护，不会用于其他目的。',
  '三、信息的保护：我们采取合理的安全措施保护您的信息，未经您的同意不会向第三方提供。',
  '四、您的权利：您可以随时联系客服查询、更正或删除您的个人信息。',
].join('\n');

/** The word filter's list, one word a line. */
export const FILTERED_WORDS: readonly string[] = ['外挂', '私服', '代练', '代充', '刷钻', '辅助工具', '加微信', '黑客'];

export const NAME_SURNAMES: readonly string[] = [
  '李',
  '王',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '周',
  '林',
  '萧',
  '慕容',
  '欧阳',
  '上官',
  '令狐',
];

/** Given names by sex: 1 male, 2 female. */
export const NAME_GIVEN: Readonly<Record<1 | 2, readonly string[]>> = {
  1: ['逍遥', '无忌', '天行', '傲天', '子轩', '浩然', '长风', '云飞', '破军', '剑心'],
  2: ['若雪', '紫萱', '灵儿', '婉清', '语嫣', '梦瑶', '霜月', '月华', '芷若', '星辰'],
};
