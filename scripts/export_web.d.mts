export const repoRoot: string;

export type ExportOptions = {
  platform?: 'web' | 'android' | 'ios';
  testAds?: boolean;
  clear?: boolean;
  sourceMaps?: boolean;
  dev?: boolean;
  cwd?: string;
  env?: Record<string, string>;
  outDir?: string;
  outPrefix?: string;
};

/** Exports one build into a new temporary folder; see export_web.mjs. */
export function exportApp(
  options?: ExportOptions & { signal?: AbortSignal },
): Promise<{ outDir: string; seconds: number }>;

/** `exportApp` for scripts that build step by step. */
export function exportAppSync(options?: ExportOptions): { outDir: string; seconds: number };
