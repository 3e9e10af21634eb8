/*
 * Drives the real-name page through a mounted route, with the account API mocked, and checks what
 * the user sees. The cases cover a name passed in, arguments that count as not verified, and the
 * whole walk from the rules to the verified view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../../apis/account';
import { currentToast } from '../../../platform/toast';
import { mountRoutes, openRoute } from '../../../testing';
import { RealnamePage } from './page';

// Vitest hoists this call above the imports, so the page under test gets the mocked API as well.
vi.mock('../../../apis/account', () => ({ AccountApi: { getConfig: vi.fn(), postCheckName: vi.fn() } }));
const getConfig = vi.mocked(AccountApi.getConfig);
const postCheckName = vi.mocked(AccountApi.postCheckName);

/**
 * The async act lets promise callbacks started by the click and the resulting render finish before
 * the next assertion.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const choose = (name: string) => act(async () => void fireEvent.click(screen.getByRole('radio', { name })));
const typeIn = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

beforeEach(() => {
  // The reset also drops queued one-time answers, so no case inherits them from another. The
  // settings then succeed by default, while each case sets its own answers for the check.
  getConfig.mockReset().mockResolvedValue({ code: 100, msg: '', result: { checkNameRule: '认证规则：本人操作' } });
  postCheckName.mockReset();
  mountRoutes({ '/account/realname': new RealnamePage() });
});

describe('RealnamePage', () => {
  it('a name given shows the verified view at once, and the settings are still asked for', async () => {
    await openRoute('/account/realname', { realName: '李四' });
    expect(screen.getByText('已通过实名认证')).toBeInTheDocument();
    expect(screen.getByLabelText('真实姓名')).toHaveValue('李四');
    expect(screen.getByLabelText('真实姓名')).toBeDisabled();
    // The name only chooses the view; the start-up request does not depend on it.
    expect(getConfig).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, {}, { realName: null }])('reads %j as not verified: the rules', async (args) => {
    await openRoute('/account/realname', args);
    expect(screen.getByText('请先进行实名认证')).toBeInTheDocument();
    expect(screen.getByText('认证规则：本人操作')).toBeInTheDocument();
  });

  it('walks the steps keeping the texts, checks completeness, and shows the name entered once verified', async () => {
    // Two answers are queued in order: the first submit that reaches the API is refused, the
    // second is accepted.
    postCheckName.mockResolvedValueOnce({ code: 400, msg: '身份证号不正确', result: null });
    postCheckName.mockResolvedValueOnce({ code: 100, msg: '', result: null });
    await openRoute('/account/realname', { realName: '' });
    await press('同意规则，开始认证');
    expect(screen.getByRole('radio', { name: '使用手机号认证' })).toHaveAttribute('aria-checked', 'true');
    await choose('使用银行卡验证');
    await press('下一步');
    typeIn('请输入银行卡号', '6222020000000000');
    await press('上一步');
    await choose('使用手机号认证');
    await press('下一步');
    // Both modes use one controller, so the number typed under the bank-card hint is still there
    // under the phone hint.
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('6222020000000000');

    typeIn('请输入真实姓名', '张三');
    await press('提交认证信息');
    // The ID number is still empty, so the submit stops at the completeness check and uses up no
    // queued answer.
    expect(currentToast()).toBe('请填写完整信息');
    expect(postCheckName).not.toHaveBeenCalled();

    typeIn('请输入身份证号', '11010519491231002X');
    await press('提交认证信息');
    expect(currentToast()).toBe('身份证号不正确');
    expect(screen.getByPlaceholderText('请输入真实姓名')).toHaveValue('张三');
    // The refusal left the form filled in and released the busy flag, so the same press now sends
    // a second request.
    await press('提交认证信息');
    expect(postCheckName).toHaveBeenLastCalledWith({
      mode: 1,
      data: '6222020000000000',
      realName: '张三',
      idNumber: '11010519491231002X',
    });
    expect(currentToast()).toBe('认证成功');
    expect(screen.getByText('已通过实名认证')).toBeInTheDocument();
    // The field shows the name that was submitted, as the accepted answer has a null result.
    expect(screen.getByLabelText('真实姓名')).toHaveValue('张三');
  });
});
