// Seed data of the share posts and the articles.
import { type Article, type Db, type SharePost, timestamp } from './db';
import { staticUrl } from './images';

/** Shown share posts seeded, enough for many pages (the long-list benchmark asks for 5,000 through STANDIN_SHOWN_SHARES). */
export const SEEDED_SHOWN_SHARES = Number(process.env.STANDIN_SHOWN_SHARES) || 1200;

const CATEGORIES: [name: string, subjects: string[]][] = [
  ['微信群', ['宝妈育儿交流群', '同城跑步打卡群', '考研资料互助群', '摄影爱好者群', '美食探店群', '读书会交流群']],
  ['公众号', ['每日英语精读', '职场干货分享', '本地生活指南', '健身饮食攻略', '理财入门课堂', '旅行攻略合集']],
  ['小程序', ['记账小助手', '二手闲置市场', '番茄专注时钟', '社区团购', '在线投票工具', '运动步数挑战']],
  ['APP推广', ['新人注册送会员', '极简天气', '口袋题库', '有声小说', '随手拍修图', '智能健身']],
  ['福利活动', ['签到领好礼', '邀请好友得红包', '限时秒杀专场', '周末抽奖', '新品试用招募', '积分兑换季']],
];
/** The last category holds few posts, so its list ends after one page. */
const SMALL_CATEGORY = ['其他', ['闲聊灌水', '意见反馈', '云帆精选合集']] as const;

const LINES = [
  '扫码即可加入，进群请先看群公告。',
  '每天都有新内容更新，欢迎转发给需要的朋友。',
  '完全免费，不收任何费用，有问题可以在评论区留言。',
  '名额有限，先到先得，活动解释权归发布者所有。',
  '已经坚持运营两年，氛围友好，拒绝广告刷屏。',
  '觉得有用记得点个有用，让更多人看到。',
];

/** A small deterministic generator, so every start seeds the same data. */
function numbers(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x;
  };
}

const BASE_TIME = new Date(2024, 5, 30, 21, 0, 0).getTime();
const MINUTE = 60 * 1000;

function seedShareCategories(db: Db): void {
  for (const [name] of [...CATEGORIES, SMALL_CATEGORY]) {
    db.shareCategories.push({ id: db.nextId('shareCategory'), name, pid: 0 });
  }
}

function post(db: Db, fields: Omit<SharePost, 'id' | 'likedBy' | 'updatedAt'>): SharePost {
  const record: SharePost = { id: db.nextId('share'), likedBy: new Set(), updatedAt: fields.createdAt, ...fields };
  db.shares.push(record);
  return record;
}

function seedShares(db: Db): void {
  const next = numbers(20240630);
  const userIds = db.users.map((user) => user.id);
  const small = db.shareCategories.length - 1;
  const made: SharePost[] = [];
  // Oldest first, so ids grow with the publishing time.
  for (let i = SEEDED_SHOWN_SHARES - 1; i >= 0; i--) {
    // Every 400th post falls into the small category (3 posts in all).
    const inSmall = i % 400 === 7;
    const catIndex = inSmall ? small : i % CATEGORIES.length;
    const category = db.shareCategories[catIndex]!;
    const subjects = inSmall ? SMALL_CATEGORY[1] : CATEGORIES[catIndex]![1];
    const subject = subjects[(i >> 3) % subjects.length]!;
    // The generator's low bits repeat (they were always 0 here): the picture count comes from its high bits.
    const pictures = Math.floor(next() / 65536) % 4;
    const thumbs = Array.from({ length: pictures }, (_, k) => staticUrl(`thumb-${((i + k) % 8) + 1}.png`));
    const content = [
      `${subject}，第${(i % 97) + 1}期开放啦！`,
      LINES[i % LINES.length]!,
      LINES[(i + 2) % LINES.length]!,
    ].join('\n');
    made.push(
      post(db, {
        userId: userIds[i % userIds.length]!,
        state: 2,
        title: `【${category.name}】${subject} · ${String((i % 97) + 1).padStart(2, '0')}`,
        content,
        thumbs,
        mode: 1,
        categoryId: category.id,
        createdAt: timestamp(new Date(BASE_TIME - i * 53 * MINUTE - (next() % 50) * 1000)),
        countRead: next() % 5000,
        countLiked: next() % 300,
        countComment: 0,
        topRemain: 0,
        remark: '',
        checkNotice: '',
      }),
    );
  }
  // The newest few are placed on the home page; one has long numbers to show the thousands separators.
  for (const [index, days] of [
    [made.length - 1, 5],
    [made.length - 3, 12],
    [made.length - 8, 3],
  ] as const) {
    made[index]!.topRemain = days;
  }
  made[made.length - 3]!.countRead = 1234567;
  // The comment area seeds comments under posts 1 and 2.
  made[0]!.countComment = 13;
  made[1]!.countComment = 3;

  // The demo user's own posts in the other states, for the owner's pages.
  const demo = db.users[0]!.id;
  const own: [state: number, title: string, remark: string][] = [
    [1, '我的新群：周末徒步约伴', ''],
    [-1, '草稿：家庭教育读书笔记', ''],
    [-2, '未通过：免费领取话费', '内容涉嫌虚假宣传，请修改后重新提交'],
    [-3, '已下架：春季露营装备清单', ''],
  ];
  own.forEach(([state, title, remark], k) => {
    post(db, {
      userId: demo,
      state,
      title,
      content: `${title}\n${LINES[k]!}`,
      thumbs: [staticUrl(`thumb-${k + 1}.png`)],
      mode: 1,
      categoryId: db.shareCategories[k % CATEGORIES.length]!.id,
      createdAt: timestamp(new Date(BASE_TIME - (k + 1) * 11 * MINUTE)),
      countRead: 0,
      countLiked: 0,
      countComment: 0,
      topRemain: 0,
      remark,
      checkNotice: remark,
    });
  });
}

function article(db: Db, fields: Omit<Article, 'id' | 'updatedAt'>): void {
  db.articles.push({ id: db.nextId('article'), updatedAt: fields.createdAt, ...fields });
}

function seedArticles(db: Db): void {
  const slides: [title: string, pictures: number][] = [
    ['云帆上线啦：分享你的好内容', 3],
    ['浏览任务玩法说明', 1],
    ['邀请好友，一起赚帆币', 2],
    ['帆龙游戏全新版本', 0],
  ];
  slides.forEach(([title, pictures], k) => {
    const thumbs = Array.from({ length: pictures }, (_, j) => staticUrl(`thumb-${((k + j) % 8) + 1}.png`));
    article(db, {
      tid: 3,
      title,
      thumb: staticUrl(`thumb-${k + 1}.png`),
      thumbs,
      content: `${title}。\n\n在云帆，你可以发布分享、二维码，完成浏览任务赚取帆币。\n详细规则请以活动页面为准，如有疑问请联系客服。`,
      createdAt: timestamp(new Date(BASE_TIME - k * 24 * 60 * MINUTE)),
    });
  });
  const notices = [
    '关于规范发布内容的公告',
    '帆币提现到账时间调整通知',
    '系统维护通知（7月2日凌晨）',
    '新用户注册福利说明',
    '浏览任务奖励规则更新',
    '严厉打击虚假推广行为',
    'VIP会员权益升级',
    '端午节活动安排',
    '客服工作时间调整',
    '二维码审核标准说明',
    '龙珠市场交易规则',
    '关于账号安全的提醒',
    '云帆正式版发布公告',
    '隐私政策更新说明',
  ];
  notices.forEach((title, k) => {
    article(db, {
      tid: 1,
      title,
      thumb: k % 3 === 0 ? staticUrl(`thumb-${(k % 8) + 1}.png`) : '',
      thumbs: k % 3 === 0 ? [staticUrl(`thumb-${(k % 8) + 1}.png`)] : [],
      content: `各位用户：\n\n${title}，具体内容如下。\n1. 请遵守平台规则，文明发布；\n2. 如有疑问，请在工作时间联系客服。\n\n云帆运营团队`,
      createdAt: timestamp(new Date(BASE_TIME - k * 3 * 24 * 60 * MINUTE - 7 * MINUTE)),
    });
  });
}

export function seedShareArea(db: Db): void {
  seedShareCategories(db);
  seedShares(db);
  seedArticles(db);
}
