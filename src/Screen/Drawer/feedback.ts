import { Linking } from 'react-native';

import { settings } from '@/constvalue';
import { log } from '@/core/log';

/** The feedback mail link: support address, copy address, a fixed subject and body. */
export function feedbackMailLink(): string {
  const { feedbackMailTo, feedbackMailCc } = settings();
  return (
    `mailto:${feedbackMailTo}?cc=${feedbackMailCc}` +
    '&subject=Greetings%20from%20Cupertino!&body=Wish%20you%20were%20here!'
  );
}

/** Opens the mail app with the feedback message; a device without one only logs. */
export async function sendFeedback(): Promise<void> {
  const link = feedbackMailLink();
  let opened = false;
  try {
    if (await Linking.canOpenURL(link)) {
      await Linking.openURL(link);
      opened = true;
    }
  } catch {
    // A launcher that fails is a launcher that cannot open the link.
  }
  if (!opened) log(`Could not launch ${link}`);
}
