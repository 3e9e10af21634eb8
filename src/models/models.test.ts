/*
 * Checks the model classes' fromJson and toJson against literal JSON texts: key order, number
 * kinds, refused values, null against empty lists, nesting and the round trip. The texts go
 * through the app's own decode because several cases depend on 5 and 5.0 staying different values.
 * The first test runs from a table of expected keys, so a key added to or moved in a model's
 * toJson needs the same change there.
 */
import { decode, encode, Float, type JsonMap } from '../utils/json';
import { Account } from './account';
import { Article } from './article';
import { Cash } from './cash';
import { Category } from './category';
import { Coin } from './coin';
import { Comment } from './comment';
import { Dragon } from './dragon';
import { Market } from './market';
import { Qrcode } from './qrcode';
import { QrcodeDetail } from './qrcode_detail';
import { Share } from './share';

const read = (text: string) => decode(text) as JsonMap;

/**
 * Describes the class itself rather than an instance: fromJson is static, so a model class can
 * stand directly in a table row.
 */
interface ModelClass {
  name: string;
  fromJson(map: JsonMap): { toJson(): JsonMap };
}

/**
 * The keys are written out by hand instead of being taken from the models, so a reordered or
 * forgotten key makes the test fail. In the QrcodeDetail row, the eight keys from author to
 * checkNotice are the ones postMetaJson adds.
 */
const KEYS: [ModelClass, string[]][] = [
  [Account, ['nick', 'avatar', 'gender', 'phone', 'realTag', 'realName']],
  [Article, ['id', 'read', 'title', 'thumb', 'thumbs', 'content', 'createdAt', 'updatedAt']],
  [Cash, ['id', 'mode', 'account', 'updatedAt']],
  [Category, ['id', 'name', 'pid', 'childs']],
  [
    Coin,
    ['id', 'type', 'title', 'changed', 'createdAt', 'date', 'exchangePrice', 'upRate', 'sn', 'state', 'number'].concat([
      'amount',
      'remark',
      'updatedAt',
      'cashMode',
      'cashAccount',
      'cashName',
    ]),
  ],
  [Comment, ['id', 'replyTo', 'author', 'avatar', 'content', 'createdAt', 'childs']],
  [
    Dragon,
    ['sn', 'level', 'nick', 'gender', 'createdAt', 'process', 'diff', 'state', 'ydayRank', 'ydaybonus'].concat([
      'dragonNick',
      'dragonLevel',
      'dragonGender',
      'dragonSn',
      'dragonOwner',
    ]),
  ],
  [Market, ['id', 'number', 'remain', 'price', 'saler', 'createdAt', 'state', 'type', 'mode']],
  [Qrcode, ['id', 'src', 'viewLimit', 'viewCount', 'mode', 'expireAt']],
  [
    QrcodeDetail,
    ['id', 'state', 'tags', 'des', 'explain', 'position', 'support', 'categoryId', 'categoryName', 'author']
      .concat(['avatar', 'createdAt', 'isLiked', 'countRead', 'countLiked', 'countComment', 'checkNotice'])
      .concat(['qrcode', 'qrcodeList', 'remark', 'topRemain']),
  ],
  [
    Share,
    ['id', 'state', 'title', 'des', 'thumb', 'mode', 'content', 'thumbs', 'qrcode', 'author', 'avatar']
      .concat(['createdAt', 'isLiked', 'countRead', 'countLiked', 'countComment', 'checkNotice', 'remark'])
      .concat(['categoryId', 'categoryName', 'topRemain']),
  ],
];

describe('models', () => {
  it.each(KEYS)('%o writes every key in declaration order, unset ones as null', (model, keys) => {
    const json = model.fromJson({}).toJson();
    // Arrays are compared position by position, so this checks the order as well as the presence
    // of the keys.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps the kind of num fields and converts Dragon.process to floating', () => {
    expect(Coin.fromJson(read('{"changed": 5}')).changed).toBe(5);
    expect(Coin.fromJson(read('{"changed": 5.0}')).changed).toEqual(new Float(5));
    expect(Dragon.fromJson(read('{"process": 3}')).process).toEqual(new Float(3));
    expect(Dragon.fromJson(read('{"process": 2.5}')).process).toEqual(new Float(2.5));
    // Compares text, since the point is the written form: the price comes out as 2.0 and not 2,
    // while the int field stays 3.
    expect(encode(Market.fromJson(read('{"price": 2.0, "number": 3}')).toJson())).toBe(
      '{"id":null,"number":3,"remain":null,"price":2.0,"saler":null,"createdAt":null,"state":null,"type":null,"mode":null}',
    );
  });

  // Nothing is coerced: 5.0 is refused for an int field although it is whole, and 1 or 0 is no
  // boolean. List elements are checked too, and the qrcodeList row fails in the nested Qrcode,
  // whose error reaches the outer caller.
  it.each([
    [Share, '{"id": 5.0}'],
    [Share, '{"id": "5"}'],
    [Share, '{"isLiked": 1}'],
    [Article, '{"read": 0}'],
    [Article, '{"thumbs": {}}'],
    [Article, '{"thumbs": ["a", 1]}'],
    [Coin, '{"changed": "5"}'],
    [Dragon, '{"process": "1"}'],
    [Category, '{"childs": [1]}'],
    [QrcodeDetail, '{"qrcodeList": [{"id": 1.5}]}'],
    [Market, '{"price": true}'],
  ] as const)('%o refuses %s', (model, text) => {
    // The text is decoded inside the callback as well, so each row must be valid JSON for the
    // refusal to come from the model.
    expect(() => model.fromJson(read(text))).toThrow(TypeError);
  });

  it('tells a null list from an empty one', () => {
    expect(Article.fromJson(read('{"thumbs": null}')).thumbs).toBeUndefined();
    expect(Article.fromJson(read('{"thumbs": []}')).thumbs).toEqual([]);
    // A null element becomes undefined but keeps its place, so the indexes still match the JSON.
    expect(Share.fromJson(read('{"thumbs": ["a", null]}')).thumbs).toEqual(['a', undefined]);
  });

  it('reads nested lists to any depth and writes them back with the same shape', () => {
    const text =
      '{"id":1,"name":"a","pid":0,"childs":[null,{"id":2,"name":"b","pid":1,"childs":[{"id":3,"childs":[]}]}]}';
    const c = Category.fromJson(read(text));
    expect(c.childs).toHaveLength(2);
    expect(c.childs![0]).toBeUndefined();
    expect(c.childs![1]).toBeInstanceOf(Category);
    expect(c.childs![1]!.childs![0]!.id).toBe(3);
    // toJson hands out the model's own array, not a copy, so a change to the returned list also
    // changes the model.
    expect(c.toJson().childs).toBe(c.childs);
    // The nested Category objects are turned into maps during encoding. The result differs from
    // the input only at id 3, whose missing name and pid come back as null.
    expect(decode(encode(c))).toEqual(
      read(
        '{"id":1,"name":"a","pid":0,"childs":[null,{"id":2,"name":"b","pid":1,"childs":[{"id":3,"name":null,"pid":null,"childs":[]}]}]}',
      ),
    );

    const comment = Comment.fromJson(read('{"id":1,"childs":[{"id":2,"replyTo":"x","childs":null}]}'));
    expect(comment.childs![0]).toBeInstanceOf(Comment);
    expect(comment.childs![0]!.replyTo).toBe('x');
    const detail = QrcodeDetail.fromJson(read('{"qrcodeList":[{"id":7,"mode":2,"expireAt":"2024-01-01"},null]}'));
    expect(detail.qrcodeList![0]).toBeInstanceOf(Qrcode);
    expect(detail.qrcodeList![1]).toBeUndefined();
  });

  it('ignores unknown keys, leaves the map unchanged and reads back what it wrote', () => {
    const map = read('{"id":3,"mode":"alipay","account":"a@b.c","updatedAt":"2024-01-01 10:00:00","extra":1}');
    // The snapshot has to be taken before fromJson runs; comparing the map with itself afterwards
    // would prove nothing.
    const before = structuredClone(map);
    const cash = Cash.fromJson(map);
    expect(map).toEqual(before);
    expect(Object.keys(cash.toJson())).toEqual(['id', 'mode', 'account', 'updatedAt']);
    expect(Cash.fromJson(cash.toJson())).toEqual(cash);
  });

  it('gives an empty record from the no-argument constructor', () => {
    const a = new Account();
    expect(a.nick).toBeUndefined();
    // fromJson on an empty map must leave the same state as the bare constructor.
    expect(a.toJson()).toEqual(Account.fromJson({}).toJson());
  });
});
