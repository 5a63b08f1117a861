/**
 * The demo schools: their profiles as the school info endpoint answers them, and the figures the
 * school list and the school space show (type code, logo, public resources, visits). A handful of
 * each type of the client's fixed list: 小学 "02", 中学 "03,04,06,07,08", 其他 "99".
 */
export interface DemoSchoolProfile {
  schoolCode: string
  schoolName: string
  campusCode: string
  schoolType: string
  /** the school type code the school list filters by */
  schoolTypeCode: string
  address: string
  introduction: string
  /** path of the logo on the file host */
  logo: string
  resourceCount: number
  visitCount: number
}

const school = (
  schoolCode: string,
  schoolName: string,
  schoolType: string,
  schoolTypeCode: string,
  resourceCount: number,
  visitCount: number,
  address: string,
  introduction: string,
  logo = '',
): DemoSchoolProfile => ({
  schoolCode,
  schoolName,
  campusCode: schoolCode.replace(/^S/, 'C'),
  schoolType,
  schoolTypeCode,
  address,
  introduction,
  logo,
  resourceCount,
  visitCount,
})

export function demoSchoolProfiles(): DemoSchoolProfile[] {
  return [
    school('S001', 'Tarvel区实验小学', '小学', '02', 128, 5320, 'Tarvel区学府路1号', 'Tarvel区实验小学是一所公办小学。'),
    school('S002', 'Tarvel区第二中学', '初中', '03', 86, 4210, 'Tarvel区文华街8号', 'Tarvel区第二中学是一所公办初级中学。'),
    school('S003', 'Tarvel区第一中学', '高中', '04', 203, 6880, 'Tarvel区育才路3号', 'Tarvel区第一中学是一所公办完全中学。', 'covers/subject-s3.svg'),
    school('S004', 'Tarvel区外国语小学', '小学', '02', 54, 2105, 'Tarvel区春晖路12号', '以外语特色见长的公办小学。', 'covers/subject-s4.svg'),
    school('S005', 'Tarvel区第三小学', '小学', '02', 12, 980, 'Tarvel区河西街5号', '一所历史悠久的小学。', 'covers/subject-s5.svg'),
    school('S006', 'Tarvel区职业技术学校', '职业高中', '07', 41, 1733, 'Tarvel区工业路20号', '培养技术技能人才的职业学校。', 'covers/subject-s6.svg'),
    school('S007', 'Tarvel区九年一贯制学校', '九年一贯制', '06', 67, 3011, 'Tarvel区新城大道9号', '小学与初中一体化办学。', 'covers/subject-s1.svg'),
    school('S008', 'Tarvel区特殊教育学校', '特殊教育', '99', 9, 640, 'Tarvel区安康路2号', '为特殊需要儿童提供教育。', 'covers/subject-s2.svg'),
    school('S009', 'Tarvel区少年宫', '校外机构', '99', 0, 312, 'Tarvel区文化广场1号', '开展青少年校外活动。'),
  ]
}
