/*
 * Supplies two fixed accounts, a teacher with `userType` 5 and a student with 6, in the same
 * school and campus. Each call builds new objects, so changing one returned list leaves the others
 * as they were.
 */
import type { DemoUser } from './core'

/** The demo accounts of the README. Every password is "Lumora@2026". */
export function demoUsers(): DemoUser[] {
  return [
    {
      id: 'u-teacher01',
      username: 'teacher01',
      eduId: 'T20260001',
      password: 'Lumora@2026',
      realName: '王老师',
      userType: '5',
      schoolCode: 'S001',
      campusCode: 'C001',
      schoolName: 'Tarvel区实验小学',
      email: 'teacher01@lumora.example.org',
    },
    {
      id: 'u-student01',
      username: 'student01',
      eduId: 'S20260001',
      password: 'Lumora@2026',
      realName: '李同学',
      userType: '6',
      schoolCode: 'S001',
      campusCode: 'C001',
      schoolName: 'Tarvel区实验小学',
      email: 'student01@lumora.example.org',
    },
  ]
}
