// Makes the demo file host's sample app package: a small zip holding AndroidManifest.xml, so
// the update download and the package check run end to end. Run: npx tsx scripts/make-demo-package.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { storedZip } from '../demo-api/zip'

const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="org.lumora.demo"
  android:versionName="demo" />
`
const bytes = storedZip([
  { name: 'AndroidManifest.xml', data: manifest },
  { name: 'classes.dex', data: 'dex\n035\0 demo package: not an installable app\n' },
  { name: 'META-INF/MANIFEST.MF', data: 'Manifest-Version: 1.0\r\nCreated-By: Lumora demo\r\n' },
])
const out = fileURLToPath(new URL('../demo-api/files/app/lumora-demo.apk', import.meta.url))
writeFileSync(out, bytes)
console.log(`wrote ${out} (${bytes.length} bytes)`)
