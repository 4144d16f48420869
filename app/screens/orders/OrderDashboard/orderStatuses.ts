import type { ImageSourcePropType } from 'react-native';

import type { StringKey } from '../../../i18n';

/** The status codes of the dashboard's cards, as the server keys its counts by them. */
export type OrderStatusCode = '2' | 'preorder' | '3' | '6' | '7';

export type StatusCard = { code: OrderStatusCode; label: StringKey; picture: ImageSourcePropType };

const PENDING: ImageSourcePropType = require('../../../assets/img/pending.png');

/** The cards in the order the dashboard shows them. "preorder" is a list filter, not a state. */
export const STATUS_CARDS: readonly StatusCard[] = [
  { code: '2', label: 'pendingorder', picture: PENDING },
  { code: 'preorder', label: 'preorder', picture: PENDING },
  { code: '3', label: 'processingorder', picture: require('../../../assets/img/process.png') },
  { code: '6', label: 'completeorder', picture: require('../../../assets/img/checked.png') },
  { code: '7', label: 'rejectorder', picture: require('../../../assets/img/cancel.png') },
];
