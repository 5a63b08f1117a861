// npm start: build the app, compress the built files, then serve them with the demo API on one
// origin (HOST and PORT set where it listens).
import { spawnSync, spawn } from 'node:child_process'
import { compressDist } from './compress-dist.mjs'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
compressDist('dist')
const server = spawn('npx', ['tsx', 'demo-api/server.ts'], { stdio: 'inherit', env: process.env })
server.on('exit', (code) => process.exit(code ?? 0))
