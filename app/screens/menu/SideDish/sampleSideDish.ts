// The one side dish of the preview screen, with its sheet's texts.
export const sampleSideDish = {
  picture: require('@/assets/img/side-dish.png'),
  name: 'Ayam Goreng Berempah',
  priceLine: 'Price: RM 10.00',
  title: 'Ayam Goreng Berempah (2 pcs)',
  price: 'RM 10.00',
  addon: { name: 'Sambal Belacan', detail: 'Extra portion, + RM 1.00' },
  instruction: 'Less spicy, please pack the sambal separately.',
} as const;
