package com.eko

class RNBackgroundDownloaderModuleImpl {
  companion object {
    fun logD(tag: String, message: String) {}
    fun logW(tag: String, message: String) {}
    fun logE(tag: String, message: String) {}
  }
}

object BuildConfig {
  const val LIBRARY_VERSION = "jvm-check"
}

// Older Kotlin compilers have no kotlin.collections.ArrayDeque; Java's offers the same calls.
typealias ArrayDeque<T> = java.util.ArrayDeque<T>
