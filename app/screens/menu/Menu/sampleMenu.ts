/*
 * Holds the sample pictures, rating and product that the menu grid and its sheet draw from.
 */
import type { ImageSourcePropType } from 'react-native';

// Sample content of the menu browser: a picture for each placeholder order, and the one product
// its sheet shows whatever card was tapped.

const DISH_PICTURES: Record<number, ImageSourcePropType> = {
  1: require('@/assets/img/dish-nasi-lemak.png'),
  2: require('@/assets/img/dish-char-kuey-teow.png'),
  3: require('@/assets/img/dish-roti-canai.png'),
  4: require('@/assets/img/dish-mee-rebus.png'),
  5: require('@/assets/img/dish-laksa.png'),
};

/**
 * Entry 1 must stay in the table: the cast hides a missing one from the type checker, and both the
 * fallback and the sheet depend on it.
 */
export const FALLBACK_DISH = DISH_PICTURES[1] as ImageSourcePropType;

export function dishPicture(id: number): ImageSourcePropType {
  // Ids 1 to 5 have their own picture; id 6 finds nothing and gets the first one.
  return DISH_PICTURES[id] ?? FALLBACK_DISH;
}

export const SAMPLE_RATING = '4.5';

export const sampleProduct = {
  picture: FALLBACK_DISH,
  title: 'Nasi Lemak Ayam Goreng Set',
  price: '15.90',
  description:
    'Fragrant coconut rice with a crispy fried chicken thigh, house sambal, a boiled egg, ' +
    'fried anchovies, roasted peanuts and fresh cucumber, served on a banana leaf.',
  beverages: [
    'Teh Tarik',
    'Kopi O',
    'Milo Ais',
    'Sirap Bandung',
    'Teh O Ais Limau',
    'Air Mata Kucing',
    'Barli Ais',
    'Kopi Peng',
  ],
  addons: ['Telur Mata', 'Extra Sambal', 'Ayam Goreng', 'Sotong Goreng'],
} as const;
