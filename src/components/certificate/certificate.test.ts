import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { settings } from '@/common/config/settings'
import certificate from './certificate.vue'

const mocks = vi.hoisted(() => ({
  toPng: vi.fn(),
  save: vi.fn(),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('html-to-image', () => ({ toPng: mocks.toPng }))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  savePictureToAlbum: mocks.save,
}))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  toast: mocks.toast,
  showLoading: mocks.showLoading,
  hideLoading: mocks.hideLoading,
}))

const template = {
  infoOne: '你的作品',
  infoTwo: '在活动中荣获',
  infoThree: '特发此证，以资鼓励。',
  certificateNo: 'ZS-2026-0001',
  sealPicture: 'cert/seal.png',
  backgroundPicture: 'cert/bg.png',
  issuer: 'Tarvel区教育局',
}
const full = {
  activityWorksInfo: { realName: '李明', userType: '同学' },
  activityPrizeCertificate: template,
  title: '春日诵读',
  prizeName: '一等奖',
}

beforeEach(() => {
  for (const m of Object.values(mocks)) m.mockReset()
  mocks.toPng.mockResolvedValue('data:image/png;base64,AAAA')
  mocks.save.mockResolvedValue(undefined)
})

const lines = (w: ReturnType<typeof mount>) => w.findAll('.certificate__layer p').map((p) => p.text())

describe('certificate layout', () => {
  it('lays out the texts, the seal and the background of the record', () => {
    const w = mount(certificate, { props: full })
    expect(lines(w)).toEqual(['李明同学', '你的作品"春日诵读"在活动中荣获一等奖', '特发此证，以资鼓励。', '证书编号：ZS-2026-0001', 'Tarvel区教育局'])
    const [seal, bg] = w.findAll('img')
    expect(seal.attributes('src')).toBe(settings.baseFileUrl + 'cert/seal.png')
    expect(bg.attributes('src')).toBe(settings.baseFileUrl + 'cert/bg.png')
    expect(w.find('#poster').exists()).toBe(true)
    expect(w.find('button').text()).toBe('点击下载证书')
  })

  it('leaves out the author line without a work record, the other lines stay', () => {
    const w = mount(certificate, { props: { ...full, activityWorksInfo: undefined } })
    expect(lines(w)[0]).toBe('你的作品"春日诵读"在活动中荣获一等奖')
    expect(lines(w)).toHaveLength(4)
  })

  it('shows only the empty layout and no button without a certificate record', () => {
    const w = mount(certificate, { props: { title: '春日诵读', prizeName: '一等奖' } })
    expect(lines(w)).toEqual(['"春日诵读"一等奖', '', '证书编号：', ''])
    for (const img of w.findAll('img')) expect(img.attributes('src')).toBeUndefined()
    expect(w.find('button').exists()).toBe(false)
  })
})

describe('saving the certificate', () => {
  it('renders the poster under the loading toast and saves the PNG named after the certificate number', async () => {
    const w = mount(certificate, { props: full, attachTo: document.body })
    await w.find('button').trigger('click')
    await flushPromises()
    expect(mocks.showLoading).toHaveBeenCalledWith('正在生成证书', { icon: false, duration: 100000 })
    expect(mocks.toPng).toHaveBeenCalledTimes(1)
    expect((mocks.toPng.mock.calls[0][0] as HTMLElement).id).toBe('poster')
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.save).toHaveBeenCalledWith('data:image/png;base64,AAAA', 'ZS-2026-0001.png')
    expect(mocks.toast).toHaveBeenLastCalledWith('下载成功')
    w.unmount()
  })

  it('renders and saves again on a second tap, but not while the first is running', async () => {
    let finish: (v: string) => void = () => {}
    mocks.toPng.mockImplementationOnce(() => new Promise<string>((r) => (finish = r)))
    const w = mount(certificate, { props: full, attachTo: document.body })
    await w.find('button').trigger('click')
    await flushPromises()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(mocks.toPng).toHaveBeenCalledTimes(1)
    finish('data:image/png;base64,AAAA')
    await flushPromises()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(mocks.toPng).toHaveBeenCalledTimes(2)
    expect(mocks.save).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it.each([
    ['rendering', () => mocks.toPng.mockRejectedValue(new Error('tainted')), '证书生成失败'],
    ['saving', () => mocks.save.mockRejectedValue(new Error('refused')), '证书保存失败'],
  ])('tells the user when %s fails and closes the loading toast', async (_name, breakIt, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    breakIt()
    const w = mount(certificate, { props: full, attachTo: document.body })
    await w.find('button').trigger('click')
    await flushPromises()
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.toast).toHaveBeenCalledWith(message)
    expect(mocks.toast).not.toHaveBeenCalledWith('下载成功')
    w.unmount()
  })
})
