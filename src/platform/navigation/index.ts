export { onLoad, onShow, onReady, onHide, onUnload, usePageContext } from './context'
export type { Query, PageContext } from './context'
export { navigateTo, navigateBack, reLaunch, buildUrl, currentPages, navigationSettled } from './stack'
export { registerOverlay, useOverlay } from './overlays'
