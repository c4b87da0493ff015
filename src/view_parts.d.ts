// See view_parts.js: each part runs some of the views' modules and returns nothing of use.
export declare const beforeRoot: readonly (() => unknown)[];
export declare const afterRoot: readonly (() => unknown)[];
