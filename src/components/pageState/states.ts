/**
 * The placeholder states by code. Pictures lie under /static/images/errorPage/; code 4 shows the
 * spinner instead of a picture; code 1 and any code not listed here show nothing.
 */
export interface PlaceholderState {
  picture: string | null
  text: string
  /** the smaller second line (network error only) */
  caption?: string
}

const DIR = '/static/images/errorPage/'

export const PAGE_STATES: Readonly<Record<number, PlaceholderState>> = Object.freeze({
  0: { picture: DIR + 'no_resource.png', text: '暂无内容' },
  2: { picture: DIR + 'no_wifi.png', text: '网络错误', caption: '重新加载' },
  3: { picture: DIR + 'wrong_data.png', text: '数据加载失败' },
  4: { picture: null, text: '正在加载' },
  [-1]: { picture: DIR + 'no_collect.png', text: '暂无收藏内容' },
  [-2]: { picture: DIR + 'no_file.png', text: '暂无附件' },
  [-3]: { picture: DIR + 'no_msg.png', text: '暂无消息' },
  [-4]: { picture: DIR + 'no_people.png', text: '暂无成员' },
  [-5]: { picture: DIR + 'no_search.png', text: '暂无搜索内容' },
  [-6]: { picture: DIR + 'no_resource.png', text: '无权限访问' },
})

/** The state a code shows, or null when the placeholder shows nothing. */
export function placeholderState(pageType: unknown): PlaceholderState | null {
  if (typeof pageType !== 'number' || !Number.isInteger(pageType)) return null
  return Object.prototype.hasOwnProperty.call(PAGE_STATES, pageType) ? PAGE_STATES[pageType] : null
}
