/**
 * Where a share from another app opens: a picture in the scanner, anything else in the create
 * screen, through the same `text`/`title` parameters as the web build's share target. No React here.
 */
import type { IncomingShare } from '@/platform/incomingShare';

export type SharedRoute =
  { pathname: '/scan'; params: { picture: string } } | { pathname: '/'; params: { text: string; title?: string } };

export function sharedRoute(share: IncomingShare): SharedRoute {
  if (share.kind === 'picture') return { pathname: '/scan', params: { picture: share.uri } };
  return {
    pathname: '/',
    params: share.title.trim() ? { text: share.text, title: share.title } : { text: share.text },
  };
}
