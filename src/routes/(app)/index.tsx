import { BareHomeScreen } from '../../shell/BareHomeScreen';

export default BareHomeScreen;
