import { describe, expect, it } from 'vitest';
import { AdapayGetSettleaccountInfoGoBack } from '../../../../kw_model/model/StuCoachCommon.ts';
import { checkBindForm } from './BalanceBankcardBindPage.tsx';
import { signedAmount } from './BalanceTransactionCard.tsx';

const bound = (cardId: string, usable = true) =>
  new AdapayGetSettleaccountInfoGoBack({ code: 1, disabled: 0, status: usable ? 1 : 0, settleCardId: cardId, settleCardName: '张教练', settleCertId: '510104198801011234' });

const ID = '510104198801011235';

describe('checkBindForm', () => {
  it.each<[string, string, string, string, AdapayGetSettleaccountInfoGoBack | null, ReturnType<typeof checkBindForm>]>([
    ['a valid first binding', '6217001234567890123', '李四', ID, null, { name: '李四', idNumber: ID }],
    ['a number with a space inside', '6217 001234567890123', '李四', ID, null, { error: '请输入准确的银行卡号' }],
    ['a number of 12 digits', '621700123456', '李四', ID, null, { error: '请输入准确的银行卡号' }],
    ['a number starting with 0', '0217001234567890123', '李四', ID, null, { error: '请输入准确的银行卡号' }],
    ['a one-character holder', '6217001234567890123', '李', ID, null, { error: '请输入准确的银行卡户名' }],
    ['a holder of 31 characters', '6217001234567890123', '李'.repeat(31), ID, null, { error: '请输入准确的银行卡户名' }],
    ['an identity number of 17 characters', '6217001234567890123', '李四', ID.slice(1), null, { error: '请输入准确的身份证号' }],
    // Only the length is checked: the last character is not a valid check digit here.
    ['any 18 characters as identity number', '6217001234567890123', '李四', 'abcdefghijklmnopqr', null, { name: '李四', idNumber: 'abcdefghijklmnopqr' }],
    ['a bound card: its holder and number go, whatever the fields say', '6217001234567890123', '', '', bound('6222021234567890123'), { name: '张教练', idNumber: '510104198801011234' }],
    ['a bound card that is not usable: the same', '6217001234567890123', 'x', '1', bound('6222021234567890123', false), { name: '张教练', idNumber: '510104198801011234' }],
    ['an account with a card too short to count', '6217001234567890123', '李', ID, bound('622202123'), { error: '请输入准确的银行卡户名' }],
  ])('%s', (_case, card, name, id, account, expected) => {
    expect(checkBindForm(card, name, id, account)).toEqual(expected);
  });
});

describe('signedAmount', () => {
  it.each([
    ['收款', 12.5, '+12.5'],
    ['收款', 100, '+100.0'],
    ['提现', 12.5, '-12.5'],
    ['', 0.1, '-0.1'],
  ])('%j of %d shows %s', (transType, amount, shown) => {
    expect(signedAmount({ transType, amount })).toBe(shown);
  });
});
