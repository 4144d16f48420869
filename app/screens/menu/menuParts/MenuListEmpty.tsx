import { useReplyDeadline } from '@/ui/hooks/useReplyDeadline';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { ServerUnreachable } from '@/ui/components/ServerUnreachable';
import { EmptyMenu } from './EmptyMenu';

type Props = {
  /** a list reply has been applied */
  loaded: boolean;
  /** asks for the list again, from the Retry that replaces a loader waiting too long */
  onRetry: () => void;
  /** the empty state's text; without one an empty list keeps the loader */
  emptyText?: string;
};

/** What a menu list shows while it holds nothing: the loader, Retry, or the empty state. */
export function MenuListEmpty({ loaded, onRetry, emptyText }: Props) {
  const deadline = useReplyDeadline(!loaded);
  if (deadline.expired) {
    return (
      <ServerUnreachable
        onRetry={() => {
          deadline.restart();
          onRetry();
        }}
      />
    );
  }
  if (loaded && emptyText !== undefined) return <EmptyMenu text={emptyText} />;
  return <LoadingIndicator />;
}
