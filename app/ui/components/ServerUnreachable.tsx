import { t } from '@/i18n';
import { MessagePanel } from './MessagePanel';

/**
 * Takes the loader's place when a screen's first reply has not come: the merchant can ask again,
 * and the screen's own header keeps its way back.
 */
export function ServerUnreachable({ onRetry }: { onRetry: () => void }) {
  return (
    <MessagePanel
      message={t('serverunreachable')}
      action={t('retry')}
      onAction={onRetry}
      testID="server-unreachable"
    />
  );
}
