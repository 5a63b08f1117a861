/**
 * Sample data of the notes, questions and error reports of resource details: the teachers a
 * student may ask (one with three subjects, one with two, one without any) and the correction
 * types of an error report.
 */

export interface SampleTeacher {
  teacherId: string
  teacherName: string
  /** subject codes joined with "," */
  teachSubject: string
  /** subject names joined with ",", in the order of the codes */
  teachSubjectName: string
}

export const sampleTeachers: readonly SampleTeacher[] = Object.freeze([
  { teacherId: 'u-teacher01', teacherName: '王老师', teachSubject: 'S1,S2,S3', teachSubjectName: '语文,数学,英语' },
  { teacherId: 't-zhang', teacherName: '张老师', teachSubject: 'S4,S5', teachSubjectName: '科学,美术' },
  { teacherId: 't-liu', teacherName: '刘老师', teachSubject: '', teachSubjectName: '' },
])

export interface SampleCorrectionType {
  value: string
  title: string
}

export const sampleCorrectionTypes: readonly SampleCorrectionType[] = Object.freeze([
  { value: '1', title: '内容错误' },
  { value: '2', title: '错别字' },
  { value: '3', title: '画面或声音问题' },
  { value: '4', title: '无法播放或打开' },
  { value: '5', title: '其他问题' },
])

/** The picture the demo uses as every user's avatar. */
export const SAMPLE_AVATAR = 'sample/picture.png'
