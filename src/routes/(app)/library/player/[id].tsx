/*
 * Loads PlayerDetailScreen on demand for the player id in the address.
 */
import { later } from '../../../../screens/later';

export default later('PlayerDetailScreen');
