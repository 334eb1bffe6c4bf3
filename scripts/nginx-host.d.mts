/**
 * Types helpers that rewrite a server block for loopback and run nginx on it.
 */
export declare function localServerBlock(text: string, place: { port: number; root: string }): string;
export declare function startNginx(options: {
  nginx: string;
  config?: string;
  root?: string;
}): Promise<{ url: string; stop: () => Promise<void> }>;
