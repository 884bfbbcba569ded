// The notification's Cancel against the download's completion (Android 14+, React up): the
// download has exactly one end. A cancel that comes first ends it cancelled, with no file; one
// that comes once the transfer has completed does nothing, and the file is told done. The
// harness widens the window: the cancel is tapped from inside the library's own steps, as the
// last bytes are written and as the finished notification is posted, and then at random
// moments from another thread around the end, many times.
import android.app.NotificationManager
import java.util.concurrent.ThreadLocalRandom

const val CANCELLED = "Download cancelled by user"

fun cancelRaceCases(stack: Stack) {
  val server = ScriptedServer { request, _, out -> erp(request, out) { whole(out) } }
  val phone = Phone(network(stack))
  val process = AppProcess(phone)
  process.startReact()
  var runs = 0

  /** One download, cancelled when [at] is posted for it (by [cancel]); what it ended with. */
  fun race(at: String, metadata: (java.io.File) -> String, cancel: (String) -> Unit): Pair<String, String> {
    val id = "race-${runs++}"
    val file = phone.file("$id.xlsx")
    NotificationManager.watcher = NotificationManager.Watcher { what, configId ->
      if (configId == id && what.startsWith(at)) cancel(id)
    }
    process.download(id, "${server.base}/report", file, metadata(file))
    process.runJob(phone.scheduler.allPendingJobs.single())
    phone.jobsDone()
    process.awaitEnds(id)
    NotificationManager.watcher = null
    val ends = synchronized(process.events) { process.events.filter { it.second.getString("id") == id } }
    val outcome = when {
      ends.size != 1 -> "${ends.size} ends: ${ends.map { it.first + " " + (it.second.getString("error") ?: "") }}"
      ends[0].first == "downloadComplete" -> if (file.exists() && file.readBytes().contentEquals(BODY)) "done" else "done, but the file has ${file.length()} bytes"
      ends[0].second.getString("error") == CANCELLED && ends[0].second.getInt("errorCode") == -1 -> if (file.exists()) "cancelled, but its file is left" else "cancelled"
      else -> "failed: ${ends[0].second.getString("error")}"
    }
    return id to outcome
  }

  val lastBytes = "progress ${BODY.size}/"
  val noDeferral = { file: java.io.File -> """{"destination":"${file.path}"}""" }
  for ((case, at, metadata, expected) in listOf(
    Quad("a cancel as the last bytes are written ends it cancelled", lastBytes, ::metadataFor, "cancelled"),
    // The finished notification is posted by the job itself, once the transfer has completed
    Quad("a cancel as the finished notification is posted does nothing", "finished", noDeferral, "done")
  )) {
    val (_, outcome) = race(at, metadata) { id -> process.cancelFromNotification(id) }
    check("${stack.name} $case", outcome == expected, outcome)
  }

  // From the system's thread, a little after the last bytes: the end is one, whichever wins
  val outcomes = mutableMapOf<String, Int>()
  repeat(100) {
    val (_, outcome) = race(lastBytes, ::metadataFor) { id ->
      val delayNs = ThreadLocalRandom.current().nextLong(0, 400_000)
      Thread {
        val until = System.nanoTime() + delayNs
        while (System.nanoTime() < until) Thread.onSpinWait()
        process.cancelFromNotification(id)
      }.start()
    }
    outcomes[outcome] = (outcomes[outcome] ?: 0) + 1
  }
  server.stop()
  check("${stack.name} a cancel racing the completion, 100 times: one end each, and the file as it says",
    outcomes.keys.all { it == "done" || it == "cancelled" }, "$outcomes")
}
