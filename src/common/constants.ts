/** The storage-key table: the names under which the device store keeps the app's entries. */
export const $constants = Object.freeze({
  token: 'AccessToken',
  topViewHeight: 'topViewHeight',
  footViewHeight: 'footViewHeight',
  appMenuList: 'appMenuList',
  userName: 'userName',
  eduId: 'eduId',
  /** names an entry of the protected credential store, never a device-store value */
  eduPass: 'eduPass',
  /** names an entry of the protected credential store, never a device-store value */
  passWord: 'passWord',
  userType: 'userType',
  schoolMode: 'schoolMode',
  loginMode: 'loginMode',
  studentInfo: 'studentInfo',
  teacherInfo: 'teacherInfo',
  clazzList: 'clazzList',
  clazzInfo: 'clazzInfo',
  baseRelation: 'baseRelation',
  enableList: 'enableList',
})

export type ConstantsTable = typeof $constants

/** Keys written as literals by the school tab. */
export const SCHOOL_LIST_KEY = 'SchoolList'
export const SCHOOL_RESOURCE_LIST_KEY = 'SchoolResourceList'

/** The playback position of one resource on this device, per user. */
export function playbackPositionKey(resourceId: string, userName: string): string {
  return `currentTime${resourceId}${userName}`
}
