// The phone and the app's processes on it. What outlives a process is the phone's: its files,
// its preferences, the jobs its scheduler holds. A process is the library's classes loaded
// afresh (a class loader of its own), so nothing an earlier process had in memory is there:
// no registries, no listener. The harness stands in for the system: it starts the jobs the
// scheduler holds, taps a notification's Cancel, and ends a process.
import android.app.DownloadManager
import android.app.Notification
import android.app.job.JobInfo
import android.app.job.JobParameters
import android.app.job.JobScheduler
import android.app.job.JobService
import android.content.BroadcastReceiver
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.ServiceConnection
import android.content.SharedPreferences
import android.content.pm.ApplicationInfo
import android.net.Network
import android.os.PowerManager
import com.facebook.react.bridge.JavaOnlyArray
import com.facebook.react.bridge.JavaOnlyMap
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.modules.core.DeviceEventManagerModule
import java.io.File
import java.net.URLClassLoader
import java.nio.file.Files
import java.util.Collections
import java.util.concurrent.ConcurrentHashMap

/** Where the compiled library classes are, for each process to load them anew (argument 3). */
lateinit var libraryClasses: File

/** One preferences file of the app, on the phone's storage. */
class Prefs : SharedPreferences {
  val values = ConcurrentHashMap<String, Any>()

  override fun edit(): SharedPreferences.Editor = object : SharedPreferences.Editor {
    private val changes = LinkedHashMap<String, Any?>()
    override fun putString(key: String, value: String?) = apply { changes[key] = value }
    override fun putLong(key: String, value: Long) = apply { changes[key] = value }
    override fun putInt(key: String, value: Int) = apply { changes[key] = value }
    override fun putBoolean(key: String, value: Boolean) = apply { changes[key] = value }
    override fun remove(key: String) = apply { changes[key] = null }
    override fun commit(): Boolean {
      for ((key, value) in changes) if (value == null) values.remove(key) else values[key] = value
      return true
    }
    override fun apply() {
      commit()
    }
  }

  override fun getString(key: String, fallback: String?): String? = values[key] as String? ?: fallback
  override fun getLong(key: String, fallback: Long): Long = values[key] as Long? ?: fallback
  override fun getInt(key: String, fallback: Int): Int = values[key] as Int? ?: fallback
  override fun getBoolean(key: String, fallback: Boolean): Boolean = values[key] as Boolean? ?: fallback
  override fun contains(key: String): Boolean = values.containsKey(key)
  override fun getAll(): Map<String, *> = HashMap(values)
}

/** The phone: the app's storage and the system's scheduler, and the network jobs run on. */
class Phone(val network: Network) {
  val files: File = Files.createTempDirectory("phone").toFile()
  val preferences = ConcurrentHashMap<String, Prefs>()
  val scheduler = JobScheduler()
  val downloadManager = DownloadManager()

  init {
    // The system's side of the running jobs: one that is let go leaves the scheduler
    JobService.host = object : JobService.Host {
      override fun setNotification(params: JobParameters, notificationId: Int, notification: Notification, policy: Int) {}
      override fun jobFinished(params: JobParameters, wantsReschedule: Boolean) {
        if (!wantsReschedule) scheduler.finished(params.jobId)
      }
    }
  }

  fun file(name: String) = File(files, name)

  /** Waits until the scheduler holds no job (every one finished), at most [ms]. */
  fun jobsDone(ms: Long = 10_000): Boolean {
    val until = System.nanoTime() + ms * 1_000_000
    while (System.nanoTime() < until) {
      if (scheduler.allPendingJobs.isEmpty()) return true
      Thread.sleep(10)
    }
    return false
  }
}

/** The app's context in one process. */
class AppContext(private val phone: Phone) : Context() {
  override fun getSharedPreferences(name: String, mode: Int): SharedPreferences = phone.preferences.getOrPut(name) { Prefs() }
  override fun getSystemService(name: String): Any? = when (name) {
    JOB_SCHEDULER_SERVICE -> phone.scheduler
    DOWNLOAD_SERVICE -> phone.downloadManager
    POWER_SERVICE -> PowerManager()
    else -> null
  }
  override fun getFilesDir(): File = phone.files
  override fun getExternalFilesDir(type: String?): File = File(phone.files, "external")
  override fun getApplicationInfo() = ApplicationInfo()
  override fun registerReceiver(receiver: BroadcastReceiver, filter: IntentFilter): Intent? = null
  override fun registerReceiver(receiver: BroadcastReceiver, filter: IntentFilter, flags: Int): Intent? = null
  override fun unregisterReceiver(receiver: BroadcastReceiver) {}
  override fun bindService(intent: Intent, connection: ServiceConnection, flags: Int) = false
  override fun unbindService(connection: ServiceConnection) {}
  override fun startService(intent: Intent): ComponentName? = null
  override fun startForegroundService(intent: Intent): ComponentName? = null
  override fun sendBroadcast(intent: Intent) {}
}

/** The library's classes, each process its own; Android, React Native and the harness shared. */
class ProcessClasses : URLClassLoader(arrayOf(libraryClasses.toURI().toURL()), ProcessClasses::class.java.classLoader) {
  override fun loadClass(name: String, resolve: Boolean): Class<*> {
    if (!name.startsWith("com.eko.")) return super.loadClass(name, resolve)
    synchronized(getClassLoadingLock(name)) {
      return findLoadedClass(name) ?: findClass(name)
    }
  }
}

/** A run of the app's process: the module when React starts, the jobs the system runs in it. */
class AppProcess(val phone: Phone) {
  private val classes = ProcessClasses()
  val context = AppContext(phone)
  /** Every end the module sent JS (downloadComplete, downloadFailed). */
  val events: MutableList<Pair<String, JavaOnlyMap>> = Collections.synchronizedList(mutableListOf<Pair<String, JavaOnlyMap>>())
  private var module: Any? = null

  private val emitter = DeviceEventManagerModule.RCTDeviceEventEmitter { name, data ->
    if (name == "downloadComplete" || name == "downloadFailed") events.add(name to data as JavaOnlyMap)
  }

  /**
   * Waits until the module has sent at least [count] ends of [id], at most [ms], then a moment
   * more, so that an end sent twice is seen too. A busy machine delivers ends later.
   */
  fun awaitEnds(id: String, count: Int = 1, ms: Long = 5_000) {
    val until = System.nanoTime() + ms * 1_000_000
    while (System.nanoTime() < until && synchronized(events) { events.count { it.second.getString("id") == id } } < count) {
      Thread.sleep(5)
    }
    Thread.sleep(30)
  }

  private fun call(target: Any, name: String, vararg args: Any?): Any? =
    target.javaClass.methods.first { it.name == name && it.parameterCount == args.size }.invoke(target, *args)

  /** React starts: the module is made and initialized, as at every start of the app. */
  fun startReact() {
    val type = classes.loadClass("com.eko.RNBackgroundDownloaderModuleImpl")
    module = type.getConstructor(ReactApplicationContext::class.java).newInstance(ReactApplicationContext(context, emitter))
    call(module!!, "initialize")
  }

  /** React goes (the activity is gone) while the process stays. */
  fun stopReact() {
    call(module!!, "invalidate")
    module = null
  }

  fun download(id: String, url: String, destination: File, metadata: String, headers: Map<String, String> = mapOf("Cookie" to COOKIE)) {
    val headerMap = JavaOnlyMap()
    for ((name, value) in headers) headerMap.putString(name, value)
    call(module!!, "download", JavaOnlyMap.of(
      "id", id, "url", url, "destination", destination.path, "headers", headerMap, "metadata", metadata,
      "progressInterval", 0, "progressMinBytes", 0.0, "isAllowedOverRoaming", true, "isAllowedOverMetered", true
    ))
  }

  /** What getExistingDownloadTasks resolves with. */
  fun existingTasks(): List<JavaOnlyMap> {
    var found: Any? = null
    call(module!!, "getExistingDownloadTasks", object : Promise {
      override fun resolve(value: Any?) {
        found = value
      }
      override fun reject(code: String, message: String?, error: Throwable?) {
        throw IllegalStateException("getExistingDownloadTasks failed: $message", error)
      }
    })
    return (found as JavaOnlyArray).values.map { it as JavaOnlyMap }
  }

  fun completeHandler(id: String) {
    call(module!!, "completeHandler", id)
  }

  /** The app stops the task (task.stop()). */
  fun stopTask(id: String) {
    call(module!!, "stopTask", id)
  }

  /** The system starts a job the scheduler holds in this process, as it would. */
  fun runJob(job: JobInfo) {
    val service = classes.loadClass("com.eko.UIDTDownloadJobService").getConstructor().newInstance() as JobService
    service.attachBaseContext(context)
    service.onCreate()
    if (!service.onStartJob(JobParameters(job.id, job.extras, phone.network))) phone.scheduler.finished(job.id)
  }

  /** The user taps Cancel on the download's notification. */
  fun cancelFromNotification(id: String) {
    val receiver = classes.loadClass("com.eko.uidt.CancelDownloadReceiver").getConstructor().newInstance() as BroadcastReceiver
    receiver.onReceive(context, Intent("com.eko.uidt.ACTION_CANCEL_DOWNLOAD").putExtra("config_id", id))
  }

  /**
   * The process dies: nothing of it runs any more. Its transfers are stopped where they are
   * (paused, which reports nothing and leaves the file), as the system's kill would.
   */
  fun die() {
    val registry = classes.loadClass("com.eko.uidt.UIDTJobRegistry").getField("INSTANCE").get(null)
    @Suppress("UNCHECKED_CAST")
    val jobs = call(registry, "getActiveJobs") as Map<String, Any>
    for ((id, job) in jobs) {
      val downloader = call(job, "getResumableDownloader")!!
      call(downloader, "pause", id)
    }
    Thread.sleep(200)
  }
}
