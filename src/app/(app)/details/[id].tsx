/*
 * Details route with a dynamic id segment, exporting lazyScreen's 'MediaDetails' directly.
 */
import { lazyScreen } from '@/screens/lazyScreens';

export default lazyScreen('MediaDetails');
