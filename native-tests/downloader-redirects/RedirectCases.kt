// Where the session cookie goes on redirects: between two servers on 127.0.0.1 (another port
// is another origin), and for every row of the app's table through the recording proxy, which
// sees the host each request was really sent to, as the HTTP stack parsed the address.
import com.eko.utils.RedirectPolicy
import com.sun.net.httpserver.HttpExchange
import com.sun.net.httpserver.HttpServer
import java.io.File
import java.io.OutputStream
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.URL
import java.util.Collections
import java.util.concurrent.Executors

data class Hit(val server: String, val path: String, val cookie: String?)

val hits: MutableList<Hit> = Collections.synchronizedList(mutableListOf<Hit>())

fun server(name: String, routes: Map<String, (HttpExchange) -> Unit>): HttpServer {
  val server = HttpServer.create(InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0)
  server.executor = Executors.newCachedThreadPool { Thread(it).apply { isDaemon = true } }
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

fun cookieAt(server: String, path: String): String? =
  synchronized(hits) { hits.firstOrNull { it.server == server && it.path == path }?.cookie }

fun sameServerCases(stack: Stack) {
  val net = network(stack)
  val get = { url: String -> hits.clear(); download(url, net, headers = mapOf("Cookie" to COOKIE, "Accept" to "*/*")) }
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
      "/onward" to { e: HttpExchange -> redirect(302, "$otherBase/hop")(e) },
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
  other.createContext("/hop") { e ->
    hits.add(Hit("other", "/hop", e.requestHeaders.getFirst("Cookie")))
    redirect(302, "/file")(e)
  }
  val name = { path: String -> "${stack.name} $path" }

  for (path in listOf("/same", "/relative", "/see-other")) {
    val outcome = get("$erpBase$path")
    check("${name(path)}: saved", outcome.completed && outcome.file.readText() == "report", "$outcome")
    check("${name(path)}: the cookie went to the ERP on both hops", cookieAt("erp", path) == COOKIE && cookieAt("erp", "/file") == COOKIE)
  }
  for (path in listOf("/cross", "/cross308")) {
    val outcome = get("$erpBase$path")
    check("${name(path)}: saved from the other origin", outcome.completed && outcome.file.readText() == "report from other", "$outcome")
    check("${name(path)}: the cookie went to the ERP only", cookieAt("erp", path) == COOKIE && cookieAt("other", "/file") == null)
  }
  get("$erpBase/round").let { outcome ->
    check("${name("/round")}: saved", outcome.completed, "$outcome")
    check("${name("/round")}: no cookie after leaving the origin, nor on the way back", cookieAt("other", "/back") == null && cookieAt("erp", "/file") == null)
  }
  get("$erpBase/onward").let { outcome ->
    check("${name("/onward")}: saved", outcome.completed, "$outcome")
    check("${name("/onward")}: no cookie on either hop of the other origin", cookieAt("other", "/hop") == null && cookieAt("other", "/file") == null)
  }
  get(erpBase.replace("127.0.0.1", "localhost") + "/upper").let { outcome ->
    check("${name("/upper")}: saved", outcome.completed, "$outcome")
    check("${name("/upper")}: the host in other case is the same origin", cookieAt("erp", "/file") == COOKIE)
  }
  get("$erpBase/host").let { outcome ->
    check("${name("/host")}: saved", outcome.completed, "$outcome")
    check("${name("/host")}: another host name for the same server gets no cookie", cookieAt("erp", "/file") == null)
  }
  get("$erpBase/loop").let { outcome ->
    check("${name("/loop")}: fails", outcome.failedOnce && !outcome.file.exists(), "$outcome")
    check("${name("/loop")}: stops after 20 redirects", hits.size == 21, "${hits.size} requests")
  }
  for (path in listOf("/nolocation", "/scheme")) {
    val outcome = get("$erpBase$path")
    check("${name(path)}: fails without a file", outcome.failedOnce && !outcome.file.exists(), "$outcome")
  }
  erp.stop(0)
  other.stop(0)
}

/** One hop of a chain in the table: a redirect from [from] to [location]. */
class Hop(val from: String, val location: String, val target: String, val session: String)

fun readTable(table: File): List<List<Hop>> {
  val chains = mutableListOf<MutableList<Hop>>()
  for (line in table.readLines(Charsets.UTF_8)) {
    if (line.isEmpty() || line.startsWith("#")) continue
    val (from, location, target, session) = line.split("\t")
    val hop = Hop(from, location, target, session)
    if (from == "^") chains.last().add(hop) else chains.add(mutableListOf(hop))
  }
  return chains
}

fun describe(chain: List<Hop>) = chain.first().from + chain.joinToString("") { " -> ${it.location}" }

/**
 * Every chain of the table as a download through the recording proxy: each request must go
 * to the table's next target, with the session headers only where the table keeps them, and
 * a redirect the table does not follow must fail the download with no request made for it.
 */
fun tableCases(stack: Stack, table: File, keyStore: File) {
  for (chain in readTable(table)) {
    val followed = chain.takeWhile { it.target != "-" }
    val proxy = RecordingProxy(keyStore) { _: ProxyHit, index: Int, out: OutputStream ->
      if (index < chain.size) writeAnswer(out, 302, listOf("Location" to chain[index].location), "moved".toByteArray())
      else writeAnswer(out, 200, listOf(), "report".toByteArray())
    }
    val outcome = download(chain.first().from, network(stack, proxy.proxy), settleMs = 50)
    proxy.stop()
    val name = "${stack.name} table: ${describe(chain)}"
    val expected = listOf(chain.first().from) + followed.map { it.target }
    val hits = synchronized(proxy.hits) { proxy.hits.toList() }
    check("$name: ${expected.size} requests", hits.size == expected.size, "$hits")
    for ((index, hit) in hits.withIndex()) {
      val wanted = expected.getOrNull(index)?.let { URL(it) } ?: break
      val wantedPort = if (wanted.port == -1) wanted.defaultPort else wanted.port
      val sameTarget = hit.scheme == wanted.protocol && hit.host == wanted.host.lowercase() &&
        hit.port == wantedPort && hit.path == wanted.file
      check("$name: request $index went to $wanted", sameTarget, "$hit")
      val session = index == 0 || followed[index - 1].session == "keep"
      check(
        "$name: request $index ${if (session) "with" else "without"} the session headers",
        (hit.cookie == COOKIE && hit.authorization != null) == session && (session || (hit.cookie == null && hit.authorization == null)),
        "$hit"
      )
    }
    val ends = if (followed.size == chain.size) outcome.completed else outcome.failedOnce
    check("$name: ${if (followed.size == chain.size) "saved" else "fails"}", ends, "$outcome")
  }
}

/** The table again, over the rule itself: how each hop resolves, and what it is sent. */
fun tablePolicy(table: File) {
  val withoutSession = mapOf("Accept" to "*/*")
  for (chain in readTable(table)) {
    var from = URL(chain.first().from)
    var headers = SESSION
    for (hop in chain) {
      val name = "table: ${from} -> ${hop.location}"
      val resolved = RedirectPolicy.resolve(from, hop.location)
      if (hop.target == "-") {
        check("$name not followed", resolved == null, "$resolved")
        break
      }
      val wanted = URL(hop.target)
      val sameTarget = resolved != null && RedirectPolicy.isSameOrigin(resolved, wanted) &&
        resolved.path == wanted.path && resolved.query == wanted.query
      check("$name resolves to ${hop.target}", sameTarget, "$resolved")
      if (resolved == null) break
      headers = RedirectPolicy.headersFor(from, resolved, headers)
      check("$name: session headers ${hop.session}", headers == if (hop.session == "keep") SESSION else withoutSession, "$headers")
      from = resolved
    }
  }
}
