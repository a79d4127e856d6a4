export { qk, type StatsWindow } from './qk';
