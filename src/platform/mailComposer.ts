/*
 * Opens a mail draft with recipient and subject filled in; a failure is swallowed.
 */
import * as MailComposer from 'expo-mail-composer';

export function composeMail(recipient: string, subject: string): void {
  MailComposer.composeAsync({ recipients: [recipient], subject }).catch(() => undefined);
}
