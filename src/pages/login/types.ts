import type { SessionAnswer } from '@/common/session'

/** The person as the education-ID system knows it. Any text may be missing or "null". */
export interface EduIdPerson {
  name?: string | null
  sex?: string | null
  schoolName?: string | null
  telephone?: string | null
  mail?: string | null
  email?: string | null
  teacherNo?: string | null
  [field: string]: unknown
}

/** The person as this platform knows it. */
export interface PlatformPerson {
  studentName?: string | null
  teacherName?: string | null
  /** 1 male, any other value female */
  sex?: number | string | null
  schoolName?: string | null
  contactsMobile?: string | null
  mail?: string | null
  email?: string | null
  [field: string]: unknown
}

/** Which fields of the person changed; a true value marks a field. */
export interface ChangeFlags {
  izTeacherName?: unknown
  izCampusName?: unknown
  izPhone?: unknown
  izEmail?: unknown
}

/** The `result` of the login family's answers. */
export interface LoginResult extends SessionAnswer {
  user?: { username?: string } | null
  educationId?: string
  student?: EduIdPerson | null
  teacher?: EduIdPerson | null
  myStudent?: PlatformPerson | null
  myTeacher?: PlatformPerson | null
  modifyStudent?: ChangeFlags | null
  modifyTeacher?: ChangeFlags | null
  eduID?: string
  eduPass?: string
}
