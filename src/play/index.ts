// Round play: the rules, the per-round device records and the pieces the round screens share.
export * from './AdvanceCountdown';
export * from './holeEntries';
export * from './ReorderablePlayers';
export * from './roundFlags';
export * from './roundRules';
export * from './useAutoAdvance';
export * from './useFinishWithCheck';
export * from './useHoleEntries';
export * from './useHoleScoreCheck';
export * from './usePlayerOrder';
export * from './useTurnNotice';
