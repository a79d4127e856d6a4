// Everything of the kit that needs the animation and gesture libraries: the toast card, the
// celebration layer, and the moving parts of placeholders, rows and bars. The first screen
// draws none of them, so they come as one chunk on demand (`layers.ts`), which carries the
// two libraries with it.
export { ToastBar } from './ToastBar';
export { CelebrationCard } from './CelebrationCard';
export { GroundConfetti } from './GroundConfetti';
export { FadingRow } from './FadeInRowMotion';
export { PulsingView } from './SkeletonPulseMotion';
export { ProgressFill } from './ProgressBarMotion';
