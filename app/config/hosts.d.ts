/**
 * Types for the JavaScript host checks; a refused address throws.
 */
export function isLoopbackHost(hostname: string): boolean;
export function checkHostUrl(name: string, value: string | undefined): void;
