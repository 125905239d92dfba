import { classifyScannedText } from '@/model/scanClassify';

/**
 * Where "Load into Generator" goes: the create screen, with the scanned
 * text's kind and its field record as JSON text.
 */
export function generatorRoute(text: string) {
  const { type, parsed } = classifyScannedText(text);
  return { pathname: '/' as const, params: { loadType: type, loadData: JSON.stringify(parsed) } };
}
