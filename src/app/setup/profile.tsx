import { ProfileStep } from '@/screens/setup/ProfileStep';

export default ProfileStep;
