/**
 * The learning tasks of one demo server: a resource or a bundle placed on a class's timetable for
 * one subject and one date. The teacher's area writes them; the students' timetable reads the
 * published ones through `publishedTasksOf`.
 */
export interface DemoLearnTask {
  id: string
  teacherId: string
  clazzCode: string
  gradeName: string
  clazzName: string
  subjectCode: string
  subjectName: string
  /** the resource's `identifier` or the bundle's `id` */
  targetId: string
  types: 'resource' | 'bundle'
  title: string
  cover: string
  /** YYYY-MM-DD */
  courseDate: string
  /** the course date followed by the time of day the task was saved */
  createTime: string
  /** 0 saved, 1 published, 10 cancelled */
  status: number
}

const states = new WeakMap<object, DemoLearnTask[]>()

/** The tasks of the demo server whose context is `ctx` (the same list for every area). */
export function learnTasksOf(ctx: object): DemoLearnTask[] {
  let list = states.get(ctx)
  if (!list) {
    list = []
    states.set(ctx, list)
  }
  return list
}

/** The published tasks of a class on a date, as the students' timetable shows them. */
export function publishedTasksOf(ctx: object, clazzCode: string, date: string): DemoLearnTask[] {
  return learnTasksOf(ctx).filter((t) => t.clazzCode === clazzCode && t.courseDate === date && t.status === 1)
}
