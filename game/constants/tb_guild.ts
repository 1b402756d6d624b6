/** The built-in guild rules: shaped like a configuration row, but part of the client and read by field. */
export const tb_guild = {
  /** Job names, index = job - 1. */
  job_name: ['会长', '副会长', '长老', '成员', '精英'],
  /** Per job (1-5): whether each guild action is allowed, index = action - 1. */
  permission: {
    1: [true, true, true, true, true, true, false, true],
    2: [true, true, false, false, true, true, true, true],
    3: [false, false, false, false, true, true, true, true],
    4: [false, false, false, false, false, false, true, true],
    5: [false, false, false, false, false, false, true, true],
  } as Readonly<Record<number, readonly boolean[]>>,
  /** Per guild level (1-6): the most members of each job, index = job - 1. */
  job_count: {
    1: [1, 1, 3, 92, 3],
    2: [1, 1, 3, 92, 3],
    3: [1, 1, 3, 90, 5],
    4: [1, 1, 3, 88, 7],
    5: [1, 1, 3, 87, 8],
    6: [1, 1, 3, 85, 10],
  } as Readonly<Record<number, readonly number[]>>,
  /** Guild funds to raise the guild from each level, index = current level - 1. */
  level_up_cost: [5000000, 15000000, 20000000, 25000000, 30000000],
  /** Per guild level (1-6): the bonus attributes as [attribute id, value] pairs. */
  level_attr: {
    1: [
      [9, 525],
      [10, 1275],
      [11, 525],
      [12, 1275],
      [13, 525],
      [14, 1275],
    ],
    2: [
      [9, 1125],
      [10, 2625],
      [11, 1125],
      [12, 2625],
      [13, 1125],
      [14, 2625],
    ],
    3: [
      [9, 1725],
      [10, 3975],
      [11, 1725],
      [12, 3975],
      [13, 1725],
      [14, 3975],
    ],
    4: [
      [9, 2325],
      [10, 5325],
      [11, 2325],
      [12, 5325],
      [13, 2325],
      [14, 5325],
    ],
    5: [
      [9, 2925],
      [10, 6675],
      [11, 2925],
      [12, 6675],
      [13, 2925],
      [14, 6675],
    ],
    6: [
      [9, 3525],
      [10, 8025],
      [11, 3525],
      [12, 8025],
      [13, 3525],
      [14, 8025],
    ],
  } as Readonly<Record<number, ReadonlyArray<readonly [number, number]>>>,
  /** Donations per day, gold coins per donation, contribution gained per donation. */
  donate_cost: [10, 500000, 5000],
  max_level: 6,
  create_cost_ingot: 1000,
  create_vip_level_limit: 0,
  create_charge_limit: 6,
  /** 14 days, in seconds. */
  auto_disband_interval: 14 * 3600 * 24,
  coins_donate: 10000,
  max_proposer: 50,
  max_bag_size: 150,
  max_log_count: 50,
  max_redpacket_log: 20,
  redpacket_refund_title: '红包未领取返还',
  redpacket_refund_content: '红包未领取返还',
  create_msg:
    "玩家【%s】建立了公会【%s】,众豪杰火速申请加入！|{'msg':'[00e200]【申请加入】[-]','type':1,'tar':[18,7]}|",
  redpacket_msg:
    "土豪【%s】在公会【%s】发红包 %d 元宝,大家强势围观!|{'msg':'[00e200]【我要抢红包】[-]','type':1,'tar':[18,5]}|",
  log: {
    join: '%s   玩家【[fbb64a]%s[-]】加入了公会',
    exit: '%s   玩家【[fbb64a]%s[-]】退出了公会',
    kickout: '%s   玩家【[fbb64a]%s[-]】被%s踢出公会',
    promotion: '%s   玩家【[fbb64a]%s[-]】被%s升职为[00FF00]%s[-]',
    demotion: '%s   玩家【[fbb64a]%s[-]】被%s降职为[00FF00]%s[-]',
    donate: '%s   玩家【[fbb64a]%s[-]】捐献[00FF00]%d[-]个[FF0000]%s[-]',
    memo: '%s   玩家【[fbb64a]%s[-]】修改了公会公告',
    levelup: '%s   玩家【[fbb64a]%s[-]】将公会升级到[00FF00]%d[-]级',
    donate_coins: '%s   玩家【[fbb64a]%s[-]】捐献金币[00FF00]%d[-]获得[00FF00]%d[-]贡献值',
    donate_item: '%s   玩家【[fbb64a]%s[-]】捐献装备[FF0000]%s[-]获得[00FF00]%d[-]贡献值',
    exchange: '%s   玩家【[fbb64a]%s[-]】消耗[00FF00]%d[-]贡献兑换装备[FF0000]%s[-]',
    destroy_item: '%s   玩家【[fbb64a]%s[-]】推毁装备[FF0000]%s[-]',
  },
} as const;
