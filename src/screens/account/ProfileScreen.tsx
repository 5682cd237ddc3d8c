import { pendingScreen } from '../PendingScreen';

export const ProfileScreen = pendingScreen('ProfileScreen');
