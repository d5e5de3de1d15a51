// The phone's share sheet: texts through React Native's Share (its title goes out as the
// subject on Android), a file with a text through react-native-share. A user who closes the
// sheet without choosing an app is no failure.
import { Share } from 'react-native';

import type { ShareSheet, SharedFile } from './index';

export class PhoneShareSheet implements ShareSheet {
  async shareText(text: string, options: { subject?: string } = {}): Promise<void> {
    await Share.share(
      options.subject === undefined ? { message: text } : { message: text, title: options.subject },
      options.subject === undefined ? {} : { subject: options.subject },
    );
  }

  async shareFile(file: SharedFile, options: { text?: string } = {}): Promise<void> {
    // Loaded on first use: the module binds to its native side as soon as it is read.
    const { default: RNShare } = await import('react-native-share');
    await RNShare.open({
      url: file.uri,
      type: file.mimeType,
      ...(options.text === undefined ? {} : { message: options.text }),
      failOnCancel: false,
    });
  }
}
