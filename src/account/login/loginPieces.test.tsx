/*
 * Checks the login page's building blocks one at a time: the request made from the form's texts,
 * the phone check with its toast, the cutting of an agreement template into text and link pieces,
 * and the region list. The request and the template are plain calls compared with expected values.
 * The phone check leaves its message in the shared toast store, where the test reads it back and
 * then empties the store. The region list is rendered through the app's providers, once for each
 * language of its table.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { Country, LoginType } from '../../models/enums';
import { textIn } from '../../app/l10n/appLocalizations';
import { buildAgreementText } from './agreementText';
import { AGREEMENT_TEXTS } from '../texts';
import { loginRequestOf, validatePhoneNumber } from './loginForm';
import { RegionPicker } from './regionPicker';

describe('loginRequestOf', () => {
  // A code or password that is left out becomes an empty string, which is how the row 'an empty
  // password' differs from the row with three blanks.
  const form = (loginType: LoginType, phoneText: string, codeText = '', passwordText = '') => ({ loginType, phoneText, codeText, passwordText });

  // A message is a text of the table: [simplified Chinese, traditional Chinese, Japanese, English].
  test.each([
    ['6 digits', form(LoginType.sms, '138001', '123456'), { kind: 'invalid', message: { 0: '手机号错误' } }],
    ['12 digits', form(LoginType.sms, '138001380001', '123456'), { kind: 'invalid', message: { 3: 'Invalid number' } }],
    ['a non-digit', form(LoginType.sms, '1380013800a', '123456'), { kind: 'invalid', message: { 0: '手机号错误' } }],
    ['7 digits, trimmed', form(LoginType.sms, ' 1380013 ', ' 123456 '), { kind: 'code', phone: '1380013', code: '123456' }],
    ['a 5-character code', form(LoginType.sms, '13800138000', '12345'), { kind: 'invalid', message: { 0: '验证码错误', 3: 'not verified' } }],
    ['a code of blanks', form(LoginType.sms, '13800138000', '      '), { kind: 'invalid', message: { 0: '验证码错误' } }],
    ['a blank password', form(LoginType.password, '13800138000', '', '   '), { kind: 'invalid', message: { 0: '请输入密码', 3: 'Incorrect password' } }],
    ['an empty password', form(LoginType.password, '13800138000'), { kind: 'invalid', message: { 0: '请输入密码' } }],
    ['a password with blanks kept', form(LoginType.password, '13800138000', '', ' a b '), { kind: 'password', phone: '13800138000', password: ' a b ' }],
    ['a bad number before a blank password', form(LoginType.password, '123', '', ''), { kind: 'invalid', message: { 0: '手机号错误' } }],
  ])('%s', (_name, input, expected) => {
    // Only the keys named in a row are compared, so a message can be checked in one or two
    // languages by index: { 3: 'Invalid number' } looks at the English text alone.
    expect(loginRequestOf(input)).toMatchObject(expected);
  });

  test('validatePhoneNumber shows the toast in the UI language', () => {
    expect(validatePhoneNumber('13800138000', 'ja')).toBe(true);
    expect(validatePhoneNumber('12', 'ja')).toBe(false);
    // The newest toast is the last entry. The accepted number before it must add none, but only
    // the refused '12' is read here.
    const entries = toastStore.snapshot();
    expect(entries[entries.length - 1]?.text).toBe('携帯電話番号エラー');
    toastStore.clear();
  });
});

describe('buildAgreementText', () => {
  test('the English row: text, agreement link, text, privacy link, in order', () => {
    expect(buildAgreementText('en', textIn('en', AGREEMENT_TEXTS.rowTemplate))).toEqual([
      { kind: 'text', text: 'I have read and agree to the ' },
      { kind: 'link', link: 'agreement', text: 'User Agreement' },
      { kind: 'text', text: ' and ' },
      { kind: 'link', link: 'privacy', text: 'Privacy Policy' },
    ]);
  });

  test.each([
    ['a leading placeholder gives no empty piece', '__privacy_policy_link__ end', ['link:privacy', 'text: end']],
    ['no placeholder gives one plain piece', 'plain', ['text:plain']],
    ['adjacent placeholders', '__user_agreement_link____privacy_policy_link__', ['link:agreement', 'link:privacy']],
    ['an empty template gives nothing', '', []],
  ])('%s', (_name, template, expected) => {
    // The link's wording is dropped on purpose, so these rows test where the template is cut; the
    // wording has its own test below.
    const pieces = buildAgreementText('zhHans', template).map((p) => (p.kind === 'text' ? `text:${p.text}` : `link:${p.link}`));
    expect(pieces).toEqual(expected);
  });

  test('link texts follow the language', () => {
    const pieces = buildAgreementText('zhHant', textIn('zhHant', AGREEMENT_TEXTS.reminderTemplate));
    expect(pieces.filter((p) => p.kind === 'link').map((p) => p.text)).toEqual(['《使用者服務協議》', '《隱私權政策》']);
  });
});

describe('RegionPicker', () => {
  test.each([
    ['ja', '日本', '美国'],
    ['zhHant', '日本', '美國'],
    ['en', 'Japan', 'USA'],
  ] as const)('in %s it shows %s and %s; the current region is marked by its ISO code', (language, japan, usa) => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    // Canada is the current region because it shares the dialling code +1 with the USA: a row
    // marked by its code instead of its country would select both.
    renderWithProviders(<RegionPicker visible current={Country.canada} onSelect={onSelect} onClose={onClose} />, { language });
    expect(screen.getByTestId('region-row-JP')).toHaveTextContent(`+81${japan}`);
    expect(screen.getByTestId('region-row-US')).toHaveTextContent(`+1${usa}`);
    expect(screen.getByTestId('region-row-CA')).toBeSelected();
    expect(screen.getByTestId('region-row-US')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('region-row-JP'));
    // One press must both hand over the country and ask to close; the picker stays visible here
    // because `visible` is fixed.
    expect(onSelect).toHaveBeenCalledWith(Country.japan);
    expect(onClose).toHaveBeenCalled();
  });
});
