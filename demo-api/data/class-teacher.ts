/**
 * Sample figures of the teacher's class home (study figures, the resource ranking, homework and
 * awaiting the teacher).
 */
import { sampleResources } from './resources'

export interface DemoStudyInfo {
  punctualRate: string
  overRate: string
  questionCount: number
  noteCount: number
}

export const studyInfoByClass: Record<string, DemoStudyInfo> = {
  CZ20260301: { punctualRate: '86%', overRate: '9%', questionCount: 12, noteCount: 31 },
  CZ20260302: { punctualRate: '78%', overRate: '15%', questionCount: 5, noteCount: 14 },
}

/** Homework awaiting review, per class. */
export const homeworkToReview: Record<string, number> = { CZ20260301: 3, CZ20260302: 1 }

/** The ranking rows of a class for a type ("1" views … "5" quotes) and a period in months. */
export function resourceRanking(clazzCode: string, type: string, months: string) {
  const seed = (clazzCode === 'CZ20260302' ? 3 : 0) + Number(type || 1) + Number(months || 1)
  return sampleResources.slice(0, 6).map((r, i) => ({
    resourceInfoId: r.identifier,
    schoolCode: r.schoolCode,
    title: r.title,
    counts: Math.max(1, (6 - i) * seed + (seed % 4)),
  }))
}
