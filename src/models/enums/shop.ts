import { defineEnum, type EnumValue } from '../../lib/record';

/** Which balance of the merchant account is shown; the member name is the route parameter's value. */
export const BalanceType = defineEnum('BalanceType', ['revenue', 'subsidy']);
export type BalanceType = EnumValue<typeof BalanceType>;
