/**
 * Declares the Poppins faces under the names of `FONTS` (src/core/theme). Text never waits
 * for them: it is drawn in the system face until they are there.
 */
export declare function useAppFonts(): void;

/**
 * Loads the faces the first screen uses, then the others. The web calls it once the home's
 * first answers and pictures are in, so the fonts do not take their bandwidth; phones load
 * their faces from the app package and need nothing here.
 */
export declare function loadAppFonts(): Promise<void>;
