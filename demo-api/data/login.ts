import type { DemoUser } from '../core'

/**
 * Extra demo accounts of the login family, one for each answer the login endpoints can give
 * besides a plain success. Every password is "Lumora@2026", like the main demo accounts.
 *
 * - `expired01`: platform account whose password is too old (code -1 until it is changed)
 * - `initial01`: platform account still on its initial password (code 0 until it is changed)
 * - `lapsed01`: platform account that has lapsed (code 4); its education ID `T20260004` still logs in
 * - `student02`: an ordinary student account, kept for trying the password reset by mail code
 * - `S20269001`: an education ID the platform has not seen yet (code 1, first-login verification)
 * - `T20269002`: an education ID whose person data changed in the education-ID system (code 2)
 */
export type LoginState = 'expired' | 'initial' | 'lapsed' | 'firstEdu' | 'changedEdu'

export interface LoginDemoAccount {
  user: DemoUser
  state?: LoginState
  /** person data as the education-ID system holds them (education-ID accounts) */
  eduPerson?: Record<string, unknown>
  /** person data as the platform holds them, before a change */
  platformPerson?: Record<string, unknown>
  /** which fields differ between the two */
  changeFlags?: Record<string, boolean>
}

export const DEMO_PASSWORD = 'Lumora@2026'
export const DEMO_CAPTCHA = '1234'

type AccountFields = Pick<DemoUser, 'id' | 'username' | 'eduId' | 'realName' | 'userType' | 'schoolName' | 'email'> &
  Partial<Pick<DemoUser, 'schoolCode' | 'campusCode'>>

function user(fields: AccountFields): DemoUser {
  return { password: DEMO_PASSWORD, schoolCode: 'S001', campusCode: 'C001', ...fields }
}

export function loginDemoAccounts(): LoginDemoAccount[] {
  return [
    {
      state: 'expired',
      user: user({
        id: 'u-expired01',
        username: 'expired01',
        eduId: 'T20260005',
        realName: '冯老师',
        userType: '5',
        schoolName: 'Tarvel区实验小学',
        email: 'expired01@lumora.example.org',
      }),
    },
    {
      state: 'initial',
      user: user({
        id: 'u-initial01',
        username: 'initial01',
        eduId: 'S20260003',
        realName: '周同学',
        userType: '6',
        schoolName: 'Tarvel区实验小学',
        email: 'initial01@lumora.example.org',
      }),
    },
    {
      state: 'lapsed',
      user: user({
        id: 'u-lapsed01',
        username: 'lapsed01',
        eduId: 'T20260004',
        realName: '孙老师',
        userType: '5',
        schoolName: 'Tarvel区第二中学',
        schoolCode: 'S002',
        campusCode: 'C002',
        email: 'lapsed01@lumora.example.org',
      }),
    },
    {
      user: user({
        id: 'u-student02',
        username: 'student02',
        eduId: 'S20260005',
        realName: '陈同学',
        userType: '6',
        schoolName: 'Tarvel区实验小学',
        email: 'student02@lumora.example.org',
      }),
    },
    {
      state: 'firstEdu',
      user: user({
        id: 'u-S20269001',
        username: 'stu20269001',
        eduId: 'S20269001',
        realName: '吴同学',
        userType: '6',
        schoolName: 'Tarvel区第二中学',
        schoolCode: 'S002',
        campusCode: 'C002',
        email: 's20269001@lumora.example.org',
      }),
      eduPerson: {
        name: '吴同学',
        sex: '男',
        schoolName: 'Tarvel区第二中学',
        telephone: 'null',
        mail: 'null',
        email: 's20269001@lumora.example.org',
      },
    },
    {
      state: 'changedEdu',
      user: user({
        id: 'u-T20269002',
        username: 'tea20269002',
        eduId: 'T20269002',
        realName: '郑老师',
        userType: '5',
        schoolName: 'Tarvel区第二中学',
        schoolCode: 'S002',
        campusCode: 'C002',
        email: 't20269002@lumora.example.org',
      }),
      eduPerson: {
        name: '郑老师',
        sex: '女',
        schoolName: 'Tarvel区第二中学',
        telephone: '13800000002',
        mail: 't20269002@lumora.example.org',
        teacherNo: 'JS20269002',
      },
      platformPerson: {
        teacherName: '郑老师',
        sex: 2,
        schoolName: 'Tarvel区实验小学',
        contactsMobile: '13800000001',
        mail: 't20269002@lumora.example.org',
      },
      changeFlags: { izTeacherName: false, izCampusName: true, izPhone: true, izEmail: false },
    },
  ]
}

/** The captcha picture: the demo captcha text drawn on a light background, as an SVG data URL. */
export function captchaPicture(text: string): string {
  const glyphs = [...text]
    .map((ch, i) => {
      const x = 14 + i * 22
      const y = 30 + (i % 2 ? -3 : 3)
      const rotate = (i % 2 ? 8 : -10) + i
      return `<text x="${x}" y="${y}" transform="rotate(${rotate} ${x} ${y})">${ch}</text>`
    })
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="40" viewBox="0 0 105 40">` +
    `<rect width="105" height="40" fill="#eef3f8"/>` +
    `<path d="M2 28 C30 5 60 38 103 12" stroke="#9bb3cc" stroke-width="1.5" fill="none"/>` +
    `<path d="M4 10 C40 30 70 2 100 30" stroke="#c9a27e" stroke-width="1" fill="none"/>` +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#2b4a6f">${glyphs}</g>` +
    `</svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64')
}
