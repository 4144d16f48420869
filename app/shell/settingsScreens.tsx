// The settings tab's screens (menu, wallet, account and shop information, order history and the
// summary), and the menu the dashboard opens. In a browser they are a bundle of their own,
// fetched once the dashboard is up (settingsCode): a merchant signs in and sees the orders without
// waiting for them.

export { default as OrderHistoryScreen } from '@/screens/orders/OrderHistoryScreen';
export { default as SummaryScreen } from '@/screens/orders/SummaryScreen';
export { default as Menu } from '@/screens/menu/Menu';
export { default as MenuCategory } from '@/screens/menu/MenuCategory';
export { default as MenuStatus } from '@/screens/menu/MenuStatus';
export { default as SideDish } from '@/screens/menu/SideDish';
export { default as SideDishStatus } from '@/screens/menu/SideDishStatus';
export { default as AboutScreen } from '@/screens/settings/AboutScreen';
export { default as EditAccount } from '@/screens/settings/EditAccount';
export { default as EditMerchantScreen } from '@/screens/settings/EditMerchantScreen';
export { default as MerchantPortal } from '@/screens/settings/MerchantPortal';
export { default as MerchantScreen } from '@/screens/settings/MerchantScreen';
export { default as SettingScreen } from '@/screens/settings/SettingScreen';
export { default as CampaignDetailScreen } from '@/screens/wallet/CampaignDetailScreen';
export { default as CampaignScreen } from '@/screens/wallet/CampaignScreen';
export { default as Downline } from '@/screens/wallet/Downline';
export { default as KipleScreen } from '@/screens/wallet/KipleScreen';
export { default as PremiumScreen } from '@/screens/wallet/PremiumScreen';
export { default as PremiumWalletHistoryScreen } from '@/screens/wallet/PremiumWalletHistoryScreen';
export { default as WalletScreen } from '@/screens/wallet/WalletScreen';
