package gg.pyrexa.matchreminders

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

// A restart of the phone clears every alarm, and so can an update of the app:
// both system broadcasts bring the stored reminders back. Only the system
// sends either of them, and any other action is ignored.
class RestoreRemindersReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    try {
      when (intent.action) {
        Intent.ACTION_BOOT_COMPLETED, Intent.ACTION_MY_PACKAGE_REPLACED -> Reminders.restore(context)
      }
    } catch (e: Throwable) {
      // never crash the app from a broadcast
    }
  }
}
