/*
 * Pins how the JSON codec and the field checks on top of it behave. Text goes through decode,
 * which picks a plain number or a Float from how the number is written, and the results are
 * compared directly, encoded back, or handed to FieldReader and checkFields. The isEncodedForm
 * cases tie the scan to the codec by encoding the decoded text again.
 */
import { checkFields, decode, encode, Float, FieldReader, isEncodedForm } from './json';

describe('json codec', () => {
  // The spelling decides the kind, not the value: 1e3 is whole but has an exponent, so it becomes
  // a Float.
  it.each([
    ['5', 5],
    ['-12', -12],
    ['5.0', new Float(5)],
    ['2.5', new Float(2.5)],
    ['1e3', new Float(1000)],
    ['-1.5E-7', new Float(-1.5e-7)],
    ['9007199254740991', 9007199254740991],
  ])('decodes %s keeping its kind', (text, expected) => {
    expect(decode(text)).toEqual(expected);
  });

  // The first text is 2^53 + 1, which Number would round to 9007199254740992; the safe-integer
  // check turns that silent change into a RangeError.
  it.each(['9007199254740993', '-9007199254740993', '123456789012345678901234'])(
    'refuses the integer %s that a JS number cannot hold',
    (text) => {
      expect(() => decode(`{"id": ${text}}`)).toThrow(RangeError);
    },
  );

  it('writes floats back with their fraction and integers without', () => {
    const text = '{"a":5.0,"b":5,"c":[1.5,-0.0,1e-7,1e+21],"d":{"e":"x","f":null,"g":true}}';
    expect(encode(decode(text))).toBe(text);
  });

  it('refuses text that is not JSON', () => {
    for (const bad of ['', '<html>', '{"a":1', "{'a':1}"]) expect(() => decode(bad)).toThrow();
  });

  it('keeps a __proto__ key as data', () => {
    const v = decode('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Plain assignment to this key would set the prototype and leave no own key, so both checks
    // are needed.
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  it('encodes records through their toJson and non-finite numbers as null', () => {
    const record = { toJson: () => ({ id: 1, x: new Float(2) }) };
    expect(encode({ list: [record, undefined], nan: NaN, inf: new Float(Infinity) })).toBe(
      '{"list":[{"id":1,"x":2.0},null],"nan":null,"inf":null}',
    );
  });

  it('Float prints its kind and computes as a number', () => {
    const f = new Float(5);
    expect(`${f}`).toBe('5.0');
    expect(f.valueOf() * 2).toBe(10);
    expect(String(new Float(1e21))).toBe('1e+21');
    // String(-0) gives "0", so floatText needs its own branch to keep the sign.
    expect(String(new Float(-0))).toBe('-0.0');
  });
});

describe('FieldReader', () => {
  const f = new FieldReader(decode('{"i":5,"d":5.0,"s":"x","b":true,"n":null,"l":["a",null],"o":{}}'), 'T');

  it('reads each kind and treats absent and null as unset', () => {
    expect([f.int('i'), f.num('i'), f.num('d'), f.double('i'), f.string('s'), f.bool('b')]).toEqual([
      5,
      5,
      new Float(5),
      new Float(5),
      'x',
      true,
    ]);
    expect([f.int('n'), f.string('missing'), f.stringList('n'), f.list('missing', (e) => e)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The null keeps its place as undefined, so positions still match the received array.
    expect(f.stringList('l')).toEqual(['a', undefined]);
  });

  it.each([
    ['int', 'd'],
    ['int', 's'],
    ['string', 'i'],
    ['bool', 'i'],
    ['num', 's'],
    ['double', 'b'],
    ['stringList', 'o'],
    ['list', 's'],
  ] as const)('refuses a wrong kind for %s (key %s)', (kind, key) => {
    // The readers use this internally, hence call with f; only list uses the extra callback.
    expect(() => (f[kind] as (k: string, r?: unknown) => unknown).call(f, key, (e: unknown) => e)).toThrow(TypeError);
  });

  it('refuses a map that is not an object', () => {
    for (const bad of [null, [], 'x', 1]) expect(() => new FieldReader(bad, 'T')).toThrow(TypeError);
  });

  // Fraction or exponent makes these Floats, so decode lets them through and the reader's range
  // check must refuse them. The last one reads as 9007199254740992, one above the limit.
  it.each(['1e+308', '-1e308', '9007199254740993.0'])('refuses a figure too large to show, %s', (text) => {
    const big = new FieldReader(decode(`{"v":${text}}`), 'T');
    for (const kind of ['num', 'double'] as const) expect(() => big[kind]('v')).toThrow(TypeError);
  });
});

describe('checkFields', () => {
  const map = decode('{"coin":3,"price":0.5,"name":"x"}');

  it('gives the map back when the listed fields have their kinds; "?" lets one be absent', () => {
    expect(checkFields(map, 'T', { coin: 'num', price: 'num', name: 'string', feat: 'num?' })).toBe(map);
  });

  it.each([
    ['a wrong kind', { name: 'num' }],
    ['a wrong kind of an optional field', { coin: 'string?' }],
    ['a missing required field', { feat: 'num' }],
  ] as const)('refuses %s', (_name, kinds) => {
    expect(() => checkFields(map, 'T', kinds)).toThrow(TypeError);
  });
});

describe('isEncodedForm', () => {
  // Numbers fail when rewriting changes them: 1.50 becomes 1.5, 1E5 becomes 100000.0, -0 becomes
  // 0. Any backslash gives false, even where encoding would restore the text.
  it.each([
    ['{"code":100,"msg":"","result":{"data":[{"id":1,"price":5.0,"name":"云帆 一号"}],"total":1}}', true],
    ['{"a":[0,-3,12.5,0.1,1e-7,true,false,null]}', true],
    ['{"a": 1}', false],
    ['{\n"a":1}', false],
    ['{"a":1.50}', false],
    ['{"a":1E5}', false],
    ['{"a":-0}', false],
    ['{"a":007}', false],
    ['{"a":0.1000000000000000055511}', false],
    ['{"to\\u006ben":"x"}', false],
    ['{"a":"\\"b"}', false],
  ])('%s: %s', (text, expected) => {
    expect(isEncodedForm(text)).toBe(expected);
    // Whenever it says so, encoding the decoded value gives the text back.
    if (expected) expect(encode(decode(text))).toBe(text);
  });
});
