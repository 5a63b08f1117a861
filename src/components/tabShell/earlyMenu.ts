/**
 * A shell's menu request sent before the shell exists: the entry sends the home page's as soon as
 * it starts, so that the answer is on its way while the rest of the app's code runs. The next
 * shell of that group takes that answer once; every later one asks again.
 */
import { $http, type ApiResponse } from '@/common/service/http'
import { $configService } from '@/common/config'

/** The menu group of the home page's tab shell, whose menu the entry asks for at its start. */
export const HOME_MENU_GROUP = 'group'

const early = new Map<string, Promise<ApiResponse<unknown[]>>>()

/** Sends the menu request of the group now, for the shell of that group created next. */
export function requestMenuEarly(group: string): void {
  const address = $configService.MENU + group
  if (early.has(address)) return
  const answer = $http.get<unknown[]>(address)
  // its failure is the shell's to handle when it takes the answer
  answer.catch(() => undefined)
  early.set(address, answer)
}

/** The menu answer of a shell: the early request's, once, otherwise a request of its own. */
export function menuAnswer(group: string): Promise<ApiResponse<unknown[]>> {
  const address = $configService.MENU + group
  const answer = early.get(address)
  if (!answer) return $http.get<unknown[]>(address)
  early.delete(address)
  return answer
}
