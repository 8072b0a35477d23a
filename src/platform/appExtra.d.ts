/** The `extra` record of the build's app config (app.config.ts), or undefined. */
export declare function appExtra(): unknown;
