// `npm run reset`: forgets the demo's kept state, so the next `npm start` begins from the seed. Run it
// while the server is stopped (a running server answers POST /__sandbox/reset instead).
import { dataDir } from './data'
import { forgetState } from './persist'

forgetState(dataDir())
console.log(`The kept state in ${dataDir()} is gone; the next start begins from the seed.`)
