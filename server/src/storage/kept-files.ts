/**
 * Copies of stored files in memory, the most recently used first out last, up to
 * a total size. Stored names are never reused, so a copy stays right until its
 * file is removed, which must forget it.
 */
export function keptFiles(maxBytes: number) {
  const kept = new Map<string, Buffer>();
  let bytes = 0;
  const forget = (name: string): void => {
    const copy = kept.get(name);
    if (!copy) return;
    kept.delete(name);
    bytes -= copy.byteLength;
  };
  return {
    get(name: string): Buffer | undefined {
      const copy = kept.get(name);
      if (copy) {
        kept.delete(name);
        kept.set(name, copy);
      }
      return copy;
    },
    keep(name: string, copy: Buffer): void {
      forget(name);
      // One big file must not push out everything else.
      if (copy.byteLength > maxBytes / 4) return;
      kept.set(name, copy);
      bytes += copy.byteLength;
      for (const oldest of kept.keys()) {
        if (bytes <= maxBytes) break;
        forget(oldest);
      }
    },
    forget,
  };
}
