/**
 * The sample catalogue of the resource library: columns, bundles, resources, each bundle's
 * catalogue tree and each resource's attachments. Plain arrays, built once when the module loads;
 * areas read them and keep what they change (view counts, collections…) in their own state.
 *
 * The arrays are in the default order of the column lists: the first resource of the first column
 * is the one-minute sample video (sample/video.mp4), so the road "open the app, tap the first
 * resource, play it" always has real media.
 */

export interface SampleColumn {
  id: string
  columnName: string
  columnCode: string
  /** "1": textbook filters (stage, grade, subject, edition, volume) */
  resourceType: string
  /** parent column's code; empty for a top-level column */
  parentCode: string
  columnImg: string
}

export interface SampleBundle {
  id: string
  bundleName: string
  bundleAvatar: string
  bundleIntro: string
  bundleYear: string
  /** "BD01" 上册, "BD02" 下册, "" none */
  volumeCode: string
  pageView: number
  totalConnection: number
  /** "1": belongs to an outside library and is not opened in the app */
  thirdBundle: string
  /** "A03" district level, anything else school level */
  campusCode: string
  /** the school that owns the bundle; empty for the district library */
  schoolCode: string
  /** the (child) column the bundle is filed under */
  columnCode: string
  periodCode: string
  gradeCode: string
  subjectCode: string
  editionCode: string
  labelCode: string
  learningResourceType: string
  createTime: string
  /** false: removed on the server (the state check answers without a record) */
  exists: boolean
}

export interface SampleResource {
  identifier: string
  title: string
  cover: string
  description: string
  publishTime: string
  source: string
  source_dictText: string
  viewCount: number
  collectCount: number
  schoolCode: string
  /** the bundle the resource belongs to; empty for a loose resource */
  bundleId: string
  columnCode: string
  /** the main file: 1 picture, 2 video, 3 audio, anything else a document */
  fileType: number
  filePath: string
  stageCode: string
  gradeLevel: string
  curriculumCode: string
  edition: string
  booksDont: string
  labelCode: string
  learningResourceType: string
  resourceFileType: string
  /** the server's state code; "50" withdrawn */
  status: string
  /** false: deleted on the server (the state check answers without a record) */
  exists: boolean
}

export interface SampleCatalogueNode {
  catalogueName: string
  /** identifiers of the resources filed directly under the node */
  resourceIds: string[]
  children: SampleCatalogueNode[]
}

export interface SampleAttachment {
  resourceInfoId: string
  fileName: string
  filePath: string
}

const PICTURE = 'sample/picture.png'
export const SAMPLE_VIDEO = 'sample/video.mp4'
export const SAMPLE_AUDIO = 'sample/audio.mp3'
export const SAMPLE_PDF = 'sample/document.pdf'
export const SAMPLE_TEXT = 'sample/课程 说明.txt'

/** Top-level columns first, then their child columns. */
export const sampleColumns: readonly SampleColumn[] = Object.freeze([
  { id: 'col1', columnName: '同步课程', columnCode: 'TBKC', resourceType: '1', parentCode: '', columnImg: PICTURE },
  { id: 'col2', columnName: '专题教育', columnCode: 'ZTJY', resourceType: '2', parentCode: '', columnImg: PICTURE },
  { id: 'col3', columnName: '素质拓展', columnCode: 'SZTZ', resourceType: '2', parentCode: '', columnImg: PICTURE },
  { id: 'col11', columnName: '小学同步', columnCode: 'TBKC01', resourceType: '1', parentCode: 'TBKC', columnImg: PICTURE },
  { id: 'col12', columnName: '初中同步', columnCode: 'TBKC02', resourceType: '1', parentCode: 'TBKC', columnImg: PICTURE },
  { id: 'col21', columnName: '安全教育', columnCode: 'ZTJY01', resourceType: '2', parentCode: 'ZTJY', columnImg: PICTURE },
  { id: 'col22', columnName: '心理健康', columnCode: 'ZTJY02', resourceType: '2', parentCode: 'ZTJY', columnImg: PICTURE },
  { id: 'col31', columnName: '艺术欣赏', columnCode: 'SZTZ01', resourceType: '2', parentCode: 'SZTZ', columnImg: PICTURE },
  { id: 'col32', columnName: '科学探究', columnCode: 'SZTZ02', resourceType: '2', parentCode: 'SZTZ', columnImg: PICTURE },
])

const SUBJECTS = [
  { code: 'S1', name: '语文' },
  { code: 'S2', name: '数学' },
  { code: 'S3', name: '英语' },
  { code: 'S4', name: '科学' },
  { code: 'S5', name: '美术' },
  { code: 'S6', name: '音乐' },
]
const GRADES_PRIMARY = ['G1', 'G2', 'G3', 'G4', 'G5', 'G6']
const GRADES_MIDDLE = ['G7', 'G8', 'G9']
const LEAF_COLUMNS = ['TBKC01', 'TBKC02', 'ZTJY01', 'ZTJY02', 'SZTZ01', 'SZTZ02']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
function dayText(i: number): string {
  // 2025-03-01 onwards, a day apart, so "最新" has a clear order
  const d = new Date(Date.UTC(2025, 2, 1 + i, 8, (i * 7) % 60, (i * 13) % 60))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

function makeBundles(): SampleBundle[] {
  const rows: SampleBundle[] = []
  for (let i = 1; i <= 30; i++) {
    const subject = SUBJECTS[(i - 1) % SUBJECTS.length]
    const column = LEAF_COLUMNS[Math.floor((i - 1) / 5) % LEAF_COLUMNS.length]
    const middle = column === 'TBKC02'
    const grades = middle ? GRADES_MIDDLE : GRADES_PRIMARY
    const textbook = column.startsWith('TBKC')
    const id = `b${pad(i)}`
    rows.push({
      id,
      bundleName:
        i === 3
          ? `<b>${subject.name}</b>阅读与表达专辑`
          : `${subject.name}${textbook ? (middle ? '初中' : '小学') + '同步' : ''}专辑${i}`,
      bundleAvatar: PICTURE,
      bundleIntro:
        i % 7 === 0
          ? ''
          : `本专辑汇集${subject.name}学科的精选资源，配套课堂教学使用。\n  第一部分：导学与预习；\n  第二部分：课堂实录与练习。`,
      bundleYear: String(2020 + (i % 6)),
      volumeCode: textbook ? (i % 2 === 1 ? 'BD01' : 'BD02') : i % 5 === 0 ? 'BD01' : '',
      pageView: 100 + ((i * 37) % 900),
      totalConnection: (i * 11) % 80,
      thirdBundle: i === 4 || i === 17 ? '1' : '0',
      campusCode: i % 3 === 0 ? 'C001' : 'A03',
      schoolCode: i % 3 === 0 ? 'S001' : '',
      columnCode: column,
      periodCode: textbook ? (middle ? 'P2' : 'P1') : '',
      gradeCode: textbook ? grades[i % grades.length] : '',
      subjectCode: subject.code,
      editionCode: textbook ? (i % 2 === 0 ? 'E1' : 'E2') : '',
      labelCode: i % 2 === 0 ? 'L1' : 'L2',
      learningResourceType: ['T1', 'T2', 'T3'][i % 3],
      createTime: dayText(60 - i),
      exists: i !== 29,
    })
  }
  return rows
}

const KINDS: { fileType: number; filePath: string; resourceFileType: string; word: string }[] = [
  { fileType: 2, filePath: SAMPLE_VIDEO, resourceFileType: 'F1', word: '微课视频' },
  { fileType: 4, filePath: SAMPLE_PDF, resourceFileType: 'F2', word: '教学设计' },
  { fileType: 3, filePath: SAMPLE_AUDIO, resourceFileType: 'F3', word: '朗读音频' },
  { fileType: 1, filePath: PICTURE, resourceFileType: 'F4', word: '知识图解' },
  { fileType: 4, filePath: SAMPLE_TEXT, resourceFileType: 'F2', word: '课程说明' },
]

function makeResources(bundles: SampleBundle[]): SampleResource[] {
  const rows: SampleResource[] = []
  for (let i = 1; i <= 45; i++) {
    // resources 1..36 fill the first twelve bundles three apiece; 37..45 are loose resources
    const bundle = i <= 36 ? bundles[Math.floor((i - 1) / 3)] : undefined
    const kind = KINDS[(i - 1) % KINDS.length]
    const column = bundle ? bundle.columnCode : LEAF_COLUMNS[(i - 37) % LEAF_COLUMNS.length]
    const subject = SUBJECTS[(i - 1) % SUBJECTS.length]
    const textbook = column.startsWith('TBKC')
    const id = `r${pad(i)}`
    rows.push({
      identifier: id,
      title:
        i === 1
          ? '一分钟认识<b>四季</b>'
          : i === 8
            ? `${subject.name}<i>${kind.word}</i>：重点与难点`
            : `${subject.name}${kind.word}${i}`,
      cover: PICTURE,
      description:
        i % 6 === 5
          ? '   \n  '
          : `本资源为${subject.name}学科${kind.word}。\n  学习目标：\n    1. 了解本课的主要内容；\n    2. 完成课后练习。`,
      publishTime: dayText(90 - i),
      source: i % 2 === 0 ? '1' : '2',
      source_dictText: i % 4 === 0 ? '' : i % 2 === 0 ? '区级资源' : '校本资源',
      viewCount: 20 + ((i * 53) % 500),
      collectCount: (i * 7) % 40,
      schoolCode: bundle ? bundle.schoolCode : i % 2 === 0 ? 'S001' : '',
      bundleId: bundle ? bundle.id : '',
      columnCode: column,
      fileType: kind.fileType,
      filePath: kind.filePath,
      stageCode: textbook ? (column === 'TBKC02' ? 'P2' : 'P1') : '',
      gradeLevel: bundle?.gradeCode ?? '',
      curriculumCode: subject.code,
      edition: bundle?.editionCode ?? '',
      booksDont: bundle?.volumeCode ?? '',
      labelCode: i % 3 === 0 ? 'L1' : 'L2',
      learningResourceType: ['T1', 'T2', 'T3'][i % 3],
      resourceFileType: kind.resourceFileType,
      status: i === 44 ? '50' : '30',
      exists: i !== 45,
    })
  }
  return rows
}

/**
 * Catalogue trees: two levels ("第一单元" with its lessons). Bundle b02 has none, so its catalogue
 * shows the flat list; bundle b01 files one resource a level deeper than the tree shows today.
 */
function makeCatalogues(bundles: SampleBundle[], resources: SampleResource[]): Map<string, SampleCatalogueNode[]> {
  const trees = new Map<string, SampleCatalogueNode[]>()
  for (const b of bundles) {
    if (b.id === 'b02') continue
    const ids = resources.filter((r) => r.bundleId === b.id).map((r) => r.identifier)
    if (ids.length === 0) continue
    const [first, ...rest] = ids
    const tree: SampleCatalogueNode[] = [
      {
        catalogueName: '第一单元 导学',
        resourceIds: [first],
        children: [
          {
            catalogueName: '第1课 预习',
            resourceIds: rest.slice(0, 1),
            children:
              b.id === 'b01' ? [{ catalogueName: '拓展阅读', resourceIds: rest.slice(1, 2), children: [] }] : [],
          },
        ],
      },
      {
        catalogueName: '第二单元 练习',
        resourceIds: [],
        children: [{ catalogueName: '第2课 课堂练习', resourceIds: rest.slice(1), children: [] }],
      },
    ]
    trees.set(b.id, tree)
  }
  return trees
}

/** Attachments of every kind the previews show: picture, video, audio, PDF and text documents. */
function makeAttachments(resources: SampleResource[]): SampleAttachment[] {
  const rows: SampleAttachment[] = []
  for (const r of resources) {
    const n = Number(r.identifier.slice(1))
    if (n % 4 === 3) continue // some resources have no attachments
    rows.push({ resourceInfoId: r.identifier, fileName: '课程讲义.pdf', filePath: SAMPLE_PDF })
    if (n === 1 || n % 4 === 1) {
      rows.push(
        { resourceInfoId: r.identifier, fileName: '配套插图.png', filePath: PICTURE },
        { resourceInfoId: r.identifier, fileName: '课堂实录片段.mp4', filePath: SAMPLE_VIDEO },
        { resourceInfoId: r.identifier, fileName: '课文朗读.mp3', filePath: SAMPLE_AUDIO },
        { resourceInfoId: r.identifier, fileName: '课程 说明.txt', filePath: SAMPLE_TEXT },
        {
          resourceInfoId: r.identifier,
          fileName: '一份名字很长很长的课后练习与拓展阅读材料汇编（教师版）.pdf',
          filePath: SAMPLE_PDF,
        },
      )
    }
  }
  return rows
}

export const sampleBundles: readonly SampleBundle[] = Object.freeze(makeBundles())
export const sampleResources: readonly SampleResource[] = Object.freeze(makeResources(sampleBundles as SampleBundle[]))
const catalogues = makeCatalogues(sampleBundles as SampleBundle[], sampleResources as SampleResource[])
export const sampleAttachments: readonly SampleAttachment[] = Object.freeze(
  makeAttachments(sampleResources as SampleResource[]),
)

export function findBundle(id: string): SampleBundle | undefined {
  return sampleBundles.find((b) => b.id === id)
}
export function findResource(id: string): SampleResource | undefined {
  return sampleResources.find((r) => r.identifier === id)
}
/** A bundle's resources in catalogue order. */
export function resourcesOfBundle(bundleId: string): SampleResource[] {
  return sampleResources.filter((r) => r.bundleId === bundleId)
}
/** The column and its child columns' codes, for lists that show a column with its children. */
export function columnCodesUnder(columnCode: string): string[] {
  return [columnCode, ...sampleColumns.filter((c) => c.parentCode === columnCode).map((c) => c.columnCode)]
}
/** A bundle's catalogue tree with its resource ids (empty when the bundle has none). */
export function catalogueOf(bundleId: string): readonly SampleCatalogueNode[] {
  return catalogues.get(bundleId) ?? []
}
export function attachmentsOf(resourceId: string): SampleAttachment[] {
  return sampleAttachments.filter((a) => a.resourceInfoId === resourceId)
}
/** A resource as a list row (ResourceSummary). */
export function resourceSummary(r: SampleResource) {
  return {
    identifier: r.identifier,
    title: r.title,
    cover: r.cover,
    publishTime: r.publishTime,
    source_dictText: r.source_dictText,
    viewCount: r.viewCount,
    collectCount: r.collectCount,
    schoolCode: r.schoolCode,
  }
}
/** A bundle as a list row (BundleSummary), with its resource count. */
export function bundleSummary(b: SampleBundle) {
  return {
    id: b.id,
    bundleName: b.bundleName,
    bundleAvatar: b.bundleAvatar,
    bundleIntro: b.bundleIntro,
    volumeCode: b.volumeCode,
    pageView: b.pageView,
    totalConnection: b.totalConnection,
    thirdBundle: b.thirdBundle,
    campusCode: b.campusCode,
    schoolCode: b.schoolCode,
    bundleYear: b.bundleYear,
    resourceCount: resourcesOfBundle(b.id).length,
  }
}
