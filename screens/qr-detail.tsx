import { QRDetailScreen } from '@/components/history/QRDetailScreen';

export default QRDetailScreen;
