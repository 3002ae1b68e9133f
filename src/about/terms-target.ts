/** The target of the about screen's address that opens its terms page ("/about/terms"). */
export const TERMS_TARGET = 'terms';
