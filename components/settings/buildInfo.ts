/**
 * The about screen's build information: reading what the build stamped into
 * the configuration and the texts the rows show. React-free.
 */
import type { BuildStamp } from '@/model/buildStamp';
import type { SystemInfo } from '@/platform/systemInfo';

export const EMPTY = '—';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The stamp from the configuration's `extra.build`; anything missing or malformed reads as empty. */
export function readBuildInfo(extra: Record<string, unknown>): BuildStamp {
  const build = (typeof extra.build === 'object' && extra.build !== null ? extra.build : {}) as Record<string, unknown>;
  const commit = /^[0-9a-f]{40}$/.test(text(build.commit)) ? text(build.commit) : '';
  return {
    commit,
    shortCommit: commit ? text(build.shortCommit) || commit.slice(0, 7) : '',
    branch: text(build.branch),
    commitDate: text(build.commitDate),
    commitMessage: text(build.commitMessage),
    isDirty: build.isDirty === true,
    buildDate: text(build.buildDate),
  };
}

/** The short commit, with " •" when the build had uncommitted changes. */
export function commitLabel(info: BuildStamp): string {
  if (!info.shortCommit) return EMPTY;
  return info.isDirty ? `${info.shortCommit} •` : info.shortCommit;
}

export function branchLabel(info: BuildStamp): string {
  return info.branch || EMPTY;
}

/** The date in the revision's own zone: the part before the first space. */
export function committedLabel(info: BuildStamp): string {
  return info.commitDate.split(' ')[0] || EMPTY;
}

/** The UTC date of the build: the part before the "T". */
export function builtLabel(info: BuildStamp): string {
  return info.buildDate.split('T')[0] || EMPTY;
}

/** The browser engine from a user-agent text; order matters, Blink browsers also name WebKit and Gecko. */
export function browserEngine(userAgent: string): string | null {
  if (/\bEdge\/\d/.test(userAgent)) return 'EdgeHTML';
  // Chrome on iOS (CriOS) is WebKit underneath and does not name Chrome/.
  if (/\b(Chrome|HeadlessChrome|Chromium|Edg|OPR|SamsungBrowser)\/\d/.test(userAgent)) return 'Blink';
  if (/\bAppleWebKit\/\d/.test(userAgent)) return 'WebKit';
  if (/\bGecko\/\d/.test(userAgent) || /\bFirefox\/\d/.test(userAgent)) return 'Gecko';
  return null;
}

/** "android · {API level}", "ios · {version}", "web · {engine}" (or just "web"). */
export function platformLabel(system: SystemInfo): string {
  if (system.os === 'web') {
    const engine = 'userAgent' in system ? browserEngine(system.userAgent) : null;
    return engine ? `web · ${engine}` : 'web';
  }
  const version = 'version' in system && system.version !== undefined ? String(system.version).trim() : '';
  return version ? `${system.os} · ${version}` : system.os;
}

/** The framework and its version from the configuration's `extra.runtime`. */
export function runtimeLabel(extra: Record<string, unknown>): string {
  const runtime = (typeof extra.runtime === 'object' && extra.runtime !== null ? extra.runtime : {}) as Record<
    string,
    unknown
  >;
  return [text(runtime.name), text(runtime.version)].filter(Boolean).join(' ') || EMPTY;
}

export function versionText(version: string | undefined): string {
  return text(version) || '0.0.0';
}

/** The footer's year: the device clock's, not the build's. */
export function footerText(now: Date): string {
  return `© ${now.getFullYear()} Tavrix`;
}
