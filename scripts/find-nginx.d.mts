/**
 * Types the nginx lookup, which returns null instead of throwing when no candidate is executable.
 */
export declare const nginxMissing: string;
export declare function findNginx(): string | null;
