/** The comment that marks a script for eager compilation. */
export declare const HINT: string;

/** Puts the hint on top of each script index.html loads (once); the hinted paths. */
export declare function addCompileHints(distDir: string): Promise<string[]>;
