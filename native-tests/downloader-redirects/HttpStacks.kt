// The two HTTP stacks the downloader's code runs over here: the JVM's own HttpURLConnection,
// and OkHttp's (Debian's libokhttp-java, through OkUrlFactory), which stands for Android's, a
// repackaged OkHttp that parses the text of every URL again. Both trust the test proxy's
// certificate, which names no host.
import android.net.Network
import java.net.Proxy
import java.net.Socket
import java.security.cert.X509Certificate
import javax.net.ssl.HttpsURLConnection
import javax.net.ssl.SSLContext
import javax.net.ssl.SSLEngine
import javax.net.ssl.X509ExtendedTrustManager
import okhttp3.OkHttpClient
import okhttp3.OkUrlFactory

enum class Stack { JVM, OKHTTP }

object TrustAll : X509ExtendedTrustManager() {
  override fun checkClientTrusted(chain: Array<X509Certificate>, authType: String) {}
  override fun checkServerTrusted(chain: Array<X509Certificate>, authType: String) {}
  override fun checkClientTrusted(chain: Array<X509Certificate>, authType: String, socket: Socket) {}
  override fun checkServerTrusted(chain: Array<X509Certificate>, authType: String, socket: Socket) {}
  override fun checkClientTrusted(chain: Array<X509Certificate>, authType: String, engine: SSLEngine) {}
  override fun checkServerTrusted(chain: Array<X509Certificate>, authType: String, engine: SSLEngine) {}
  override fun getAcceptedIssuers(): Array<X509Certificate> = arrayOf()

  val context: SSLContext = SSLContext.getInstance("TLS").apply { init(null, arrayOf(TrustAll), null) }

  init {
    HttpsURLConnection.setDefaultSSLSocketFactory(context.socketFactory)
    HttpsURLConnection.setDefaultHostnameVerifier { _, _ -> true }
  }
}

/** The network a download opens its connections on: [stack], through [proxy] if one is given. */
@Suppress("DEPRECATION")
fun network(stack: Stack, proxy: Proxy = Proxy.NO_PROXY): Network {
  TrustAll.context
  return when (stack) {
    Stack.JVM -> Network { url -> url.openConnection(proxy) }
    Stack.OKHTTP -> {
      val client = OkHttpClient.Builder()
        .proxy(proxy)
        .sslSocketFactory(TrustAll.context.socketFactory, TrustAll)
        .hostnameVerifier { _, _ -> true }
        .build()
      val factory = OkUrlFactory(client)
      Network { url -> factory.open(url) }
    }
  }
}
