/**
 * The filter dictionary (`baseRelation`) that QUERY_BASERELATION answers: eight lists in the
 * server's order, with the field names the filter panels read. The codes are those the sample
 * catalogue (data/resources.ts) files its bundles and resources under, so every filter can find
 * something: stages P1–P3, grades G1–G12, subjects S1–S9, editions E1–E3, volumes BD01/BD02,
 * resource types T1–T5, tags L1–L3 and formats F1–F4.
 */

export interface BaseRelation {
  periodList: { periodCode: string; periodName: string }[]
  gradeList: { gradeCode: string; gradeName: string }[]
  subjectList: { subjectCode: string; subjectName: string }[]
  editionList: { editionCode: string; editionName: string }[]
  volumeList: { volumeCode: string; volumeName: string }[]
  typeList: { value: string; title: string }[]
  tagList: { value: string; title: string }[]
  resourceFileTypeList: { value: string; title: string }[]
}

const GRADE_NAMES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级', '八年级', '九年级', '高一', '高二', '高三']

const DICTIONARY: BaseRelation = {
  periodList: [
    { periodCode: 'P1', periodName: '小学' },
    { periodCode: 'P2', periodName: '初中' },
    { periodCode: 'P3', periodName: '高中' },
  ],
  gradeList: GRADE_NAMES.map((gradeName, i) => ({ gradeCode: `G${i + 1}`, gradeName })),
  subjectList: [
    { subjectCode: 'S1', subjectName: '语文' },
    { subjectCode: 'S2', subjectName: '数学' },
    { subjectCode: 'S3', subjectName: '英语' },
    { subjectCode: 'S4', subjectName: '科学' },
    { subjectCode: 'S5', subjectName: '美术' },
    { subjectCode: 'S6', subjectName: '音乐' },
    { subjectCode: 'S7', subjectName: '体育' },
    { subjectCode: 'S8', subjectName: '道德与法治' },
    { subjectCode: 'S9', subjectName: '信息科技' },
  ],
  editionList: [
    { editionCode: 'E1', editionName: '人教版' },
    { editionCode: 'E2', editionName: '北师大版' },
    { editionCode: 'E3', editionName: '苏教版' },
  ],
  volumeList: [
    { volumeCode: 'BD01', volumeName: '上册' },
    { volumeCode: 'BD02', volumeName: '下册' },
  ],
  typeList: [
    { value: 'T1', title: '教学设计' },
    { value: 'T2', title: '课件' },
    { value: 'T3', title: '微课' },
    { value: 'T4', title: '习题' },
    { value: 'T5', title: '素材' },
  ],
  tagList: [
    { value: 'L1', title: '精品' },
    { value: 'L2', title: '原创' },
    { value: 'L3', title: '获奖' },
  ],
  resourceFileTypeList: [
    { value: 'F1', title: '视频' },
    { value: 'F2', title: '文档' },
    { value: 'F3', title: '音频' },
    { value: 'F4', title: '图片' },
  ],
}

/** A fresh copy of the dictionary, so no answer shares records with another. */
export function baseRelation(): BaseRelation {
  return structuredClone(DICTIONARY)
}
