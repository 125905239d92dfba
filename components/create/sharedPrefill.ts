/**
 * Content another app shares into Tavrix: the installed web app's share
 * target opens the create screen with `title`, `text` and `url` in its
 * address, and a phone opens `tavrix://create?text=…` or `?url=…`. A link
 * becomes a URL code, anything else a text code, loaded the way "Load into
 * Generator" loads a scanned text. No React here.
 */
import { classifyScannedText } from '@/model/scanClassify';

/** A route parameter as the router hands it over: text, a repeated list, or nothing. */
type RouteParam = string | string[] | undefined;

export type SharedParams = { title?: RouteParam; text?: RouteParam; url?: RouteParam };

/** What the create screen loads: a kind and the JSON of its fields, as the scanner hands them over. */
export type SharedLoad = { loadType: 'url' | 'text'; loadData: string };

/** The names the route reads, and clears once read. */
export const SHARED_PARAM_NAMES = ['title', 'text', 'url'] as const;

function single(param: RouteParam): string {
  return typeof param === 'string' ? param : Array.isArray(param) ? (param[0] ?? '') : '';
}

/** The address when the whole of `text` (blanks around it aside) is a web link, else null. */
function asLink(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return null;
  const { type } = classifyScannedText(trimmed);
  return type === 'url' ? trimmed : null;
}

/**
 * The content to load from shared parameters, or null when nothing was shared.
 * A link in `url` wins; then `text` (a link there too makes a URL code); the
 * page title is the content only when nothing else came.
 */
export function sharedPrefill(params: SharedParams): SharedLoad | null {
  const url = single(params.url);
  const text = single(params.text);
  const title = single(params.title);
  const link = asLink(url) ?? asLink(text);
  if (link !== null) return { loadType: 'url', loadData: JSON.stringify({ url: link }) };
  const content = [text, url].filter((part) => part.trim() !== '').join('\n') || title;
  if (content.trim() === '') return null;
  return { loadType: 'text', loadData: JSON.stringify({ text: content }) };
}

/**
 * Where a phone's `tavrix://…` address leads inside the app: `create`
 * (with its query) is the create screen, which is the root route; any other
 * address is left as it came. Development and preview builds answer to
 * `tavrix-dev:` and `tavrix-preview:`.
 */
export function sharedIntentPath(path: string): string {
  const match = /^(?:tavrix(?:-dev|-preview)?:)?\/*create\/?(\?.*)?$/i.exec(path);
  return match ? `/${match[1] ?? ''}` : path;
}
