import type { DeepReadonly } from '@/model/deepFreeze';
import type { QRStyle } from '@/model/qrStyle';
import { styleAtEdge } from '@/qr/designEdge';

const made = new WeakMap<object, { edge: number; style: object }>();

/**
 * `styleAtEdge`, giving back the same record for the same style and edge. The preview and its
 * scan-risk note each ask for the style as drawn; the one-drawing cache of the geometry knows a
 * style by identity, so with one record the code's geometry is built once a keystroke, not twice.
 */
export function drawnStyle<S extends DeepReadonly<QRStyle> | QRStyle>(style: S, edge: number): S {
  const last = made.get(style);
  if (last && last.edge === edge) return last.style as S;
  const drawn = styleAtEdge(style, edge);
  made.set(style, { edge, style: drawn });
  return drawn;
}
