// The profile screen shows this fixed sample until profiles come from the platform.
export const SAMPLE_PROFILE = {
  shopName: 'Kedai Makan Seri Pagi',
  description:
    'Home-style Malaysian breakfast and lunch since 1998: nasi lemak with sambal made fresh every morning, roti canai off the griddle and teh tarik pulled to order.',
  address: '12, Jalan Tun Razak, Kampung Baru, 50400 Kuala Lumpur',
  hours: ['Monday - Friday: 7:00 AM - 3:00 PM', 'Saturday: 7:00 AM - 1:00 PM', 'Sunday: Closed'],
} as const;
