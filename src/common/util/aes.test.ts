/*
 * Checks the AES helpers against node's own cipher: encodeAesString must give the same Base64 as
 * nodeEncrypt for the same text, key and IV, and decodeAesString must bring the text back. The
 * later tests cover output sizes and the error for unusable keys, IVs and ciphertexts, with node
 * supplying well-formed ciphertexts for decoding to fail on.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { decodeAesString, encodeAesString } from './aes'

const KEY16 = 'k3Y9aZ0qW7eR2tY5'
const KEY24 = 'a1B2c3D4e5F6g7H8i9J0k1L2'
const KEY32 = 'Q8w7E6r5T4y3U2i1O0p9A8s7D6f5G4h3'
const IV = 'iV0123456789abcD'

/** The expected ciphertext, from node's own AES-CBC (PKCS#7 is its default padding). */
function nodeEncrypt(text: string, key: string, iv: string): string {
  const keyBytes = Buffer.from(key, 'utf8')
  // The key's byte length picks the variant: 16 bytes give aes-128-cbc, 24 give aes-192-cbc.
  const cipher = createCipheriv(`aes-${keyBytes.length * 8}-cbc`, keyBytes, Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

describe('encodeAesString', () => {
  it.each([
    ['AES-128', 'teacher01', KEY16, IV],
    ['AES-192', 'Lumora@2026', KEY24, IV],
    ['AES-256', 'password', KEY32, IV],
    ['the random text as key and IV', 'username', KEY16, KEY16],
    ['the empty text', '', KEY16, IV],
    ['exactly 16 bytes', '0123456789abcdef', KEY16, IV],
    ['Chinese text as UTF-8', '教育平台密码', KEY16, IV],
  ])('matches node for %s', (_name, text, key, iv) => {
    const out = encodeAesString(text, key, iv)
    expect(out).toBe(nodeEncrypt(text, key, iv))
    expect(decodeAesString(out, key, iv)).toBe(text)
  })

  // Padding adds 1 to 16 bytes, so 15 bytes fill one block (24 Base64 characters), while exactly
  // 16 need a second (32 bytes, 44 characters).
  it.each([
    ['', 24],
    ['0123456789abcdef', 44],
    ['教育平台密码', 44], // 18 bytes → two blocks
    ['0123456789abcde', 24],
  ])('gives whole blocks in bare Base64 for %j', (text, length) => {
    const out = encodeAesString(text, KEY16, KEY16)
    expect(out).toHaveLength(length)
    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
  })

  it('is the same for the same text, key and IV', () => {
    expect(encodeAesString('username', KEY16, KEY16)).toBe(encodeAesString('username', KEY16, KEY16))
  })
})

describe('unusable keys and ciphertexts', () => {
  // Lengths count in UTF-8 bytes: '中' takes 3, so with 15 ASCII characters it makes 18. Each call
  // is wrapped in a function so that it throws inside expect.
  it.each([
    ['a 15-byte key', () => encodeAesString('x', KEY16.slice(1), IV), /key/],
    ['a key of 16 characters but 18 bytes', () => encodeAesString('x', '中' + KEY16.slice(1), IV), /key/],
    ['an empty key', () => encodeAesString('x', '', IV), /key/],
    ['a 17-byte IV', () => encodeAesString('x', KEY16, IV + 'x'), /IV/],
    ['a short IV when decoding', () => decodeAesString(nodeEncrypt('x', KEY16, IV), KEY16, 'short'), /IV/],
    ['text that is not Base64', () => decodeAesString('not base64!!', KEY16, IV), /Base64/],
    ['a ciphertext that is not whole blocks', () => decodeAesString('AAAA', KEY16, IV), /blocks/],
    ['an empty ciphertext', () => decodeAesString('', KEY16, IV), /blocks/],
    ['the wrong key', () => decodeAesString(nodeEncrypt('teacher01', KEY16, IV), 'fedcba9876543210', IV), /decrypt/],
  ])('throws a clear error for %s', (_name, run, message) => {
    expect(run).toThrow(message)
  })

  it('refuses a plaintext that is not UTF-8', () => {
    const keyBytes = Buffer.from(KEY16, 'utf8')
    const cipher = createCipheriv('aes-128-cbc', keyBytes, Buffer.from(IV, 'utf8'))
    // Byte 0xff never occurs in UTF-8. The key, IV and padding are valid, so only the final text
    // decoding can refuse this.
    const bad = Buffer.concat([cipher.update(Buffer.from([0xff, 0xfe, 0x41])), cipher.final()]).toString('base64')
    expect(() => decodeAesString(bad, KEY16, IV)).toThrow(/UTF-8/)
  })
})
