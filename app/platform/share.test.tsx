/*
 * Runs the native shareContent with React Native's Share.share replaced by a spy, so a test sees
 * exactly what the sheet would be handed. The table sets Platform.OS before the call, because
 * shareContent reads it while running, and the last test makes the sheet reject.
 */
import { Platform, Share } from 'react-native';

import { shareContent } from './share';
import type { SharePayload } from './share.types';

const WITH_LINK: SharePayload = {
  title: 'Qelvo',
  subject: 'Qelvo',
  message: 'Click to join qelvo! https://qelvo.my/register?ref=QM1',
  text: 'Click to join qelvo!',
  url: 'https://qelvo.my/register?ref=QM1',
};
/**
 * Message and text differ here by the trailing space, so the expected content shows which of the
 * two was sent.
 */
const WITHOUT_LINK: SharePayload = {
  ...WITH_LINK,
  message: 'Click to join qelvo! ',
  url: '',
};

describe('the system share sheet', () => {
  const originalOS = Platform.OS;
  // Platform is one object shared by the tests, so an override left in place would carry over.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it.each([
    ['Android', 'android', WITH_LINK, { title: 'Qelvo', message: WITH_LINK.message }],
    [
      'iOS',
      'ios',
      WITH_LINK,
      { title: 'Qelvo', message: 'Click to join qelvo!', url: WITH_LINK.url },
    ],
    [
      'iOS, with no link yet',
      'ios',
      WITHOUT_LINK,
      { title: 'Qelvo', message: 'Click to join qelvo! ' },
    ],
  ] as const)(
    'on %s gets the sheet its form of the payload',
    async (_case, os, payload, content) => {
      Platform.OS = os;
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      await shareContent(payload);
      expect(share).toHaveBeenCalledTimes(1);
      expect(share).toHaveBeenCalledWith(content, { subject: 'Qelvo', dialogTitle: 'Qelvo' });
    },
  );

  it('settles quietly when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareContent(WITH_LINK)).resolves.toBeUndefined();
  });
});
