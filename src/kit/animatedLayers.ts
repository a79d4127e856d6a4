// The layers above every screen that need the animation and gesture libraries: the toast card
// and the celebration layer. The first screen draws none of them, so they come as one chunk
// on demand (`layers` below), and that chunk carries the two libraries with it.
export { ToastBar } from './ToastBar';
export { CelebrationCard } from './CelebrationCard';
export { GroundConfetti } from './GroundConfetti';
