import { currentPages, navigateBack, navigateTo } from '@/platform/navigation'

export const LOGIN_ROUTE = 'pages/login/login'

/** True while the login page is the page on top: no login prompt is shown over it. */
export function loginPageOnTop(): boolean {
  const pages = currentPages()
  return pages[pages.length - 1]?.ctx.route === LOGIN_ROUTE
}

/**
 * "去登录": back to the login page where one stands on the stack (the pages above it close),
 * else the login page opened on top. There is never a second login page.
 */
export function openLoginPage(): void {
  const pages = currentPages()
  for (let i = pages.length - 1; i >= 0; i--) {
    if (pages[i].ctx.route !== LOGIN_ROUTE) continue
    const above = pages.length - 1 - i
    if (above > 0) void navigateBack(above)
    return
  }
  void navigateTo('/' + LOGIN_ROUTE)
}
