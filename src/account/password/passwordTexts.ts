// The password change page's texts in the four UI languages.
import { localText } from '../login/loginTexts';

/**
 * The four strings go by position: Simplified Chinese, Traditional Chinese, Japanese, English.
 * Swapping two of them still compiles and shows the wrong language. `currentBlank`,
 * `newBreaksRule` and `confirmDiffers` are the notices that `checkPasswordFields` answers with.
 * The 8 and 20 in `ruleHint` are plain text, not taken from `PASSWORD_RULE`, so a new length limit
 * has to be written into each of its four strings too.
 */
export const PASSWORD_TEXTS = {
  pageTitle: localText('修改密码', '修改密碼', '修改密码', 'Change Password'),
  forgotPassword: localText('忘记原密码', '忘記原密碼', 'パスワードを忘れた', 'Forgot Password'),
  stepVerify: localText('验证身份', '驗證身份', '验证身份', 'Verify Identity'),
  stepSetPassword: localText('设置密码', '設定密碼', '设置密码', 'Set Password'),
  currentLabel: localText('原密码', '原密碼', '原密码', 'Current Password'),
  newLabel: localText('新密码', '新密碼', '新密码', 'New Password'),
  confirmLabel: localText('确认密码', '確認密碼', '确认密码', 'Confirm Password'),
  ruleHint: localText(
    '密码必须是8-20位包含英文字母、数字和字符组合',
    '密碼必須為 8-20 位，包含英文字母、數字及特殊符號',
    '密码必须是8-20位包含英文字母、数字和字符组合',
    'Password must be 8-20 characters with letters, numbers, and symbols',
  ),
  submit: localText('提交', '提交', '送信', 'Submit'),
  next: localText('下一步', '下一步', '下一步', 'Next'),
  noticeTitle: localText('提示', '提示', '提示', 'Notice'),
  noticeConfirm: localText('确认', '確認', '確認', 'Confirm'),
  currentBlank: localText('原密码错误', '原密碼錯誤', '原密码错误', 'Incorrect current password'),
  newBreaksRule: localText('新密码不符合要求', '新密碼不符合要求', '新密码不符合要求', "New password doesn't meet requirements"),
  confirmDiffers: localText('两次输入的密码不一致', '兩次輸入的密碼不一致', '两次输入的密码不一致', "Passwords don't match"),
  succeeded: localText('操作成功', '操作成功', '操作成功', 'Succeeded'),
  failed: localText('操作失败', '操作失敗', '操作失敗', 'Failed'),
  /** Followed by the error's text form. */
  errorPrefix: localText('出错了#', '出錯了#', 'エラーが発生しました #', 'Error#'),
} as const;
