// Lets templates use the globally registered placeholder with its property types.
import type PageState from './pageState.vue'

declare module 'vue' {
  interface GlobalComponents {
    pageState: typeof PageState
  }
}
export {}
