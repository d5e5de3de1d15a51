// The phone's share sheet: texts through React Native's Share (its title goes out as the
// subject on Android), a file with a text through react-native-share. A user who closes the
// sheet without choosing an app is no failure.
import { Share } from 'react-native';

import type { ShareFileOptions, ShareSheet, SharedFile } from './index';

export class PhoneShareSheet implements ShareSheet {
  async shareText(text: string, options: { subject?: string } = {}): Promise<void> {
    await Share.share(
      options.subject === undefined ? { message: text } : { message: text, title: options.subject },
      options.subject === undefined ? {} : { subject: options.subject },
    );
  }

  async shareFile(file: SharedFile, options: ShareFileOptions = {}): Promise<void> {
    // Loaded on first use: the module binds to its native side as soon as it is read.
    const { default: RNShare } = await import('react-native-share');
    await RNShare.open({
      url: file.uri,
      type: file.mimeType,
      ...(options.text === undefined ? {} : { message: options.text }),
      // The subject reaches a mail app; the title heads Android's chooser.
      ...(options.subject === undefined ? {} : { subject: options.subject, title: options.subject }),
      failOnCancel: false,
    });
  }
}
