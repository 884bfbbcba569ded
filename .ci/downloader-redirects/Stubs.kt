// Stand-ins for the Android and React Native classes that the downloader's HTTP code touches,
// so that the library's own ResumableDownloader runs on a plain JVM.
package android.net

import java.net.URL
import java.net.URLConnection

/** A network the downloader opens its connections on: here, the HTTP stack under test. */
class Network(private val open: (URL) -> URLConnection = { it.openConnection() }) {
  fun openConnection(url: URL): URLConnection = open(url)
}
