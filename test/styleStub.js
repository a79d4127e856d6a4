// Exports an object with no keys of its own, so looking up a name such as `button` gives undefined
// instead of throwing.
module.exports = {};
