import { showDialog } from '@/platform/alert';

// The campaign detail's dialogs. Each closes only by its own buttons: neither Escape nor the
// system back dismisses them, so an outcome is never skipped past unseen.

const REMINDER = 'Reminder';

export const ATTEND_SUCCESSFUL = 'Attend Successful!';
export const BALANCE_NOT_ENOUGH = 'Balance not enough , Need at least RM 10 in the wallet';
export const DEACTIVATE_QUESTION = 'Are you sure you want to deactivate this campaign?';
export const DEACTIVATE_SUCCESSFUL = 'Deactivate Successful!';
export const DEACTIVATE_FAILED = 'Deactivate Failed. Please contact support!';

/** "Reminder" with the message and one OK. */
export function showReminder(message: string, onOk?: () => void): void {
  showDialog({
    title: REMINDER,
    message,
    buttons: [{ text: 'OK', onPress: onOk }],
    closableByButtonsOnly: true,
  });
}

/** Every refused attendance names the balance rule; OK leads to where the wallet is topped up. */
export function showBalanceReminder(onOk: () => void): void {
  showDialog({
    title: REMINDER,
    message: BALANCE_NOT_ENOUGH,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ],
    closableByButtonsOnly: true,
  });
}

/** Asks before a deactivation; true for OK, false for Cancel. */
export function confirmDeactivation(): Promise<boolean> {
  return new Promise((resolve) =>
    showDialog({
      title: 'Confirmation',
      message: DEACTIVATE_QUESTION,
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'OK', onPress: () => resolve(true) },
      ],
      closableByButtonsOnly: true,
    }),
  );
}
