// See paper_on_demand.js: the web's stand-in for the material components library.
export declare const subsetNames: readonly string[];
export declare function setPaperParts(parts: object): void;
