/**
 * Field encryption of the login family: AES-CBC with PKCS#7 padding, key and IV taken
 * from the UTF-8 bytes of the server's one-time random text, ciphertext as bare Base64.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { base64ToBytes, bytesToBase64 } from '@/platform/crypto'

const KEY_LENGTHS = [16, 24, 32]

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key)
  if (!KEY_LENGTHS.includes(bytes.length)) {
    throw new Error(`AES key must be 16, 24 or 32 UTF-8 bytes, got ${bytes.length}`)
  }
  return bytes
}

function ivBytes(iv: string): Uint8Array {
  const bytes = new TextEncoder().encode(iv)
  if (bytes.length !== 16) {
    throw new Error(`AES IV must be 16 UTF-8 bytes, got ${bytes.length}`)
  }
  return bytes
}

/** Encrypts `text` with AES-CBC/PKCS#7; returns the ciphertext alone in standard Base64. */
export function encodeAesString(text: string, key: string, iv: string): string {
  const cipher = cbc(keyBytes(key), ivBytes(iv))
  return bytesToBase64(cipher.encrypt(new TextEncoder().encode(text)))
}

/**
 * The inverse of encodeAesString. Throws when the Base64 is malformed, the ciphertext is not
 * whole blocks, the padding is invalid or the result is not valid UTF-8.
 */
export function decodeAesString(ciphertext: string, key: string, iv: string): string {
  const k = keyBytes(key)
  const v = ivBytes(iv)
  let data: Uint8Array
  try {
    data = base64ToBytes(ciphertext)
  } catch {
    throw new Error('AES ciphertext is not valid Base64')
  }
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new Error('AES ciphertext is not a whole number of blocks')
  }
  let plain: Uint8Array
  try {
    plain = cbc(k, v).decrypt(data)
  } catch {
    throw new Error('AES ciphertext does not decrypt with this key and IV')
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    throw new Error('AES plaintext is not valid UTF-8')
  }
}
