import { readFileSync } from 'node:fs'

/** One entry of a server menu; icon paths are relative to the file host. */
export interface DemoMenuItem {
  path: string
  name: string
  icon: string
  checkedIcon: string
}

const entry = (path: string, name: string): DemoMenuItem => ({
  path,
  name,
  icon: `menu/${path}.svg`,
  checkedIcon: `menu/${path}-checked.svg`,
})

/** The home page's tab bar (menu group "group"), in the order it is shown. */
export const homeMenu: DemoMenuItem[] = [
  entry('resource', '首页'),
  entry('edu', '名师课堂'),
  entry('activity', '活动'),
  entry('school', '学校'),
  entry('people', '我的'),
]

/** The filter conditions the server enables: all eight the client knows. */
export const enabledConditions = ['学段', '年级', '学科', '版本', '册别', '资源类型', '资源标签', '资源格式'].map(
  (conditionName, i) => ({ id: `cond-${i + 1}`, conditionName, izEnable: 1 }),
)

/** The sample package on the demo file host (made by scripts/make-demo-package.ts). */
export const DEMO_PACKAGE_PATH = 'app/lumora-demo.apk'

function appVersionName(): string {
  try {
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version?: string }
    return pkg.version ?? '1.0.0'
  } catch {
    return '1.0.0'
  }
}

/**
 * The version list, Android first. The records carry the app's own version, so no update is
 * offered; DEMO_APP_VERSION (for example 1.1.0 or 2.0.0) publishes a newer one to try the flow.
 */
export function versionRecords(published = process.env.DEMO_APP_VERSION || appVersionName()) {
  return [
    {
      id: 'ver-android',
      appSystem: '1',
      appVersionName: published,
      appDetails: `Lumora ${published}：修复已知问题，提升使用体验。`,
      appUrl: '',
      packageList: [{ fileName: 'lumora-demo.apk', filePath: DEMO_PACKAGE_PATH }],
      createTime: '2026-01-05 09:00:00',
    },
    {
      id: 'ver-ios',
      appSystem: '2',
      appVersionName: published,
      appDetails: `Lumora ${published}：修复已知问题，提升使用体验。`,
      appUrl: 'https://apps.example.org/lumora',
      packageList: [],
      createTime: '2026-01-05 09:00:00',
    },
  ]
}
