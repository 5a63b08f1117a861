import type { App, Component } from 'vue'

/**
 * Global components, registered in this order: the kit's navigation bar, pageState, certificate,
 * the popup layer, the confirm dialog, then the nine option lists of the filter family.
 * Entries are added here as their components are built, at their place in the order.
 */
export const globalComponents: Array<[string, Component]> = []

export function registerGlobalComponents(app: App): void {
  for (const [name, comp] of globalComponents) app.component(name, comp)
}
