package gg.pyrexa.matchreminders

import android.app.AlarmManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import org.json.JSONObject

// Scheduling, cancelling and posting, shared by the module and the receivers.
// Each scheduled ID is kept in our own preferences file, so that cancelAll
// also reaches the alarms of an earlier run of the app, together with what
// the alarm carries, so that a restart of the phone (which clears every
// alarm) or an update of the app can set it again.
internal object Reminders {
  const val CHANNEL_ID = "match_reminders"
  const val CHANNEL_NAME = "Match reminders"
  const val ACTION_REMIND = "gg.pyrexa.matchreminders.REMIND"
  const val EXTRA_ID = "id"
  const val EXTRA_TITLE = "title"
  const val EXTRA_BODY = "body"
  const val EXTRA_MATCH_ID = "matchId"
  private const val PREFS = "gg.pyrexa.matchreminders"
  private const val KEY_IDS = "scheduled_ids"
  private const val KEY_RECORD = "reminder:"
  /** How late a reminder missed while the phone was off may still be shown. */
  private const val LATE_LIMIT_MS = 10 * 60 * 1000L
  private const val LINK_SCHEME = "pyrexa"

  /**
   * Sets the reminder's alarm. With exact alarms (before Android 12, or with
   * the exact-alarm right) it goes off at [atMillis]. Without them an alarm
   * set for one moment may come long after it, after the match has started,
   * so it is given the window from [windowStartMillis] to [windowEndMillis],
   * which ends before the start. Android may stretch a window shorter than
   * ten minutes to ten; the window closes ten minutes before the start, so
   * even then it ends before the start. A window that has already closed (a
   * join less than ten minutes before the start) posts the reminder at once.
   */
  fun schedule(
    context: Context, id: String, atMillis: Long, windowStartMillis: Long, windowEndMillis: Long,
    title: String, body: String, matchId: Int
  ) {
    try {
      ensureChannel(context)
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as? AlarmManager ?: return
      val intent = alarmIntent(context, id)
        .putExtra(EXTRA_ID, id)
        .putExtra(EXTRA_TITLE, title)
        .putExtra(EXTRA_BODY, body)
        .putExtra(EXTRA_MATCH_ID, matchId)
      val pending = PendingIntent.getBroadcast(
        context, id.hashCode(), intent,
        PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
      )
      // The same ID replaces its alarm (same intent and request code), so a
      // second join of a match still leaves one reminder.
      alarms.cancel(pending)
      val exact = Build.VERSION.SDK_INT < Build.VERSION_CODES.S || alarms.canScheduleExactAlarms()
      val now = System.currentTimeMillis()
      if (!exact && windowEndMillis <= now) {
        post(context, id, title, body, matchId)
        return
      }
      try {
        if (exact) {
          alarms.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, atMillis, pending)
        } else {
          setInWindow(alarms, windowStartMillis, windowEndMillis, now, pending)
        }
      } catch (e: SecurityException) {
        // Exact alarms revoked between the check and the call.
        if (windowEndMillis <= now) {
          post(context, id, title, body, matchId)
          return
        }
        setInWindow(alarms, windowStartMillis, windowEndMillis, now, pending)
      }
      remember(context, id, JSONObject()
        .put("at", atMillis)
        .put("from", windowStartMillis)
        .put("to", windowEndMillis)
        .put("title", title)
        .put("body", body)
        .put("matchId", matchId)
        .toString())
    } catch (e: Throwable) {
      // no reminder this time
    }
  }

  private fun setInWindow(alarms: AlarmManager, from: Long, to: Long, now: Long, pending: PendingIntent) {
    val start = maxOf(from, now)
    alarms.setWindow(AlarmManager.RTC_WAKEUP, start, maxOf(to - start, 0L), pending)
  }

  /**
   * Sets again every alarm that a restart or an update cleared: those still
   * ahead at their time, one missed by less than [LATE_LIMIT_MS] at once
   * (its match has not started yet), and older ones not at all.
   */
  fun restore(context: Context) {
    val now = System.currentTimeMillis()
    storedIds(context).forEach { id ->
      try {
        val raw = prefs(context).getString(KEY_RECORD + id, null)
        if (raw == null) {
          forget(context, id)
          return@forEach
        }
        val record = JSONObject(raw)
        val at = record.getLong("at")
        // Records kept before reminders had a window carry only their time.
        val from = record.optLong("from", at)
        val to = record.optLong("to", at)
        val title = record.getString("title")
        val body = record.optString("body", "")
        val matchId = record.getInt("matchId")
        when {
          matchId <= 0 -> forget(context, id)
          at > now -> schedule(context, id, at, from, to, title, body, matchId)
          now - at < LATE_LIMIT_MS -> post(context, id, title, body, matchId)
          else -> forget(context, id)
        }
      } catch (e: Throwable) {
        // an unreadable record is dropped
        forget(context, id)
      }
    }
  }

  fun cancel(context: Context, id: String) {
    try {
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as? AlarmManager
      val pending = PendingIntent.getBroadcast(
        context, id.hashCode(), alarmIntent(context, id),
        PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_NO_CREATE
      )
      if (pending != null) {
        alarms?.cancel(pending)
        pending.cancel()
      }
      NotificationManagerCompat.from(context).cancel(id, NOTIFICATION_ID)
    } catch (e: Throwable) {
      // nothing left to cancel
    }
    forget(context, id)
  }

  fun cancelAll(context: Context) {
    storedIds(context).forEach { cancel(context, it) }
  }

  private fun storedIds(context: Context): List<String> =
    try {
      prefs(context).getStringSet(KEY_IDS, emptySet())?.toList() ?: emptyList()
    } catch (e: Throwable) {
      emptyList()
    }

  /** Called by the receiver when an alarm goes off. */
  fun post(context: Context, id: String, title: String, body: String, matchId: Int) {
    forget(context, id)
    try {
      val manager = NotificationManagerCompat.from(context)
      // Refused notifications (Android 13's permission, or switched off in
      // the system settings) are simply not posted.
      if (!manager.areNotificationsEnabled()) return
      ensureChannel(context)
      val link = Intent(Intent.ACTION_VIEW, Uri.parse("$LINK_SCHEME://reminder?matchId=$matchId"))
        .setPackage(context.packageName)
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
      val open = PendingIntent.getActivity(
        context, id.hashCode(), link,
        PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
      )
      val notification = NotificationCompat.Builder(context, CHANNEL_ID)
        // Our own white clock: a status bar icon must be a silhouette, and
        // the launcher icon would show as a plain square.
        .setSmallIcon(R.drawable.match_reminder_small_icon)
        .setContentTitle(title)
        .setContentText(body)
        .setPriority(NotificationCompat.PRIORITY_HIGH)
        .setCategory(NotificationCompat.CATEGORY_REMINDER)
        .setAutoCancel(true)
        .setContentIntent(open)
        .build()
      manager.notify(id, NOTIFICATION_ID, notification)
    } catch (e: Throwable) {
      // a reminder that cannot be shown is dropped
    }
  }

  private fun ensureChannel(context: Context) {
    val channel = NotificationChannelCompat.Builder(CHANNEL_ID, NotificationManagerCompat.IMPORTANCE_HIGH)
      .setName(CHANNEL_NAME)
      .build()
    NotificationManagerCompat.from(context).createNotificationChannel(channel)
  }

  // The explicit receiver, told apart per reminder by its data, so that the
  // alarms of two matches never collapse into one even if their hashes meet.
  private fun alarmIntent(context: Context, id: String): Intent =
    Intent(context, MatchReminderReceiver::class.java)
      .setAction(ACTION_REMIND)
      .setData(Uri.fromParts("reminder", id, null))

  private fun prefs(context: Context) = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)

  private fun remember(context: Context, id: String, record: String) =
    editIds(context, { it.add(id) }) { it.putString(KEY_RECORD + id, record) }

  private fun forget(context: Context, id: String) =
    editIds(context, { it.remove(id) }) { it.remove(KEY_RECORD + id) }

  // The ID list and the record change in one edit, so they never disagree.
  private fun editIds(
    context: Context,
    change: (MutableSet<String>) -> Unit,
    record: (android.content.SharedPreferences.Editor) -> Unit,
  ) {
    try {
      val p = prefs(context)
      // The set handed out by getStringSet must not be changed in place.
      val ids = HashSet(p.getStringSet(KEY_IDS, emptySet()) ?: emptySet())
      change(ids)
      val edit = p.edit().putStringSet(KEY_IDS, ids)
      record(edit)
      edit.apply()
    } catch (e: Throwable) {
      // the list serves cancelAll and restore only
    }
  }

  // One notification per reminder: the tag is the reminder's ID.
  private const val NOTIFICATION_ID = 1
}
