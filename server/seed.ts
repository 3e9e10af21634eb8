// Seed data. One function per area; `seededDb` makes a `Db` that they fill, now and after every reset.
import { hashPassword } from './auth';
import { Db, timestamp, type User } from './db';
import { Decimal } from './decimal';
import { staticUrl } from './images';
import { holding, type Kind, recordSeeded } from './ledger';
import { seedQrcodeArea } from './seed_qrcode';
import { seedShareArea } from './seed_share';

/** The demo account printed at start. */
export const DEMO = { phone: '13800138000', password: '123456' } as const;

let seedHash: string | undefined;
// Hashing is slow by design; seeded users share one hash of the demo password.
const demoHash = (): string => (seedHash ??= hashPassword(DEMO.password));

function seedAccount(db: Db): void {
  const people: [phone: string, nick: string, gender: string, createdAt: string][] = [
    [DEMO.phone, '云帆体验官', '男', '2024-03-01 09:00:00'],
    ['13900139001', '海边的小鹿', '女', '2024-03-05 14:20:11'],
    ['13700137002', '追风少年', '男', '2024-03-12 20:45:37'],
    ['15800158003', '橙子味的夏天', '保密', '2024-04-02 08:15:02'],
  ];
  people.forEach(([phone, nick, gender, createdAt], index) => {
    const id = db.nextId('user');
    const user: User = {
      id,
      phone,
      passwordHash: demoHash(),
      nick,
      avatar: staticUrl(`avatar-${index + 1}.png`),
      gender,
      realTag: '未实名',
      realName: '',
      inviteCode: `YF${String(id).padStart(4, '0')}`,
      inviterId: null,
      createdAt,
    };
    db.users.push(user);
  });
  db.accountConfig = {
    checkNameRule:
      '1. 实名信息仅用于核实身份，平台不会向第三方透露；\n' +
      '2. 每个帐号只能认证一次，认证通过后不可修改；\n' +
      '3. 请确保所填姓名与身份证号一致，手机号或银行卡须为本人所有。',
  };
}

function seedCommon(db: Db): void {
  db.update = {
    packageName: 'com.yunfan.client',
    versionName: '1.0.0',
    versionCode: '1',
    updateDesc: '1. 优化使用体验\n2. 修复已知问题',
    androidDown: 'https://example.com/yunfan-client.apk',
  };
}

/** The demo account's history of balls, energy and merit points. */
function seedDemoRecords(db: Db): void {
  const demo = db.userByPhone(DEMO.phone);
  if (!demo) return;
  const day = (n: number, hour: number): string => timestamp(new Date(2024, 3, n, hour, 12, 30));
  const ball: [string, string, number][] = [
    ['系统赠送', '新用户赠送龙珠', 50],
    ['帆龙升级', '帆龙升级消耗', -8],
    ['任务书', '初级任务书每日领取', 2],
    ['帆龙升级', '帆龙升级消耗', -8],
    ['任务书', '初级任务书每日领取', 2],
    ['任务书', '初级任务书每日领取', 2],
    ['系统赠送', '活动奖励', 18],
  ];
  // Padded with daily claims so that the list runs over more than two pages.
  for (let i = 0; i < 21; i += 1) ball.push(['任务书', '初级任务书每日领取', 2]);
  ball.forEach(([type, title, changed], i) =>
    recordSeeded(db, demo.id, 'ball', changed, type, title, day(1 + i, 8 + (i % 12))),
  );
  const energy: [string, string, number][] = [
    ['浏览任务', '完成浏览任务', 10],
    ['浏览任务', '完成浏览任务', 10],
    ['任务书', '领取龙珠消耗', -5],
    ['浏览任务', '完成浏览任务', 10],
    ['邀请好友', '好友注册奖励', 20],
    ['任务书', '领取龙珠消耗', -5],
  ];
  energy.forEach(([type, title, changed], i) =>
    recordSeeded(db, demo.id, 'energy', changed, type, title, day(1 + i * 3, 10 + i)),
  );
  const feats: [string, string, number][] = [
    ['签到', '每日签到奖励', 5],
    ['邀请', '邀请好友注册', 20],
    ['任务', '完成浏览任务', 2],
    ['违规', '违规扣除', -10],
  ];
  for (let i = 0; i < 25; i++) {
    const [type, title, changed] = i === 1 ? ['调整', '活动功勋清零补记', 0] : feats[i % feats.length]!;
    const at = new Date(2024, 4, 25 - i, 1 + (i % 9), 30);
    recordSeeded(db, demo.id, 'feat', changed, type, title, timestamp(at));
  }
}

/** What the seeded users hold once their history is in: the demo account more than the others. */
const OPENING: Record<Exclude<Kind, 'feat'>, [demo: number, others: number]> = {
  coin: [100_000, 500],
  ball: [120, 20],
  energy: [60, 10],
};

/**
 * The opening line of each seeded user's bill and records, dated at registration: what they held
 * before their seeded history, so that they hold the figures above (or what the history leaves, when
 * that is more). Runs after every area has seeded its own history.
 */
export function openSeededBooks(db: Db): void {
  for (const user of db.users) {
    for (const [kind, [demo, others]] of Object.entries(OPENING) as [Kind, [number, number]][]) {
      const want = user.phone === DEMO.phone ? demo : others;
      const opening = Decimal.of(want).minus(holding(db, user.id, kind));
      if (opening.isPositive()) recordSeeded(db, user.id, kind, opening, '期初', '期初余额', user.createdAt);
    }
  }
}

function seed(db: Db): void {
  seedAccount(db);
  seedCommon(db);
  seedShareArea(db);
  seedQrcodeArea(db);
  seedDemoRecords(db);
}

/** A fresh `Db` holding the seed data; the areas add their own seeding to it. */
export function seededDb(): Db {
  const db = new Db();
  db.seedArea(seed);
  return db;
}
