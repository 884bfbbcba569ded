// Stand-ins for the Android and React Native classes that the downloader's HTTP code touches,
// so that the library's own ResumableDownloader runs on a plain JVM.
package android.net

import java.net.URL
import java.net.URLConnection

class Network {
  fun openConnection(url: URL): URLConnection = url.openConnection()
}
