// Round play: the rules, the per-round device records and the pieces the round screens share.
export * from './EntryExtras';
export * from './holeEntries';
export * from './holeRecords';
export * from './LayoutChoiceDialog';
export * from './NumberRow';
export * from './roundFlags';
export * from './roundRules';
export * from './RunningStanding';
export * from './scoreEntryRules';
export * from './scoringLayout';
export * from './SimplePlayerRow';
export * from './StatsExplainModal';
export * from './StrokeStepper';
export * from './useHoleEntries';
export * from './usePlayerOrder';
