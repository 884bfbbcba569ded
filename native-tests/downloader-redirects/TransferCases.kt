// Every transfer ends, and once: slow answers within the limits complete, stalls and drops
// past them fail without a partial file, a trickle that keeps under the stall limit fails at
// the least a window must bring, a server that gives ranges of the same file lets a
// broken transfer resume once with its bytes intact, and a cancel or a stop by the system
// (a pause, then the job's restart from its bytes) reports no failure.
import com.eko.ResumableDownloader
import java.io.OutputStream

/** The app's limits, shortened so that the cases take seconds (the window: 8 KiB in 2 s). */
const val TEST_WINDOW_MS = 2000L
val TEST_LIMITS = ResumableDownloader.Limits(firstByteMs = 2000, stallMs = 400, windowMs = TEST_WINDOW_MS, windowMinBytes = 8 * 1024)

val BODY = ByteArray(64 * 1024) { (it * 31 + 7).toByte() }
const val HALF = 32 * 1024
const val ETAG = "\"report-v1\""

/** A first answer that takes ranges of one version of the file. */
val RANGES = listOf("Accept-Ranges" to "bytes", "ETag" to ETAG)

fun sleep(ms: Long) = try { Thread.sleep(ms) } catch (e: InterruptedException) {}

/** The whole body's head, then [bytes] of it; the connection is then left as [then] says. */
fun partial(out: OutputStream, headers: List<Pair<String, String>>, bytes: Int = HALF) {
  writeHead(out, 200, headers + ("Content-Length" to BODY.size.toString()))
  out.write(BODY, 0, bytes)
  out.flush()
}

/** The rest of the body from [from], as the answer to a range request. */
fun rest(out: OutputStream, from: Int = HALF) {
  writeAnswer(
    out,
    206,
    listOf("Content-Range" to "bytes $from-${BODY.size - 1}/${BODY.size}", "ETag" to ETAG),
    BODY.copyOfRange(from, BODY.size)
  )
}

fun whole(out: OutputStream, headers: List<Pair<String, String>> = listOf()) = writeAnswer(out, 200, headers, BODY)

/** A stall: no more bytes for longer than any limit, the connection still open. */
fun stall() = sleep(6_000)

fun transferCases(stack: Stack) {
  val net = network(stack)
  // The JVM's own stack cannot be made to give up a blocked read from outside: there the
  // socket's timeout (the first-byte limit) ends a stall. Android's (OkHttp) ends it at once.
  val stallEndsMs = if (stack == Stack.OKHTTP) TEST_LIMITS.stallMs else TEST_LIMITS.firstByteMs
  val slack = 1_000L

  var index = 0
  /** Whether the next case is this JVM's (one share of them in each JVM the check starts). */
  fun mine() = index++ % transferShares.second == transferShares.first
  fun case(
    name: String,
    answer: (Request, Int, OutputStream) -> Unit,
    expect: (Outcome, List<Request>) -> Pair<Boolean, String>
  ) {
    if (!mine()) return
    val server = ScriptedServer(answer)
    val outcome = download("${server.base}/report", net, settleMs = 700)
    server.stop()
    val requests = synchronized(server.requests) { server.requests.toList() }
    val (ok, detail) = expect(outcome, requests)
    check("${stack.name} $name", ok, "$detail; $outcome, ${requests.size} requests")
  }

  val intact = { outcome: Outcome -> outcome.completed && outcome.file.exists() && outcome.file.readBytes().contentEquals(BODY) }
  val failedClean = { outcome: Outcome -> outcome.failedOnce && !outcome.file.exists() }

  case("an answer slower than the stall limit but within the first-byte one completes", { _, _, out ->
    sleep(1_000)
    whole(out)
  }) { outcome, _ -> intact(outcome) to "" }

  case("a body that begins after a wait within the first-byte limit completes", { _, _, out ->
    writeHead(out, 200, listOf("Content-Length" to BODY.size.toString()))
    sleep(1_000)
    out.write(BODY)
    out.flush()
  }) { outcome, _ -> intact(outcome) to "" }

  case("no answer past the first-byte limit fails once, at the limit", { _, _, _ -> stall() }) { outcome, _ ->
    (failedClean(outcome) && outcome.endedAt in TEST_LIMITS.firstByteMs..(TEST_LIMITS.firstByteMs + slack)) to ""
  }

  case("a stall past the limit fails once, and leaves no partial file", { _, _, out ->
    partial(out, listOf())
    stall()
  }) { outcome, _ -> (failedClean(outcome) && outcome.endedAt <= stallEndsMs + slack) to "" }

  case("a drop without ranges fails, and leaves no partial file", { _, _, out -> partial(out, listOf()) }) { outcome, requests ->
    (failedClean(outcome) && requests.size == 1) to ""
  }

  case("a drop where the answer gives no version to range on fails", { _, _, out ->
    partial(out, listOf("Accept-Ranges" to "bytes"))
  }) { outcome, requests -> (failedClean(outcome) && requests.size == 1) to "" }

  for ((kind, breaks) in listOf("drop" to { _: OutputStream -> }, "stall" to { _: OutputStream -> stall() })) {
    case("a $kind with ranges resumes once, with the bytes intact", { request, index, out ->
      if (index == 0) {
        partial(out, RANGES)
        breaks(out)
      } else if (request.header("Range") == "bytes=$HALF-" && request.header("If-Range") == ETAG) {
        rest(out)
      } else {
        whole(out)
      }
    }) { outcome, requests ->
      (intact(outcome) && requests.size == 2 && requests[1].header("Range") == "bytes=$HALF-" &&
        requests[1].header("If-Range") == ETAG) to "resumed with ${requests.getOrNull(1)?.header("Range")}"
    }
  }

  case("a second drop after the resume fails", { request, index, out ->
    if (index == 0) partial(out, RANGES) else {
      writeHead(out, 206, listOf("Content-Range" to "bytes $HALF-${BODY.size - 1}/${BODY.size}", "Content-Length" to HALF.toString()))
      out.write(BODY, HALF, 100)
      out.flush()
    }
  }) { outcome, requests -> (failedClean(outcome) && requests.size == 2) to "" }

  case("a range that starts at another byte is refused, never appended", { _, index, out ->
    if (index == 0) partial(out, RANGES) else rest(out, from = 0)
  }) { outcome, requests -> (failedClean(outcome) && requests.size == 2) to "" }

  case("a changed file comes whole on the resume, and only it is kept", { _, index, out ->
    if (index == 0) partial(out, RANGES) else whole(out, listOf("ETag" to "\"report-v2\""))
  }) { outcome, requests -> (intact(outcome) && requests.size == 2) to "" }

  // The least a transfer takes once its body has begun: a trickle that never waits as long as
  // the stall limit fails when a window brings too little; a slow transfer above it completes
  case("a trickle under the stall limit fails at the window's least, once, and leaves no file", { _, _, out ->
    writeHead(out, 200, listOf("Content-Length" to BODY.size.toString()))
    for (i in 0 until 80) {
      out.write(BODY, i, 1)
      out.flush()
      sleep(100)
    }
  }) { outcome, _ ->
    val error = outcome.errors.singleOrNull()
    (failedClean(outcome) && error?.second == "Too little data for ${TEST_WINDOW_MS / 1000} s" &&
      error.first in TEST_WINDOW_MS..(TEST_WINDOW_MS * 5 / 4 + slack)) to "ended at ${error?.first} ms"
  }

  case("a slow transfer above the window's least completes", { _, _, out ->
    writeHead(out, 200, listOf("Content-Length" to BODY.size.toString()))
    for (offset in 0 until BODY.size step 1024) {
      out.write(BODY, offset, 1024)
      out.flush()
      sleep(50)
    }
  }) { outcome, _ -> intact(outcome) to "" }

  // Cancelled mid-transfer: the library reports nothing (the app tells the user), leaves no
  // file, and no limit reports it later
  if (mine()) run {
    val server = ScriptedServer { _, _, out -> partial(out, RANGES); stall() }
    val downloader = ResumableDownloader(TEST_LIMITS)
    val outcome = download("${server.base}/report", net, downloader, settleMs = TEST_LIMITS.firstByteMs + 500, waitMs = 1_000, atBytes = 1) {
      downloader.cancel("task")
    }
    server.stop()
    check("${stack.name} a download cancelled mid-transfer ends with no report and no file", outcome.ends == 0 && !outcome.file.exists(), "$outcome")
  }

  // Stopped by the system (the job pauses it), then run again from its bytes (the rescheduled
  // job's new downloader): no failure in between, and the file whole at the end
  if (mine()) run {
    val server = ScriptedServer { request, index, out ->
      if (index == 0) { partial(out, RANGES); stall() } else if (request.header("Range") == "bytes=$HALF-") rest(out) else whole(out)
    }
    val first = ResumableDownloader(TEST_LIMITS)
    val stopped = download("${server.base}/report", net, first, settleMs = TEST_LIMITS.firstByteMs + 500, waitMs = 1_000, atBytes = HALF.toLong()) {
      first.pause("task")
    }
    check("${stack.name} a download the system stops reports nothing and keeps its bytes", stopped.ends == 0 && stopped.file.length() == HALF.toLong(), "$stopped")
    val resumed = download("${server.base}/report", net, file = stopped.file, startByte = HALF.toLong(), totalBytes = BODY.size.toLong(), settleMs = 300)
    server.stop()
    check("${stack.name} it completes when its job runs again, bytes intact", intact(resumed), "$resumed")
  }
}
