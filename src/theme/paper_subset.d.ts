// See paper_subset.js: the parts of the material components library that the app uses.
declare const parts: object;
export = parts;
