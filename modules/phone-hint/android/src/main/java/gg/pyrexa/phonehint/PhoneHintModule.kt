package gg.pyrexa.phonehint

import android.app.Activity
import com.google.android.gms.auth.api.identity.GetPhoneNumberHintIntentRequest
import com.google.android.gms.auth.api.identity.Identity
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Shows Google's phone-number hint sheet and hands back the number the user
// picked. Cancelling, an unavailable picker or any error resolves with null:
// the form treats all of those as "no number".
//
// Every request ends in exactly one answer, and the pending request is cleared
// on every path: picked, cancelled, failed, no activity. (A reload builds a new
// module, so nothing pending survives it.)
// A request made while another is pending wins: the older one is answered
// with null first, so a request whose sheet never reported back cannot block
// the picker until the app restarts.
//
// All of it runs on the main thread: the function is queued there, the Play
// services task listeners and activity results are delivered there.
class PhoneHintModule : Module() {
  private var pending: Promise? = null

  override fun definition() = ModuleDefinition {
    Name(CHANNEL)

    AsyncFunction("requestHint") { promise: Promise ->
      answer(pending, null)
      pending = promise
      try {
        val activity = appContext.currentActivity
        if (activity == null) {
          answer(promise, null)
          return@AsyncFunction
        }
        val request = GetPhoneNumberHintIntentRequest.builder().build()
        Identity.getSignInClient(activity)
          .getPhoneNumberHintIntent(request)
          .addOnCompleteListener { task ->
            if (pending !== promise) return@addOnCompleteListener
            try {
              // The activity may have been replaced while Play services answered.
              val current = appContext.currentActivity
              if (!task.isSuccessful || current == null) {
                answer(promise, null)
              } else {
                current.startIntentSenderForResult(
                  task.result.intentSender, REQUEST_CODE, null, 0, 0, 0
                )
              }
            } catch (e: Throwable) {
              answer(promise, null)
            }
          }
      } catch (e: Throwable) {
        // Caught here, not left to the module's own rejection, so that the
        // pending request is cleared too.
        answer(promise, null)
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { activity, payload ->
      if (payload.requestCode != REQUEST_CODE) return@OnActivityResult
      val request = pending ?: return@OnActivityResult
      val data = payload.data
      val number = if (payload.resultCode != Activity.RESULT_OK || data == null) {
        null
      } else {
        try {
          Identity.getSignInClient(activity).getPhoneNumberFromIntent(data)
        } catch (e: Throwable) {
          null
        }
      }
      answer(request, number)
    }

  }

  // Answers a request once, and only while it is the pending one.
  private fun answer(request: Promise?, number: String?) {
    if (request == null || pending !== request) return
    pending = null
    request.resolve(number)
  }

  companion object {
    const val CHANNEL = "gg.pyrexa.app/phone_hint"
    private const val REQUEST_CODE = 4917
  }
}
