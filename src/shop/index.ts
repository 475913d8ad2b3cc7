// What other features use of the shop, the merchant account and site configuration: its app services. Its
// screens reach the shell through its routes file.
export { SiteConfigRemote, SiteConfigRemoteService } from './site_config/siteConfigRemote';
export { RecycleRemote, RecycleRemoteService } from './site_config/recycleRemote';
export { MerchantAccountBalanceCard } from './merchant_account/merchantAccountBalanceCard';
export { formatFen } from './merchant_account/balanceModels';
export { amountBlock, CurrencyBadge } from './merchant_account/merchantAccountViews';
export { MallRepository, MallRemote, type CatalogBatch } from './mall/mallRemote';
export { MallRepositoryService } from './mall/mallService';
export { formatProductPrice, pickLocalizedText } from './mall/mallFormat';
