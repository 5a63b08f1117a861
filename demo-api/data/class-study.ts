/**
 * Learning tasks on the demo classes' timetables: resources and bundles a teacher set for a class,
 * a date and a subject. One state per demo server; a teacher's new learning task is added here, so
 * that it is what the students of its classes find on their timetable.
 */
import { DEMO_SUBJECTS, subjectName } from './classes'
import { sampleBundles, sampleResources } from './resources'

export interface DemoLearnTask {
  clazzCode: string
  /** YYYY-MM-DD */
  courseDate: string
  subjectCode: string
  types: 'resource' | 'bundle'
  targetId: string
}

export interface DemoStudyState {
  tasks: DemoLearnTask[]
}

function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
const dayFrom = (days: number) => {
  const d = new Date()
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days))
}

function seedTasks(): DemoLearnTask[] {
  const r = (i: number) => sampleResources[i % sampleResources.length].identifier
  const b = (i: number) => sampleBundles[i % sampleBundles.length].id
  const c1 = 'CZ20260301'
  return [
    { clazzCode: c1, courseDate: dayFrom(0), subjectCode: 'YW', types: 'resource', targetId: r(0) },
    { clazzCode: c1, courseDate: dayFrom(0), subjectCode: 'YW', types: 'bundle', targetId: b(0) },
    { clazzCode: c1, courseDate: dayFrom(0), subjectCode: 'SX', types: 'resource', targetId: r(1) },
    { clazzCode: c1, courseDate: dayFrom(-1), subjectCode: 'YY', types: 'resource', targetId: r(2) },
    { clazzCode: c1, courseDate: dayFrom(2), subjectCode: 'KX', types: 'bundle', targetId: b(1) },
    { clazzCode: c1, courseDate: dayFrom(2), subjectCode: 'SX', types: 'resource', targetId: r(3) },
    { clazzCode: 'CZ20260302', courseDate: dayFrom(0), subjectCode: 'SX', types: 'resource', targetId: r(4) },
  ]
}

const states = new WeakMap<object, DemoStudyState>()

export function studyOf(ctx: object): DemoStudyState {
  let s = states.get(ctx)
  if (!s) {
    s = { tasks: seedTasks() }
    states.set(ctx, s)
  }
  return s
}

/** A task as the timetable shows it. */
export function taskItem(t: DemoLearnTask) {
  const base = { types: t.types, targetId: t.targetId, subjectCode: t.subjectCode, subjectName: subjectName(t.subjectCode) }
  if (t.types === 'bundle') {
    const bundle = sampleBundles.find((x) => x.id === t.targetId)
    return { ...base, title: bundle?.bundleName ?? '', cover: bundle?.bundleAvatar ?? '', thirdBundle: bundle?.thirdBundle ?? '0', volumeCode: bundle?.volumeCode ?? '' }
  }
  const res = sampleResources.find((x) => x.identifier === t.targetId)
  return { ...base, title: res?.title ?? '', cover: res?.cover ?? '', thirdBundle: '0', volumeCode: '' }
}

/** The subjects a class's timetable may hold, in the order the picker offers them. */
export const STUDY_SUBJECTS = DEMO_SUBJECTS.map((s) => ({ subjectCode: s.code, subjectName: s.name }))
