/**
 * Whether a parsed JSON value holds lists or objects more than `limit` levels
 * deep (the value itself being the first). Walked with a stack of its own, so
 * a value of any depth is measured without running out of call stack, as
 * `JSON.stringify` does on one a few thousand levels deep.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    if (typeof node !== 'object' || node === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(node)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** The JSON text of a parsed value, or null when it is nested too deep to be written. */
export function jsonTextOf(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return null;
  }
}
