// HTTP client: to be completed (HTTP client issue). Signatures are fixed.
export interface ApiResponse<T = any> {
  success: boolean
  code: number
  message: string
  result: T
}
export interface PagedResult<T = any> {
  records: T[]
  total: number
}
export interface GetOptions {
  params?: Record<string, unknown>
}

export interface HttpClient {
  get<T = any>(address: string, options?: GetOptions): Promise<ApiResponse<T>>
  post<T = any>(address: string, body?: Record<string, unknown> | unknown[]): Promise<ApiResponse<T>>
}

export const $http: HttpClient = {
  get() {
    return Promise.reject(new Error('not ready'))
  },
  post() {
    return Promise.reject(new Error('not ready'))
  },
}
