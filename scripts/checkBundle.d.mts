/**
 * Types the bundle checks for TypeScript callers; `undefined` stands for the app's default base
 * URL.
 */
export declare function baseUrlsInScript(script: string): (string | undefined)[];
export declare function checkBaseUrl(outputDir: string, expectedUrl: string | undefined): void;
