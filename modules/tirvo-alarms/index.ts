// The app's exact-alarm question on Android (see android/). Absent on other platforms and in
// builds without the native module, where it gives null.
import { requireOptionalNativeModule } from 'expo';

interface TirvoAlarmsModule {
  canScheduleExactAlarms(): boolean;
}

const native = requireOptionalNativeModule<TirvoAlarmsModule>('TirvoAlarms');

/** Whether exact alarms may be scheduled now; null without the native module. */
export function canScheduleExactAlarms(): boolean | null {
  return native ? native.canScheduleExactAlarms() : null;
}
