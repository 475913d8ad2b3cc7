// The space pages' own colours and sizes: the grade colours the readings are drawn in (the
// graders and the scale guide take the same ones), and the few sizes of the dashboard's
// cards that sit between the steps of the shared scale.

export const SPACE_GRADE_COLORS = {
  /** Cold, cool, comfortable, warm, hot. */
  temperature: ['rgb(41, 182, 246)', 'rgb(41, 182, 246)', 'rgb(102, 187, 106)', 'rgb(255, 202, 40)', 'rgb(229, 57, 53)'],
  /** Dry, comfortable, humid, very humid. */
  humidity: ['rgb(249, 168, 37)', 'rgb(67, 160, 71)', 'rgb(38, 198, 218)', 'rgb(21, 101, 192)'],
  /** The six steps of the air readings (PM2.5, CO); ventilation (CO2) takes the first four. */
  air: ['rgb(0, 176, 80)', 'rgb(255, 213, 0)', 'rgb(255, 152, 0)', 'rgb(229, 57, 53)', 'rgb(123, 31, 162)', 'rgb(139, 30, 63)'],
} as const;

export const SPACE_SIZES = {
  /** The access card: a device type's name, its small lines, a disabled device's title. */
  accessTypeFont: 15.5,
  accessSmallFont: 11.5,
  accessDeviceFont: 12.5,
  /** The label inside a reading's ring and its gap above. */
  ringLabelFont: 9.5,
  ringLabelGap: 2.5,
  /** The empty tab's picture stands this far below and above the page's middle. */
  emptyPaddingVertical: 72,
  /** The environment check's point selection sheet. */
  selectionCardRadius: 28,
} as const;
