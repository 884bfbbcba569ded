package com.eko.utils

import java.net.HttpURLConnection

object HeaderUtils {
  fun extractResponseHeaders(connection: HttpURLConnection): Map<String, String> =
    connection.headerFields.filterKeys { it != null }.mapValues { it.value.joinToString(",") }
}
