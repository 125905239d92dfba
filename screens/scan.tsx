import { LazyScanScreen } from '@/components/scanner/LazyScanScreen';

export default LazyScanScreen;
