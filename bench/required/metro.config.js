// Passes this directory to the bare stack's Metro configuration function.
module.exports = require('../bare/floorMetroConfig')(__dirname);
