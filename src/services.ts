/*
 * Gathers the shared services in one object and copies its entries onto an app's global
 * properties, so templates reach the same objects as imports.
 */
import type { App } from 'vue'
import { $configService } from '@/common/config'
import { $http } from '@/common/service/http'
import { $constants } from '@/common/constants'
import { $tip } from '@/common/tip'
import { $changeString } from '@/common/util/changeString'

/** The five services every page and component reaches, in templates and by import. */
export const services = { $configService, $http, $constants, $tip, $changeString }

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, services)
}

/**
 * Types only; a service added to `services` needs its line here too.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $configService: typeof $configService
    $http: typeof $http
    $constants: typeof $constants
    $tip: typeof $tip
    $changeString: typeof $changeString
  }
}
