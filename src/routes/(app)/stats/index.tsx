/*
 * Shows StatsScreen as the index of the stats address.
 */
import { StatsScreen } from '../../../results/StatsScreen';

export default StatsScreen;
