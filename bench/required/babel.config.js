// Reuses the bare stack's Babel configuration, so both compile alike.
module.exports = require('../bare/babel.config');
