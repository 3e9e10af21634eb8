// Seed data. One function per area; `seed` runs them all on a fresh `Db`.
import { hashPassword } from './auth';
import { seedBalls } from './balls';
import type { Db, User } from './db';
import { staticUrl } from './images';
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

export function seed(db: Db): void {
  seedAccount(db);
  seedCommon(db);
  seedShareArea(db);
  seedQrcodeArea(db);
  seedBalls(db);
}
