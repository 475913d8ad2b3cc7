// The schedule pages' own colours: each role and business type keeps the colour its bars and
// blocks are drawn in, the status tags their three tints, and the plan in use its dark green.

export const SCHEDULES_COLORS = {
  /** Roles by their code; any other code is delivery. */
  roles: {
    20: 'rgb(238, 102, 102)',
    30: 'rgb(154, 96, 180)',
    60: 'rgb(59, 162, 114)',
    70: 'rgb(84, 112, 198)',
    81: 'rgb(145, 204, 117)',
    82: 'rgb(247, 44, 91)',
    83: 'rgb(33, 81, 137)',
    90: 'rgb(115, 192, 222)',
    200: 'rgb(255, 110, 0)',
  },
  deliveryRole: 'rgb(250, 200, 88)',
  businessTypes: {
    10: 'rgb(84, 112, 198)',
    20: 'rgb(145, 204, 117)',
    30: 'rgb(238, 102, 102)',
  },
  /** A business type not listed: a fully transparent block. */
  noBusinessType: 'rgba(0, 0, 0, 0)',
  /** The current-time line of the timelines. */
  nowRed: 'rgb(244, 67, 54)',
  /** The card of the plan in use, and its white text. */
  inUseGreen: 'rgb(7, 55, 25)',
  onInUse: 'white',
  /** The status tags' colours. */
  tagGreen: 'rgb(76, 175, 80)',
  tagRed: 'rgb(244, 67, 54)',
  tagOrange: 'rgb(255, 152, 0)',
  /** The tag of a plan switched off. */
  tagGrey: 'rgb(158, 158, 158)',
} as const;
