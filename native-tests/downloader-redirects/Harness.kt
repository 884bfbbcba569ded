// Runs the installed downloader's own ResumableDownloader (the Android download path) on the
// JVM, over the JVM's HTTP stack and over OkHttp's (HttpStacks.kt), against servers on
// 127.0.0.1: which request carried the session cookie (here, and through a recording proxy
// for every row of the app's table of redirect cases, argument 1; argument 2 is the proxy's
// key store), and that every transfer ends, once (TransferCases.kt). With the module and its
// job service in processes of their own (Processes.kt, argument 3: the compiled classes): a job
// run again after its process died (ProcessDeathCases.kt), and the notification's Cancel
// against the completion (CancelRaceCases.kt).
import android.net.Network
import com.eko.ResumableDownloader
import java.io.File
import java.util.Collections
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import kotlin.system.exitProcess

const val COOKIE = "JSESSIONID=A1B2C3-secret"
val SESSION = mapOf("Cookie" to COOKIE, "Authorization" to "Basic eA==", "Accept" to "*/*")

var passed = 0
var failed = 0
/** Which share of the transfer cases this JVM runs: (share, shares). */
var transferShares = 0 to 1

fun check(name: String, ok: Boolean, detail: String = "") {
  if (ok) passed++ else failed++
  if (!ok) println("FAIL $name" + (if (detail.isEmpty()) "" else ": $detail"))
}

/** What a download reported, and when (ms after its start). */
class Outcome(val file: File) {
  val completions: MutableList<Long> = Collections.synchronizedList(mutableListOf<Long>())
  val errors: MutableList<Pair<Long, String>> = Collections.synchronizedList(mutableListOf<Pair<Long, String>>())
  val completed get() = completions.size == 1 && errors.isEmpty()
  val failedOnce get() = errors.size == 1 && completions.isEmpty()
  val ends get() = completions.size + errors.size
  val endedAt get() = (completions + errors.map { it.first }).minOrNull() ?: -1L
  override fun toString() = "completions at $completions, errors $errors, file ${if (file.exists()) "${file.length()} bytes" else "gone"}"
}

/**
 * Starts a download with [downloader] and waits for its end, then [settleMs] more for any
 * report that should not come. [onBytes] runs (off the transfer thread) once [atBytes] bytes
 * have arrived.
 */
fun download(
  url: String,
  network: Network,
  downloader: ResumableDownloader = ResumableDownloader(TEST_LIMITS),
  headers: Map<String, String> = SESSION,
  file: File = File.createTempFile("report", ".xlsx").also { it.delete() },
  startByte: Long = 0,
  totalBytes: Long = -1,
  waitMs: Long = 10_000,
  settleMs: Long = 200,
  atBytes: Long = -1,
  onBytes: () -> Unit = {}
): Outcome {
  val outcome = Outcome(file)
  val start = System.nanoTime()
  val elapsed = { (System.nanoTime() - start) / 1_000_000 }
  val ended = CountDownLatch(1)
  val reached = CountDownLatch(1)
  val listener = object : ResumableDownloader.DownloadListener {
    override fun onBegin(id: String, expectedBytes: Long, headers: Map<String, String>) {}
    override fun onProgress(id: String, bytesDownloaded: Long, bytesTotal: Long) {
      if (atBytes >= 0 && bytesDownloaded >= atBytes) reached.countDown()
    }
    override fun onComplete(id: String, location: String, bytesDownloaded: Long, bytesTotal: Long) {
      outcome.completions.add(elapsed())
      ended.countDown()
    }
    override fun onError(id: String, error: String, errorCode: Int) {
      outcome.errors.add(elapsed() to error)
      ended.countDown()
    }
  }
  downloader.startDownload(
    id = "task",
    url = url,
    destination = file.path,
    headers = headers,
    listener = listener,
    startByte = startByte,
    totalBytes = totalBytes,
    isAllowedOverMetered = true,
    network = network
  )
  if (atBytes >= 0) {
    if (reached.await(waitMs, TimeUnit.MILLISECONDS)) onBytes() else println("FAIL ${file.name}: $atBytes bytes never arrived")
  }
  ended.await(waitMs, TimeUnit.MILLISECONDS)
  Thread.sleep(settleMs)
  return outcome
}

/**
 * args: the redirect table, the proxy's key store, the library's classes, then the groups to run
 * ("JVM:transfers", "OKHTTP:table", ..., "policy", "JVM:transfers 1/3" for a share of a group);
 * all of them when none is named. The check
 * runs each group in a JVM of its own, side by side.
 */
fun main(args: Array<String>) {
  val table = File(args[0])
  val keyStore = File(args[1])
  libraryClasses = File(args[2])
  // "JVM:transfers 1/3": the second of three shares of a group that takes long on its own.
  val only = args.drop(3).map { group ->
    val share = Regex("^(.*) (\\d+)/(\\d+)$").find(group)
    if (share == null) group else {
      transferShares = share.groupValues[2].toInt() to share.groupValues[3].toInt()
      share.groupValues[1]
    }
  }.toSet()
  for (stack in Stack.values()) {
    for ((part, cases) in listOf<Pair<String, () -> Unit>>(
      "redirects" to { sameServerCases(stack) },
      "table" to { tableCases(stack, table, keyStore) },
      "transfers" to { transferCases(stack) },
      "process death" to { processDeathCases(stack) },
      "cancel against completion" to { cancelRaceCases(stack) }
    )) {
      if (only.isNotEmpty() && "${stack.name}:$part" !in only) continue
      val before = failed
      val start = System.nanoTime()
      cases()
      val seconds = (System.nanoTime() - start) / 1_000_000_000.0
      println("${stack.name} $part: ${if (failed == before) "ok" else "${failed - before} failed"} (%.1f s)".format(seconds))
    }
  }
  if (only.isEmpty() || "policy" in only) tablePolicy(table)
  println("$passed passed, $failed failed")
  exitProcess(if (failed == 0) 0 else 1)
}
