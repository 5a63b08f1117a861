import { textOf } from '@/common/readers'
/**
 * The rules of a user's own class management: the class cards, the local narrowing of the
 * joinable classes, and the choice of teaching subjects.
 */

export interface ClazzSummary {
  clazzCode: string
  gradeName: string
  clazzName: string
  izHeadmaster: string
  roleName: string
  schoolName: string
  educationYearModel: { title?: string } | null
  educationSystemModel: { title?: string } | null
  studentCount: number
  teacherCount: number
}

export interface JoinableClazz {
  clazzCode: string
  gradeName: string
  clazzName: string
}

export interface TeachingSubjectOption {
  subjectCode: string
  subjectName: string
  teaching: boolean
}

/** A class shown by name: the grade name directly followed by the class name. */
export function clazzTitle(c: { gradeName?: unknown; clazzName?: unknown } | null | undefined): string {
  return textOf(c?.gradeName) + textOf(c?.clazzName)
}

/** The title of a card's school year or school system record. */
export function modelTitle(model: unknown): string {
  return model && typeof model === 'object' ? textOf((model as { title?: unknown }).title) : ''
}

/**
 * The joinable classes whose grade name or class name (each tested alone) holds the text without
 * its surrounding blanks, in list order; a class with neither name is never kept.
 */
export function narrowClazzes<T extends JoinableClazz>(full: readonly T[], input: string): T[] {
  const text = (typeof input === 'string' ? input : '').trim()
  return full.filter((c) => {
    const grade = textOf(c?.gradeName)
    const name = textOf(c?.clazzName)
    if (!grade && !name) return false
    return grade.includes(text) || name.includes(text)
  })
}

export const MAX_SUBJECTS = 2

/** The codes of the marked subjects in list order, or null when more than two are marked. */
export function chosenSubjects(options: readonly TeachingSubjectOption[]): string | null {
  const codes = options.filter((o) => o?.teaching === true).map((o) => textOf(o.subjectCode))
  return codes.length > MAX_SUBJECTS ? null : codes.join(',')
}
