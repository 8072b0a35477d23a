/**
 * Loads the Poppins faces under the names of `FONTS` (src/core/theme). Text never waits for
 * them: it is drawn in the system face until they are there.
 */
export declare function useAppFonts(): void;
