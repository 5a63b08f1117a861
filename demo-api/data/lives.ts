/**
 * Which school holds each sample live lesson (the lessons themselves are in data/search.ts, which
 * the search's live lists read too): the school space's live tab and its home tab list a school's
 * own lessons.
 */
import { sampleLives, type SampleLive } from './search'

/** The school of each lesson: Tarvel区实验小学 (S001, the demo accounts' school) holds most. */
const SCHOOL_OF: Record<string, string> = {
  live01: 'S001',
  live02: 'S001',
  live03: 'S001',
  live04: 'S002',
  live05: 'S001',
  live06: 'S003',
  live07: 'S002',
  live08: 'S001',
  live09: 'S003',
  live10: 'S001',
}

export function schoolOfLive(l: SampleLive): string {
  return SCHOOL_OF[l.id] ?? ''
}

export function livesOfSchool(schoolCode: string): SampleLive[] {
  return sampleLives.filter((l) => schoolOfLive(l) === schoolCode)
}
