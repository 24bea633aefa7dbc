/**
 * Types the CommonJS header builder for TypeScript callers; settings may be undefined.
 */
type Settings = Record<string, string | undefined>

export declare const TILE_ORIGIN: string
export declare function contentSecurityPolicy(env?: Settings): string
export declare function securityHeaders(env?: Settings): Record<string, string>
