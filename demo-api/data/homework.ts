/**
 * The demo school's homework: what teacher01 gave her two classes, in every coursework status,
 * and every student's paper of it with hand-ins (photos on the demo file host, under homework/)
 * and reviews. One state per demo server, shared by the teacher's and the student's homework
 * areas, so that what the student hands in is what the teacher reviews.
 *
 * Coursework status: "0" unpublished, "1" published, "2" revoked, "20" ended. Paper status: "0"
 * not handed in, "1" waiting for review, "2" returned for correction, "3" reviewed. Papers exist
 * for a published (or later) homework only: publishing makes one per student of its classes.
 */
import { classesOf, schoolOf, subjectName, type DemoSchoolState } from './classes'

export interface DemoAttachment {
  urlPath: string
  fileName: string
  fileExt: string
  fileSize?: number
  fileType?: string
}

export interface DemoResourceLink {
  title: string
  /** "resource", or anything else for a bundle */
  types: string
  targetId: string
  thirdBundle: string
}

export interface DemoCoursework {
  id: string
  title: string
  content: string
  subjectCode: string
  teacherId: string
  clazzCodes: string[]
  createTime: string
  publishTime: string
  deadlineTime: string
  reminderTime: string
  questionCount: number
  status: '0' | '1' | '2' | '20'
  izPublicAnswer: 0 | 1
  /** 1 at once, 2 after the student's hand-in, 3 at publicTime */
  publicMethod: 1 | 2 | 3
  publicTime: string
  answerContent: string
  answerAttachments: DemoAttachment[]
  resourceList: DemoResourceLink[]
  attachmentList: DemoAttachment[]
}

/** One review of one hand-in. */
export interface DemoCorrect {
  teacherId: string
  teacherName: string
  correctTime: string
  score: string
  questionCount: number
  wrongCount: number
  wrongReason: string
  evaluation: string
  correctAttachments: string
  revisionCause: string
  /** "2" returned for correction, "3" complete */
  status: '2' | '3'
}

/** One hand-in, with the review that followed it (none while it waits). */
export interface DemoCommit {
  submitTime: string
  commitAttachments: string
  /** 1 a first hand-in, 2 a correction */
  commitType: 1 | 2
  correct?: DemoCorrect
}

export interface DemoPaper {
  id: string
  courseworkId: string
  clazzCode: string
  userId: string
  status: '0' | '1' | '2' | '3'
  /** the correction state: "0" none, "1" corrected and waiting, "2" to correct, "3" corrected */
  teachStatus: '0' | '1' | '2' | '3'
  submitTime: string
  correctTime: string
  revisionsCount: number
  /** newest first */
  commits: DemoCommit[]
}

export interface DemoHomeworkState {
  school: DemoSchoolState
  courseworks: DemoCoursework[]
  papers: DemoPaper[]
  /** reminders sent: homework id and the user ids */
  reminders: Array<{ courseworkId: string; userIds: string[] }>
  nextId(prefix: string): string
}

/** The wrong-answer kinds of the dictionary `coursework_wrong_type`. */
export const WRONG_TYPES: ReadonlyArray<{ value: string; title: string }> = [
  { value: '1', title: '概念不清' },
  { value: '2', title: '计算错误' },
  { value: '3', title: '审题不清' },
  { value: '4', title: '书写潦草' },
  { value: '5', title: '方法不当' },
]

/** Photos of hand-ins on the demo file host. */
export const PHOTOS = {
  math1: 'homework/math-1.png',
  math2: 'homework/math-2.png',
  poem1: 'homework/poem-1.png',
  poem2: 'homework/poem-2.png',
  words1: 'homework/words-1.png',
  markedPoem1: 'homework/marked-poem-1.png',
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A date-time text (local time) of a moment `hours` from now. */
export function timeText(hours = 0, now = Date.now()): string {
  const d = new Date(now + hours * 3600000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Reads a date-time text as the client does (local time); NaN when it is none. */
export function timeOf(text: string): number {
  return text ? new Date(text.replace(/-/g, '/')).getTime() : NaN
}

const TEACHER = 'u-teacher01'
/** what reviews show before "老师于" */
const TEACHER_NAME = '王'

function coursework(c: Partial<DemoCoursework> & Pick<DemoCoursework, 'id' | 'title' | 'subjectCode' | 'clazzCodes' | 'status'>): DemoCoursework {
  const deadline = c.deadlineTime ?? timeText(72)
  return {
    content: '',
    teacherId: TEACHER,
    createTime: timeText(-96),
    publishTime: c.status === '0' ? '' : timeText(-48),
    deadlineTime: deadline,
    reminderTime: c.reminderTime ?? timeText(72 - 2),
    questionCount: 10,
    izPublicAnswer: 0,
    publicMethod: 1,
    publicTime: '',
    answerContent: '',
    answerAttachments: [],
    resourceList: [],
    attachmentList: [],
    ...c,
  }
}

function seedCourseworks(): DemoCoursework[] {
  return [
    coursework({
      id: 'hw1001',
      title: '古诗默写《静夜思》',
      content: '1. 默写《静夜思》全诗。\n2. 写出“举头望明月”的意思。\n拍照上传，字迹工整。',
      subjectCode: 'YW',
      clazzCodes: ['CZ20260301'],
      status: '1',
      questionCount: 4,
      izPublicAnswer: 1,
      publicMethod: 2,
      answerContent: '床前明月光，疑是地上霜。\n举头望明月，低头思故乡。',
      answerAttachments: [{ urlPath: 'sample/picture.png', fileName: '答案示意图', fileExt: 'png' }],
      resourceList: [
        { title: '一分钟认识四季', types: 'resource', targetId: 'r001', thirdBundle: '0' },
        { title: '语文阅读与表达专辑', types: 'bundle', targetId: 'b003', thirdBundle: '0' },
        { title: '外部古诗词库专辑', types: 'bundle', targetId: 'b004', thirdBundle: '1' },
      ],
      attachmentList: [{ urlPath: 'sample/document.pdf', fileName: '古诗默写要求', fileExt: 'pdf' }],
      deadlineTime: timeText(70),
      reminderTime: timeText(70 - 1.5),
    }),
    coursework({
      id: 'hw1002',
      title: '两位数乘法练习',
      content: '完成练习册第12页全部习题，写出竖式。',
      subjectCode: 'SX',
      clazzCodes: ['CZ20260302'],
      status: '1',
      questionCount: 6,
      deadlineTime: timeText(50),
      reminderTime: timeText(48),
    }),
    coursework({
      id: 'hw1003',
      title: '生字听写',
      content: '听写第三单元生字，家长签字后拍照上传。',
      subjectCode: 'YW',
      clazzCodes: ['CZ20260301'],
      status: '1',
      questionCount: 9,
      deadlineTime: timeText(30),
      reminderTime: timeText(28),
    }),
    coursework({
      id: 'hw1004',
      title: '看图写话《春天来了》',
      content: '观察课本第20页的图，写一段不少于100字的话。',
      subjectCode: 'YW',
      clazzCodes: ['CZ20260301'],
      status: '0',
      questionCount: 1,
      deadlineTime: timeText(96),
      reminderTime: timeText(96 - 3),
      resourceList: [{ title: '一分钟认识四季', types: 'resource', targetId: 'r001', thirdBundle: '0' }],
    }),
    coursework({
      id: 'hw1005',
      title: '乘法应用题专项',
      content: '完成应用题专项练习第1至8题。',
      subjectCode: 'SX',
      clazzCodes: ['CZ20260302'],
      status: '0',
      questionCount: 8,
      deadlineTime: timeText(120),
      reminderTime: timeText(120 - 2),
    }),
    coursework({
      id: 'hw1006',
      title: '课外阅读记录卡',
      content: '读一本课外书，填写阅读记录卡。',
      subjectCode: 'YW',
      clazzCodes: ['CZ20260301'],
      status: '0',
      questionCount: 3,
      deadlineTime: timeText(144),
      reminderTime: timeText(144 - 1),
    }),
    coursework({
      id: 'hw1007',
      title: '单元测试卷（第二单元）',
      content: '完成第二单元测试卷。',
      subjectCode: 'SX',
      clazzCodes: ['CZ20260302'],
      status: '2',
      questionCount: 20,
    }),
    coursework({
      id: 'hw1008',
      title: '寒假阅读打卡',
      content: '每天阅读20分钟并打卡。',
      subjectCode: 'YW',
      clazzCodes: ['CZ20260301'],
      status: '20',
      questionCount: 5,
      izPublicAnswer: 1,
      publicMethod: 1,
      answerContent: '阅读打卡无标准答案，坚持即可。',
      createTime: timeText(-400),
      publishTime: timeText(-380),
      deadlineTime: timeText(-200),
      reminderTime: timeText(-202),
    }),
  ]
}

function correct(c: Partial<DemoCorrect> & Pick<DemoCorrect, 'score' | 'status'>, hoursAgo: number): DemoCorrect {
  return {
    teacherId: TEACHER,
    teacherName: TEACHER_NAME,
    correctTime: timeText(-hoursAgo),
    questionCount: 4,
    wrongCount: 0,
    wrongReason: '',
    evaluation: '',
    correctAttachments: '',
    revisionCause: '',
    ...c,
  }
}

function paper(p: Partial<DemoPaper> & Pick<DemoPaper, 'id' | 'courseworkId' | 'clazzCode' | 'userId'>): DemoPaper {
  const commits = p.commits ?? []
  const reviewed = commits[0]?.correct
  return {
    status: '0',
    teachStatus: '0',
    submitTime: commits[0]?.submitTime ?? '',
    correctTime: reviewed?.correctTime ?? '',
    revisionsCount: commits.filter((c) => c.commitType === 2).length,
    ...p,
    commits,
  }
}

function seedPapers(): DemoPaper[] {
  const c301 = 'CZ20260301'
  return [
    // 古诗默写: student01 handed in two photos and waits; the others in every state
    paper({
      id: 'pp2001',
      courseworkId: 'hw1001',
      clazzCode: c301,
      userId: 'u-student01',
      status: '1',
      commits: [{ submitTime: timeText(-20), commitAttachments: `${PHOTOS.poem1},${PHOTOS.poem2}`, commitType: 1 }],
    }),
    paper({
      id: 'pp2002',
      courseworkId: 'hw1001',
      clazzCode: c301,
      userId: 'u-s001',
      status: '1',
      commits: [{ submitTime: timeText(-18), commitAttachments: PHOTOS.poem1, commitType: 1 }],
    }),
    paper({
      id: 'pp2003',
      courseworkId: 'hw1001',
      clazzCode: c301,
      userId: 'u-s002',
      status: '3',
      commits: [
        {
          submitTime: timeText(-30),
          commitAttachments: PHOTOS.poem1,
          commitType: 1,
          correct: correct(
            { score: '92.5', wrongCount: 1, wrongReason: '4,1', evaluation: '默写正确，\n注意书写工整。', correctAttachments: PHOTOS.markedPoem1, status: '3' },
            10,
          ),
        },
      ],
    }),
    paper({
      id: 'pp2004',
      courseworkId: 'hw1001',
      clazzCode: c301,
      userId: 'u-s003',
      status: '2',
      teachStatus: '2',
      commits: [
        {
          submitTime: timeText(-28),
          commitAttachments: PHOTOS.poem1,
          commitType: 1,
          correct: correct({ score: '60', wrongCount: 2, wrongReason: '1,3', evaluation: '第三句有错字，请订正。', status: '2' }, 8),
        },
      ],
    }),
    paper({
      id: 'pp2005',
      courseworkId: 'hw1001',
      clazzCode: c301,
      userId: 'u-s004',
      status: '1',
      teachStatus: '1',
      commits: [
        { submitTime: timeText(-4), commitAttachments: PHOTOS.poem2, commitType: 2 },
        {
          submitTime: timeText(-26),
          commitAttachments: PHOTOS.poem1,
          commitType: 1,
          correct: correct({ score: '70', wrongCount: 1, wrongReason: '3', status: '2' }, 12),
        },
      ],
    }),
    // 两位数乘法 (三年级2班): one handed in, two not
    paper({
      id: 'pp2101',
      courseworkId: 'hw1002',
      clazzCode: 'CZ20260302',
      userId: 'u-s005',
      status: '1',
      commits: [{ submitTime: timeText(-6), commitAttachments: `${PHOTOS.math1},${PHOTOS.math2}`, commitType: 1 }],
    }),
    paper({ id: 'pp2102', courseworkId: 'hw1002', clazzCode: 'CZ20260302', userId: 'u-s006' }),
    paper({ id: 'pp2103', courseworkId: 'hw1002', clazzCode: 'CZ20260302', userId: 'u-s007' }),
    // 生字听写: student01 has not handed in; one returned for correction, one waiting
    paper({ id: 'pp2201', courseworkId: 'hw1003', clazzCode: c301, userId: 'u-student01' }),
    paper({
      id: 'pp2202',
      courseworkId: 'hw1003',
      clazzCode: c301,
      userId: 'u-s001',
      status: '1',
      commits: [{ submitTime: timeText(-3), commitAttachments: PHOTOS.words1, commitType: 1 }],
    }),
    paper({ id: 'pp2203', courseworkId: 'hw1003', clazzCode: c301, userId: 'u-s002' }),
    paper({ id: 'pp2204', courseworkId: 'hw1003', clazzCode: c301, userId: 'u-s003' }),
    paper({ id: 'pp2205', courseworkId: 'hw1003', clazzCode: c301, userId: 'u-s004' }),
    // 寒假阅读打卡 (ended): student01 reviewed, one returned, the rest not handed in
    paper({
      id: 'pp2301',
      courseworkId: 'hw1008',
      clazzCode: c301,
      userId: 'u-student01',
      status: '3',
      commits: [
        {
          submitTime: timeText(-250),
          commitAttachments: PHOTOS.words1,
          commitType: 1,
          correct: correct({ score: '95', questionCount: 5, wrongCount: 0, wrongReason: '4', evaluation: '坚持得很好！', status: '3' }, 240),
        },
      ],
    }),
    paper({ id: 'pp2302', courseworkId: 'hw1008', clazzCode: c301, userId: 'u-s001', status: '1', commits: [{ submitTime: timeText(-210), commitAttachments: PHOTOS.words1, commitType: 1 }] }),
    paper({ id: 'pp2303', courseworkId: 'hw1008', clazzCode: c301, userId: 'u-s002' }),
    paper({ id: 'pp2304', courseworkId: 'hw1008', clazzCode: c301, userId: 'u-s003' }),
    paper({ id: 'pp2305', courseworkId: 'hw1008', clazzCode: c301, userId: 'u-s004' }),
  ]
}

const states = new WeakMap<object, DemoHomeworkState>()

/**
 * The homework state of the demo server whose context is `ctx`: made on first use, then the same
 * records for every area of that server.
 */
export function homeworkOf(ctx: object): DemoHomeworkState {
  let s = states.get(ctx)
  if (!s) {
    let seq = 3000
    s = {
      school: schoolOf(ctx),
      courseworks: seedCourseworks(),
      papers: seedPapers(),
      reminders: [],
      nextId: (prefix) => `${prefix}${++seq}`,
    }
    states.set(ctx, s)
  }
  return s
}

/** The student user ids of a class, in the order of the class's members. */
export function studentsOf(school: DemoSchoolState, clazzCode: string): string[] {
  return school.memberships
    .filter((m) => m.clazzCode === clazzCode && !m.history)
    .map((m) => m.userId)
    .filter((id) => school.people.find((p) => p.id === id)?.userType === '6')
}

/** Makes the papers of a homework that is being published: one per student of its classes. */
export function openPapers(state: DemoHomeworkState, work: DemoCoursework): void {
  for (const clazzCode of work.clazzCodes) {
    for (const userId of studentsOf(state.school, clazzCode)) {
      if (state.papers.some((p) => p.courseworkId === work.id && p.userId === userId)) continue
      state.papers.push(paper({ id: state.nextId('pp'), courseworkId: work.id, clazzCode, userId }))
    }
  }
}

/** The homework's papers, optionally of one class and one paper status. */
export function papersOf(state: DemoHomeworkState, courseworkId: string, clazzCode = '', status = ''): DemoPaper[] {
  return state.papers.filter(
    (p) => p.courseworkId === courseworkId && (!clazzCode || p.clazzCode === clazzCode) && (!status || p.status === status),
  )
}

/** The four paper counts of a homework (all its classes). */
export function paperCounts(state: DemoHomeworkState, courseworkId: string) {
  const all = papersOf(state, courseworkId)
  const n = (s: string) => all.filter((p) => p.status === s).length
  return { unCorrectedCount: n('1'), correctedCount: n('3'), unRevisionsCount: n('2'), unSubmittedCount: n('0') }
}

/** The classes of a homework as its records show them. */
export function clazzListOf(state: DemoHomeworkState, work: DemoCoursework) {
  return work.clazzCodes.flatMap((code) => {
    const c = state.school.classes.find((x) => x.clazzCode === code)
    return c ? [{ clazzCode: c.clazzCode, gradeName: c.gradeName, clazzName: c.clazzName }] : []
  })
}

/** The homework as a `Coursework` record of the teacher's lists and details. */
export function courseworkRecord(state: DemoHomeworkState, work: DemoCoursework) {
  const teacher = state.school.people.find((p) => p.id === work.teacherId)
  return {
    id: work.id,
    title: work.title,
    content: work.content,
    subjectCode: work.subjectCode,
    subjectName: subjectName(work.subjectCode),
    clazzCode: work.clazzCodes[0] ?? '',
    clazzList: clazzListOf(state, work),
    createTime: work.createTime,
    publishTime: work.publishTime,
    deadlineTime: work.deadlineTime,
    reminderTime: work.reminderTime,
    questionCount: work.questionCount,
    status: work.status,
    izPublicAnswer: work.izPublicAnswer,
    teacherName: teacher?.name ?? '',
    resourceList: work.resourceList,
    attachmentList: work.attachmentList,
    ...paperCounts(state, work.id),
  }
}

/** Whether the teacher may act on the homework: she gave it, or she teaches one of its classes. */
export function teacherMay(state: DemoHomeworkState, teacherId: string, work: DemoCoursework): boolean {
  if (work.teacherId === teacherId) return true
  const mine = classesOf(state.school, teacherId).map((c) => c.clazz.clazzCode)
  return work.clazzCodes.some((c) => mine.includes(c))
}

/**
 * Records a student's hand-in (commitType 1) or correction (2) on their paper, as the server
 * does: the paper waits for review again, a correction counts in `revisionsCount`. Null when the
 * paper is not in a state that takes it.
 */
export function handIn(state: DemoHomeworkState, paperRec: DemoPaper, commitAttachments: string, commitType: 1 | 2): DemoPaper | null {
  if (commitType === 1 && paperRec.status !== '0') return null
  if (commitType === 2 && paperRec.status !== '2') return null
  const submitTime = timeText()
  paperRec.commits.unshift({ submitTime, commitAttachments, commitType })
  paperRec.status = '1'
  paperRec.submitTime = submitTime
  if (commitType === 2) {
    paperRec.revisionsCount += 1
    paperRec.teachStatus = '1'
  }
  return paperRec
}

/** Records a review of the paper's newest hand-in; the paper is returned ("2") or complete ("3"). */
export function review(state: DemoHomeworkState, paperRec: DemoPaper, c: DemoCorrect): void {
  const newest = paperRec.commits[0]
  if (newest) newest.correct = c
  paperRec.status = c.status
  paperRec.correctTime = c.correctTime
  if (c.status === '2') paperRec.teachStatus = '2'
  else if (paperRec.revisionsCount > 0) paperRec.teachStatus = '3'
}

/** A teacher's name as reviews carry it: the pages add "老师" themselves. */
export function reviewerName(realName: string): string {
  return realName.replace(/老师$/, '') || realName
}

/** A person's display name and education id. */
export function personOf(state: DemoHomeworkState, userId: string): { name: string; educationId: string } {
  const p = state.school.people.find((x) => x.id === userId)
  const eduIds: Record<string, string> = { 'u-student01': 'S20260001' }
  return { name: p?.name ?? '', educationId: eduIds[userId] ?? '' }
}
