/** Base64 over the UTF-8 bytes of a text, and back. */
export function base64Encode(text: string): string {
  // btoa takes only characters up to 0xFF, so the text becomes bytes first: "中" is E4 B8 AD and
  // gives "5Lit".
  return bytesToBase64(new TextEncoder().encode(text))
}
export function base64Decode(b64: string): string {
  return new TextDecoder().decode(base64ToBytes(b64))
}
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  // Works in chunks of 32768 bytes, because spreading a large array into one call can exceed the
  // engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(bin)
}
export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}
