// What other features use of the shop and site configuration: the merchant account's balance card. Its
// screens reach the shell through its routes file.
export { MerchantAccountBalanceCard } from './merchant_account/merchantAccountBalanceCard';
