export { onLoad, onShow, onReady, onHide, onUnload, usePageContext, useReloadValue } from './context'
export type { Query, PageContext } from './context'
export { navigateTo, navigateBack, reLaunch, buildUrl, currentPages, navigationSettled, routeTitle, isEntryRoute } from './stack'
export { registerOverlay, useOverlay } from './overlays'
