// Starts the stand-in server for development: `npm run standin`.
import './routes/index'
import { startServer, uploadDir } from './server'
import { ACCOUNTS } from './seed/accounts'
import { accountLabel } from './accountLabels'

const host = process.env.STANDIN_HOST || '127.0.0.1'
const port = Number(process.env.STANDIN_PORT || 20005)

const running = await startServer(port, host)
console.log(`stand-in ready on http://${running.host}:${running.port}/api`)
console.log('uploads in ' + uploadDir)
console.log('seeded accounts (mobile / password / as the app names them):')
const now = Date.now()
for (const [name, a] of Object.entries(ACCOUNTS)) console.log(`  ${name.padEnd(10)} ${a.mobile} / ${a.password}  ${accountLabel(a, now)}`)
