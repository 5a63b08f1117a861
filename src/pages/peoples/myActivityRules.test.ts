/*
 * Checks the stage text and button caption of an activity row against a table of node, enrolment,
 * works and prize values. Codes appear both as numbers and as text, because either form must give
 * the same result.
 */
import { describe, expect, it } from 'vitest'
import { rowStage } from './myActivityRules'

describe('the stage of a row of my activities', () => {
  it.each<[unknown, unknown, unknown, unknown, string, string]>([
    // activityNode, enrollExamineStatus, worksExamineStatus, prizeId, stage, button
    [30, '10', null, 0, '报名审核阶段', '查看报名信息'],
    [30, null, '30', 'p1', '报名审核阶段', '查看报名信息'],
    ['30', 30, null, 0, '作品上传阶段', '查看作品信息'],
    [30, '30', undefined, 0, '作品上传阶段', '查看作品信息'],
    [30, '30', '', 'p1', '作品上传阶段', '查看作品信息'],
    [30, '30', 0, 'p1', '作品上传阶段', '查看作品信息'],
    [30, '30', '0', 'p1', '作品上传阶段', '查看作品信息'],
    [30, '30', '30', 0, '作品评审阶段', '查看作品信息'],
    [30, '30', 30, '0', '作品评审阶段', '查看作品信息'],
    [30, '30', '30', '', '作品评审阶段', '查看作品信息'],
    [30, '30', '30', 'p1', '成绩公布阶段', '查看成绩信息'],
    [30, '30', '30', null, '成绩公布阶段', '查看成绩信息'],
    [30, '30', '10', 0, '作品审核阶段', '查看作品信息'],
    [30, '30', '20', 'p1', '作品审核阶段', '查看作品信息'],
    [20, '10', null, 0, '报名审核阶段', '查看报名信息'],
    [20, null, null, 0, '报名审核阶段', '查看报名信息'],
    ['20', '30', '30', 'p1', '\u00a0', '查看报名信息'],
    [10, '30', '30', 'p1', '', ''],
    [null, '30', null, 0, '', ''],
  ])('node %j, enrolment %j, works %j, prize %j: %j with %j', (activityNode, enrollExamineStatus, worksExamineStatus, prizeId, stage, button) => {
    // A null prize id differs from 0, "0" and "": with node, enrolment and works all at 30, null
    // gives "成绩公布阶段", while the other three give "作品评审阶段".
    expect(rowStage({ activityNode, enrollExamineStatus, worksExamineStatus, prizeId })).toEqual({ stage, button })
  })
})
