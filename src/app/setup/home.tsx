import { HomeStep } from '@/screens/setup/HomeStep';

export default HomeStep;
