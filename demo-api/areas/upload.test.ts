// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { createDemoApp } from '../app'
import { FILES_ROOT } from '../files'
import { safeExtension } from './upload'

const stored: string[] = []
afterAll(async () => {
  for (const p of stored) await rm(join(FILES_ROOT, p), { force: true })
})

async function demo() {
  const app = await createDemoApp({ quiet: true })
  const session = await app.fetch(
    new Request('http://localhost/__demo/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'teacher01' }),
    }),
  )
  const { token } = (await session.json()) as { token: string }
  const upload = async (name: string, biz: string, opts: { token?: string; bytes?: string } = {}) => {
    const form = new FormData()
    form.append('biz', biz)
    form.append('file', new File([opts.bytes ?? 'PNGDATA'], name, { type: 'image/png' }))
    const res = await app.fetch(
      new Request('http://localhost/api/vorenu-system/sys/common/upload', {
        method: 'POST',
        headers: { 'X-Access-Token': opts.token ?? token },
        body: form,
      }),
    )
    const body = await res.json()
    if (body?.success) stored.push(body.message)
    return { status: res.status, body }
  }
  return { app, upload }
}

describe('upload endpoint of the demo API', () => {
  it('stores the file under a name of its own and answers the stored path and the file record', async () => {
    const { app, upload } = await demo()
    const { body } = await upload('作业 1.PNG', 'coursework', { bytes: 'hello-picture' })
    expect(body.success).toBe(true)
    expect(body.message).toMatch(/^uploads\/coursework\/\d{8}\/[0-9a-f]{24}\.png$/)
    expect(body.result).toEqual({ fileExt: 'png', fileName: '作业 1.PNG', fileSize: 13, fileType: '1', urlPath: body.message })
    const file = await app.fetch(new Request(`http://localhost/files/${body.message}`))
    expect(await file.text()).toBe('hello-picture')
  })

  it.each([
    ['../../app.ts', 'bin'],
    ['..\\..\\evil.sh', 'sh'],
    ['x.png/../../core.ts', 'ts'],
    ['noext', 'bin'],
  ])('never lets the client name %s choose the stored path', async (name) => {
    const { upload } = await demo()
    const { body } = await upload(name, '../../areas')
    expect(body.message).toMatch(/^uploads\/other\/\d{8}\/[0-9a-f]{24}\.[a-z0-9]+$/)
    expect(body.result.fileName).not.toMatch(/[\\/]/)
  })

  it('refuses a request without a login', async () => {
    const { upload } = await demo()
    const { status, body } = await upload('a.png', 'avatar', { token: 'nope' })
    expect(status).toBe(401)
    expect(body.success).toBe(false)
  })

  it('answers a failure when no file part is sent', async () => {
    const { app } = await demo()
    const session = await app.fetch(
      new Request('http://localhost/__demo/session', { method: 'POST', body: JSON.stringify({ account: 'student01' }), headers: { 'content-type': 'application/json' } }),
    )
    const { token } = (await session.json()) as { token: string }
    const form = new FormData()
    form.append('biz', 'avatar')
    const res = await app.fetch(
      new Request('http://localhost/api/vorenu-system/sys/common/upload', { method: 'POST', headers: { 'X-Access-Token': token }, body: form }),
    )
    expect((await res.json()).success).toBe(false)
  })

  it.each([
    ['a.JPG', 'jpg'],
    ['a.tar.gz', 'gz'],
    ['a.', 'bin'],
    ['a.p%2fng', 'bin'],
    ['a.verylongext', 'bin'],
  ])('takes the extension of %s as %s', (name, ext) => {
    expect(safeExtension(name)).toBe(ext)
  })
})
