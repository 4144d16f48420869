import { RequestFailure } from '@/api/request';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';

/** Tells the merchant why a request came back without a reply: nothing reached us, or an error. */
export function tellRequestFailure(failure: RequestFailure): void {
  showAlert(t(failure.reason === 'unreachable' ? 'requestunreachable' : 'requestbadreply'));
}

/**
 * The notice of controls whose taps each send a request of their own, many of them on their way
 * at once (status chips, check rows): the failures of one burst are told once, at the first, and
 * the burst ends when nothing is on its way any more (`quiet`).
 */
export function failureNotice() {
  let told = false;
  return {
    /** Tells the first failure of a burst; anything but a RequestFailure is thrown on. */
    failed(failure: unknown): void {
      if (!(failure instanceof RequestFailure)) throw failure;
      if (told) return;
      told = true;
      tellRequestFailure(failure);
    },
    quiet(): void {
      told = false;
    },
  };
}
