import { storedData } from '#/platform/storedData'
import { loadMainModule } from '#/screens/home/loadMain'
import { installHttpDefaults } from '#/services/http'
import { loadContainer } from '#/services/loadContainer'
import { database } from '#/storage/db'

// The database is the slowest part of a start (on the web: a worker, the SQLite build, the file), and start-up
// routes on what it holds. Where it was opened before, it starts opening here, while the rest of the app is still
// being loaded; a fresh install waits for start-up to find out there is nothing to open. Such a phone most
// likely opens Main next, so its code and the HTTP client (Home asks the server at once) are fetched alongside.
if (storedData.openedBefore()) {
  void database().catch(() => undefined)
  void loadMainModule().catch(() => undefined)
  void loadContainer().catch(() => undefined)
  void installHttpDefaults().catch(() => undefined)
}
