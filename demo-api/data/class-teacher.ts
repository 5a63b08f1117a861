/**
 * Sample figures of the teacher's class home (study figures, the resource ranking, homework and
 * questions awaiting the teacher) and the students' questions grouped by resource, per class.
 */
import { sampleResources } from './resources'

export interface DemoStudyInfo {
  punctualRate: string
  overRate: string
  questionCount: number
  noteCount: number
}

/** The questions the students of a class asked on one resource. */
export interface DemoAnswerGroup {
  id: string
  clazzCode: string
  resourceInfoId: string
  questionCount: number
  replyCount: number
  questionTime: string
}

export const studyInfoByClass: Record<string, DemoStudyInfo> = {
  CZ20260301: { punctualRate: '86%', overRate: '9%', questionCount: 12, noteCount: 31 },
  CZ20260302: { punctualRate: '78%', overRate: '15%', questionCount: 5, noteCount: 14 },
}

/** Homework awaiting review, per class. */
export const homeworkToReview: Record<string, number> = { CZ20260301: 3, CZ20260302: 1 }

export function answerGroups(): DemoAnswerGroup[] {
  const res = sampleResources.slice(0, 6)
  return res.map((r, i) => ({
    id: `qa-${i + 1}`,
    clazzCode: i < 4 ? 'CZ20260301' : 'CZ20260302',
    resourceInfoId: r.identifier,
    questionCount: 2 + (i % 3),
    // the first two of each class still wait for a reply
    replyCount: i === 0 || i === 1 || i === 4 ? 0 : 2 + (i % 3),
    questionTime: `2026-0${1 + (i % 3)}-1${i} 10:2${i}:00`,
  }))
}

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
