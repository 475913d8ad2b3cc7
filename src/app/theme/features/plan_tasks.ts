// Sizes the plan-task pages' design names exactly.
export const PLAN_TASKS_SIZES = {
  /** Room below the telecontrol page's cards for its bottom bar. */
  telecontrolScrollBottom: 80,
  /** The telecontrol page's run and pause buttons. */
  telecontrolRoundButton: 50,
} as const;
