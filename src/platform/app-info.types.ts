/**
 * The closed set of platforms a build can report as its own.
 */
export type OperatingSystem = 'android' | 'ios' | 'web';
