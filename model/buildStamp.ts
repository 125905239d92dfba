/**
 * Which revision the app is built from, stamped into `extra.build` by app.config.ts and shown on
 * the about screen. Empty texts where git is missing or the sources are not a repository (a source
 * archive).
 */
export type BuildStamp = {
  /** 40 lower-case hexadecimal digits. */
  commit: string;
  shortCommit: string;
  /** Empty on a detached checkout. */
  branch: string;
  /** "YYYY-MM-DD HH:MM:SS ±HHMM" in the revision's own time zone. */
  commitDate: string;
  /** The first line of the revision's message. */
  commitMessage: string;
  /** True when tracked or new files differ from the revision. */
  isDirty: boolean;
  /** UTC, ISO 8601 with milliseconds. */
  buildDate: string;
};
