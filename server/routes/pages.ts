// Small pages of the stand-in that the app shows in its web view.
import type { FastifyInstance } from 'fastify';

const GAMES = [
  ['星际矿工', '注册并升到 5 级', '0.50'],
  ['消消乐大冒险', '通过第 20 关', '1.20'],
  ['三国小将', '首次充值任意金额', '3.00'],
];

const trialPage =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1"><title>试玩赚钱</title>' +
  '<style>body{margin:0;font:14px sans-serif;background:#f8f8f8;color:#333}h1{margin:0;padding:16px;font-size:18px;' +
  'background:#ff5547;color:#fff}ul{list-style:none;margin:0;padding:8px 12px}li{background:#fff;border-radius:8px;' +
  'padding:12px;margin-bottom:8px;display:flex;justify-content:space-between}em{color:#ff5547;font-style:normal}' +
  'small{display:block;color:#999;margin-top:4px}</style></head><body><h1>试玩赚钱</h1><ul>' +
  GAMES.map(([name, task, reward]) => `<li><span>${name}<small>${task}</small></span><em>+${reward}</em></li>`).join(
    '',
  ) +
  '</ul></body></html>';

export function pageRoutes(app: FastifyInstance): void {
  // The trial-games link points here; the path carries the service's marker so the web view keeps it.
  app.get('/91taojin/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(trialPage),
  );
}
