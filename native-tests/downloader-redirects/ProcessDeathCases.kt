// A session download whose process dies (Android 14+, a UIDT job): the system runs its job
// again in a fresh process, where React is not up and no listener is there. The job sends the
// session again or fails, and how it ended is listed at the next start until the app says it
// has recorded it (completeHandler). An end while React listens is told, and kept all the same
// until then: the process may die before the app has recorded what it heard, and the library's
// JavaScript drops an end that comes before the app has listed its tasks.
import com.facebook.react.bridge.JavaOnlyMap
import java.io.File
import java.io.OutputStream
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit

const val TASK_COMPLETED = 3
const val SIGN_IN_PAGE = "<html><title>Sign in</title></html>"

/** The app's metadata: the finished notification waits for the app's check of the file. */
fun metadataFor(file: File) = """{"destination":"${file.path}","deferFinishedNotification":true,"notificationTitle":"${file.name}"}"""

/** The ERP: the report for its session, its sign-in page for a request without it. */
fun erp(request: Request, out: OutputStream, answer: () -> Unit) {
  if (request.header("Cookie") != COOKIE) writeAnswer(out, 200, listOf("Content-Type" to "text/html"), SIGN_IN_PAGE.toByteArray())
  else answer()
}

/** Waits until the file holds at least [bytes], at most [ms]. */
fun fileReaches(file: File, bytes: Long, ms: Long = 5_000): Boolean {
  val until = System.nanoTime() + ms * 1_000_000
  while (System.nanoTime() < until) {
    if (file.length() >= bytes) return true
    Thread.sleep(5)
  }
  return false
}

fun describe(tasks: List<JavaOnlyMap>) = tasks.joinToString("; ") { it.values.filterKeys { key -> key != "metadata" }.toString() }

fun processDeathCases(stack: Stack) {
  val name = { case: String -> "${stack.name} $case" }

  /**
   * The download starts in a process with React, whose job has 1,000 bytes when the process
   * dies ([beforeRerun] then runs, as the phone is between processes); the system runs the job
   * again in a fresh process ([whileRerun] then runs in it). Returns the phone, the report file,
   * the server's requests and the process that ran the job again.
   */
  fun diesMidway(
    rerun: (Request, OutputStream) -> Unit,
    beforeRerun: (Phone) -> Unit = {},
    whileRerun: (AppProcess) -> Unit = {}
  ): Quad<Phone, File, List<Request>, AppProcess> {
    val server = ScriptedServer { request, index, out ->
      erp(request, out) {
        if (index == 0) {
          partial(out, listOf(), bytes = 1000)
          // Long past the process's death: the JVM's stack lets a paused read go only then
          sleep(1_000)
        } else rerun(request, out)
      }
    }
    val phone = Phone(network(stack))
    val file = phone.file("report.xlsx")
    val first = AppProcess(phone)
    first.startReact()
    first.download("task", "${server.base}/report", file, metadataFor(file))
    val job = phone.scheduler.allPendingJobs.single()
    first.runJob(job)
    if (!fileReaches(file, 1000)) println("FAIL ${name("the first transfer never reached 1,000 bytes")}")
    first.die()
    beforeRerun(phone)
    val second = AppProcess(phone)
    second.runJob(job)
    whileRerun(second)
    if (!phone.jobsDone()) println("FAIL ${name("the job run again never ended")}")
    Thread.sleep(100)
    server.stop()
    return Quad(phone, file, synchronized(server.requests) { server.requests.toList() }, second)
  }

  // Run again after its process died: the session goes with it, it completes, and the next
  // start lists it done until the app has told the user
  run {
    val (phone, file, requests) = diesMidway({ _, out -> whole(out) })
    check(name("a job run again in a fresh process sends the session"), requests.size == 2 && requests.all { it.header("Cookie") == COOKIE },
      requests.joinToString { it.header("Cookie") ?: "no cookie" })
    check(name("it completes with the report"), file.exists() && file.readBytes().contentEquals(BODY), "file ${file.length()} bytes")
    val next = AppProcess(phone)
    next.startReact()
    val tasks = next.existingTasks()
    val task = tasks.singleOrNull()
    check(name("the next start lists it done, once, with its file"),
      task != null && task.getString("id") == "task" && task.getInt("state") == TASK_COMPLETED && task.getInt("errorCode") == 0 &&
        !task.hasKey("error") && task.getString("destination") == file.path && task.getDouble("bytesDownloaded") == BODY.size.toDouble() &&
        task.getString("metadata") == metadataFor(file), describe(tasks))
    check(name("nothing is sent to JS for it but the list"), next.events.isEmpty(), "${next.events}")
    val again = AppProcess(phone)
    again.startReact()
    check(name("a start that did not tell the user lists it again"), again.existingTasks().map { it.getString("id") } == listOf("task"), describe(again.existingTasks()))
    again.completeHandler("task")
    val after = AppProcess(phone)
    after.startReact()
    check(name("once the app has told the user, it is listed no more"), after.existingTasks().isEmpty(), describe(after.existingTasks()))
  }

  // The saved session is gone when the job runs again: it fails, and nothing is sent
  run {
    val (phone, file, requests) = diesMidway({ _, out -> whole(out) }, beforeRerun = { phone ->
      phone.preferences["rnbd_uidt_resume"]?.values?.keys?.removeIf { it.startsWith("headers_") }
    })
    check(name("a job run again without its saved session sends nothing"), requests.size == 1, "${requests.size} requests, cookies ${requests.map { it.header("Cookie") }}")
    val next = AppProcess(phone)
    next.startReact()
    val tasks = next.existingTasks()
    val task = tasks.singleOrNull()
    check(name("the next start lists it failed: the session was lost"),
      task != null && task.getInt("state") == TASK_COMPLETED && task.getInt("errorCode") == -1 && task.getString("error") == "the session was lost",
      describe(tasks))
    check(name("and no file is left of it"), !file.exists(), "file ${file.length()} bytes")
  }

  // Failures in a process without React are kept, with their error, and leave no file
  for ((case, answer, code, error) in listOf(
    Quad("an HTTP error", { out: OutputStream -> writeAnswer(out, 500, listOf(), "down".toByteArray()) }, 500, "HTTP error: 500"),
    // As each stack words it
    Quad("a body cut short", { out: OutputStream -> partial(out, listOf(), bytes = 2000) }, -1,
      if (stack == Stack.OKHTTP) "unexpected end of stream" else "Connection closed at byte 2000 of ${BODY.size}")
  )) {
    val (phone, file, _) = diesMidway({ _, out -> answer(out) })
    val next = AppProcess(phone)
    next.startReact()
    val tasks = next.existingTasks()
    val task = tasks.singleOrNull()
    check(name("$case with no listener is listed failed, with its code and error"),
      task != null && task.getInt("state") == TASK_COMPLETED && task.getInt("errorCode") == code && task.getString("error") == error,
      describe(tasks))
    check(name("$case with no listener leaves no file"), !file.exists(), "file ${file.length()} bytes")
  }

  // While React listens an end is told (and released by the app's completeHandler); once React
  // has gone (the process stays), the next end is kept for the next start
  run {
    val release = CountDownLatch(1)
    val server = ScriptedServer { request, index, out ->
      erp(request, out) {
        if (index == 0) whole(out) else {
          partial(out, listOf(), bytes = 1000)
          release.await(5, TimeUnit.SECONDS)
          out.write(BODY, 1000, BODY.size - 1000)
          out.flush()
        }
      }
    }
    val phone = Phone(network(stack))
    val process = AppProcess(phone)
    process.startReact()
    val told = phone.file("told.xlsx")
    process.download("told", "${server.base}/report", told, metadataFor(told))
    process.runJob(phone.scheduler.allPendingJobs.single())
    phone.jobsDone()
    process.awaitEnds("told")
    check(name("an end while React listens is told"), process.events.map { it.first to it.second.getString("id") } == listOf("downloadComplete" to "told"), "${process.events}")
    // As the app does once it has recorded the end
    process.completeHandler("told")
    val kept = phone.file("kept.xlsx")
    process.download("kept", "${server.base}/report", kept, metadataFor(kept))
    process.runJob(phone.scheduler.allPendingJobs.single())
    fileReaches(kept, 1000)
    process.stopReact()
    release.countDown()
    phone.jobsDone()
    Thread.sleep(100)
    server.stop()
    check(name("an end after React went is not sent to it"), process.events.size == 1, "${process.events}")
    process.startReact()
    val tasks = process.existingTasks()
    check(name("React's next start lists only the end it missed, done"),
      tasks.map { it.getString("id") to it.getInt("errorCode") } == listOf("kept" to 0) && kept.readBytes().contentEquals(BODY), describe(tasks))
  }

  // An end told to React is kept all the same, until the app has recorded it (completeHandler)
  // or stopped the task: a process that dies before either lists it at the next start
  val nothing = { _: AppProcess, _: String -> }
  for ((case, answer, then, listed) in listOf(
    Quad("a done end told to React whose process then dies before completeHandler", { out: OutputStream -> whole(out) }, nothing, "done"),
    Quad("a failed end told to React whose process then dies before completeHandler",
      { out: OutputStream -> writeAnswer(out, 500, listOf(), "down".toByteArray()) }, nothing, "failed"),
    Quad("an end told and then released by completeHandler", { out: OutputStream -> whole(out) }, { process: AppProcess, id: String -> process.completeHandler(id) }, "nothing"),
    Quad("an end told and then stopped by the app", { out: OutputStream -> whole(out) }, { process: AppProcess, id: String -> process.stopTask(id) }, "nothing")
  )) {
    val server = ScriptedServer { request, _, out -> erp(request, out) { answer(out) } }
    val phone = Phone(network(stack))
    val process = AppProcess(phone)
    process.startReact()
    val file = phone.file("report.xlsx")
    process.download("task", "${server.base}/report", file, metadataFor(file))
    process.runJob(phone.scheduler.allPendingJobs.single())
    phone.jobsDone()
    process.awaitEnds("task")
    server.stop()
    val told = if (listed == "failed") "downloadFailed" else "downloadComplete"
    check(name("$case: it is told"), process.events.map { it.first to it.second.getString("id") } == listOf(told to "task"), "${process.events}")
    then(process, "task")
    val next = AppProcess(phone)
    next.startReact()
    val tasks = next.existingTasks()
    val task = tasks.singleOrNull()
    when (listed) {
      "done" -> check(name("$case: the next start lists it done, with its file"),
        task != null && task.getString("id") == "task" && task.getInt("state") == TASK_COMPLETED && task.getInt("errorCode") == 0 &&
          !task.hasKey("error") && task.getString("destination") == file.path && task.getDouble("bytesDownloaded") == BODY.size.toDouble() &&
          task.getString("metadata") == metadataFor(file) && file.readBytes().contentEquals(BODY), describe(tasks))
      "failed" -> check(name("$case: the next start lists it failed, with its error, and no file"),
        task != null && task.getString("id") == "task" && task.getInt("state") == TASK_COMPLETED && task.getInt("errorCode") == 500 &&
          task.getString("error") == "HTTP error: 500" && !file.exists(), "${describe(tasks)}; file ${file.exists()}")
      else -> check(name("$case: the next start lists nothing"), tasks.isEmpty(), describe(tasks))
    }
  }

  // The start window: the job run again ends once React's module is up (its listener set) but
  // before the app has listed its tasks, whose JavaScript drops the event; the list has it
  run {
    val held = CountDownLatch(1)
    val (_, file, _, process) = diesMidway({ _, out ->
      held.await(5, TimeUnit.SECONDS)
      whole(out)
    }, whileRerun = { rerun ->
      rerun.startReact()
      held.countDown()
    })
    check(name("an end that comes as the module is up, before the app lists its tasks, is sent"),
      process.events.map { it.first to it.second.getString("id") } == listOf("downloadComplete" to "task"), "${process.events}")
    val tasks = process.existingTasks()
    val task = tasks.singleOrNull()
    check(name("the app's list then has it done, once, with its file"),
      task != null && task.getString("id") == "task" && task.getInt("state") == TASK_COMPLETED && task.getInt("errorCode") == 0 &&
        task.getString("destination") == file.path && file.readBytes().contentEquals(BODY), describe(tasks))
  }
}

data class Quad<A, B, C, D>(val first: A, val second: B, val third: C, val fourth: D)
