/**
 * The class cards of a class management tab, as a pull-down list of one page: the current or the
 * past classes of the teacher or the student.
 */
import { usePagedList, type PagedAnswer } from '@/components/pagedList/usePagedList'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import type { ClazzSummary } from './classManage'

export type Who = 'tea' | 'stu'

export function useClazzCards(who: Who, history: boolean, where: string) {
  return usePagedList<ClazzSummary>({
    where,
    // one plain list, no paging: a list answer is shown as the one page
    fetch: async () => {
      const res = await $http.get(who === 'tea' ? $configService.GET_TEA_CLAZZLIST : $configService.QUERY_STU_CLAZZLIST, { params: { history } })
      const result = Array.isArray(res?.result) ? { records: res.result, total: res.result.length } : res?.result
      return { ...res, result } as PagedAnswer<ClazzSummary>
    },
    firstPageOnly: true,
  })
}
