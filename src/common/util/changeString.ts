// Utility class: to be completed (utility issue).
export const $changeString = {}
export type ChangeString = typeof $changeString
