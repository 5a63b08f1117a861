import { cutToUnits } from '@/common/util/textUnits'

/**
 * The rule for a new password: 8 to 20 characters counted in UTF-16 code units (a Chinese
 * character counts one, an emoji two), with at least one ASCII digit, one lower-case and one
 * upper-case ASCII letter, and one character that is none of these (punctuation, a space, a
 * Chinese character…).
 */
export function passwordRule(password: string): boolean {
  const length = password.length
  if (length < 8 || length > 20) return false
  return /[0-9]/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[^0-9a-zA-Z]/.test(password)
}

export const PASSWORD_RULE_MESSAGE = '新密码请输入8-20位密码，必须包含大小写字母、数字和符号！'
export const PASSWORD_RULE_HINT = '新密码请输入8-20位，必须包含大小写字母、数字和符号！'

/** The longest new password, in UTF-16 code units as the rule counts them. */
export const PASSWORD_MAX_CHARS = 20

/** Cuts a typed text to `max` code units as the rule counts them, never through a character. */
export function limitChars(text: string, max = PASSWORD_MAX_CHARS): string {
  return cutToUnits(text, max)
}
