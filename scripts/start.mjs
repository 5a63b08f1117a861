// npm start: build the app and compress the built files when its inputs changed since the last
// build, then serve the build with the demo API on one origin (HOST and PORT set where it listens).
import { spawnSync, spawn } from 'node:child_process'
import { compressDist } from './compress-dist.mjs'
import { buildIsCurrent, forgetBuild, recordBuild } from './buildInputs.mjs'

const root = process.cwd()
if (buildIsCurrent(root, 'dist')) {
  console.log('The build in dist/ is up to date with the sources: not building again.')
} else {
  forgetBuild(root)
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
  compressDist('dist')
  recordBuild(root, 'dist')
}
const server = spawn('npx', ['tsx', 'demo-api/server.ts'], { stdio: 'inherit', env: process.env })
server.on('exit', (code) => process.exit(code ?? 0))
