// Starts the stand-in server for development: `npm run standin`.
import './routes/index'
import { startServer, uploadDir } from './server'
import { ACCOUNTS } from './seed/accounts'
import { accountLabel } from './accountLabels'
import { LISTEN } from './settings'

/**
 * The bare import of routes/index is evaluated before this line, so what it registers is in place
 * when the server starts.
 */
const running = await startServer(LISTEN.port, LISTEN.host)
console.log(`stand-in ready on http://${running.host}:${running.port}/api`)
console.log('uploads in ' + uploadDir)
console.log('seeded accounts (mobile / password / as the app names them):')
/**
 * One clock reading serves the whole list, so all expiries are judged at the same moment.
 */
const now = Date.now()
for (const [name, a] of Object.entries(ACCOUNTS)) console.log(`  ${name.padEnd(10)} ${a.mobile} / ${a.password}  ${accountLabel(a, now)}`)
