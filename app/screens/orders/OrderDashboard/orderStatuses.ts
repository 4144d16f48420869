import type { ImageSourcePropType } from 'react-native';

import type { StringKey } from '@/i18n';
import { ORDER_STATUS, statusKey, type OrderStatusKey } from '@/api/constants';

/** The status codes of the dashboard's cards, as the server keys its counts by them. */
export type OrderStatusCode = OrderStatusKey | 'preorder';

export type StatusCard = { code: OrderStatusCode; label: StringKey; picture: ImageSourcePropType };

const PENDING: ImageSourcePropType = require('@/assets/img/pending.png');

/** The cards in the order the dashboard shows them. "preorder" is a list filter, not a state. */
export const STATUS_CARDS: readonly StatusCard[] = [
  { code: statusKey(ORDER_STATUS.pending), label: 'pendingorder', picture: PENDING },
  { code: 'preorder', label: 'preorder', picture: PENDING },
  {
    code: statusKey(ORDER_STATUS.processing),
    label: 'processingorder',
    picture: require('@/assets/img/process.png'),
  },
  {
    code: statusKey(ORDER_STATUS.complete),
    label: 'completeorder',
    picture: require('@/assets/img/checked.png'),
  },
  {
    code: statusKey(ORDER_STATUS.rejected),
    label: 'rejectorder',
    picture: require('@/assets/img/cancel.png'),
  },
];
