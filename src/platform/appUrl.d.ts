/** Where the app's own links start: its scheme on a phone, the page's origin on web. */
export declare function appLinkPrefix(): string;
