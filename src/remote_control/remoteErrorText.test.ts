/*
 * Pins which text remoteErrorText picks when several could apply, so a change in the order of its
 * checks shows up as a failing row. Both tables build errors through one helper and compare whole
 * strings, so the wording in the text table is pinned too. The first table runs in English and
 * covers precedence, number formats and limits; the second repeats three outcomes in each
 * language.
 */
import { AppError, type AppErrorKind } from '../app/result/appError';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { remoteErrorText } from './remoteErrorText';

/**
 * The default message is not empty, so a row that expects another text also proves that the
 * server's message did not win.
 */
const error = (kind: AppErrorKind, code?: string, message = 'server said no') => new AppError({ kind, code, message });

describe('remoteErrorText', () => {
  // Columns are row name, error, fallback and expected text. 1073741823 is 0x3fffffff, the last
  // code that still shows its message; 1073741824 is one more and turns into hexadecimal.
  test.each<[string, AppError, string | undefined, string]>([
    ['a link code, any kind', error('network', 'remoteNotReady'), undefined, 'The robot is disconnected or executing a command'],
    ['the decimal form of 0x41132003', error('business', '1091772419'), undefined, 'Another user already controls the robot'],
    ['the hexadecimal form', error('business', '0x41132003'), undefined, 'Another user already controls the robot'],
    ['sign and blanks', error('business', ' +0x41012012 '), undefined, 'Destination is unreachable'],
    ['above the limit, not in the table', error('business', String(0x4113200e)), undefined, 'Error: 0x4113200e'],
    ['exactly 0x40000000', error('business', '1073741824'), undefined, 'Error: 0x40000000'],
    ['far beyond 2^53', error('business', '0x1234567890abcdef12'), undefined, 'Error: 0x1234567890abcdef12'],
    ['0x3fffffff with a message', error('business', '1073741823', 'Robot command failed'), undefined, 'Robot command failed'],
    ['a code with a message', error('business', 'ERR_X', 'Try later'), 'fallback', 'Try later'],
    ['no code: the fallback', error('business', undefined, 'Try later'), 'Audio failed', 'Audio failed'],
    ['no code and no fallback', error('business', undefined, 'Try later'), undefined, 'Robot command failed'],
    ['a code with an empty message', error('business', 'ERR_X', ''), undefined, 'Robot command failed'],
    ['the codes are case-sensitive', error('business', 'REMOTENOTREADY', 'as sent'), undefined, 'as sent'],
    ['timeout with its code', error('timeout', 'remoteCommandTimedOut'), undefined, 'Robot command timed out'],
    ['timeout by kind', error('timeout'), undefined, 'Robot command timed out'],
    ['certificate', error('certificate'), undefined, 'Network connection failed'],
    ['network', error('network'), undefined, 'Network connection failed'],
    ['invalidResponse', error('invalidResponse'), undefined, 'Invalid robot response'],
    ['cancelled', error('cancelled'), undefined, 'Connection request cancelled'],
    ['unauthenticated', error('unauthenticated'), undefined, 'Authentication failed'],
    ['forbidden', error('forbidden'), undefined, 'Sorry, you are not authorized to access this page.'],
    ['line busy whatever the kind', error('forbidden', '-400'), undefined, 'Line busy...'],
  ])('%s', (_n, e, fallback, expected) => {
    expect(remoteErrorText('en', e, fallback)).toBe(expected);
  });

  // Columns are the language, then its texts for a table code, a large code and the final default.
  test.each<[UiLanguage, string, string, string]>([
    ['zhHans', '请求控制权失败：机器人正在对接station', '异常：0x40000000', '机器人指令失败'],
    ['zhHant', '請求控制權失敗：機器人正在對接 station', '異常：0x40000000', '機器人指令失敗'],
    ['ja', '制御権の取得に失敗しました：ロボットはステーションにドッキング中です', 'エラー：0x40000000', 'ロボットのコマンドに失敗しました'],
    ['en', 'The robot is docking with a station', 'Error: 0x40000000', 'Robot command failed'],
  ])('%s: a table code, a large code and the last default', (language, docking, large, last) => {
    // String() sends the decimal form "1091772424", so the match rests on the number's value and
    // not its spelling.
    expect(remoteErrorText(language, error('business', String(0x41132008)))).toBe(docking);
    // Only the prefix is translated; the digits stay the same in every language.
    expect(remoteErrorText(language, error('business', '1073741824'))).toBe(large);
    // Without a code or a fallback, only the final default remains.
    expect(remoteErrorText(language, error('business', undefined, ''))).toBe(last);
  });
});
