// The Play Store's install referrer, through expo-application (Android only; elsewhere the
// module reports the method unavailable, which counts as a failed query).
import { getInstallReferrerAsync } from 'expo-application';

import type { InstallReferrerService } from './index';

export class PhoneInstallReferrer implements InstallReferrerService {
  async referrerText(): Promise<string | null> {
    const text = await getInstallReferrerAsync();
    return typeof text === 'string' ? text : null;
  }
}
