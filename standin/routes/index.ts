// Every domain's endpoints register themselves on import; add one line per domain file.
import './account'
import './dict'
import './uploads'
import './pages'
import './home'
import './task'
import './content'
import './taskPublish'
