/*
 * Checks that the class routes answer by membership, with one teacher asking about three classes.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register } from './class-teacher'

describe('demo teacher class page', () => {
  it('answers the teacher her role per class and refuses a class she does not teach', async () => {
    const a = bareDemoArea(register)
    const tk = a.token('teacher01')
    const role = async (code: string) => (await a.get(`/apiandroid/teacher/clazzIndex/queryClazzInfo?clazzCode=${code}`, tk))
    // '1' marks her as head teacher; the '0' below is a class she teaches without that role.
    expect((await role('CZ20260301')).result.izHeadmaster).toBe('1')
    expect((await role('CZ20260302')).result.izHeadmaster).toBe('0')
    // Without a membership she gets a refusal, not a role of '0'.
    expect((await role('CZ20260401')).success).toBe(false)
    expect((await a.get('/apiandroid/teacher/clazzIndex/queryStudyInfo?clazzCode=CZ20260401', tk)).success).toBe(false)
  })
})
