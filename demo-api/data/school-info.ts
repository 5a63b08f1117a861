/** The demo schools' profiles, as the school info endpoint answers them. */
export interface DemoSchoolProfile {
  schoolCode: string
  schoolName: string
  campusCode: string
  schoolType: string
  address: string
  introduction: string
  logo: string
}

export function demoSchoolProfiles(): DemoSchoolProfile[] {
  return [
    {
      schoolCode: 'S001',
      schoolName: 'Tarvel区实验小学',
      campusCode: 'C001',
      schoolType: '小学',
      address: 'Tarvel区学府路1号',
      introduction: 'Tarvel区实验小学是一所公办小学。',
      logo: '',
    },
    {
      schoolCode: 'S002',
      schoolName: 'Tarvel区第二中学',
      campusCode: 'C002',
      schoolType: '初中',
      address: 'Tarvel区文华街8号',
      introduction: 'Tarvel区第二中学是一所公办初级中学。',
      logo: '',
    },
  ]
}
