// The library's notifications as the system sees them: each one is handed to the system's
// NotificationManager (the stub), which the harness may act on at that moment.
package com.eko.uidt

import android.app.Notification
import android.app.NotificationManager
import android.content.Context

object UIDTNotificationManager {
  fun getNotificationIdForConfig(configId: String): Int = UIDTNotificationIds.progressIdFor(configId)

  fun getFinishedNotificationIdForConfig(configId: String): Int = UIDTNotificationIds.finishedIdFor(configId)

  fun createNotificationChannels(context: Context) {}

  fun createDownloadNotification(
    context: Context,
    configId: String,
    groupId: String = "",
    groupName: String = "",
    customTitle: String = ""
  ): Notification = Notification()

  fun updateProgressNotification(context: Context, configId: String, jobState: JobState, bytesDownloaded: Long, bytesTotal: Long) {
    NotificationManager.post("progress $bytesDownloaded/$bytesTotal", configId)
  }

  fun showPausedNotification(context: Context, configId: String, notificationId: Int, progress: Int, groupName: String) {}

  fun updateResumedNotification(context: Context, jobState: JobState) {}

  fun updateSummaryNotificationForGroup(context: Context, groupId: String, groupName: String) {}

  fun updateSummaryNotification(context: Context, groupId: String, groupName: String) {}

  fun cancelNotification(context: Context, configId: String) {}

  fun cancelNotification(context: Context, notificationId: Int) {}

  fun cancelSummaryNotification(context: Context, groupId: String) {}

  fun createEmptyNotification(context: Context): Notification = Notification()

  fun showFinishedNotification(
    context: Context,
    configId: String,
    destination: String,
    fileName: String,
    groupId: String = "",
    customTitle: String = "",
  ) {
    NotificationManager.post("finished", configId)
  }
}
