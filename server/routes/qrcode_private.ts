// QR-code posts, owner's side: /client/qrcode/v1/private/..., the placement settings and orders
// (/config, /top/buy). Only a post's owner may see its private side or change it.
// Control routes for tests, outside /client/ and unsigned:
//   POST /__standin/qrcode/review  {id, state: 2 | -2, remark?}  the review's verdict on a post under review
//   GET  /__standin/qrcode/top?id=  {topRemain, balance}  the post's placement days and its owner's balance
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth';
import type { Context } from '../context';
import { type Db, type QrcodeImage, timestamp } from '../db';
import { bodyOf, type Fields, int, ok, optionalInt, optionalText, queryInt, refuse } from '../envelope';
import { freshPost, isDate, isImageUrl, ownedPostRoutes } from './owned_posts';
import { qrcodeRecord } from './qrcode';

const BASE = '/client/qrcode/v1';
/**
 * What an owner may save: 1 submits for review, -1 keeps a draft. The shown state 2 is not
 * accepted from the form.
 */
const SAVE_STATES = [1, -1];
/**
 * Used twice: as the limit imagesOf enforces and as the maxUpload given to the shared owner
 * routes. Keep it one constant so that both agree.
 */
export const QRCODE_MAX_UPLOAD = 9;
const TAGS_MAX = 2;
const TAG_LENGTH = 4;
const DES_MAX = 140;
const EXPLAIN_MAX = 200;
const VIEW_LIMIT_MAX = 1_000_000;
export const SUPPORTED_APPS = ['微信', '支付宝', '抖音', 'QQ', '其他', '快手'];
export const QRCODE_TOP_PRICE_DAY = 5;
const TOP_RULE =
  '1. 推荐位按天计费，购买后在所选开始时间起生效；\n' +
  '2. 推荐期间二维码将展示在首页推荐二维码中；\n' +
  '3. 二维码被下架或删除后，剩余推荐时间不予退还；\n' +
  '4. 推荐内容须遵守平台发布规范，违规内容将被下架。';

/**
 * Tells a missing list from one of the wrong type. The entries are still unknown here, so each
 * caller checks them before casting.
 */
function listOf(fields: Fields, key: string): unknown[] {
  const value = fields[key];
  if (value === undefined || value === null) throw refuse(`缺少参数 ${key}`);
  if (!Array.isArray(value)) throw refuse(`参数 ${key} 类型错误`);
  return value;
}

/**
 * The label names the field in the length message, the key in the other two. An empty string
 * passes, since a draft may be incomplete; formOf makes the stricter checks for submissions.
 */
function textOf(fields: Fields, key: string, max: number, label: string): string {
  const value = fields[key];
  if (typeof value !== 'string')
    throw refuse(value === undefined || value === null ? `缺少参数 ${key}` : `参数 ${key} 类型错误`);
  if (value.length > max) throw refuse(`${label}不能超过${max}字`);
  return value;
}

function tagsOf(fields: Fields): string[] {
  const tags = listOf(fields, 'tags');
  // Must come before the length test below, which casts the entries to strings.
  if (tags.some((t) => typeof t !== 'string')) throw refuse('参数 tags 类型错误');
  if (tags.length > TAGS_MAX) throw refuse(`最多${TAGS_MAX}个标签`);
  // An empty list is fine, but an empty tag inside the list is not.
  if ((tags as string[]).some((t) => t.length < 1 || t.length > TAG_LENGTH))
    throw refuse(`每个标签1到${TAG_LENGTH}个字`);
  return tags as string[];
}

function supportOf(fields: Fields): string[] {
  const support = listOf(fields, 'support');
  if (support.some((s) => typeof s !== 'string' || !SUPPORTED_APPS.includes(s))) throw refuse('扫码方式不正确');
  // A set drops repeats, so ["QQ", "QQ"] has size 1 against length 2 and is refused. Together with
  // the check above, the list cannot grow longer than SUPPORTED_APPS.
  if (new Set(support).size !== support.length) throw refuse('扫码方式重复');
  return support as string[];
}

/** The posted images in order: an entry with an `id` of this post's keeps that image and its view count. */
function imagesOf(db: Db, fields: Fields, kept: QrcodeImage[]): QrcodeImage[] {
  const list = listOf(fields, 'qrcode');
  if (list.length > QRCODE_MAX_UPLOAD) throw refuse(`最多上传${QRCODE_MAX_UPLOAD}张二维码`);
  // Ids already claimed by an earlier entry of this form. Without it two entries could carry on
  // the same image and end up sharing one id.
  const seen = new Set<number>();
  const checked = list.map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw refuse('参数 qrcode 类型错误');
    const e = entry as Fields;
    const id = optionalInt(e, 'id');
    // Looked up among this post's own images, so an id belonging to another post is refused as
    // missing. A new post passes an empty list, and there any id is refused.
    const old = id === undefined ? undefined : kept.find((q) => q.id === id);
    if (id !== undefined && (!old || seen.has(id))) throw refuse('二维码不存在');
    if (id !== undefined) seen.add(id);
    const mode = int(e, 'mode');
    const src = typeof e.src === 'string' ? e.src : '';
    if (!isImageUrl(src)) throw refuse('请上传二维码图片');
    // An absent limit becomes 0, which fails the range test of mode 1 and does no harm in mode 2.
    const viewLimit = optionalInt(e, 'viewLimit') ?? 0;
    const expireAt = optionalText(e, 'expireAt') ?? '';
    if (mode === 1) {
      if (viewLimit < 1 || viewLimit > VIEW_LIMIT_MAX) throw refuse('请输入正确的展示次数');
    } else if (mode === 2) {
      // currentImage compares this value as text with today's date, so it has to be a proper date.
      if (!isDate(expireAt)) throw refuse('请选择正确的到期时间');
    } else {
      throw refuse('参数 mode 错误');
    }
    // The field of the other mode is blanked, so a leftover limit or date is not stored. A kept
    // image carries its view count over: one used up at 50 of 50 has 30 views left once its limit
    // is raised to 80.
    return { old, mode, src, viewLimit: mode === 1 ? viewLimit : 0, expireAt: mode === 2 ? expireAt : '' };
  });
  // Checked in full before any id is taken, so a refused save leaves nothing behind.
  return checked.map(({ old, ...fields }) => ({
    id: old?.id ?? db.nextId('qrcodeImage'),
    viewCount: old?.viewCount ?? 0,
    ...fields,
  }));
}

/**
 * The field names match those of the stored post, because edit copies the whole form onto it with
 * Object.assign. A field added here is written to the post as well.
 */
interface Form {
  state: number;
  tags: string[];
  des: string;
  explain: string;
  support: string[];
  categoryId: number;
  images: QrcodeImage[];
}

/** The whole post form; a submission for review must be complete, a draft need not be. */
function formOf(db: Db, fields: Fields, kept: QrcodeImage[]): Form {
  const state = int(fields, 'state');
  if (!SAVE_STATES.includes(state)) throw refuse('参数 state 错误');
  const tags = tagsOf(fields);
  const des = textOf(fields, 'des', DES_MAX, '内容描述');
  const explain = textOf(fields, 'explain', EXPLAIN_MAX, '使用方法');
  const support = supportOf(fields);
  // 0 stands for no category chosen. A draft may keep it, but any other id must exist, even in a
  // draft.
  const categoryId = optionalInt(fields, 'categoryId') ?? 0;
  if (categoryId !== 0 && !db.qrcodeCategories.some((c) => c.id === categoryId)) throw refuse('分类不存在');
  const images = imagesOf(db, fields, kept);
  if (state === 1) {
    if (categoryId === 0) throw refuse('请选择分类');
    // Trimmed for the test alone; the text is stored as it was typed.
    if (des.trim() === '') throw refuse('请输入内容描述');
    if (support.length === 0) throw refuse('请选择扫码方式');
    if (images.length === 0) throw refuse('请添加二维码');
  }
  return { state, tags, des, explain, support, categoryId, images };
}

export function qrcodePrivateRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Registers the routes shared with other kinds of posts and returns the lookup that the handlers
  // below use to fetch a post on behalf of its owner.
  const mine = ownedPostRoutes(app, db, {
    base: BASE,
    area: 'qrcode',
    noun: '二维码',
    posts: (d) => d.qrcodes,
    record: qrcodeRecord,
    maxUpload: QRCODE_MAX_UPLOAD,
    topPriceDay: QRCODE_TOP_PRICE_DAY,
    topRule: TOP_RULE,
    placeAtBegin: false,
    strictTopFields: false,
  });

  app.get(`${BASE}/private/detail`, async (request) => {
    const { user } = signedIn(db, request);
    const id = queryInt(request.query as Record<string, unknown>, 'id');
    if (id === undefined) throw refuse('缺少参数 id');
    // Passing the user as reader fills qrcodeList. Unlike the public detail, this adds neither a
    // read nor an image view.
    return ok(qrcodeRecord(db, mine(user, id), user));
  });

  app.post(`${BASE}/private/publish`, async (request) => {
    const { user } = signedIn(db, request);
    // Parsed before the post takes its id, so a refused form adds no post. The empty list says
    // that there are no earlier images to keep.
    const form = formOf(db, bodyOf(request.body), []);
    const now = timestamp();
    // Images are set apart so that they can be written after the freshPost fields; in an object
    // literal the later key wins.
    const { images, ...rest } = form;
    const id = db.nextId('qrcode');
    db.qrcodes.push({
      id,
      userId: user.id,
      ...rest,
      position: '杭州',
      ...freshPost(now),
      images,
    });
    return ok({ id }, form.state === 1 ? '发布成功，等待审核' : '草稿保存成功');
  });

  app.put(`${BASE}/private/edit`, async (request) => {
    const { user } = signedIn(db, request);
    const fields = bodyOf(request.body);
    // The post is fetched before the form is read, because its images decide which ids the form
    // may keep.
    const post = mine(user, int(fields, 'id'));
    const form = formOf(db, fields, post.images);
    // formOf has thrown by now if anything was wrong, so the post changes as a whole or not at
    // all. The image list is replaced, which drops the images the form left out, while fields
    // outside the form, such as position and the read count, stay. Saving also sets the state to 1
    // or -1, so a shown post leaves the public list.
    Object.assign(post, form, { updatedAt: timestamp() });
    // A new submission is reviewed afresh.
    if (form.state === 1) post.remark = '';
    return ok(null, form.state === 1 ? '发布成功，等待审核' : '草稿保存成功');
  });
}
