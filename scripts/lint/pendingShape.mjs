// Files written before the shape rules of screenShape.mjs, by rule. A file leaves its list
// when it is migrated (lint says so once it is clean); a new file is never added.
export const PENDING_STYLE_TOKENS = [
];

export const PENDING_COLOR_STRINGS = [
];

export const PENDING_SCREEN_DATA = [
];
