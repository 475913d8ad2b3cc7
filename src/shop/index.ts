// What other features use of the shop and site configuration: its app services. Its
// screens reach the shell through its routes file.
export { SiteConfigRemote, SiteConfigRemoteService } from './site_config/siteConfigRemote';
export { RecycleRemote, RecycleRemoteService } from './site_config/recycleRemote';
export { AccountBalanceCard } from './account/accountBalanceCard';
export { formatFen } from './account/balanceModels';
export { amountBlock, CurrencyBadge } from './account/accountViews';
export { MallRepository, MallRemote, type CatalogPage } from './mall/mallRemote';
export { MallRepositoryService } from './mall/mallService';
export { formatProductPrice, pickLocalizedText } from './mall/mallFormat';
