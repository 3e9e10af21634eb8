/*
 * Checks that secrets and personal data never reach the printed text, by running sample payloads
 * through `JSON.stringify` with `payloadReplacer` and by calling `masked` directly. The replacer
 * is asked about each key as the serializer descends, so nesting needs no walk of its own, while
 * `masked` recurses itself.
 */
import { Account } from '../models/account';
import { Cash } from '../models/cash';
import { masked, payloadReplacer } from './mask';

describe('masking', () => {
  it('hides credentials and personal data in store payloads at any depth, models included', () => {
    const account = Account.fromJson({ nick: '云帆', phone: '13912345678', realName: '张三', realTag: '已实名' });
    const text = JSON.stringify(
      { form: { password: 'pw', vcode: '1234' }, list: [account], idNumber: 'x1' },
      payloadReplacer,
    );
    // One pattern holds every secret as an alternative, so a single leaked value fails the test.
    expect(text).not.toMatch(/pw|1234|张三|13912345678|x1/);
    expect(text).toContain('"phone":"13******678"');
    expect(text).toContain('"nick":"云帆"');
  });

  it('hides cash-out account numbers in the account list, the picker and the cash-out page', () => {
    const row = { id: 1, mode: 'alipay', account: '6222020000001234', updatedAt: '2024-01-01' };
    const payloads = [
      { list: [row] },
      Cash.fromJson(row),
      { id: 1, mode: 'alipay', account: row.account },
    ];
    for (const payload of payloads) {
      const text = JSON.stringify(payload, payloadReplacer);
      expect(text).not.toContain('6222020000001234');
      // `account` has no printed form of its own in `SHOWN`, so a text value becomes plain stars.
      expect(text).toContain('"account":"******"');
      expect(text).toContain('"mode":"alipay"');
    }
    // A profile held under the same name keeps what is not personal.
    const profile = JSON.stringify({ account: { nick: '云帆', phone: '13912345678' } }, payloadReplacer);
    // Here `account` is an object, so the replacer returns it unchanged and the serializer goes on
    // to its `phone`.
    expect(profile).toBe('{"account":{"nick":"云帆","phone":"13******678"}}');
  });

  it('leaves empty values as they are and masks only the keys asked for', () => {
    // `maskValue` returns null before it looks at the key; `other` is not in the set, so it is
    // descended into.
    expect(masked({ phone: null, token: 't', other: { token: 'u' } }, new Set(['phone', 'token']))).toEqual({
      phone: null,
      token: '******',
      other: { token: '******' },
    });
  });
});
