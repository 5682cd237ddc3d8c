import { pendingScreen } from '../PendingScreen';

export const SupportScreen = pendingScreen('SupportScreen');
