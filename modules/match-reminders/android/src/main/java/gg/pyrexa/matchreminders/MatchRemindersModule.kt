package gg.pyrexa.matchreminders

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Local reminders before a joined match. The push SDK keeps the only Firebase
// messaging service of the app: these are alarms of ours that post a plain
// notification, and its tap comes back as the pyrexa://reminder deep link
// through React Native's Linking, where the app routes it like a push tap.
//
// A reminder must never take the app down: every call swallows its failures
// (no context, alarms refused, storage unavailable), and the worst outcome is
// a reminder that does not appear.
class MatchRemindersModule : Module() {
  override fun definition() = ModuleDefinition {
    Name(NAME)

    Function("schedule") { id: String, atMillis: Double, windowStartMillis: Double, windowEndMillis: Double,
                           title: String, body: String, matchId: Int ->
      val context = appContext.reactContext ?: return@Function
      Reminders.schedule(
        context, id, atMillis.toLong(), windowStartMillis.toLong(), windowEndMillis.toLong(),
        title, body, matchId
      )
    }

    Function("cancel") { id: String ->
      val context = appContext.reactContext ?: return@Function
      Reminders.cancel(context, id)
    }

    Function("cancelAll") {
      val context = appContext.reactContext ?: return@Function
      Reminders.cancelAll(context)
    }
  }

  companion object {
    const val NAME = "PyrexaMatchReminders"
  }
}
