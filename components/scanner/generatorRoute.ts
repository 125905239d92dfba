import { classifyScannedText } from '@/model/scanClassify';
import { handOver } from '@/model/scannedHandoff';

/**
 * Where "Load into Generator" goes: the create screen, with the scanned
 * text's kind and field record handed over in memory. The route names the
 * hand-over only, so the scanned data never shows in the address.
 */
export function generatorRoute(text: string) {
  return { pathname: '/' as const, params: { scanned: handOver(classifyScannedText(text)) } };
}
