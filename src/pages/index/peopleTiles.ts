/**
 * What the "my" tab shows for a user type and a login state: the user card, the class section
 * and the tile groups, and the route each key opens. Pure, so the page stays a thin view.
 */
import { buildUrl } from '@/platform/navigation'
import { $changeString } from '@/common/util/changeString'
import { textOf } from '@/common/readers'

/** The stored user type compared loosely with a type code, so "5" and 5 are the same. */
export function isUserType(userType: unknown, code: 5 | 6): boolean {
  if (typeof userType === 'number') return userType === code
  if (typeof userType === 'string') return userType.trim() !== '' && Number(userType) === code
  return false
}

export type TileKey =
  | 'collect'
  | 'activity'
  | 'error'
  | 'quote'
  | 'question'
  | 'note'
  | 'class'
  | 'record'
  | 'notice'
  | 'homework'
  | 'answer'
  | 'zysb'
  | 'xxrw'
  | 'about'
  | 'logout'

export interface Tile {
  text: string
  key: TileKey
  icon: string
  /** who sees it: everybody, one user type, or only while logged in (the logout tile) */
  shownTo: 'all' | 5 | 6 | 'loggedIn'
}

export interface TileGroup {
  title: string
  /** the group shows only for teachers */
  teachersOnly?: boolean
  tiles: Tile[]
}

const ICONS = '/static/images/my/'

export const TILE_GROUPS: readonly TileGroup[] = [
  {
    title: '个人应用',
    tiles: [
      { text: '我的收藏', key: 'collect', icon: `${ICONS}shouc_icon.png`, shownTo: 'all' },
      { text: '我的活动', key: 'activity', icon: `${ICONS}active_icon.png`, shownTo: 'all' },
      { text: '我的纠错', key: 'error', icon: `${ICONS}jiuc_icon.png`, shownTo: 'all' },
      { text: '我的引用', key: 'quote', icon: `${ICONS}yiny_icon.png`, shownTo: 5 },
      { text: '我的提问', key: 'question', icon: `${ICONS}question.png`, shownTo: 6 },
      { text: '我的笔记', key: 'note', icon: `${ICONS}notes.png`, shownTo: 6 },
      { text: '我的班级', key: 'class', icon: `${ICONS}class_icon.png`, shownTo: 'all' },
      { text: '浏览记录', key: 'record', icon: `${ICONS}guank_icon.png`, shownTo: 'all' },
    ],
  },
  {
    title: '教学应用',
    teachersOnly: true,
    tiles: [
      { text: '通知公告', key: 'notice', icon: `${ICONS}tongz_icon.png`, shownTo: 5 },
      { text: '作业管理', key: 'homework', icon: `${ICONS}work_icon.png`, shownTo: 5 },
      { text: '问题答复', key: 'answer', icon: `${ICONS}question_icon.png`, shownTo: 5 },
      { text: '资源上报', key: 'zysb', icon: `${ICONS}zysb.png`, shownTo: 5 },
      { text: '学习任务', key: 'xxrw', icon: `${ICONS}xxrw.png`, shownTo: 5 },
    ],
  },
  {
    title: '其他功能',
    tiles: [
      { text: '关于我们', key: 'about', icon: '/static/images/aboutmy.png', shownTo: 'all' },
      { text: '退出', key: 'logout', icon: `${ICONS}other_icon.png`, shownTo: 'loggedIn' },
    ],
  },
]

/** The groups and tiles shown, in their order. */
export function visibleGroups(userType: unknown, isLogin: boolean): TileGroup[] {
  const teacher = isUserType(userType, 5)
  const shown = (t: Tile) =>
    t.shownTo === 'all' || (t.shownTo === 'loggedIn' ? isLogin : isUserType(userType, t.shownTo))
  return TILE_GROUPS.filter((g) => !g.teachersOnly || teacher).map((g) => ({ ...g, tiles: g.tiles.filter(shown) }))
}

/** The fields of a user record the tab reads. */
export interface PeopleUser {
  avatar?: unknown
  teacherName?: unknown
  studentName?: unknown
  educationId?: unknown
  schoolCode?: unknown
  [field: string]: unknown
}

export interface UserCard {
  title: string
  note: string
  picture: string
}

const LOGGED_OUT_AVATAR = 'film-resource/avatar/s_man.png'

/** The user card: the teacher's record for a teacher, the student's for anybody else. */
export function userCard(userType: unknown, token: string, teacherInfo: PeopleUser, studentInfo: PeopleUser): UserCard {
  if (!token) return { title: '登录/注册', note: '未登录', picture: $changeString.getAvatar({ avatar: LOGGED_OUT_AVATAR }) }
  const teacher = isUserType(userType, 5)
  const user = teacher ? teacherInfo : studentInfo
  const educationId = textOf(user.educationId)
  // a record without a picture (or not there yet) shows the default one
  const avatar = textOf(user.avatar)
  return {
    title: textOf(teacher ? user.teacherName : user.studentName),
    note: educationId ? `教育ID：${educationId}` : '教育ID：暂无',
    picture: $changeString.getAvatar({ avatar }),
  }
}

/** One class of the teacher's list, or the student's class. */
export interface PeopleClazz {
  clazzCode?: unknown
  gradeName?: unknown
  clazzName?: unknown
  [field: string]: unknown
}

export interface ClassRow {
  text: string
  key: 'teacher' | 'student' | 'class'
  /** the class a teacher's row opens */
  clazzCode?: string
}

export interface ClassSection {
  heading: string
  rows: ClassRow[]
}

const JOIN_ROW: ClassRow = { text: '点击加入班级', key: 'class' }

/** The class section under the card; none while logged out or for other user types. */
export function classSection(userType: unknown, token: string, classList: PeopleClazz[], classInfo: PeopleClazz): ClassSection | null {
  if (!token) return null
  if (isUserType(userType, 5)) {
    const rows = classList.map<ClassRow>((c) => ({
      text: textOf(c.gradeName) + textOf(c.clazzName),
      key: 'teacher',
      clazzCode: textOf(c.clazzCode),
    }))
    return { heading: '任教班级', rows: rows.length ? rows : [JOIN_ROW] }
  }
  if (isUserType(userType, 6)) {
    const grade = textOf(classInfo.gradeName)
    return { heading: '我的班级', rows: [grade ? { text: grade + textOf(classInfo.clazzName), key: 'student' } : JOIN_ROW] }
  }
  return null
}

const TILE_ROUTES: Record<string, string> = {
  collect: '/pages/peoples/myCollect',
  activity: '/pages/peoples/myActivity',
  error: '/pages/peoples/myError',
  quote: '/pages/peoples/myQuote',
  question: '/pages/peoples/myQuestion',
  note: '/pages/peoples/myNotes',
  record: '/pages/peoples/myRecord',
  notice: '/pages/peoples/noticeAnnoun',
  homework: '/pages/homework/teacherHomeWork',
  answer: '/pages/peoples/myAnswer',
  zysb: '/pages/peoples/resourceReport',
  xxrw: '/pages/learnTask/learnTaskList',
  about: '/pages/peoples/about',
  myInfo: '/pages/peoples/myInformation',
}

export interface RouteContext {
  userType: unknown
  teacherInfo: PeopleUser
  studentInfo: PeopleUser
  /** the teaching class just tapped */
  clazid: string
  classInfo: PeopleClazz
}

/**
 * The route a key opens while logged in; '' when it has nothing to open yet (the school line
 * before the user record, with no school code, opens nothing).
 */
export function routeOf(key: string, c: RouteContext): string {
  const teacher = isUserType(c.userType, 5)
  switch (key) {
    case 'class':
      return teacher ? '/pages/peoples/classManageTea' : '/pages/peoples/classManageStu'
    case 'school': {
      const schoolCode = textOf((teacher ? c.teacherInfo : c.studentInfo).schoolCode)
      return schoolCode ? buildUrl('/pages/school/schoolDetails', { schoolCode }) : ''
    }
    case 'teacher':
      return c.clazid ? buildUrl('/pages/class/classTeachDetails', { clazzCode: c.clazid }) : ''
    case 'student': {
      const clazzCode = textOf(c.classInfo.clazzCode)
      return clazzCode ? buildUrl('/pages/class/classStudyDetails', { clazzCode }) : ''
    }
    default:
      return Object.prototype.hasOwnProperty.call(TILE_ROUTES, key) ? TILE_ROUTES[key] : ''
  }
}

/** A user record as stored: as received, with `educationId` the empty text unless it has a value. */
export function normaliseUser(result: Record<string, unknown>): Record<string, unknown> {
  const id = result.educationId
  const has = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
  return { ...result, educationId: has ? id : '' }
}
