/*
 * Builds small zip archives in memory and checks which of them count as an Android package, what
 * download name a path yields, and that the browser is handed a file only when the check passes.
 * Most cases are variations on one shared archive, so a test that changes bytes has to work on its
 * own copy.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPackage, isAndroidPackage, packageFileName } from './install'
import { storedZip } from '../../demo-api/zip'

const manifest = { name: 'AndroidManifest.xml', data: '<manifest package="org.lumora"/>' }
const dex = { name: 'classes.dex', data: 'dex\n035' }
/**
 * The manifest is the second entry, so the check has to step over another one to reach it. The
 * broken-directory test below relies on this order.
 */
const apk = storedZip([dex, manifest, { name: 'resources.arsc', data: 'arsc' }])

describe('isAndroidPackage', () => {
  // Cutting 10 bytes off the end damages the end record, and dropping the first 4 removes the
  // opening signature. The readme case shows that only entry names count, not file content.
  it.each([
    ['a zip holding AndroidManifest.xml', apk, true],
    ['the same with an archive comment', storedZip([manifest, dex], 'signed build'), true],
    ['a zip without a manifest', storedZip([dex]), false],
    ['a manifest inside a folder only', storedZip([{ ...manifest, name: 'res/AndroidManifest.xml' }]), false],
    ['a manifest name in other letter case', storedZip([{ ...manifest, name: 'androidmanifest.xml' }]), false],
    ['a zip whose file content names the manifest', storedZip([{ name: 'readme.txt', data: 'AndroidManifest.xml' }]), false],
    ['a package cut short', apk.subarray(0, apk.length - 10), false],
    ['a package missing its first bytes', apk.subarray(4), false],
    ['a text file', new TextEncoder().encode('AndroidManifest.xml PK\u0005\u0006'), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s → %s', (_label, bytes, expected) => {
    expect(isAndroidPackage(bytes)).toBe(expected)
  })

  it('refuses a directory whose manifest entry points at no local header', () => {
    // Copies the archive, as writing into the shared one would spoil it for the installPackage
    // test.
    const broken = apk.slice()
    // the manifest's central entry is the second one; point its local-header offset past the data
    const view = new DataView(broken.buffer)
    // This archive has no comment, so the end record is exactly its last 22 bytes; the directory
    // offset sits 16 bytes into it, little-endian.
    const end = broken.length - 22
    const dirOffset = view.getUint32(end + 16, true)
    // A central entry is 46 fixed bytes plus its name. "classes.dex" has 11 characters, so the
    // second entry starts at dirOffset + 57.
    const second = dirOffset + 46 + dex.name.length
    // A local header needs 30 bytes before the directory. Starting at dirOffset - 5 it would end
    // at dirOffset + 25, so the bounds check refuses it.
    view.setUint32(second + 42, dirOffset - 5, true)
    expect(isAndroidPackage(broken)).toBe(false)
  })
})

describe('packageFileName', () => {
  // A run of other characters becomes one underscore, so "新版本 1.apk" turns into "_1.apk". A path
  // ending in a slash has an empty last part and gets the default name.
  it.each([
    ['app/lumora-1.2.0.apk', 'lumora-1.2.0.apk'],
    ['app/新版本 1.apk', '_1.apk'],
    ['../../etc/passwd', 'passwd.apk'],
    ['', 'app.apk'],
    ['app/', 'app.apk'],
  ])('%s → %s', (path, name) => {
    expect(packageFileName(path)).toBe(name)
  })
})

describe('installPackage', () => {
  it('hands an app package to the browser as a download', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:package')
    const names: string[] = []
    // A plain function, because an arrow would not receive the clicked link as this. The name is
    // noted at click time, since the link is removed right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    await expect(installPackage(new Blob([apk as BlobPart]), 'lumora-1.2.0.apk')).resolves.toBe(true)
    expect(names).toEqual(['lumora-1.2.0.apk'])
  })

  it('hands nothing over when the file is not an app package', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(installPackage(new Blob(['<html>not found</html>']), 'x.apk')).resolves.toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
