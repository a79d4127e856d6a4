// Round play: the rules, the per-round device records and the pieces the round screens share.
export * from './holeEntries';
export * from './roundFlags';
export * from './roundRules';
export * from './useHoleEntries';
export * from './usePlayerOrder';
