import { loadEnv, type Plugin } from 'vite'

/** Where the build writes the settings of the captcha test page, beside the page. */
export const LOGIN2_CONFIG_FILE = 'hybrid/html/login2.config.json'

export interface Login2Settings {
  captchaId: string
  apiServer: string
  staticServer: string
  scriptUrl: string
  initialValue: string
}

/** The captcha test page's settings, from the build environment; all empty by default. */
export function login2Settings(env: Record<string, string | undefined>): Login2Settings {
  const v = (name: string) => (env[name] ?? '').trim()
  return {
    captchaId: v('VITE_CAPTCHA_APP_ID'),
    apiServer: v('VITE_CAPTCHA_API_SERVER'),
    staticServer: v('VITE_CAPTCHA_STATIC_SERVER'),
    scriptUrl: v('VITE_CAPTCHA_SCRIPT_URL'),
    initialValue: env.VITE_CAPTCHA_INITIAL_VALUE ?? '',
  }
}

/**
 * The stand-alone captcha test page is plain HTML with no build step of its own; this plugin
 * writes its settings as a small JSON file next to it (and serves the same in development), so
 * that the captcha service's addresses and id stay out of the page's code.
 */
export function login2Config(): Plugin {
  let json = JSON.stringify(login2Settings({}))
  return {
    name: 'lumora-login2-config',
    configResolved(config) {
      const dir = typeof config.envDir === 'string' ? config.envDir : config.root
      // loadEnv gives the variables of the process environment priority over the .env files.
      json = JSON.stringify(login2Settings(loadEnv(config.mode, dir, 'VITE_CAPTCHA_')))
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: LOGIN2_CONFIG_FILE, source: json })
    },
    configureServer(server) {
      server.middlewares.use('/' + LOGIN2_CONFIG_FILE, (_req, res) => {
        res.setHeader('content-type', 'application/json; charset=utf-8')
        res.end(json)
      })
    },
  }
}
