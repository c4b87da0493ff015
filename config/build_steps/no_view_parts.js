// Stands in for src/view_parts.js in an export made without the views' parts
// (WEB_BUILD_WITHOUT=view-parts): the views' modules then run when first used.
module.exports = { beforeRoot: [], afterRoot: [] };
