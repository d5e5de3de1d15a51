package app.tirvo.alarms

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The notifications module schedules exactly when the app may use exact alarms and inexactly
// otherwise, but does not tell which. This answers the question it asks itself, so the app
// can say whether a reminder will ring on time.
class TirvoAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TirvoAlarms")

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        // Before Android 12 every app may schedule exact alarms.
        return@Function true
      }
      val context = appContext.reactContext ?: return@Function false
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as? AlarmManager
        ?: return@Function false
      alarms.canScheduleExactAlarms()
    }
  }
}
