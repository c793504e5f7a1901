// Every subsystem's handler file, registered by being imported: add one line per file.
import './common'
import './home'
import './wallet'
import './account'
import './resume'
import './profile'
import './market'
import './chat'
