// Runs the installed downloader's own ResumableDownloader (the Android download path) against
// two HTTP servers on 127.0.0.1 and checks which request carried the session cookie, then runs
// its RedirectPolicy over the app's table of redirect cases (argument 1).
import com.eko.ResumableDownloader
import com.eko.utils.RedirectPolicy
import com.sun.net.httpserver.HttpExchange
import com.sun.net.httpserver.HttpServer
import java.io.File
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.URL
import java.util.Collections
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import kotlin.system.exitProcess

const val COOKIE = "JSESSIONID=A1B2C3-secret"

data class Hit(val server: String, val path: String, val cookie: String?)

val hits: MutableList<Hit> = Collections.synchronizedList(mutableListOf<Hit>())
var passed = 0
var failed = 0

fun check(name: String, ok: Boolean, detail: String = "") {
  if (ok) passed++ else failed++
  if (!ok) println("FAIL $name" + (if (detail.isEmpty()) "" else ": $detail"))
}

fun server(name: String, routes: Map<String, (HttpExchange) -> Unit>): HttpServer {
  val server = HttpServer.create(InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0)
  server.createContext("/") { exchange ->
    hits.add(Hit(name, exchange.requestURI.path, exchange.requestHeaders.getFirst("Cookie")))
    val route = routes[exchange.requestURI.path]
    if (route == null) reply(exchange, 404, "missing") else route(exchange)
  }
  server.start()
  return server
}

fun reply(exchange: HttpExchange, status: Int, body: String) {
  val bytes = body.toByteArray()
  exchange.sendResponseHeaders(status, bytes.size.toLong())
  exchange.responseBody.use { it.write(bytes) }
}

fun redirect(status: Int, location: String?): (HttpExchange) -> Unit = { exchange ->
  if (location != null) exchange.responseHeaders.add("Location", location)
  reply(exchange, status, "moved")
}

class Outcome(val completed: Boolean, val error: String?, val file: File)

fun download(url: String): Outcome {
  hits.clear()
  val file = File.createTempFile("report", ".xlsx").also { it.delete() }
  val done = CountDownLatch(1)
  var completed = false
  var failure: String? = null
  val listener = object : ResumableDownloader.DownloadListener {
    override fun onBegin(id: String, expectedBytes: Long, headers: Map<String, String>) {}
    override fun onProgress(id: String, bytesDownloaded: Long, bytesTotal: Long) {}
    override fun onComplete(id: String, location: String, bytesDownloaded: Long, bytesTotal: Long) {
      completed = true
      done.countDown()
    }
    override fun onError(id: String, error: String, errorCode: Int) {
      failure = error
      done.countDown()
    }
  }
  ResumableDownloader().startDownload(
    id = "task",
    url = url,
    destination = file.path,
    headers = mapOf("Cookie" to COOKIE, "Accept" to "*/*"),
    listener = listener,
    isAllowedOverMetered = true
  )
  if (!done.await(20, TimeUnit.SECONDS)) failure = "timed out"
  return Outcome(completed, failure, file)
}

fun cookieAt(server: String, path: String): String? =
  synchronized(hits) { hits.first { it.server == server && it.path == path }.cookie }

fun main(args: Array<String>) {
  val other = server("other", mapOf("/file" to { e: HttpExchange -> reply(e, 200, "report from other") }))
  val otherBase = "http://127.0.0.1:${other.address.port}"
  lateinit var erpBase: String
  val erp = server(
    "erp",
    mapOf(
      "/file" to { e: HttpExchange -> reply(e, 200, "report") },
      "/same" to redirect(302, "/file"),
      "/relative" to redirect(302, "file"),
      "/see-other" to redirect(303, "/file"),
      "/cross" to { e: HttpExchange -> redirect(302, "$otherBase/file")(e) },
      "/cross308" to { e: HttpExchange -> redirect(308, "$otherBase/file")(e) },
      "/round" to { e: HttpExchange -> redirect(302, "$otherBase/back")(e) },
      "/host" to { e: HttpExchange -> redirect(302, erpBase.replace("127.0.0.1", "localhost") + "/file")(e) },
      "/upper" to { e: HttpExchange -> redirect(302, erpBase.replace("127.0.0.1", "LOCALHOST") + "/file")(e) },
      "/loop" to redirect(302, "/loop"),
      "/nolocation" to redirect(302, null),
      "/scheme" to redirect(302, "file:///etc/passwd")
    )
  )
  erpBase = "http://127.0.0.1:${erp.address.port}"
  other.createContext("/back") { e ->
    hits.add(Hit("other", "/back", e.requestHeaders.getFirst("Cookie")))
    redirect(302, "$erpBase/file")(e)
  }

  for (path in listOf("/same", "/relative", "/see-other")) {
    val outcome = download("$erpBase$path")
    check("$path: saved", outcome.completed && outcome.file.readText() == "report", "${outcome.error}")
    check("$path: the cookie went to the ERP on both hops", cookieAt("erp", path) == COOKIE && cookieAt("erp", "/file") == COOKIE)
  }
  for (path in listOf("/cross", "/cross308")) {
    val outcome = download("$erpBase$path")
    check("$path: saved from the other origin", outcome.completed && outcome.file.readText() == "report from other", "${outcome.error}")
    check("$path: the cookie went to the ERP only", cookieAt("erp", path) == COOKIE && cookieAt("other", "/file") == null)
  }
  download("$erpBase/round").let { outcome ->
    check("/round: saved", outcome.completed, "${outcome.error}")
    check("/round: no cookie after leaving the origin, nor on the way back", cookieAt("other", "/back") == null && cookieAt("erp", "/file") == null)
  }
  download(erpBase.replace("127.0.0.1", "localhost") + "/upper").let { outcome ->
    check("/upper: saved", outcome.completed, "${outcome.error}")
    check("/upper: the host in other case is the same origin", cookieAt("erp", "/file") == COOKIE)
  }
  download("$erpBase/host").let { outcome ->
    check("/host: saved", outcome.completed, "${outcome.error}")
    check("/host: another host name for the same server gets no cookie", cookieAt("erp", "/file") == null)
  }
  download("$erpBase/loop").let { outcome ->
    check("/loop: fails", !outcome.completed && outcome.error != null && !outcome.file.exists())
    check("/loop: stops after 20 redirects", hits.size == 21, "${hits.size} requests")
  }
  for (path in listOf("/nolocation", "/scheme")) {
    val outcome = download("$erpBase$path")
    check("$path: fails without a file", !outcome.completed && outcome.error != null && !outcome.file.exists())
  }
  erp.stop(0)
  other.stop(0)

  val session = mapOf("Cookie" to COOKIE, "Authorization" to "Basic eA==", "Accept" to "*/*")
  File(args[0]).readLines().filter { it.isNotEmpty() && !it.startsWith("#") }.forEach { line ->
    val (from, location, target, expected) = line.split("\t")
    val resolved = RedirectPolicy.resolve(URL(from), location)
    if (target == "-") {
      check("table: $from -> $location not followed", resolved == null, "$resolved")
      return@forEach
    }
    val wanted = URL(target)
    val sameTarget = resolved != null && RedirectPolicy.isSameOrigin(resolved, wanted) &&
      resolved.path == wanted.path && resolved.query == wanted.query
    check("table: $from -> $location resolves to $target", sameTarget, "$resolved")
    if (resolved == null) return@forEach
    val headers = RedirectPolicy.headersFor(URL(from), resolved, session)
    val kept = if (expected == "keep") session else mapOf("Accept" to "*/*")
    check("table: $from -> $location: session headers $expected", headers == kept, "$headers")
  }

  println("$passed passed, $failed failed")
  exitProcess(if (failed == 0) 0 else 1)
}
