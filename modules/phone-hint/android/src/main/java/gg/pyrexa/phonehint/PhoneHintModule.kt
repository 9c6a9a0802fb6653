package gg.pyrexa.phonehint

import android.app.Activity
import android.content.IntentSender
import com.google.android.gms.auth.api.identity.GetPhoneNumberHintIntentRequest
import com.google.android.gms.auth.api.identity.Identity
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Shows Google's phone-number hint sheet and hands back the number the user
// picked. Cancelling, an unavailable picker or any error resolves with null:
// the form treats all of those as "no number".
class PhoneHintModule : Module() {
  private var pending: Promise? = null

  override fun definition() = ModuleDefinition {
    Name(CHANNEL)

    AsyncFunction("requestHint") { promise: Promise ->
      val activity = appContext.currentActivity
      if (activity == null || pending != null) {
        promise.resolve(null)
        return@AsyncFunction
      }
      pending = promise
      val request = GetPhoneNumberHintIntentRequest.builder().build()
      Identity.getSignInClient(activity)
        .getPhoneNumberHintIntent(request)
        .addOnSuccessListener { pendingIntent ->
          try {
            activity.startIntentSenderForResult(
              pendingIntent.intentSender, REQUEST_CODE, null, 0, 0, 0
            )
          } catch (e: IntentSender.SendIntentException) {
            finish(null)
          }
        }
        .addOnFailureListener { finish(null) }
    }

    OnActivityResult { activity, payload ->
      if (payload.requestCode != REQUEST_CODE) return@OnActivityResult
      if (payload.resultCode != Activity.RESULT_OK || payload.data == null) {
        finish(null)
        return@OnActivityResult
      }
      val number = try {
        Identity.getSignInClient(activity).getPhoneNumberFromIntent(payload.data)
      } catch (e: Exception) {
        null
      }
      finish(number)
    }
  }

  private fun finish(number: String?) {
    val promise = pending ?: return
    pending = null
    promise.resolve(number)
  }

  companion object {
    const val CHANNEL = "gg.pyrexa.app/phone_hint"
    private const val REQUEST_CODE = 4917
  }
}
