// Stand-ins for the library classes around the code under test that need what the JVM lacks:
// the build's constants, and the foreground service of Android 13 and older (the path of
// Android 14+ is the one run here).
package com.eko

import android.app.Service
import android.os.Binder

object BuildConfig {
  const val LIBRARY_VERSION = "jvm-check"
}

class ResumableDownloadService : Service() {
  inner class LocalBinder : Binder() {
    fun getService(): ResumableDownloadService = this@ResumableDownloadService
  }

  val resumableDownloader = ResumableDownloader()

  fun setDownloadListener(listener: ResumableDownloader.DownloadListener?) {}

  fun startDownload(
    id: String,
    url: String,
    destination: String,
    headers: Map<String, String>,
    startByte: Long = 0,
    totalBytes: Long = -1,
    isAllowedOverMetered: Boolean
  ) {
    throw IllegalStateException("the foreground service runs downloads on Android 13 and older only")
  }

  fun pauseDownload(id: String): Boolean = false

  fun resumeDownload(id: String): Boolean = false

  fun cancelDownload(id: String): Boolean = false

  fun isPaused(id: String): Boolean = false

  fun getState(id: String) = resumableDownloader.getState(id)
}
