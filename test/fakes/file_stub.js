// Exports the bare number 1, so requiring it loads no asset.
module.exports = 1;
