// HTTP servers on 127.0.0.1 that answer byte by byte as a test scripts them (slow, stalled,
// dropped), and a proxy that records where each request of a redirect chain really went.
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.InputStream
import java.io.OutputStream
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.Proxy
import java.net.ServerSocket
import java.net.Socket
import java.security.KeyStore
import java.util.Collections
import javax.net.ssl.KeyManagerFactory
import javax.net.ssl.SSLContext
import javax.net.ssl.SSLSocket

class Request(val method: String, val target: String, private val headers: Map<String, String>) {
  fun header(name: String): String? = headers[name.lowercase()]
}

/** The request head, or null when the client closed the connection first. */
fun readRequest(input: InputStream): Request? {
  val head = ByteArrayOutputStream()
  var last = 0
  while (last != 0x0d0a0d0a) {
    val b = input.read()
    if (b < 0) return null
    head.write(b)
    last = (last shl 8) or b
  }
  val lines = String(head.toByteArray(), Charsets.ISO_8859_1).split("\r\n").filter { it.isNotEmpty() }
  val parts = lines[0].split(" ")
  val headers = lines.drop(1).associate { it.substringBefore(':').trim().lowercase() to it.substringAfter(':').trim() }
  return Request(parts[0], parts[1], headers)
}

/** A head with the given status and headers; the body, if any, follows it. */
fun writeHead(out: OutputStream, status: Int, headers: List<Pair<String, String>>) {
  val head = StringBuilder("HTTP/1.1 $status Status\r\n")
  for ((name, value) in headers) head.append("$name: $value\r\n")
  head.append("Connection: close\r\n\r\n")
  out.write(head.toString().toByteArray(Charsets.UTF_8))
  out.flush()
}

fun writeAnswer(out: OutputStream, status: Int, headers: List<Pair<String, String>>, body: ByteArray) {
  writeHead(out, status, headers + ("Content-Length" to body.size.toString()))
  out.write(body)
  out.flush()
}

/** Serves each connection the socket accepts on a thread of its own, until it is closed. */
fun acceptEach(socket: ServerSocket, serve: (Socket) -> Unit) {
  Thread {
    while (!socket.isClosed) {
      val connection = try { socket.accept() } catch (e: Exception) { break }
      Thread { serve(connection) }.apply { isDaemon = true }.start()
    }
  }.apply { isDaemon = true }.start()
}

/**
 * One connection per request. [answer] gets each request with its number (from 0) and writes
 * the answer; the connection closes when it returns, however much it wrote.
 */
class ScriptedServer(private val answer: (Request, Int, OutputStream) -> Unit) {
  private val socket = ServerSocket(0, 50, InetAddress.getLoopbackAddress())
  val requests: MutableList<Request> = Collections.synchronizedList(mutableListOf<Request>())
  val base = "http://127.0.0.1:${socket.localPort}"

  init {
    acceptEach(socket, ::serve)
  }

  private fun serve(connection: Socket) {
    connection.use {
      val request = readRequest(it.getInputStream()) ?: return
      val index = synchronized(requests) { requests.add(request); requests.size - 1 }
      try {
        answer(request, index, it.getOutputStream())
      } catch (e: Exception) {
        // The client went away: what the test looks at is what it did
      }
    }
  }

  fun stop() = socket.close()
}

/** A request as it reached the proxy: where the HTTP stack sent it, and with what. */
data class ProxyHit(val scheme: String, val host: String, val port: Int, val path: String, val cookie: String?, val authorization: String?)

/**
 * An HTTP proxy that every request of a download goes through, https ones included (it ends
 * their TLS itself, with the key store's certificate), so that it sees the host, port and
 * headers each request was really sent with. [answer] gets each hit with its number.
 */
class RecordingProxy(keyStore: File, private val answer: (ProxyHit, Int, OutputStream) -> Unit) {
  private val socket = ServerSocket(0, 50, InetAddress.getLoopbackAddress())
  private val tls: SSLContext = SSLContext.getInstance("TLS").apply {
    val password = "harness".toCharArray()
    val store = KeyStore.getInstance("PKCS12")
    keyStore.inputStream().use { store.load(it, password) }
    val keys = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm())
    keys.init(store, password)
    init(keys.keyManagers, null, null)
  }
  val hits: MutableList<ProxyHit> = Collections.synchronizedList(mutableListOf<ProxyHit>())
  val proxy = Proxy(Proxy.Type.HTTP, InetSocketAddress(InetAddress.getLoopbackAddress(), socket.localPort))

  init {
    acceptEach(socket, ::serve)
  }

  private fun serve(connection: Socket) {
    try {
      connection.use {
        val request = readRequest(it.getInputStream()) ?: return
        if (request.method == "CONNECT") {
          it.getOutputStream().apply { write("HTTP/1.1 200 Connection established\r\n\r\n".toByteArray()); flush() }
          val host = request.target.substringBeforeLast(':')
          val port = request.target.substringAfterLast(':').toInt()
          val secure = tls.socketFactory.createSocket(it, host, port, true) as SSLSocket
          secure.useClientMode = false
          secure.use { tunnel ->
            val inner = readRequest(tunnel.inputStream) ?: return
            record(ProxyHit("https", host.lowercase(), port, inner.target, inner.header("Cookie"), inner.header("Authorization")), tunnel.outputStream)
          }
        } else {
          // Absolute form: http://host[:port]/path
          val target = request.target
          val afterScheme = target.substringAfter("://")
          val authority = afterScheme.takeWhile { c -> c != '/' && c != '?' }
          val path = afterScheme.substring(authority.length).ifEmpty { "/" }
          val host = authority.substringBefore(':')
          val port = if (authority.contains(':')) authority.substringAfter(':').toInt() else 80
          record(ProxyHit(target.substringBefore("://").lowercase(), host.lowercase(), port, path, request.header("Cookie"), request.header("Authorization")), it.getOutputStream())
        }
      }
    } catch (e: Exception) {
      // The client went away, or refused the tunnel: the hits say what it did
    }
  }

  private fun record(hit: ProxyHit, out: OutputStream) {
    val index = synchronized(hits) { hits.add(hit); hits.size - 1 }
    answer(hit, index, out)
  }

  fun stop() = socket.close()
}
