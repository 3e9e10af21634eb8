/*
 * Checks the form's reducers as plain functions: a test fills a `Form`, passes it with a made-up
 * action to a reducer and compares the state that comes back. The last two tests cover the values
 * derived from a state or a permission: the body to save and the image limit.
 */
import { createAction } from '../../../framework';
import {
  _addTag,
  _changeSupport,
  _delTag,
  _deleteQrcode,
  _upQrcode,
  formBodyOf,
  maxUploadOf,
  QrcodeFormState,
} from './state';

/**
 * The smallest concrete form. Its clone shares the text controllers with the original, so clearing
 * the tag input shows in both.
 */
class Form extends QrcodeFormState {
  clone(): this {
    const s = new Form() as this;
    this.copyForm(s);
    return s;
  }
}

/**
 * The type 'x' is arbitrary: the reducers are called directly and read only the payload.
 */
const act = <T>(payload?: T) => createAction('x', payload);

function typed(text: string, tags: string[] = []): Form {
  const s = new Form();
  s.tagController.text = text;
  s.tagsController = tags;
  return s;
}

describe('tags', () => {
  // Columns: name, typed text, tags held before, tags after, text left in the input. Length counts
  // UTF-16 units: '跑步🏃' is 1+1+2 = 4 and passes, '🏃🏃跑' is 2+2+1 = 5 and stays in the input.
  it.each([
    ['a four-character tag', '周末徒步', [], ['周末徒步'], ''],
    ['a five-character tag', '周末去徒步', [], [], '周末去徒步'],
    ['an empty input', '', [], [], ''],
    ['blanks, untrimmed', ' 跑 ', [], [' 跑 '], ''],
    ['an emoji counting two units', '跑步🏃', [], ['跑步🏃'], ''],
    ['two emoji and one more', '🏃🏃跑', [], [], '🏃🏃跑'],
    ['a third tag', '读书', ['一', '二'], ['一', '二'], '读书'],
    ['a tag equal to one held', '一', ['一'], ['一', '一'], ''],
  ])('%s', (_name, text, held, tags, left) => {
    const s = _addTag(typed(text, held), act());
    expect([s.tagsController, s.tagController.text]).toEqual([tags, left]);
  });

  it('deleting a tag held twice removes the first only', () => {
    expect(_delTag(typed('', ['a', 'b', 'a']), act('a')).tagsController).toEqual(['b', 'a']);
  });
});

it('apps keep the order in which they were chosen; a second tap undoes the first', () => {
  let s = new Form();
  for (const name of ['抖音', '微信']) s = _changeSupport(s, act(name));
  expect(s.supportController).toEqual(['抖音', '微信']);
  expect(_changeSupport(s, act('抖音')).supportController).toEqual(['微信']);
});

describe('images', () => {
  // Builds a new state per call, so no case sees another's changes.
  const three = () => {
    const s = new Form();
    s.qrcodeController = [{ src: 'A' }, { src: 'B', id: 7, viewCount: 3 }, { src: 'C' }];
    return s;
  };
  const srcs = (s: Form) => s.qrcodeController.map((e) => e.src);

  it.each([
    [2, ['A', 'C', 'B']],
    [1, ['B', 'A', 'C']],
    [0, ['A', 'B', 'C']],
  ])('moving up the entry at %i gives %j', (index, order) => {
    expect(srcs(_upQrcode(three(), act(index)))).toEqual(order);
  });

  it('a moved entry keeps all its keys; deleting leaves the others, the only one leaves none', () => {
    expect(_upQrcode(three(), act(1)).qrcodeController[0]).toEqual({ src: 'B', id: 7, viewCount: 3 });
    expect(srcs(_deleteQrcode(three(), act(1)))).toEqual(['A', 'C']);
    const one = new Form();
    one.qrcodeController = [{ src: 'A' }];
    expect(_deleteQrcode(one, act(0)).qrcodeController).toEqual([]);
  });
});

// `categoryId` is null rather than undefined, since JSON would drop an undefined key.
it('an untouched form saves empty lists, empty texts and no category', () => {
  expect(formBodyOf(new Form(), -1)).toEqual({
    state: -1,
    tags: [],
    des: '',
    explain: '',
    support: [],
    categoryId: null,
    qrcode: [],
  });
});

// 0 is a valid limit and is kept; a missing or non-numeric one falls back to 9.
it.each([
  [undefined, 9],
  [{ publish: '' }, 9],
  [{ maxUpload: 3 }, 3],
  [{ maxUpload: 0 }, 0],
  [{ maxUpload: 'x' }, 9],
])('permission %j allows %i images', (permit, max) => {
  expect(maxUploadOf(permit)).toBe(max);
});
