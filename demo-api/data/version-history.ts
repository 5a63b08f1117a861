/** The version history the about page lists, newest first, per system. */
const NOTES = [
  ['1.0.0', '2026-01-05 09:00:00', '首个正式版本：\n资源库、名校、活动、班级与个人中心。'],
  ['0.9.2', '2025-11-20 10:30:00', '修复活动报名图片上传的问题。\n优化列表加载速度。'],
  ['0.9.0', '2025-10-08 14:00:00', '新增作业与学习任务。'],
] as const

/**
 * Both lists come from the same NOTES, in the order written there; nothing sorts them, so a new
 * release belongs at the top.
 */
export function versionHistory() {
  // Ids count positions, so list('2') starts at hist-2-1 and a new top entry shifts the later
  // ones.
  const list = (appSystem: string) =>
    NOTES.map(([appVersionName, createTime, appDetails], i) => ({
      id: `hist-${appSystem}-${i + 1}`,
      appSystem,
      appVersionName,
      appDetails,
      createTime,
      appUrl: appSystem === '2' ? 'https://apps.example.org/lumora' : '',
      packageList: [],
    }))
  return { androidList: list('1'), iOSList: list('2') }
}
