/*
 * Turns a fixed list of routes and titles into route definitions, each with a loader for its page
 * component. The list decides which routes exist and in what order; the two file maps, filled by
 * Vite at build time, decide where a component comes from. buildRoutes looks a route up in the
 * eager map first, then in the lazy one, and otherwise falls back to a placeholder. Four tab-shell
 * routes also get a function that sends their menu request when called. The exported table is
 * built once, as the module loads, without fetching a lazy page. A new page therefore needs an
 * entry in the title list and one in the lazy file list.
 */
import { defineComponent, h, type Component } from 'vue'
import PlaceholderPage from './platform/navigation/PlaceholderPage.vue'
import type { RouteDef } from './platform/navigation/stack'
import { $configService } from './common/config'
import { sendEarly } from './common/service/wire'

/** The entry page: the app starts here, and the browser's back action leaves the app here. */
export const ENTRY_ROUTE = 'pages/index/index'

/**
 * The route table: every page of the app, with the text of its title row. Pages without a title
 * row carry their name instead (shown only while the page is not built). A route is the file
 * src/<route>.vue; the entry page is part of the main bundle, every other page loads when it is
 * first opened.
 */
const TITLES: ReadonlyArray<readonly [string, string]> = [
  ['pages/index/index', '首页'],
  ['pages/login/login', '登录'],
  ['pages/peoples/myCollect', '我的收藏'],
  ['pages/peoples/myActivity', '我的活动'],
  ['pages/peoples/myError', '我的纠错'],
  ['pages/peoples/myQuote', '我的引用'],
  ['pages/peoples/myNotes', '我的笔记'],
  ['pages/peoples/classManageTea', '我的班级'],
  ['pages/peoples/classManageStu', '我的班级'],
  ['pages/peoples/myRecord', '浏览记录'],
  ['pages/peoples/myQuestion', '我的提问'],
  ['pages/peoples/myInformation', '基本信息'],
  ['pages/peoples/myAnswer', '我的答复'],
  ['pages/peoples/noticeAnnoun', '通知公告'],
  ['pages/resource/resourcesDetails', '资源详情'],
  ['pages/resource/bundleDetails', '资源专辑'],
  ['pages/peoples/updatePassWord', '修改密码'],
  ['pages/peoples/updateInformation', ''],
  ['pages/peoples/updatePhone', '修改手机号'],
  ['pages/peoples/updateEmail', '修改邮箱'],
  ['pages/peoples/updateDesc', '个人简介'],
  ['pages/school/schoolDetails', '学校空间'],
  ['pages/class/classStudyDetails', '我的班级'],
  ['pages/class/classTeachDetails', '我的班级'],
  ['pages/activitys/activityIndex', '活动'],
  ['pages/activitys/index-act', '活动'],
  ['pages/peoples/noticeAnnounIssued', '发布通知公告'],
  ['pages/homework/teacherHomeWork', '作业管理'],
  ['pages/homework/homeWorkReview', '批阅作业'],
  ['pages/homework/homeWorkReport', '作业报告'],
  ['pages/homework/homeWorkPaper', '作业详情'],
  ['pages/homework/homeWorkAnswer', '查看答案'],
  ['pages/demo/demo', '预览'],
  ['pages/peoples/noticeAnnounDetails', '详情'],
  ['pages/peoples/noticeAnnounDetailInfor', '详情'],
  ['pages/peoples/noticeAnnounUpdate', '编辑通知公告'],
  ['pages/homework/homeWorkUpdate', '编辑作业'],
  ['pages/login/forgetPass', '忘记密码'],
  ['pages/peoples/myNoteDetails', '我的笔记'],
  ['pages/canvas/canvas', '作业批改'],
  ['pages/peoples/questionDetails', '提问详情'],
  ['pages/peoples/answerDetails', '回复详情'],
  ['pages/messages/messageDetails', '消息详情'],
  ['pages/messages/messages', '消息中心'],
  ['pages/class/DoHomeWork', '写作业'],
  ['pages/homework/homeWorkDetails', '批阅详情'],
  ['pages/login/newEduVerifi', '新用户信息认证'],
  ['pages/peoples/classMangerPeopleDetails', '班级成员'],
  ['pages/canvas/onlinePreview', '附件预览'],
  ['pages/school/school-resources-other', '学校资源'],
  ['pages/class/classStudyNoticeDetails', '详情'],
  ['pages/search/search', '搜索'],
  ['pages/search/searchContent', '搜索'],
  ['pages/class/RevisedHomeWork', '订正作业'],
  ['pages/peoples/noticeAnnounReadNum', '阅读情况'],
  ['pages/class/classNoticeIssued', '发布通知公告'],
  ['pages/education/education', '大讲堂详情'],
  ['pages/activityDetails/activityDetails', '活动详情'],
  ['pages/activityDetails/activitySignUp', '活动报名'],
  ['pages/activityDetails/activityWorkes', '作品展示'],
  ['pages/class/homeWorkDetails', '提交作业详情'],
  ['pages/activityDetails/activityNoticeDetails', '公告详情'],
  ['pages/canvas/bigPhoto', '预览'],
  ['pages/login/changePass', '修改密码'],
  ['pages/class/classTeacherManageJoinT', '加入教师'],
  ['pages/class/classTeacherManageJoinS', '加入学生'],
  ['pages/activityDetails/activityAttend/activityEnroll', '参与活动'],
  ['pages/activityDetails/activityAttend/activityAttendY', '参与活动'],
  ['pages/activityDetails/activityAttend/activityAttendN', '参与活动'],
  ['pages/canvas/myPreview', '预览'],
  ['pages/canvas/myEditor', '编辑'],
  ['pages/learnTask/learnTaskList', '学习任务'],
  ['pages/peoples/resourceReport', '资源上报'],
  ['pages/learnTask/addTask', '添加任务'],
  ['pages/learnTask/chooseResources', '添加资源'],
  ['pages/login/updateEduVerifi', '用户信息变更'],
  ['pages/peoples/about', '关于我们'],
  ['pages/peoples/about-Version', '更新说明'],
  ['pages/peoples/aboutVersionDetails', '更新说明'],
  ['pages/peoples/bindEdu', '绑定教育ID'],
  ['pages/index/first', ''],
  ['pages/login/userAgreement', '用户协议'],
  ['pages/login/privacyPolicy', '隐私政策'],
]

/**
 * Resolves to unknown because a lazy glob entry yields a whole module, not a component;
 * asComponent does the unwrapping.
 */
type Loader = () => Promise<unknown>

/**
 * The tab-shell pages and the menu group each asks for at once (its `useTabShell` group): the menu
 * request goes as the page is opened, while the page's code is on its way, and the page's shell
 * takes its answer.
 */
export const SHELL_MENUS: Readonly<Record<string, string>> = {
  'pages/school/schoolDetails': 'school',
  'pages/class/classStudyDetails': 'classStu',
  'pages/class/classTeachDetails': 'classTea',
  'pages/activitys/activityIndex': 'activity',
}

/**
 * With eager and import: 'default' the map holds the component itself, so nothing has to be
 * unwrapped or awaited. The pattern must remain a literal, since Vite expands it at build time.
 * Its key, './pages/index/index.vue', has the same form that buildRoutes composes from a route.
 */
const entryFiles = import.meta.glob<Component>('./pages/index/index.vue', { eager: true, import: 'default' })
// The page files of the other routes, named one by one so that the components beside a page stay
// in their page's chunk; a name whose file does not exist yet matches nothing.
const lazyFiles: Record<string, Loader> = import.meta.glob([
  './pages/login/login.vue',
  './pages/peoples/myCollect.vue',
  './pages/peoples/myActivity.vue',
  './pages/peoples/myError.vue',
  './pages/peoples/myQuote.vue',
  './pages/peoples/myNotes.vue',
  './pages/peoples/classManageTea.vue',
  './pages/peoples/classManageStu.vue',
  './pages/peoples/myRecord.vue',
  './pages/peoples/myQuestion.vue',
  './pages/peoples/myInformation.vue',
  './pages/peoples/myAnswer.vue',
  './pages/peoples/noticeAnnoun.vue',
  './pages/resource/resourcesDetails.vue',
  './pages/resource/bundleDetails.vue',
  './pages/peoples/updatePassWord.vue',
  './pages/peoples/updateInformation.vue',
  './pages/peoples/updatePhone.vue',
  './pages/peoples/updateEmail.vue',
  './pages/peoples/updateDesc.vue',
  './pages/school/schoolDetails.vue',
  './pages/class/classStudyDetails.vue',
  './pages/class/classTeachDetails.vue',
  './pages/activitys/activityIndex.vue',
  './pages/activitys/index-act.vue',
  './pages/peoples/noticeAnnounIssued.vue',
  './pages/homework/teacherHomeWork.vue',
  './pages/homework/homeWorkReview.vue',
  './pages/homework/homeWorkReport.vue',
  './pages/homework/homeWorkPaper.vue',
  './pages/homework/homeWorkAnswer.vue',
  './pages/demo/demo.vue',
  './pages/peoples/noticeAnnounDetails.vue',
  './pages/peoples/noticeAnnounDetailInfor.vue',
  './pages/peoples/noticeAnnounUpdate.vue',
  './pages/homework/homeWorkUpdate.vue',
  './pages/login/forgetPass.vue',
  './pages/peoples/myNoteDetails.vue',
  './pages/canvas/canvas.vue',
  './pages/peoples/questionDetails.vue',
  './pages/peoples/answerDetails.vue',
  './pages/messages/messageDetails.vue',
  './pages/messages/messages.vue',
  './pages/class/DoHomeWork.vue',
  './pages/homework/homeWorkDetails.vue',
  './pages/login/newEduVerifi.vue',
  './pages/peoples/classMangerPeopleDetails.vue',
  './pages/canvas/onlinePreview.vue',
  './pages/school/school-resources-other.vue',
  './pages/class/classStudyNoticeDetails.vue',
  './pages/search/search.vue',
  './pages/search/searchContent.vue',
  './pages/class/RevisedHomeWork.vue',
  './pages/peoples/noticeAnnounReadNum.vue',
  './pages/class/classNoticeIssued.vue',
  './pages/education/education.vue',
  './pages/activityDetails/activityDetails.vue',
  './pages/activityDetails/activitySignUp.vue',
  './pages/activityDetails/activityWorkes.vue',
  './pages/class/homeWorkDetails.vue',
  './pages/activityDetails/activityNoticeDetails.vue',
  './pages/canvas/bigPhoto.vue',
  './pages/login/changePass.vue',
  './pages/class/classTeacherManageJoinT.vue',
  './pages/class/classTeacherManageJoinS.vue',
  './pages/activityDetails/activityAttend/activityEnroll.vue',
  './pages/activityDetails/activityAttend/activityAttendY.vue',
  './pages/activityDetails/activityAttend/activityAttendN.vue',
  './pages/canvas/myPreview.vue',
  './pages/canvas/myEditor.vue',
  './pages/learnTask/learnTaskList.vue',
  './pages/peoples/resourceReport.vue',
  './pages/learnTask/addTask.vue',
  './pages/learnTask/chooseResources.vue',
  './pages/login/updateEduVerifi.vue',
  './pages/peoples/about.vue',
  './pages/peoples/about-Version.vue',
  './pages/peoples/aboutVersionDetails.vue',
  './pages/peoples/bindEdu.vue',
  './pages/index/first.vue',
  './pages/login/userAgreement.vue',
  './pages/login/privacyPolicy.vue',
])

/**
 * Takes the default export out of a loaded module: { default: Page } becomes Page, and a value
 * without a default key is passed on as it is. The leading check for a truthy value matters
 * because typeof null is 'object' and the in operator throws on null. The cast is not checked at
 * run time, so a page file without a default export would hand on its module object.
 */
const asComponent = (mod: unknown): Component =>
  (mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: Component }).default : mod) as Component

/**
 * Makes the component that stands in for a route whose file is in neither map. The title is fixed
 * when the component is made, so it needs no props from the page stack.
 */
function placeholder(route: string, title: string): Component {
  return defineComponent({
    name: 'PagePlaceholder',
    // setup returns a render function. The back button is switched off for the entry route alone,
    // which has no page of the app behind it.
    setup: () => () => h(PlaceholderPage, { title, back: route !== ENTRY_ROUTE }),
  })
}

/** The route table with the page files found at this moment; a route without its file gets a placeholder. */
export function buildRoutes(
  files: Record<string, Loader> = lazyFiles,
  eager: Record<string, Component> = entryFiles,
): RouteDef[] {
  // map keeps the order of TITLES, so the entry page stays first. A file in one of the maps
  // without a line in TITLES gets no route.
  return TITLES.map(([route, title]) => {
    // The key must match the glob keys character for character, including the leading './' and the
    // case: 'pages/login/login' becomes './pages/login/login.vue'. A mismatch raises no error; the
    // route quietly gets its placeholder.
    const file = `./${route}.vue`
    const ready = eager[file]
    const lazy = files[file]
    let load: () => Promise<Component>
    // The eager map wins when both hold the file, and the lazy loader is then not used. The
    // component is wrapped in a resolved promise so that callers can await every route's load in
    // the same way.
    if (ready) load = () => Promise.resolve(ready)
    else if (lazy) load = () => lazy().then(asComponent)
    else {
      // Made here and not inside load, so repeated loads of the route return the same component. A
      // new one on each call would be a different type to Vue, which would then remount it instead
      // of updating it.
      const stand = placeholder(route, title)
      load = () => Promise.resolve(stand)
    }
    // Undefined for a route that is not a tab-shell page; 'pages/class/classStudyDetails' gives
    // 'classStu'.
    const menu = SHELL_MENUS[route]
    // The opening key is left out entirely for other routes, so its presence marks a tab-shell
    // page. The address is joined when opening is called, not while the table is built: for the
    // group 'school' it is /apiandroid/menu/school, so the MENU prefix has to bring its own
    // closing slash. The group must be the one the page passes to its shell, or the menu would be
    // requested twice.
    return menu ? { route, title, load, opening: () => sendEarly($configService.MENU + menu, true) } : { route, title, load }
  })
}

/**
 * Runs while the module loads and reads TITLES, SHELL_MENUS and both file maps, so those constants
 * have to stay above this line. No loader is called here.
 */
export const routes: readonly RouteDef[] = buildRoutes()

/** True when the route's page file is part of the build. */
export function hasPageFile(route: string): boolean {
  // Must be composed exactly as in buildRoutes, or the two would disagree on which pages exist.
  const file = `./${route}.vue`
  // Tests for the key without calling the loader, so asking does not fetch the page. It looks at
  // the build's own maps, not at maps handed to buildRoutes.
  return file in entryFiles || file in lazyFiles
}
