// What other features use of the shop and site configuration: the account balance card. Its
// screens reach the shell through its routes file.
export { AccountBalanceCard } from './account/accountBalanceCard';
