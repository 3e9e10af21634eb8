import { Account } from '../models/account';
import { masked, payloadReplacer } from './mask';

describe('masking', () => {
  it('hides credentials and personal data in store payloads at any depth, models included', () => {
    const account = Account.fromJson({ nick: '云帆', phone: '13912345678', realName: '张三', realTag: '已实名' });
    const text = JSON.stringify(
      { form: { password: 'pw', vcode: '1234' }, list: [account], idNumber: 'x1' },
      payloadReplacer,
    );
    expect(text).not.toMatch(/pw|1234|张三|13912345678|x1/);
    expect(text).toContain('"phone":"13******678"');
    expect(text).toContain('"nick":"云帆"');
  });

  it('leaves empty values as they are and masks only the keys asked for', () => {
    expect(masked({ phone: null, token: 't', other: { token: 'u' } }, new Set(['phone', 'token']))).toEqual({
      phone: null,
      token: '******',
      other: { token: '******' },
    });
  });
});
