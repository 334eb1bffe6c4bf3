/**
 * Types the shared response headers and the path rules that pick a year's caching or revalidation.
 */
export declare const securityHeaders: Readonly<Record<string, string>>;
export declare const immutable: string;
export declare const revalidate: string;
export declare function cacheControlFor(pathname: string): string;
export declare function isAssetPath(pathname: string): boolean;
