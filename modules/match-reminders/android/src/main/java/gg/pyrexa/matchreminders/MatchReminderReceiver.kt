package gg.pyrexa.matchreminders

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

// Woken by a reminder's alarm; posts the notification. Not exported: only our
// own PendingIntents reach it.
class MatchReminderReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    try {
      if (intent.action != Reminders.ACTION_REMIND) return
      val id = intent.getStringExtra(Reminders.EXTRA_ID) ?: return
      val title = intent.getStringExtra(Reminders.EXTRA_TITLE) ?: return
      val body = intent.getStringExtra(Reminders.EXTRA_BODY) ?: ""
      val matchId = intent.getIntExtra(Reminders.EXTRA_MATCH_ID, 0)
      if (matchId <= 0) return
      Reminders.post(context, id, title, body, matchId)
    } catch (e: Throwable) {
      // never crash the app from a broadcast
    }
  }
}
