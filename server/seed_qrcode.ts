// Seed data of the QR-code posts: categories, posts of every user with rotating QR images, and the demo
// user's own posts in each state. The first three are placed on the home page.
import { type Db, type QrcodeImage, type QrcodePost, timestamp } from './db';
import { staticUrl } from './images';

/** Shown posts seeded (three pages of the public list). */
export const SEEDED_SHOWN_QRCODES = 45;

const CATEGORIES = ['微信群', '公众号', '个人号', '小程序', '其他'];

/**
 * Used in rotation, so 45 posts go through the nine rows five times. Posts made from one row hold
 * the same tags and support arrays: replace such an array, never change it in place.
 */
const ROWS: [tags: string[], des: string, position: string, support: string[]][] = [
  [['宝妈', '育儿'], '本地宝妈交流群，分享育儿经验、好物推荐，每周有专家在线答疑。', '杭州', ['微信', 'QQ']],
  [['副业', '学习'], '零基础学剪辑，群里每天分享教程和素材，互相点评作品。', '上海', ['微信']],
  [['运动'], '夜跑爱好者集合，每周三、六晚上西湖边约跑。', '杭州', ['支付宝', '抖音', '其他']],
  [['读书'], '每月共读一本书，群里打卡分享读书笔记，氛围安静友好。', '北京', ['微信', '其他']],
  [['美食', '探店'], '城市美食地图，每天推荐一家宝藏小店，欢迎分享你的私藏。', '成都', ['抖音', '微信']],
  [['考研'], '考研资料互助，真题和笔记免费共享，研友一起加油。', '武汉', ['QQ']],
  [['摄影', '旅行'], '摄影约拍和旅行攻略，周末组织外拍活动。', '厦门', ['微信', '支付宝']],
  [['游戏'], '手游开黑车队，晚上八点准时发车，拒绝挂机。', '广州', ['QQ', '快手']],
  [['理财'], '理财入门交流，只聊知识不荐股，新手友好。', '深圳', ['支付宝']],
];

const EXPLAIN = '1. 打开支持的APP，使用扫一扫扫描二维码；\n2. 进群后请先阅读群公告；\n3. 二维码失效时请稍后刷新页面。';

/**
 * Months count from 0, so this is 30 June 2024, 20:00 local time; seeded posts are dated back from
 * it.
 */
const BASE_TIME = new Date(2024, 5, 30, 20, 0, 0).getTime();
const MINUTE = 60 * 1000;

function images(db: Db, k: number): QrcodeImage[] {
  // `k` is the post's id: post 5 gets 1 + 5 % 3 = 3 images.
  const count = 1 + (k % 3);
  return Array.from({ length: count }, (_, j) => {
    // View-limited and dated images alternate. Post 5 gets one expiring 2030-01-15, one with 35 of
    // 150 views used, and one expiring 2030-03-15. Used views stay below 100, the lowest limit, so
    // no image starts used up.
    const byViews = (k + j) % 2 === 0;
    return {
      id: db.nextId('qrcodeImage'),
      mode: byViews ? 1 : 2,
      src: staticUrl(`qrcode-${((k + j) % 4) + 1}.png`),
      viewLimit: byViews ? 100 + 50 * j : 0,
      viewCount: byViews ? (k * 7) % 100 : 0,
      expireAt: byViews ? '' : `2030-0${1 + j}-15`,
    };
  });
}

function add(db: Db, fields: Omit<QrcodePost, 'id' | 'likedBy' | 'updatedAt' | 'images' | 'countLiked'>): QrcodePost {
  // Taken first because the like count and the images derive from it: id 4 gives 52 % 40 = 12
  // likes. That count stands alone, as `likedBy` starts empty.
  const id = db.nextId('qrcode');
  const post: QrcodePost = {
    id,
    likedBy: new Set(),
    updatedAt: fields.createdAt,
    countLiked: (id * 13) % 40,
    images: images(db, id),
    ...fields,
  };
  db.qrcodes.push(post);
  return post;
}

export function seedQrcodeArea(db: Db): void {
  for (const name of CATEGORIES) db.qrcodeCategories.push({ id: db.nextId('qrcodeCategory'), name, pid: 0 });
  // Accounts must be seeded before this area, since authors are picked from this list.
  const users = db.users;
  // Newest first, five hours apart: ids rise while dates go back, from 15:00 on the base day.
  for (let k = 0; k < SEEDED_SHOWN_QRCODES; k++) {
    // Categories below rotate over the first four only, so 其他 gets no posts here.
    const [tags, des, position, support] = ROWS[k % ROWS.length]!;
    add(db, {
      userId: users[(k + 1) % users.length]!.id,
      state: 2,
      tags,
      des,
      explain: EXPLAIN,
      position,
      support,
      categoryId: db.qrcodeCategories[k % 4]!.id,
      createdAt: timestamp(new Date(BASE_TIME - (k + 1) * 5 * 60 * MINUTE)),
      countRead: k === 1 ? 12345 : (k * 317) % 3000,
      // The comment area seeds four comments under post 1.
      countComment: k === 0 ? 4 : 0,
      topRemain: k < 3 ? 7 : 0,
      remark: '',
    });
  }
  // The demo account is the first user seedAccount adds.
  const demo = users[0]!.id;
  // Only the rejected post (-2) carries a remark, the reason its owner is shown.
  const own: [state: number, des: string, remark: string][] = [
    [2, '我的二维码：周末羽毛球约球群，欢迎加入。', ''],
    [1, '我的二维码：宠物领养互助群，正在审核。', ''],
    [-1, '草稿：二手书交换群', ''],
    [-2, '未通过：高薪兼职日结', '内容涉嫌虚假宣传，请修改后重新提交'],
    [-3, '已下架：春节拼车群', ''],
  ];
  // Dated 17 minutes apart from 19:43 back to 18:35, so all five are newer than the posts above.
  // The first is in state 2 as well, on top of the 45.
  own.forEach(([state, des, remark], k) => {
    add(db, {
      userId: demo,
      state,
      tags: ['同城'],
      des,
      explain: EXPLAIN,
      position: '杭州',
      support: ['微信'],
      categoryId: db.qrcodeCategories[0]!.id,
      createdAt: timestamp(new Date(BASE_TIME - (k + 1) * 17 * MINUTE)),
      countRead: 0,
      countComment: 0,
      topRemain: 0,
      remark,
    });
  });
}
