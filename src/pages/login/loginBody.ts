import { encodeAesString } from '@/common/util/aes'

/**
 * The body of both login requests. The names and the values of the two secret fields are
 * encrypted with the one-time text `r` as key and IV; the server derives the names from `r`.
 */
export function buildLoginBody(account: string, password: string, r: string, captcha: string, checkKey: number) {
  return {
    contentType: 'JSON',
    remember_me: true,
    randomStr: r,
    captcha,
    checkKey,
    source: 20,
    type: 2,
    [encodeAesString('username', r, r)]: encodeAesString(account, r, r),
    [encodeAesString('password', r, r)]: encodeAesString(password, r, r),
  }
}
