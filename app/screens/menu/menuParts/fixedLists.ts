import { t } from '@/i18n';

/** A choice of a status sheet; `id` is the status value sent to the server, as a text. */
export type StatusChoice = { id: string; type: string };

// Looked up once, in the language chosen at start.
export const menustatusList: readonly StatusChoice[] = [
  { id: '0', type: t('unavailableinde') },
  { id: '1', type: t('available') },
  { id: '2', type: t('unavailable') },
];

export const sidedishStatusList: readonly StatusChoice[] = [
  { id: '1', type: 'Open All' },
  { id: '0', type: 'Close All' },
];

/** A made-up order for preview screens; nothing is sent or read from the server. */
export type PlaceholderOrder = {
  id: number;
  name: string;
  address: string;
  /** YYYY-MM-DD */
  date: string;
  /** the dish names joined by " + " */
  menuname: string;
  desc: string;
  /** amount with two decimals, without a currency prefix */
  price: string;
};

export const orderList: readonly PlaceholderOrder[] = [
  {
    id: 1,
    name: 'Nurul Aisyah binti Hamzah',
    address: '12, Jalan SS 2/24, SS 2, 47300 Petaling Jaya, Selangor',
    date: '2024-03-04',
    menuname: 'Nasi Lemak Ayam Goreng + Teh Tarik',
    desc: 'Extra sambal, no cucumber',
    price: '15.90',
  },
  {
    id: 2,
    name: 'Tan Wei Ming',
    address: '8, Lorong Kulit, 10460 George Town, Pulau Pinang',
    date: '2024-03-04',
    menuname: 'Char Kuey Teow + Ais Kacang',
    desc: 'Less spicy, extra cockles',
    price: '18.50',
  },
  {
    id: 3,
    name: 'Priya a/p Subramaniam',
    address: '27, Jalan Tun Sambanthan, Brickfields, 50470 Kuala Lumpur',
    date: '2024-03-05',
    menuname: 'Roti Canai + Dhal + Teh Halia',
    desc: 'Two pieces of roti, curry on the side',
    price: '9.20',
  },
  {
    id: 4,
    name: 'Muhammad Hafiz bin Rahman',
    address: '3, Jalan Dato Onn Jaafar, 80000 Johor Bahru, Johor',
    date: '2024-03-06',
    menuname: 'Mee Rebus + Sate Ayam (10 cucuk) + Sirap Bandung',
    desc: 'Peanut sauce separately',
    price: '24.00',
  },
  {
    id: 5,
    name: 'Lim Mei Ling',
    address: '45, Jalan Padungan, 93100 Kuching, Sarawak',
    date: '2024-03-07',
    menuname: 'Sarawak Laksa + Kolo Mee + Kopi O',
    desc: 'No bean sprouts',
    price: '21.80',
  },
];
