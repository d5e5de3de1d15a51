package app.tirvo.appopener

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Other apps on the phone, for the order sheet's shops. Android 11+ answers only for the
 * packages listed in the manifest's <queries>; any other package looks missing. Every failure
 * (no context, a refused start, an activity that went away) answers false.
 */
class TirvoAppOpenerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TirvoAppOpener")

    AsyncFunction("installed") { packageName: String ->
      val context = context() ?: return@AsyncFunction false
      resolves(context, launcherIntent(packageName))
    }

    AsyncFunction("openApp") { packageName: String ->
      val context = context() ?: return@AsyncFunction false
      val intent = launcherIntent(packageName)
      if (!resolves(context, intent)) return@AsyncFunction false
      start(context, intent)
    }

    AsyncFunction("openIn") { url: String, packageName: String ->
      val context = context() ?: return@AsyncFunction false
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse(url)).setPackage(packageName)
      if (!resolves(context, intent)) return@AsyncFunction false
      start(context, intent)
    }
  }

  private fun context(): Context? = appContext.reactContext

  private fun launcherIntent(packageName: String): Intent =
    Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setPackage(packageName)

  @Suppress("DEPRECATION")
  private fun resolves(context: Context, intent: Intent): Boolean =
    try {
      val pm = context.packageManager
      val found =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          pm.resolveActivity(intent, PackageManager.ResolveInfoFlags.of(0))
        } else {
          pm.resolveActivity(intent, 0)
        }
      found != null
    } catch (e: Exception) {
      false
    }

  private fun start(context: Context, intent: Intent): Boolean =
    try {
      val activity = appContext.currentActivity
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      }
      true
    } catch (e: Exception) {
      false
    }
}
