import { settings } from './settings'
import { endpoints } from './endpoints'

/** Paths that some pages write out instead of naming a key; same API, same request rules. */
export const writtenPaths = Object.freeze({
  queryStudentPage: '/apiandroid/teacher/clazzMember/queryStudentPage',
  queryTeacherPage: '/apiandroid/teacher/clazzMember/queryTeacherPage',
  queryNotJoinedTeacher: '/apiandroid/teacher/clazzMember/queryNotJoinedTeacher',
  queryNotJoinedStudent: '/apiandroid/teacher/clazzMember/queryNotJoinedStudent',
  delTeacher: '/apiandroid/teacher/clazzMember/delTeacher',
  queryGrade: '/apiandroid/student/coursework/queryGrade',
  querySchoolList: '/apiandroid/schoolResource/querySchoolList',
  querySchoolType: '/apiandroid/schoolResource/querySchoolType',
  getRandomStr: '/vorenu-system/sys/getRandomStr',
  queryStuClazzHistory: '/apiandroid/student/clazz/queryList?history=true',
  addEnroll: '/apiandroid/activityEnrollInfo/addEnroll',
})

/** The configuration record: the four base addresses and the endpoint keys. */
export const $configService = Object.freeze({
  baseUrl: settings.baseUrl,
  baseFileUrl: settings.baseFileUrl,
  baseFilePreviewPath: settings.baseFilePreviewPath,
  baseFilePreviewUrl: settings.baseFilePreviewUrl,
  ...endpoints,
})

export type ConfigService = typeof $configService

/** A stored file path on the file host, joined with exactly one "/". */
export function fileUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return settings.baseFileUrl.replace(/\/+$/, '') + '/' + String(path).replace(/^\/+/, '')
}
