/**
 * The time a property test may take. fast-check runs a hundred cases per
 * property; on a loaded machine that can pass Jest's 5 s default, so each
 * property test states this budget rather than lean on the default.
 */
export const propertyBudgetMs = 60_000;
